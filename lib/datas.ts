// One date reader for the whole app: back-office dates come as YYYY-MM-DD or DD/MM/YYYY, sometimes followed by
// a blank (or "T") and a time. Dates are local calendar days; day counts go from local midnight to local midnight.

const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;
const BR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

function montar(ano: number, mes: number, dia: number, h = 0, m = 0, s = 0): Date | null {
  const d = new Date(ano, mes - 1, dia, h, m, s);
  if (d.getFullYear() !== ano || d.getMonth() !== mes - 1 || d.getDate() !== dia) return null;
  return d;
}

/** The local day (midnight) of a date text, or null when it cannot be read. */
export function lerData(v: unknown): Date | null {
  const instante = lerDataHora(v);
  if (!instante) return null;
  return new Date(instante.getFullYear(), instante.getMonth(), instante.getDate());
}

/** The local moment of a date text with an optional time (a date alone is the start of that day). */
export function lerDataHora(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  let r = ISO.exec(t);
  if (r) return montar(+r[1], +r[2], +r[3], +(r[4] ?? 0), +(r[5] ?? 0), +(r[6] ?? 0));
  r = BR.exec(t);
  if (r) return montar(+r[3], +r[2], +r[1], +(r[4] ?? 0), +(r[5] ?? 0), +(r[6] ?? 0));
  return null;
}

export function inicioDoDia(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Whole calendar days from today's local midnight to the given day's local midnight: positive before the day,
 * 0 on it, negative after. Counted on calendar fields so that a daylight-saving change never shifts it.
 */
export function diasAte(dia: Date, hoje: Date = new Date()): number {
  const a = Date.UTC(hoje.getFullYear(), hoje.getMonth(), hoje.getDate());
  const b = Date.UTC(dia.getFullYear(), dia.getMonth(), dia.getDate());
  return Math.round((b - a) / 86400000);
}

const dois = (n: number) => String(n).padStart(2, '0');

/** DD/MM/YYYY */
export function formatarData(d: Date): string {
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The YYYY-MM-DD text of a local day. */
export function dataIso(d: Date): string {
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
}

/** The months' names in capitals, as the app prints them, January first. */
export const NOMES_MESES = [
  'JANEIRO',
  'FEVEREIRO',
  'MARÇO',
  'ABRIL',
  'MAIO',
  'JUNHO',
  'JULHO',
  'AGOSTO',
  'SETEMBRO',
  'OUTUBRO',
  'NOVEMBRO',
  'DEZEMBRO',
] as const;
