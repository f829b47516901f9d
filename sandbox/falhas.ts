import type { Context, MiddlewareHandler } from 'hono';

// Fault injection for tests: a route prefix answers with a chosen failure instead of its normal answer.
// Set at start with SANDBOX_FAULTS="/sgp/api/ura/clientes/=500;/smartolt=queda" or, when the control route is
// enabled, with POST /__sandbox/falhas {"rota": "/sgp/...", "tipo": "naojson", "sessao": "abc"} and
// DELETE /__sandbox/falhas?sessao=abc. A fault with a `sessao` touches only requests carrying the cookie
// `corvanta_teste=abc`, so journeys running side by side each break only their own browser.
//
// Kinds: "500" (HTTP 500 with an HTML page), "naojson" (200 with a body that is not JSON), "vazio" (200 with an
// empty body), "atraso:MS" (the normal answer after MS ms), "queda" (the connection is dropped), and the answers
// a gateway in front of the services gives, each with a JSON `detail`: "429" (too many requests, with
// Retry-After), "502" (the service refused the connection), "503" (the service has too many requests in flight,
// with Retry-After) and "504" (the service did not answer in time).

export type TipoFalha = '500' | 'naojson' | 'vazio' | 'queda' | '429' | '502' | '503' | '504' | `atraso:${number}`;

const RESPOSTAS_DO_GATEWAY = {
  '429': { status: 429, detail: 'Muitas consultas. Tente novamente em instantes.', retryAfter: '60' },
  '502': { status: 502, detail: 'Serviço indisponível.' },
  '503': { status: 503, detail: 'Serviço sobrecarregado. Tente novamente em instantes.', retryAfter: '5' },
  '504': { status: 504, detail: 'O serviço não respondeu a tempo.' },
} as const;

/** Keyed by session ("" for every request) and route prefix. */
export type Falhas = Map<string, Map<string, TipoFalha>>;

export function definirFalha(falhas: Falhas, sessao: string, rota: string, tipo: TipoFalha): void {
  if (!falhas.has(sessao)) falhas.set(sessao, new Map());
  falhas.get(sessao)!.set(rota, tipo);
}

export function limparFalhas(falhas: Falhas, sessao?: string): void {
  if (sessao === undefined) falhas.clear();
  else falhas.delete(sessao);
}

/** The journey a request comes from (its `corvanta_teste` cookie), if any. */
export function sessaoDoPedido(c: Context): string | undefined {
  const m = /(?:^|;\s*)corvanta_teste=([^;]+)/.exec(c.req.header('cookie') ?? '');
  return m?.[1];
}

export function lerFalhas(texto: string | undefined): Falhas {
  const falhas: Falhas = new Map();
  for (const par of (texto ?? '').split(/[;\n]/)) {
    const i = par.lastIndexOf('=');
    if (i <= 0) continue;
    const rota = par.slice(0, i).trim();
    const tipo = par.slice(i + 1).trim();
    if (tipoValido(tipo)) definirFalha(falhas, '', rota, tipo);
  }
  return falhas;
}

export function tipoValido(t: string): t is TipoFalha {
  return (
    t === '500' ||
    t === 'naojson' ||
    t === 'vazio' ||
    t === 'queda' ||
    t in RESPOSTAS_DO_GATEWAY ||
    /^atraso:\d{1,6}$/.test(t)
  );
}

function falhaDa(falhas: Falhas, sessao: string | undefined, caminho: string): TipoFalha | undefined {
  for (const chave of sessao !== undefined ? [sessao, ''] : ['']) {
    const rotas = falhas.get(chave);
    if (!rotas) continue;
    let melhor: string | undefined;
    for (const rota of rotas.keys()) {
      if (caminho.startsWith(rota) && (!melhor || rota.length > melhor.length)) melhor = rota;
    }
    if (melhor) return rotas.get(melhor);
  }
  return undefined;
}

type Soquete = { destroy: () => void };

function derrubar(c: Context): Response {
  const env = c.env as { incoming?: { socket?: Soquete } } | undefined;
  env?.incoming?.socket?.destroy();
  return new Response(null, { status: 500 });
}

export function middlewareFalhas(falhas: Falhas): MiddlewareHandler {
  return async (c, next) => {
    if (falhas.size === 0) return next();
    const tipo = falhaDa(falhas, sessaoDoPedido(c), c.req.path);
    if (!tipo) return next();
    if (tipo === '500') {
      return c.html('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', 500);
    }
    if (tipo === 'naojson')
      return c.body('<html><body>Serviço indisponível</body></html>', 200, { 'Content-Type': 'text/html' });
    if (tipo === 'vazio') return c.body('', 200, { 'Content-Type': 'application/json' });
    if (tipo === 'queda') return derrubar(c);
    if (tipo in RESPOSTAS_DO_GATEWAY) {
      const resposta: { status: 429 | 502 | 503 | 504; detail: string; retryAfter?: string } =
        RESPOSTAS_DO_GATEWAY[tipo as keyof typeof RESPOSTAS_DO_GATEWAY];
      if (resposta.retryAfter) c.header('Retry-After', resposta.retryAfter);
      return c.json({ detail: resposta.detail }, resposta.status);
    }
    await new Promise((r) => setTimeout(r, Number(tipo.slice('atraso:'.length))));
    return next();
  };
}
