// A browser can hand only these schemes to something that answers (a tab, the dialer, the mail app). An app link
// such as whatsapp:// opens nothing on a desktop and the browser never says so, so it is reported as not opened
// and the caller's web fallback runs instead.
const ESQUEMAS_DO_NAVEGADOR = new Set(['http', 'https', 'tel', 'mailto']);

function esquema(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/** Opens a web, phone or mail address in a new tab; false for any other address. */
export async function abrirUrl(url: string): Promise<boolean> {
  const e = esquema(url);
  if (e === null || !ESQUEMAS_DO_NAVEGADOR.has(e)) return false;
  try {
    window.open(url, '_blank');
    return true;
  } catch {
    return false;
  }
}
