// Readers for fields of outside answers. Every answer is untrusted: a missing field, a null, or a number sent
// as text gives the caller's default instead of a crash.

export function objeto(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function lista(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A text, a number turned into text, or the default for anything else (null, objects, booleans). */
export function texto(v: unknown, padrao = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return padrao;
}

/**
 * A number from a number or a numeric text. Accepts "129.90", "129,90" and "1.234,56" (thousands dot with a
 * decimal comma). Anything else gives the default.
 */
export function numero(v: unknown, padrao = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : padrao;
  if (typeof v !== 'string') return padrao;
  let t = v.trim();
  if (t === '') return padrao;
  if (/^-?\d{1,3}(\.\d{3})+,\d+$/.test(t)) t = t.replace(/\./g, '').replace(',', '.');
  else if (/^-?\d+,\d+$/.test(t)) t = t.replace(',', '.');
  // One way only to split the digits around the point: "\d+\.?\d*" backtracks quadratically on a long run of
  // digits that ends in something else, and a huge text in an answer would freeze the app.
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(t)) return padrao;
  const n = Number(t);
  return Number.isFinite(n) ? n : padrao;
}

/** Like `numero` but tells "absent or unreadable" apart from zero. */
export function numeroOuNulo(v: unknown): number | null {
  const n = numero(v, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/** Whether an answer field is present and not false, 0, null or empty text. */
export function verdadeiro(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

/** Whether an answer field says yes outright: true, a non-zero number, or the text "true" or "1". */
export function verdadeiroExplicito(v: unknown): boolean {
  if (v === true) return true;
  if (typeof v === 'number') return v !== 0 && Number.isFinite(v);
  if (typeof v === 'string') return ['true', '1'].includes(v.trim().toLowerCase());
  return false;
}
