/** On the web every address, deep links included, opens in a new tab. */
export async function abrirUrl(url: string): Promise<boolean> {
  try {
    window.open(url, '_blank');
    return true;
  } catch {
    return false;
  }
}
