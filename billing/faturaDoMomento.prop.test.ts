/*
 * Feeds damaged variants of a small invoice list to the home card's functions and checks rules
 * that must hold for whatever comes in: no exception, texts in a fixed form, scores from a closed
 * set. The expected answer is mostly a property and not a value, so a few fixed results are pinned
 * as well. Time is passed in as a constant, which keeps the overdue rules independent of the day
 * the tests run.
 */
import * as fc from 'fast-check';

import {
  comTextosEnormes,
  FORMA_DATA,
  FORMA_DINHEIRO_2,
  numerosComoTexto,
  RODADAS,
  TEXTOS_ENORMES,
  valorRuim,
  variacoes,
} from '../test/respostasRuins';
import {
  calcularScoreReal,
  escolherFaturaDoMomento,
  lerDadosCard,
  SEM_DATA_PAGAMENTO,
  ultimoPagamento,
} from './faturaDoMomento';

/**
 * Months count from 0, so this is 1 March 2026. Invoice 3, due on 10 February, is then exactly 19
 * days late, matching its diasAtraso; moving this date breaks the fixed result further down.
 */
const AGORA = new Date(2026, 2, 1, 15, 30);

// Invoices around "now": two overdue, one due later, two paid (one late).
const TITULOS = [
  { status: 'pago', dataVencimento: '2026-01-10', dataPagamento: '2026-01-12 10:00:00', valor: 99.9, id: 1 },
  { status: 'liquidado', dataVencimento: '2025-12-10', dataPagamento: '2025-12-09', valor: '99,90', id: 2 },
  {
    status: 'aberto',
    id: 3,
    dataVencimento: '2026-02-10',
    diasAtraso: 19,
    valor: '99.90',
    valorCorrigido: '104,50',
    codigoPix: '000201PIX',
    linhaDigitavel: '34191.79001',
  },
  { status: 'aberto', id: 4, dataVencimento: '10/01/2026', diasAtraso: '50', valor: 99.9, valorCorrigido: 0 },
  { status: 'aberto', id: 5, dataVencimento: '2026-03-10', valor: 99.9, pix_copia_e_cola: '000201OUTRO' },
];

/**
 * States the open rule again without calling the tested code: a missing entry or a status that is
 * not text counts as not open, and letter case matters.
 */
const estaAberta = (t: unknown) => {
  const status = (t as { status?: unknown } | null)?.status;
  return typeof status === 'string' && status.trim() === 'aberto';
};

/**
 * A variant may be something other than a list. It becomes an empty list here because the
 * functions under test take an array.
 */
const listas = variacoes(TITULOS).map((v) => (Array.isArray(v) ? v : []));

describe('the invoice of the moment from bad invoices', () => {
  it('never throws; it is none exactly when nothing is open, and its texts keep their forms', () => {
    fc.assert(
      fc.property(listas, (titulos) => {
        const f = escolherFaturaDoMomento(titulos, AGORA);
        // Checked in both directions: an open invoice with an unreadable due date must still be
        // chosen, with an empty vencimento and dias 0.
        expect(f !== null).toBe(titulos.some(estaAberta));
        if (!f) return;
        expect(f.valor).toMatch(FORMA_DINHEIRO_2);
        expect(f.vencimento === '' || FORMA_DATA.test(f.vencimento)).toBe(true);
        expect(f.ultimoPagamento === SEM_DATA_PAGAMENTO || FORMA_DATA.test(f.ultimoPagamento)).toBe(true);
        expect(Number.isInteger(f.dias)).toBe(true);
        // Holds for unreadable due dates too: they give dias 0 and never count as overdue.
        expect(f.atrasada).toBe(f.dias > 0);
        expect(typeof f.id).toBe('string');
        expect(typeof f.pix).toBe('string');
        expect(typeof f.linha).toBe('string');
      }),
      RODADAS,
    );
  });

  it('gives a score that is always one of 0, 450, 700, 850 and 1000', () => {
    fc.assert(
      fc.property(listas, valorRuim, fc.constantFrom('ATIVO', 'SUSPENSO', ''), (titulos, status, statusCliente) => {
        // The bad status goes through lerDadosCard first, since the score function trims it and so
        // needs a text.
        const lidos = lerDadosCard({ titulos, contratos: [{ status }] });
        const score = calcularScoreReal(lidos.titulos, lidos.statusContrato, statusCliente, AGORA);
        expect([0, 450, 700, 850, 1000]).toContain(score);
      }),
      RODADAS,
    );
  });

  it('reads the card data of any customer entry', () => {
    fc.assert(
      fc.property(variacoes({ titulos: TITULOS, contratos: [{ status: ' Suspenso ' }] }), (entrada) => {
        const lidos = lerDadosCard(
          typeof entrada === 'object' && entrada !== null ? (entrada as Record<string, unknown>) : {},
        );
        expect(Array.isArray(lidos.titulos)).toBe(true);
        expect(lidos.statusContrato).toBe(lidos.statusContrato.trim());
      }),
      RODADAS,
    );
  });

  it('reads the same invoice and score when every number comes as text', () => {
    const comTexto = numerosComoTexto(TITULOS) as unknown[];
    expect(escolherFaturaDoMomento(comTexto, AGORA)).toEqual(escolherFaturaDoMomento(TITULOS, AGORA));
    expect(calcularScoreReal(comTexto, '', 'ATIVO', AGORA)).toBe(calcularScoreReal(TITULOS, '', 'ATIVO', AGORA));
    // Equal results could still be equally wrong, so one is pinned. Invoices 3 and 4 are overdue;
    // 19 days is less than 50, so 3 wins and shows its corrected amount.
    expect(escolherFaturaDoMomento(TITULOS, AGORA)).toMatchObject({ id: '3', valor: '104,50', dias: 19 });
  });

  it('shows a last payment only from a readable date', () => {
    fc.assert(
      fc.property(valorRuim, (data) => {
        const texto = ultimoPagamento([{ status: 'pago', dataPagamento: data }]);
        expect(texto === SEM_DATA_PAGAMENTO || FORMA_DATA.test(texto)).toBe(true);
      }),
      RODADAS,
    );
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('copes with huge texts (%s…)', (_, enorme) => {
    const titulos = comTextosEnormes(TITULOS, enorme) as unknown[];
    expect(() => escolherFaturaDoMomento(titulos, AGORA)).not.toThrow();
    expect([0, 450, 700, 850, 1000]).toContain(calcularScoreReal(titulos, enorme, enorme, AGORA));
  });
});
