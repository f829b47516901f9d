import { formatarData, lerData } from '../lib/datas';
import { formatarMoeda, formatarMoedaFlexivel } from '../lib/dinheiro';
import { numeroOuNulo, texto } from '../lib/guards';

// Small readers shared by the billing screens. SGP sends amounts as numbers or as texts with either decimal
// mark, dates as YYYY-MM-DD (some releases DD/MM/YYYY) and status words sometimes with blanks around them.

/** An invoice's `status` word without surrounding blanks (letter case kept). */
export function statusDe(t: Record<string, unknown>): string {
  return texto(t.status).trim();
}

/** An amount field that is missing, empty or zero. */
export function valorAusente(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  if (typeof v === 'string' && v.trim() === '') return true;
  return numeroOuNulo(v) === 0;
}

/** Two decimals, "1.234,50"; missing, empty, zero or unreadable gives "0,00". */
export function formatarValor2(v: unknown): string {
  const n = valorAusente(v) ? null : numeroOuNulo(v);
  return n === null ? '0,00' : formatarMoeda(n, 2);
}

/** Two or three decimals, "1.234,50" or "12,345"; unreadable gives "0,00". */
export function formatarValor3(v: unknown): string {
  const n = numeroOuNulo(v);
  return n === null ? '0,00' : formatarMoedaFlexivel(n, 2, 3);
}

/** A due or payment date as DD/MM/YYYY; a text that is not a date is shown as its first word. */
export function dataParaTela(v: unknown): string {
  const dia = lerData(v);
  if (dia) return formatarData(dia);
  return texto(v).trim().split(' ')[0];
}

/** The time of a date text for sorting; unreadable dates sort after every readable one. */
export function chaveData(v: unknown, ausente: number): number {
  const dia = lerData(v);
  return dia ? dia.getTime() : ausente;
}
