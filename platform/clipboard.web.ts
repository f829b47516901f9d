/**
 * Copies through the browser's clipboard; a refusal or missing API gives false.
 */
export async function copiarTexto(t: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(t);
    return true;
  } catch {
    return false;
  }
}
