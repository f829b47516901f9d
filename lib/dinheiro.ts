import { numero } from './guards';

/**
 * Brazilian money text without the currency sign: "1.234,50". `casas` decimal places (2 unless told).
 * Anything that cannot be read as a number gives zero.
 */
export function formatarMoeda(valor: unknown, casas = 2): string {
  const n = numero(valor, 0);
  const negativo = n < 0;
  const [inteiro, fracao] = Math.abs(n).toFixed(casas).split('.');
  const milhar = inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${negativo ? '-' : ''}${milhar}${fracao ? `,${fracao}` : ''}`;
}
