/** navigator.share where the browser has it; failure where it does not. */
export async function compartilharTexto(mensagem: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    await navigator.share({ text: mensagem });
    return true;
  } catch {
    return false;
  }
}
