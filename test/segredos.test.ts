/*
 * Checks the secret finder on sample lines, then through the console methods that the test setup
 * wraps.
 */
import { segredoNaLinha, segredosConfigurados } from './segredos';

describe('the log guard', () => {
  const segredos = segredosConfigurados();

  // The invoice line passes although 73701 contains 737: a CVV counts only just after a word like
  // "cvv".
  it.each([
    [`POST /api?token=${segredos[0]}`, true],
    ['falha ao pagar cartão 4111111111111111', true],
    ['cvv: 737', true],
    ['Authorization: Basic ' + segredos[2], true],
    ['[login] contrato 1001 escolhido, login maria.souza', false],
    ['fatura 73701 paga', false],
  ])('%s → %p', (linha, bloqueia) => {
    expect(Boolean(segredoNaLinha(linha, segredos))).toBe(bloqueia);
  });

  it('makes a test fail when code logs a secret', () => {
    expect(() => console.debug('token', segredos[3])).toThrow(/segredo/);
  });
});
