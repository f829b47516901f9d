/*
 * Pins the chatbot's pure rules: which document a turn sends, how bold marks are dropped, and what
 * the title shows at each tick.
 */
import { cpfDoPedido, semAsteriscos, tituloDigitado } from './regrasChatbot';

describe('cpf of a chat turn', () => {
  it.each([
    ['bound CPF wins over a typed one', '11144477735', '987.654.321-00', '11144477735'],
    ['bound CPF wins over any text', '11144477735', 'quero a fatura', '11144477735'],
    ['a typed CPF goes as typed', null, '987.654.321-00', '987.654.321-00'],
    ['a typed CNPJ goes as typed', null, '11.222.333/0001-81', '11.222.333/0001-81'],
    ['11 digits inside text still count', null, 'meu cpf é 98765432100', 'meu cpf é 98765432100'],
    ['ten digits fall back to the customer', null, '9876543210', '12345678909'],
    ['plain text falls back to the customer', null, 'oi', '12345678909'],
    ['the opening blank falls back to the customer', null, ' ', '12345678909'],
  ])('%s', (_caso, sessao, mensagem, esperado) => {
    // The third argument is the signed-in customer's CPF, expected only when nothing is bound and
    // the message has fewer than 11 digits. A typed document comes back with its punctuation and
    // surrounding words.
    expect(cpfDoPedido(sessao, mensagem, '12345678909')).toBe(esperado);
  });
});

describe('bot text', () => {
  it.each([
    ['Olá, **Maria**!', 'Olá, Maria!'],
    ['**a** e **b**', 'a e b'],
    ['***', '*'],
    ['5 * 3', '5 * 3'],
  ])('%j shows as %j', (bruto, esperado) => {
    // Only pairs are removed: in '***' the first two go and one stays.
    expect(semAsteriscos(bruto)).toBe(esperado);
  });
});

describe('typed title', () => {
  it('runs a 20-tick cycle: empty, nine prefixes, then the whole text ten times', () => {
    // The title has 10 characters, so ticks 10 to 19 slice past its end and give it whole; tick 20
    // wraps to 0.
    const ciclo = Array.from({ length: 20 }, (_, n) => tituloDigitado(n));
    expect(ciclo[0]).toBe('');
    expect(ciclo.slice(1, 10)).toEqual([
      'C',
      'Ch',
      'Cha',
      'Chat',
      'ChatB',
      'ChatBo',
      'ChatBot',
      'ChatBot.',
      'ChatBot..',
    ]);
    expect(ciclo.slice(10)).toEqual(Array(10).fill('ChatBot...'));
    expect(tituloDigitado(20)).toBe('');
  });
});
