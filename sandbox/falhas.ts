import type { Context, MiddlewareHandler } from 'hono';

// Fault injection for tests: a route prefix answers with a chosen failure instead of its normal answer.
// Set at start with SANDBOX_FAULTS="/sgp/api/ura/clientes/=500;/smartolt=queda" or, when the control route is
// enabled, with POST /__sandbox/falhas {"rota": "/sgp/...", "tipo": "naojson"} and DELETE /__sandbox/falhas.
//
// Kinds: "500" (HTTP 500 with an HTML page), "naojson" (200 with a body that is not JSON), "vazio" (200 with an
// empty body), "atraso:MS" (the normal answer after MS ms), "queda" (the connection is dropped).

export type TipoFalha = '500' | 'naojson' | 'vazio' | 'queda' | `atraso:${number}`;

export type Falhas = Map<string, TipoFalha>;

export function lerFalhas(texto: string | undefined): Falhas {
  const falhas: Falhas = new Map();
  for (const par of (texto ?? '').split(/[;\n]/)) {
    const i = par.lastIndexOf('=');
    if (i <= 0) continue;
    const rota = par.slice(0, i).trim();
    const tipo = par.slice(i + 1).trim();
    if (tipoValido(tipo)) falhas.set(rota, tipo);
  }
  return falhas;
}

export function tipoValido(t: string): t is TipoFalha {
  return t === '500' || t === 'naojson' || t === 'vazio' || t === 'queda' || /^atraso:\d{1,6}$/.test(t);
}

function falhaDa(falhas: Falhas, caminho: string): TipoFalha | undefined {
  let melhor: string | undefined;
  for (const rota of falhas.keys()) {
    if (caminho.startsWith(rota) && (!melhor || rota.length > melhor.length)) melhor = rota;
  }
  return melhor ? falhas.get(melhor) : undefined;
}

type Soquete = { destroy: () => void };

function derrubar(c: Context): Response {
  const env = c.env as { incoming?: { socket?: Soquete } } | undefined;
  env?.incoming?.socket?.destroy();
  return new Response(null, { status: 500 });
}

export function middlewareFalhas(falhas: Falhas): MiddlewareHandler {
  return async (c, next) => {
    const tipo = falhaDa(falhas, c.req.path);
    if (!tipo) return next();
    if (tipo === '500') {
      return c.html('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', 500);
    }
    if (tipo === 'naojson')
      return c.body('<html><body>Serviço indisponível</body></html>', 200, { 'Content-Type': 'text/html' });
    if (tipo === 'vazio') return c.body('', 200, { 'Content-Type': 'application/json' });
    if (tipo === 'queda') return derrubar(c);
    await new Promise((r) => setTimeout(r, Number(tipo.slice('atraso:'.length))));
    return next();
  };
}
