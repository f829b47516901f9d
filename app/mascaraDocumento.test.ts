/*
 * Tables of input and expected result for the login field's mask and for the digit count that lets
 * a sign-in go on.
 */
import { applyMask, conferirDigitos } from './mascaraDocumento';

describe('applyMask', () => {
  // A separator appears only once a digit follows it: '123' stays bare and '1234' gives '123.4'.
  // The twelfth digit regroups the whole text into the CNPJ form.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '123'],
    ['1234', '123.4'],
    ['12345', '123.45'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['12345678', '123.456.78'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678909', '123.456.789-09'],
    ['123456789012', '12.345.678/9012'],
    ['1234567890123', '12.345.678/9012-3'],
    ['11222333000181', '11.222.333/0001-81'],
  ])('%p digits give %p', (digitos, esperado) => {
    expect(applyMask(digitos)).toBe(esperado);
  });

  // Input may already carry a mask, so separators are stripped before regrouping:
  // '123.456.789-091' holds 12 digits and becomes '12.345.678/9091'.
  it.each([
    ['a masked CPF plus one digit turns into the CNPJ form', '123.456.789-091', '12.345.678/9091'],
    ['a CNPJ losing its last digit back', '11.222.333/0001-8', '11.222.333/0001-8'],
    ['letters and blanks dropped', ' 12a3.4b5 ', '123.45'],
    ['a pasted text beyond 14 digits is cut to a CNPJ', '112223330001819999', '11.222.333/0001-81'],
    ['hidden digits ("*") count as nothing', '***.***.***-**7', '7'],
  ])('%s', (_caso, entrada, esperado) => {
    expect(applyMask(entrada)).toBe(esperado);
  });
});

describe('conferirDigitos', () => {
  const cpf = { valido: false, titulo: 'CPF não encontrado', mensagem: 'O CPF digitado está incorreto ou não existe.' };
  const cnpj = {
    valido: false,
    titulo: 'CNPJ não encontrado',
    mensagem: 'O CNPJ digitado está incorreto ou não existe.',
  };
  // Up to 10 digits the message names the CPF; 12, 13 or more than 14 name the CNPJ. Nothing is
  // cut here, unlike in the mask, so the last row's 15 digits are refused.
  it.each([
    ['', cpf],
    ['1', cpf],
    ['123.456.789', cpf],
    ['123.456.789-0', cpf],
    ['123.456.789-09', { valido: true }],
    ['11111111111', { valido: true }],
    ['12.345.678/9012', cnpj],
    ['12.345.678/9012-3', cnpj],
    ['11.222.333/0001-81', { valido: true }],
    ['112223330001819', cnpj],
  ])('%p gives %j', (texto, esperado) => {
    expect(conferirDigitos(texto)).toEqual(esperado);
  });
});
