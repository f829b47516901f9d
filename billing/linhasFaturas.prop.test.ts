/*
 * Runs the invoice rows, the boleto address and the amount formatters over generated input and
 * checks what must hold for all of it. Rows are compared with an independent count of open
 * invoices and walked once to prove their order. The amount tests go the other way: they start
 * from a known number, write it in several text forms and require the same output for each.
 */
import * as fc from 'fast-check';

import { lerData } from '../lib/datas';
import { sgpUrl } from '../services/http';
import {
  comTextosEnormes,
  FORMA_DATA,
  FORMA_DINHEIRO_2_3,
  numerosComoTexto,
  RODADAS,
  TEXTOS_ENORMES,
  textoLivre,
  valorRuim,
  variacoes,
} from '../test/respostasRuins';
import { enderecoBoleto, montarLinhasFaturas } from './linhasFaturas';
import { formatarValor2, formatarValor3 } from './valores';

const AGORA = new Date(2026, 2, 1, 9, 0);

/**
 * The entries use different names for the same data (dataVencimento or vencimento, linhaDigitavel
 * or linha_digitavel) and both date forms, so the variants also reach the fallbacks. Three are
 * open, one with a blank before its status; the paid one must give no row.
 */
const TITULOS = [
  {
    status: 'aberto',
    id_titulo: ' 501 ',
    id: 501,
    nosso_numero: '000501',
    dataVencimento: '2026-03-10',
    valor: '99,90',
    valorCorrigido: '99.90',
    pix_copia_e_cola: '000201PIX',
    linhaDigitavel: '34191.79001',
    link: 'https://sgp.example/boleto/501',
  },
  { status: 'aberto', id: 502, vencimento: '10/02/2026', valor: 1234.5, valorCorrigido: '1.300,125' },
  { status: ' aberto', id: '503', dataVencimento: '2026-01-10', valor: 50, codigoPix: 'PIX2', linha_digitavel: 'L2' },
  { status: 'pago', id: 504, dataVencimento: '2025-12-10', valor: 99.9 },
];

const listas = variacoes(TITULOS).map((v) => (Array.isArray(v) ? v : []));
/**
 * Counts open invoices by the rule the rows must follow: a text status equal to "aberto" once
 * trimmed, with letter case kept.
 */
const abertas = (titulos: unknown[]) =>
  titulos.filter((t) => {
    const status = (t as { status?: unknown } | null)?.status;
    return typeof status === 'string' && status.trim() === 'aberto';
  }).length;

describe('invoice rows from bad invoices', () => {
  it('never throw; one row per open invoice, earliest readable due date first, texts in their forms', () => {
    fc.assert(
      fc.property(listas, (titulos) => {
        const linhas = montarLinhasFaturas(titulos, AGORA);
        expect(linhas).toHaveLength(abertas(titulos));
        // Starts below any time, so the first row passes. Each row is then compared with the one
        // before it; equal dates are allowed.
        let anterior = Number.NEGATIVE_INFINITY;
        for (const l of linhas) {
          expect(l.valor).toMatch(FORMA_DINHEIRO_2_3);
          expect(l.id).toBe(l.id.trim());
          expect(typeof l.numero).toBe('string');
          expect(typeof l.pix).toBe('string');
          expect(typeof l.linha).toBe('string');
          expect(l.linkOficial === null || l.linkOficial.trim() !== '').toBe(true);
          // The date form is required only when the raw due date can be read.
          if (lerData(l.vencimentoRaw)) expect(l.vencimento).toMatch(FORMA_DATA);
          // An unreadable due date counts as infinitely late, which forces such rows to the end of
          // the list.
          const tempo = lerData(l.vencimentoRaw)?.getTime() ?? Number.POSITIVE_INFINITY;
          expect(tempo).toBeGreaterThanOrEqual(anterior);
          anterior = tempo;
        }
      }),
      RODADAS,
    );
  });

  it('read the same rows when every number comes as text', () => {
    const comTexto = numerosComoTexto(TITULOS) as unknown[];
    expect(montarLinhasFaturas(comTexto, AGORA)).toEqual(montarLinhasFaturas(TITULOS, AGORA));
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('cope with huge texts (%s…)', (_, enorme) => {
    // The status is set back to "aberto" after the texts are replaced, so all four invoices, the
    // paid one included, must give a row. Otherwise an empty result could pass without formatting
    // a single amount.
    const titulos = (comTextosEnormes(TITULOS, enorme) as Record<string, unknown>[]).map((t) => ({
      ...t,
      status: 'aberto',
    }));
    const linhas = montarLinhasFaturas(titulos, AGORA);
    expect(linhas).toHaveLength(TITULOS.length);
    for (const l of linhas) expect(l.valor).toMatch(FORMA_DINHEIRO_2_3);
  });

  it('puts any id into the boleto path as one path segment', () => {
    fc.assert(
      // The page refuses an empty id before it gets here; "." and ".." are path steps to any address reader.
      fc.property(
        textoLivre.filter((id) => id !== '' && id !== '.' && id !== '..'),
        (id) => {
          const url = new URL(enderecoBoleto({ id, linkOficial: null }));
          const prefixo = new URL(sgpUrl('/comprovante/gerar/titulo/')).pathname;
          // Cuts off the prefix and the final slash, leaving what the id became in the path.
          const segmento = url.pathname.slice(prefixo.length, -1);
          expect(url.pathname.startsWith(prefixo) && url.pathname.endsWith('/')).toBe(true);
          expect(segmento).not.toContain('/');
          expect(decodeURIComponent(segmento)).toBe(id);
          // A "?" or "#" in the id must stay encoded; left raw, it would end the path and move the
          // rest into the query or the fragment.
          expect(url.search + url.hash).toBe('');
        },
      ),
      RODADAS,
    );
  });
});

describe('amount texts from any value', () => {
  it('are money, or "0,00" for what cannot be read', () => {
    fc.assert(
      fc.property(valorRuim, (v) => {
        expect(formatarValor2(v)).toMatch(/^-?\d{1,3}(\.\d{3})*,\d{2}$/);
        expect(formatarValor3(v)).toMatch(FORMA_DINHEIRO_2_3);
      }),
      RODADAS,
    );
  });

  it('are the same for a number and its texts, with either decimal mark or a thousands dot', () => {
    fc.assert(
      fc.property(fc.integer({ min: -10_000_000, max: 10_000_000 }), (milesimos) => {
        // Whole thousandths divided by 1000 give at most three decimals: 1234567 becomes 1234.567.
        const n = milesimos / 1000;
        for (const f of [formatarValor2, formatarValor3]) {
          expect(f(String(n))).toBe(f(n));
          expect(f(String(n).replace('.', ','))).toBe(f(n));
          // "1.234,567": the thousands dot with a decimal comma, as some SGP releases write amounts.
          const [inteiro, fracao] = String(Math.abs(n)).split('.');
          // Puts a dot before each group of three digits counted from the right, so 1234.567
          // becomes "1.234,567". The sign is added separately because the digits come from the
          // absolute value.
          const milhar = `${n < 0 ? '-' : ''}${inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}${fracao ? `,${fracao}` : ''}`;
          // Whole numbers are skipped because their text would be ambiguous: "1.234" written for
          // 1234 is also the plain text of 1.234, which the first check above requires to be read
          // as a decimal.
          if (fracao) expect(f(milhar)).toBe(f(n));
        }
        expect(formatarValor2(n)).toMatch(/^-?\d{1,3}(\.\d{3})*,\d{2}$/);
        expect(formatarValor3(n)).toMatch(FORMA_DINHEIRO_2_3);
      }),
      RODADAS,
    );
  });
});
