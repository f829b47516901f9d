/*
 * Fixed examples for the field readers, the dates and the money text. The parts lean on each
 * other: formatarMoeda reads its value through numero, and the lerData rows are compared through
 * formatarData, so a fault in a shared helper can show up in another suite.
 */
import { formatarMoeda } from './dinheiro';
import { diasAte, formatarData, lerData } from './datas';
import { lista, numero, objeto, texto, verdadeiro, verdadeiroExplicito } from './guards';

describe('field readers', () => {
  // A text is read whole or not at all: '12abc' gives the default 0, not 12. In '1.234,56' the
  // dots are dropped before the comma becomes the decimal point.
  it.each([
    [129.9, 129.9],
    ['129.90', 129.9],
    ['129,90', 129.9],
    ['1.234,56', 1234.56],
    [' 42 ', 42],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['12abc', 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('numero(%p) = %p', (entrada, esperado) => {
    expect(numero(entrada)).toBe(esperado);
  });

  it('texto, lista and objeto give their defaults for the wrong types', () => {
    expect(texto(12)).toBe('12');
    expect(texto(null, '---')).toBe('---');
    expect(texto({})).toBe('');
    expect(lista({ a: 1 })).toEqual([]);
    // An array is refused although its typeof is 'object'.
    expect(objeto([1])).toEqual({});
    expect(objeto(null)).toEqual({});
  });
});

describe('yes/no fields', () => {
  // verdadeiro: the field is there and not empty; verdadeiroExplicito: the field says yes in so many words.
  it.each([
    [true, true, true],
    [1, true, true],
    [-1, true, true],
    ['1', true, true],
    [' TRUE ', true, true],
    ['false', true, false],
    ['sim', true, false],
    [{}, true, false],
    [Number.NaN, true, false],
    [false, false, false],
    [0, false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%p: verdadeiro %p, verdadeiroExplicito %p', (valor, presente, explicito) => {
    // Presence is tested by strict comparison with a few empty values, so NaN, {} and the text
    // 'false' all count as present.
    expect(verdadeiro(valor)).toBe(presente);
    expect(verdadeiroExplicito(valor)).toBe(explicito);
  });
});

describe('dates', () => {
  // '2026-02-30' fits the pattern, but Date rolls it over to 2 March, and the mismatch gives null.
  it.each([
    ['2026-12-23', '23/12/2026'],
    ['23/12/2026', '23/12/2026'],
    ['2026-12-23 10:42:11', '23/12/2026'],
    ['2026-02-30', null],
    ['', null],
    [12, null],
  ])('lerData(%p)', (entrada, esperado) => {
    const d = lerData(entrada);
    expect(d ? formatarData(d) : null).toBe(esperado);
  });

  it('counts calendar days between local midnights', () => {
    // One minute before midnight, elapsed time to the 28th is just over 4 days; the count must
    // still be 5 because only calendar fields are used.
    const hoje = new Date(2026, 11, 23, 23, 59);
    expect(diasAte(new Date(2026, 11, 23), hoje)).toBe(0);
    expect(diasAte(new Date(2026, 11, 28), hoje)).toBe(5);
    expect(diasAte(new Date(2026, 11, 21), hoje)).toBe(-2);
    expect(diasAte(new Date(2027, 0, 1), hoje)).toBe(9);
  });
});

describe('money', () => {
  // The second column is the number of decimals: '129,9' is padded to two, while 1234567.891 keeps
  // three.
  it.each([
    [1234.5, 2, '1.234,50'],
    [0, 2, '0,00'],
    ['', 2, '0,00'],
    ['abc', 2, '0,00'],
    [99.9, 2, '99,90'],
    [1234567.891, 3, '1.234.567,891'],
    ['129,9', 2, '129,90'],
  ])('formatarMoeda(%p, %p) = %p', (valor, casas, esperado) => {
    expect(formatarMoeda(valor, casas)).toBe(esperado);
  });
});
