import { numero } from './guards';

/**
 * Brazilian money text without the currency sign: "1.234,50". `casas` decimal places (2 unless told).
 * Anything that cannot be read as a number gives zero.
 */
export function formatarMoeda(valor: unknown, casas = 2): string {
  const n = numero(valor, 0);
  const negativo = n < 0;
  // toFixed writes 10^21 and above in exponent form ("1e+21"), which is no money text.
  const fixo =
    Math.abs(n) < 1e21
      ? Math.abs(n).toFixed(casas)
      : `${BigInt(Math.abs(n))}${casas > 0 ? `.${'0'.repeat(casas)}` : ''}`;
  const [inteiro, fracao] = fixo.split('.');
  const milhar = inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${negativo ? '-' : ''}${milhar}${fracao ? `,${fracao}` : ''}`;
}

/**
 * Brazilian money text with at least `minimo` and at most `maximo` decimal places: 1234.5 gives "1.234,50",
 * 12.345 keeps "12,345". Anything that cannot be read as a number gives zero.
 */
export function formatarMoedaFlexivel(valor: unknown, minimo = 2, maximo = 3): string {
  const completo = formatarMoeda(valor, maximo);
  const virgula = completo.indexOf(',');
  if (virgula < 0) return completo;
  let fim = completo.length;
  while (fim - virgula - 1 > minimo && completo[fim - 1] === '0') fim--;
  return completo.slice(0, fim);
}
