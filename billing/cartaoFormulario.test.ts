/*
 * Checks two form helpers through tables of inputs and expected results. The brand rows sit at the
 * edges of the prefix ranges: 5105 and 5599 are inside 51–55, while 5000 and 5600 fall just
 * outside and give the generic brand.
 */
import { identificarBandeira, mascararValidade } from './cartaoFormulario';

describe('card brand', () => {
  it.each([
    ['4', 'visa', '#1A1F71'],
    ['4111 1111', 'visa', '#1A1F71'],
    ['5105', 'mastercard', '#EB001B'],
    ['5599', 'mastercard', '#EB001B'],
    ['2221', 'mastercard', '#EB001B'],
    ['2720', 'mastercard', '#EB001B'],
    ['3400', 'amex', '#007BC1'],
    ['3782', 'amex', '#007BC1'],
    ['6011', 'discover', '#FF6000'],
    ['6221', 'discover', '#FF6000'],
    ['6400', 'discover', '#FF6000'],
    ['6500', 'discover', '#FF6000'],
    ['5000', 'generico', '#64748B'],
    ['5600', 'generico', '#64748B'],
    ['2100', 'generico', '#64748B'],
    ['36', 'generico', '#64748B'],
    ['6010', 'generico', '#64748B'],
    ['', 'generico', '#64748B'],
  ])('%p is %s', (numero, nome, cor) => {
    expect(identificarBandeira(numero)).toEqual({ nome, cor });
  });
});

describe('validity mask', () => {
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['122030', '12/2030'],
    ['12203099', '12/2030'],
    ['12/20', '12/20'],
    ['ab1c2', '12'],
  ])('%p gives %p', (digitado, esperado) => {
    // Old slashes go before the mask adds its own, so "12/20" is stable; "12203099" becomes
    // "12/203099", then is cut to "12/2030".
    expect(mascararValidade(digitado)).toBe(esperado);
  });
});
