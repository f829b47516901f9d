/*
 * Pins the texts of the profile and plan cards as tables of inputs and expected outputs. The
 * functions under test take plain values, so nothing is rendered or mocked, and the greeting
 * receives its hour as an argument instead of reading the clock.
 */
import {
  diaDoVencimento,
  dividirNome,
  estadoBloqueado,
  linhaDoPlano,
  precoDoPlano,
  saudacao,
  textoContrato,
  textoEstado,
} from './textosCartoes';

describe('profile card texts', () => {
  // The hours sit on both sides of each change of greeting: 4 and 5, 11 and 12, 17 and 18.
  it.each([
    [0, 'Boa noite!'],
    [4, 'Boa noite!'],
    [5, 'Bom dia!'],
    [11, 'Bom dia!'],
    [12, 'Boa tarde!'],
    [17, 'Boa tarde!'],
    [18, 'Boa noite!'],
    [23, 'Boa noite!'],
  ])('greets at %i h with %s', (hora, texto) => {
    expect(saudacao(hora)).toBe(texto);
  });

  it.each([
    ['MARIA APARECIDA SOUZA', 'Maria', 'APARECIDA SOUZA'],
    ['  joão   pedro  almeida ', 'João', 'PEDRO ALMEIDA'],
    ['PADARIA', 'Padaria', ''],
    ['ÉRICA da silva', 'Érica', 'DA SILVA'],
    ['', 'ASSINANTE', ''],
    ['   ', 'ASSINANTE', ''],
  ])('splits %j into %j over %j', (nome, primeiro, resto) => {
    expect(dividirNome(nome)).toEqual({ primeiro, resto });
  });

  // The second check feeds on the first function's result: "bloqueado" counts as blocked only
  // because textoEstado has put it in capitals. A missing or empty state reads as active.
  it.each([
    ['ATIVO', 'ATIVO', false],
    ['SUSPENSO', 'SUSPENSO', true],
    ['bloqueado', 'BLOQUEADO', true],
    ['', 'ATIVO', false],
    [undefined, 'ATIVO', false],
  ])('state %j reads %s (red: %s)', (status, texto, vermelho) => {
    expect(textoEstado(status)).toBe(texto);
    expect(estadoBloqueado(textoEstado(status))).toBe(vermelho);
  });

  it('shows "---" for a record without a contract id', () => {
    expect(textoContrato('')).toBe('---');
    expect(textoContrato('1001')).toBe('1001');
  });
});

describe('plan card texts', () => {
  // Each filler word is removed once, at its first occurrence, so "ADSL FIBRA FIBRA 50" keeps one
  // FIBRA. "PLANO" stays because only "PLANOS" is on the list, and "1 GIGA" still gets the MEGA
  // ending.
  it.each([
    ['FIBRA 100 MEGA', '100 MEGA'],
    ['PLANO 500 MEGAS', 'PLANO 500 MEGA'],
    ['FIBRA', 'FIBRA'],
    ['MEGA', 'FIBRA'],
    ['', 'FIBRA'],
    ['fibra 300 mega', '300 MEGA'],
    ['PLANOS RESIDENCIAL FTTH 200 MEGAS', '200 MEGA'],
    ['FIBRA 1 GIGA', '1 GIGA MEGA'],
    ['ADSL FIBRA FIBRA 50', 'FIBRA 50 MEGA'],
  ])('plan %j gives the line %j', (plano, linha) => {
    expect(linhaDoPlano(plano)).toBe(linha);
  });

  // With several speeds, the list's order decides and not the text's: "100 + 200" meets 200 first
  // and costs 70,00. "0600" matches because the digits are compared as numbers.
  it.each([
    // The plans page's price of the same speed, whatever the amount billed.
    ['FIBRA 100 MEGA', 99.9, '59,99'],
    ['FIBRA 200 MEGA', 0, '69,99'],
    ['fibra 400 megas', 0, '79,99'],
    ['PLANO 500 MEGAS', 89.9, '99,99'],
    // Another speed the text names as a whole number: the card's own price list, tried from 600 down.
    ['FTTH 600MEGA', 89.9, '100,00'],
    ['FIBRA 600 MEGA', 0, '100,00'],
    ['FIBRA 50 MEGA', 49.9, '50,00'],
    ['PLANO 2 400 MEGA', 0, '80,00'],
    ['COMBO 100 + 200 MEGA', 0, '70,00'],
    ['COMBO 50 / 600', 0, '100,00'],
    ['FIBRA 0600', 0, '100,00'],
    // No whole number of the list (250 holds 50, 1000 holds 100): the whole reais of the amount.
    ['FIBRA 250 MEGA', 89.9, '89,00'],
    ['FIBRA 300 MEGA', '129,90', '129,00'],
    ['FIBRA 1000 MEGA', '129.90', '129,00'],
    ['FIBRA 1 GIGA', 89.9, '89,00'],
    ['FIBRA 1 GIGA', '0,00', '0,00'],
    ['FIBRA 1 GIGA', '', '0,00'],
    ['Plano Corvanta', 69.99, '69,00'],
  ])('plan %j with the amount %j costs %s', (plano, valor, preco) => {
    expect(precoDoPlano(plano, valor)).toBe(preco);
  });

  // The day is cut out as text, so "05" keeps its leading zero.
  it.each([
    ['10/01/2027', '10'],
    ['05/12/2026', '05'],
    ['--/--', '--'],
  ])('due date %s shows the day %s', (vencimento, dia) => {
    expect(diaDoVencimento(vencimento)).toBe(dia);
  });
});
