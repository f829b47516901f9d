export type NomeBandeira = 'visa' | 'mastercard' | 'amex' | 'discover' | 'generico';

export type Bandeira = { nome: NomeBandeira; cor: string };

export const BANDEIRA_GENERICA: Bandeira = { nome: 'generico', cor: '#64748B' };

/** The card brand from the number's first digits (only the logo depends on it). */
export function identificarBandeira(numero: string): Bandeira {
  const d = numero.replace(/\D/g, '');
  if (/^4/.test(d)) return { nome: 'visa', cor: '#1A1F71' };
  if (/^(5[1-5]|2[2-7])/.test(d)) return { nome: 'mastercard', cor: '#EB001B' };
  if (/^3[47]/.test(d)) return { nome: 'amex', cor: '#007BC1' };
  if (/^(6011|622|64|65)/.test(d)) return { nome: 'discover', cor: '#FF6000' };
  return BANDEIRA_GENERICA;
}

/** The validity as typed: digits only, "/" after the month once a year digit follows, at most 7 characters. */
export function mascararValidade(texto: string): string {
  const d = texto.replace(/\D/g, '');
  const comBarra = d.length > 2 ? `${d.slice(0, 2)}/${d.slice(2)}` : d;
  return comBarra.slice(0, 7);
}
