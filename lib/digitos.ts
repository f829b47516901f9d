/**
 * Keeps only 0-9: '(62) 99999-0000' gives '62999990000', and a text without digits gives ''.
 */
export function somenteDigitos(v: string): string {
  return v.replace(/\D/g, '');
}
