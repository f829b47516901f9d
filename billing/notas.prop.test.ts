/*
 * Tests the building of fiscal notes from damaged, renumbered and oversized variants of a small
 * invoice list, along with the plan choice and the address text. Properties compare the output
 * with a count and an order worked out in the test itself, while fixed examples pin exact texts.
 * The notes are built without a customer plan name.
 */
import * as fc from 'fast-check';

import { lerData } from '../lib/datas';
import {
  comTextosEnormes,
  FORMA_DATA,
  FORMA_DINHEIRO_2_3,
  numerosComoTexto,
  RODADAS,
  TEXTOS_ENORMES,
  variacoes,
} from '../test/respostasRuins';
import { montarEnderecoNota, montarNotas, planoPorValor } from './notas';

/**
 * Each paid invoice takes its amount from a different field: `valorPago`, `valor_pago`, then
 * `valor`. Without a usable payment date, 702 and 703 show their due date instead. Invoice 704 is
 * open, so three notes result.
 */
const TITULOS = [
  {
    status: 'pago',
    id: 701,
    numeroDocumento: 'NF-701',
    dataVencimento: '2026-01-10',
    dataPagamento: '2026-01-09 10:12:00',
    valorPago: '99,90',
    valor: 89.9,
  },
  { status: 'LIQUIDADO', id: '702', nosso_numero: '0702', dataVencimento: '10/12/2025', valor_pago: 1234.5 },
  { status: ' Pago ', id: 703, dataVencimento: '2025-11-10', dataPagamento: '0000-00-00', valor: '59.99' },
  { status: 'aberto', id: 704, dataVencimento: '2026-02-10', valor: 99.9 },
];

/**
 * Repeated here because the plan tables are not exported; a renamed plan must change in both
 * places.
 */
const PLANOS = [
  'Plano Fibra 500 Mega',
  'Plano Fibra 400 Mega',
  'Plano Fibra 200 Mega',
  'Plano Fibra 100 Mega',
  'Plano Fibra 50 Mega',
];

/**
 * `montarNotas` maps over its argument, so a variant that is no longer an array becomes an empty
 * list.
 */
const listas = variacoes(TITULOS).map((v) => (Array.isArray(v) ? v : []));

describe('fiscal notes from bad invoices', () => {
  it('never throw; each note is a paid invoice with a due date, latest first, texts in their forms', () => {
    fc.assert(
      fc.property(listas, (titulos) => {
        const notas = montarNotas(titulos);
        // Recomputes the filter separately from `montarNotas`, so a dropped or extra note shows up
        // as a length mismatch.
        const pagas = titulos.filter((t) => {
          const o = (t ?? {}) as { status?: unknown; dataVencimento?: unknown };
          const status = typeof o.status === 'string' ? o.status.trim().toLowerCase() : '';
          // A numeric due date counts as present, while a blank text does not.
          const venc = typeof o.dataVencimento === 'string' || typeof o.dataVencimento === 'number';
          return (status === 'pago' || status === 'liquidado') && venc && String(o.dataVencimento).trim() !== '';
        });
        expect(notas).toHaveLength(pagas.length);
        let anterior = Number.POSITIVE_INFINITY;
        for (const n of notas) {
          expect(n.valor).toMatch(FORMA_DINHEIRO_2_3);
          expect(PLANOS).toContain(n.plano);
          expect(n.vencimento).not.toBe('');
          // An unreadable due date is shown as its first word, so the date form is required only
          // when the text parses.
          if (lerData(n.vencimentoRaw)) expect(n.vencimento).toMatch(FORMA_DATA);
          expect(typeof n.dataPagamento).toBe('string');
          // Unreadable dates count as minus infinity, which forces them to the end of the
          // descending order.
          const tempo = lerData(n.vencimentoRaw)?.getTime() ?? Number.NEGATIVE_INFINITY;
          expect(tempo).toBeLessThanOrEqual(anterior);
          anterior = tempo;
        }
      }),
      RODADAS,
    );
  });

  it('read the same notes when every number comes as text', () => {
    expect(montarNotas(numerosComoTexto(TITULOS) as unknown[])).toEqual(montarNotas(TITULOS));
    expect(montarNotas(TITULOS).map((n) => [n.numero, n.valor, n.dataPagamento])).toEqual([
      ['NF-701', '99,90', '09/01/2026'],
      ['0702', '1.234,50', '10/12/2025'],
      ['703', '59,99', '10/11/2025'],
    ]);
  });

  it('pick a plan line for any amount, the basic one for none', () => {
    fc.assert(
      fc.property(fc.option(fc.double({ noNaN: true }), { nil: null }), (valor) => {
        // Negative amounts reach no minimum and fall to the basic plan; positive infinity matches
        // the first line.
        expect(PLANOS).toContain(planoPorValor(valor).plano);
      }),
      RODADAS,
    );
    expect(planoPorValor(null).plano).toBe('Plano Fibra 50 Mega');
  });

  it('write an address from any address object', () => {
    fc.assert(
      fc.property(
        variacoes({
          logradouro: 'Rua A',
          numero: 10,
          complemento: 'Casa 2',
          bairro: 'Centro',
          cidade: 'Goiânia',
          uf: 'GO',
        }),
        (endereco) => {
          const o = typeof endereco === 'object' && endereco !== null && !Array.isArray(endereco) ? endereco : {};
          const texto = montarEnderecoNota(o as Record<string, unknown>);
          expect(texto).toBe(texto.toUpperCase());
          // The result is upper-cased, so a nested object turned into text by mistake would appear
          // in capitals.
          expect(texto).not.toContain('[OBJECT OBJECT]');
        },
      ),
      RODADAS,
    );
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('cope with huge texts (%s…)', (_, enorme) => {
    // Status is set after the texts are enlarged, so even the open invoice 704 counts and four
    // notes are expected.
    const titulos = (comTextosEnormes(TITULOS, enorme) as Record<string, unknown>[]).map((t) => ({
      ...t,
      status: 'pago',
    }));
    const notas = montarNotas(titulos);
    expect(notas).toHaveLength(TITULOS.length);
    for (const n of notas) expect(n.valor).toMatch(FORMA_DINHEIRO_2_3);
  });
});
