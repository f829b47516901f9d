// A request's body as the gateway reads it: its fields (for the checks of what it names and the lookup's
// document) and the body to send upstream with the credential fields given their real values, in place; every
// other field as it came and in its order.

export type Campo = readonly [string, string];

export type CorpoLido =
  | { tipo: 'vazio' }
  | { tipo: 'multipart'; campos: Campo[]; bruto: ArrayBuffer; form: FormData }
  | { tipo: 'urlencoded'; campos: Campo[]; bruto: ArrayBuffer }
  | { tipo: 'json'; campos: Campo[]; bruto: ArrayBuffer; objeto: Record<string, unknown> }
  /** A body of a kind the gateway does not read, or one that cannot be read: it goes as it came. */
  | { tipo: 'outro'; campos: Campo[]; bruto: ArrayBuffer };

export type Troca = (campo: string, valor: string) => string;

// React Native's FormData type, which the project's types carry, lacks the iterator Node's has.
type FormDataNode = { entries(): Iterable<[string, string | Blob]> };

export async function lerCorpo(bruto: ArrayBuffer | null, tipo: string): Promise<CorpoLido> {
  if (bruto === null) return { tipo: 'vazio' };
  const outro: CorpoLido = { tipo: 'outro', campos: [], bruto };
  try {
    if (tipo.includes('multipart/form-data')) {
      const form = await new Response(bruto, { headers: { 'content-type': tipo } }).formData();
      const campos: Campo[] = [];
      for (const [k, v] of (form as unknown as FormDataNode).entries()) if (typeof v === 'string') campos.push([k, v]);
      return { tipo: 'multipart', campos, bruto, form: form as unknown as FormData };
    }
    if (tipo.includes('application/x-www-form-urlencoded')) {
      return { tipo: 'urlencoded', campos: [...new URLSearchParams(Buffer.from(bruto).toString('utf8'))], bruto };
    }
    if (tipo.includes('application/json')) {
      const lido: unknown = JSON.parse(Buffer.from(bruto).toString('utf8'));
      if (typeof lido !== 'object' || lido === null || Array.isArray(lido)) return outro;
      const objeto = lido as Record<string, unknown>;
      const campos: Campo[] = [];
      for (const [k, v] of Object.entries(objeto)) {
        if (typeof v === 'string') campos.push([k, v]);
        else if (typeof v === 'number' && Number.isFinite(v)) campos.push([k, String(v)]);
      }
      return { tipo: 'json', campos, bruto, objeto };
    }
  } catch {
    // Unreadable: forwarded as it came, and the service answers it as it would the app.
  }
  return outro;
}

/** The first value of a field, if the body has it. */
export function campo(corpo: CorpoLido, nome: string): string | undefined {
  return corpo.tipo === 'vazio' ? undefined : corpo.campos.find(([k]) => k === nome)?.[1];
}

/**
 * The body to send upstream: as it came when the route carries no credential in its body (`trocar` null) or the
 * body could not be read, else rebuilt with each text field passed through `trocar`.
 */
export function corpoParaEnviar(corpo: CorpoLido, trocar: Troca | null): BodyInit | null {
  if (corpo.tipo === 'vazio') return null;
  if (trocar === null) return corpo.bruto;
  switch (corpo.tipo) {
    case 'outro':
      return corpo.bruto;
    case 'multipart': {
      const form = new FormData();
      for (const [k, v] of (corpo.form as unknown as FormDataNode).entries()) {
        form.append(k, typeof v === 'string' ? trocar(k, v) : v);
      }
      return form;
    }
    case 'urlencoded': {
      const saida = new URLSearchParams();
      for (const [k, v] of corpo.campos) saida.append(k, trocar(k, v));
      return saida.toString();
    }
    case 'json': {
      const saida: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(corpo.objeto)) saida[k] = typeof v === 'string' ? trocar(k, v) : v;
      return JSON.stringify(saida);
    }
  }
}
