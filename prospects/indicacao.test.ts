/*
 * Covers the referral text and the three helpers it is assembled from, first each alone and then
 * together in the final message.
 */
import { codigoIndicacao, primeiroNome, telefoneExibicao, textoIndicacao } from './indicacao';

describe('primeiroNome', () => {
  // Outer blanks are trimmed before the split, so '   PEDRO  HENRIQUE' starts with PEDRO, and the
  // double blank after it does not matter.
  it.each([
    ['MARIA APARECIDA SOUZA', 'MARIA'],
    ['JOÃO', 'JOÃO'],
    ['   PEDRO  HENRIQUE', 'PEDRO'],
    ['ANA\tLUIZA', 'ANA'],
    ['', 'Amigo'],
    ['   ', 'Amigo'],
  ])('%j → %s', (nome, primeiro) => {
    expect(primeiroNome(nome)).toBe(primeiro);
  });
});

describe('codigoIndicacao', () => {
  it('is the contract id, or CORVA without one', () => {
    expect(codigoIndicacao('1001')).toBe('1001');
    expect(codigoIndicacao('')).toBe('CORVA');
  });
});

describe('telefoneExibicao', () => {
  // The hyphen is placed from the end, so both lengths work: 62, 99999 and 0000 for eleven digits,
  // 62, 3456 and 1234 for ten.
  it.each([
    ['62999990000', '62 99999-0000'],
    ['6234561234', '62 3456-1234'],
  ])('%s → %s', (tel, exibido) => {
    expect(telefoneExibicao(tel)).toBe(exibido);
  });
});

describe('textoIndicacao', () => {
  const linha1 = (nome: string, codigo: string) =>
    `Oi, sou eu ${nome}! Estou usando a internet da Corvanta e estou gostando, muito boa!. Use meu código [${codigo}] para assinar e nós dois ganhamos descontos! 🚀`;

  it.each([
    ['with a contract id', '2045', '2045'],
    ['without a contract id', '', 'CORVA'],
  ])('%s', (_caso, contratoId, codigo) => {
    // The name has leading blanks and three words, to show that just CARLOS reaches the text.
    expect(textoIndicacao('  CARLOS EDUARDO LIMA', contratoId, '62999990000').split('\n')).toEqual([
      linha1('CARLOS', codigo),
      '',
      'Para contratar, chame no WhatsApp: 62 99999-0000',
    ]);
  });
});
