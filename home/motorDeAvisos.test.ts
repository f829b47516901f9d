/*
 * Pins the rules behind the due-date notices: which text goes with which day count, when the bell
 * is lit, how days are counted and how a notice is stamped. Fixed local dates are passed in place
 * of the clock, so the results do not depend on when the tests run.
 */
import { conteudoDoAviso, criarAviso, diasParaVencer, horaCurta, sinoAceso } from './motorDeAvisos';

describe('notice for a day count', () => {
  // The rows sit on both sides of each threshold: -6 and -5 part suspension from delay, and 5 is
  // the last day ahead that still gives a notice.
  it.each([
    [-40, '⛔ Conexão suspensa', 'Pagamento necessário para liberação'],
    [-6, '⛔ Conexão suspensa', 'Pagamento necessário para liberação'],
    [-5, '❌ Fatura em atraso', 'Evite bloqueio realizando o pagamento'],
    [-1, '❌ Fatura em atraso', 'Evite bloqueio realizando o pagamento'],
    [0, '🚨 Vence hoje', 'Último dia para pagamento'],
    [1, '\u26A0\uFE0F Vence amanhã', 'Evite suspensão'],
    [2, '📅 Fatura próxima', 'Faltam 2 dias para vencer'],
    [5, '📅 Fatura próxima', 'Faltam 5 dias para vencer'],
  ])('%i days gives %s', (dias, titulo, mensagem) => {
    expect(conteudoDoAviso(dias)).toEqual({ titulo, mensagem });
  });

  it.each([6, 30])('%i days gives no notice', (dias) => {
    expect(conteudoDoAviso(dias)).toBeNull();
  });
});

describe('the bell', () => {
  it.each([
    [5, true],
    [6, false],
    [0, true],
    [-1, true],
    [-90, true],
    [null, false],
  ])('%s days: lit %s', (dias, aceso) => {
    expect(sinoAceso(dias)).toBe(aceso);
  });

  it('counts local calendar days whatever the hour', () => {
    // Months count from zero, so this is 11 March. At 23:59:59 on the 10th one second is left, yet
    // the count is still 1.
    const amanha = new Date(2026, 2, 11);
    expect(diasParaVencer(amanha, new Date(2026, 2, 10, 0, 0))).toBe(1);
    expect(diasParaVencer(amanha, new Date(2026, 2, 10, 23, 59, 59))).toBe(1);
    expect(diasParaVencer(new Date(2026, 2, 10), new Date(2026, 2, 10, 18, 0))).toBe(0);
    expect(diasParaVencer(new Date(2026, 2, 8), new Date(2026, 2, 10, 8, 0))).toBe(-2);
    expect(diasParaVencer(null)).toBeNull();
  });
});

describe('a notice', () => {
  it('carries the creation time as its id and HH:MM on the 24-hour clock', () => {
    const agora = new Date(2026, 0, 5, 7, 4, 30);
    expect(criarAviso({ titulo: 't', mensagem: 'm' }, agora)).toEqual({
      id: String(agora.getTime()),
      titulo: 't',
      mensagem: 'm',
      hora: '07:04',
    });
    expect(horaCurta(new Date(2026, 0, 5, 23, 59))).toBe('23:59');
    expect(horaCurta(new Date(2026, 0, 5, 0, 0))).toBe('00:00');
  });
});
