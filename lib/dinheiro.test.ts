/*
 * Pins formatarMoedaFlexivel's trimming: 1234.5 is first written '1.234,500', then loses zeros
 * down to two decimals.
 */
import { formatarMoedaFlexivel } from './dinheiro';

describe('money with two or three decimals', () => {
  // '12.3456' is rounded at the third decimal, not cut.
  it.each([
    [1234.5, '1.234,50'],
    ['1234,5', '1.234,50'],
    [12.345, '12,345'],
    ['12.3456', '12,346'],
    [1000000, '1.000.000,00'],
    [0, '0,00'],
    ['', '0,00'],
    ['abc', '0,00'],
  ])('formatarMoedaFlexivel(%p) = %p', (valor, esperado) => {
    expect(formatarMoedaFlexivel(valor)).toBe(esperado);
  });
});
