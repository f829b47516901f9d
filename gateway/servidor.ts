import { createHash } from 'node:crypto';

import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { RateLimiterRes } from 'rate-limiter-flexible';

import { acharRota, ROTAS_SERVICOS, type NomeRota, type Servico } from '../config/rotasServicos';
import { somenteDigitos } from '../lib/digitos';
import type { ConfigGateway } from './configuracao';
import { lojaMemoria, lojaRedis, type Loja } from './loja';

// The server in front of the outside services. The app behind it holds no credential: it sends the credential
// fields empty, and the gateway puts the real values in their places and forwards the request otherwise as it
// came. Only the requests the app makes go through; the sign-in lookup is rate limited (it reads a customer's
// record by document); SmartOLT's searches and the monitor list are shared between customers, because SmartOLT
// counts calls per hour for the whole provider and the monitor list is the provider's, not the customer's.

export const LIMITE_CORPO = 64 * 1024;
export const PRAZO_UPSTREAM_MS = 10_000;
export const VALIDADE_BUSCA_ONU_MS = 10 * 60 * 1000;
export const VALIDADE_MONITORES_MS = 60 * 1000;

const PREFIXOS: readonly (readonly [string, Servico])[] = [
  ['/sgp', 'sgp'],
  ['/smartolt', 'smartolt'],
  ['/pausa', 'pausa'],
  ['/uptimerobot', 'uptimerobot'],
  ['/chatbot', 'chatbot'],
];

/** Whether a path is one of the gateway's (the rest of an origin it shares may serve other things). */
export function caminhoDoGateway(caminho: string): boolean {
  return caminho === '/healthz' || PREFIXOS.some(([p]) => caminho === p || caminho.startsWith(`${p}/`));
}

// Never forwarded as received: hop-by-hop headers, what fetch sets itself, and the credentials the gateway sets.
const CABECALHOS_FORA = new Set([
  'host',
  'connection',
  'keep-alive',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'content-length',
  'accept-encoding',
  'authorization',
  'x-token',
]);

const CABECALHOS_RESPOSTA_FORA = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'content-encoding',
  'set-cookie',
]);

export type LinhaLog = {
  metodo: string;
  rota: NomeRota | null;
  status: number;
  ms: number;
  ip: string;
  /** The first three digits of the document of a lookup, never more. */
  documento?: string;
  cache?: 'hit' | 'miss' | 'shared';
  /** Of `ms`, the time spent waiting for the service. */
  msUpstream?: number;
  motivo?: string;
};

export type OpcoesGateway = {
  log?: (linha: LinhaLog) => void;
  /** A store to use instead of the one the configuration names (tests). */
  loja?: Loja;
  /** How long an upstream may take to answer in full (tests shorten it). */
  prazoUpstreamMs?: number;
  /** How long the shared answers are kept (the load run compresses time). */
  validadeBuscaOnuMs?: number;
  validadeMonitoresMs?: number;
  /** Counts every request sent upstream, by route (the load run reads it). */
  aoEncaminhar?: (rota: NomeRota) => void;
};

type Guardada = { status: number; tipo: string; corpo: string };

type Ambiente = { incoming?: { socket?: { remoteAddress?: string } } };

function logPadrao(l: LinhaLog): void {
  const extra = [
    l.msUpstream !== undefined && `up=${l.msUpstream}ms`,
    l.documento && `doc=${l.documento}…`,
    l.cache && `cache=${l.cache}`,
    l.motivo && `motivo=${l.motivo}`,
  ];
  console.log(
    `gateway ${l.metodo} ${l.rota ?? '-'} ${l.status} ${l.ms}ms ip=${l.ip} ${extra.filter(Boolean).join(' ')}`.trim(),
  );
}

function detalhe(c: Context, status: 404 | 413 | 429 | 502 | 504, texto: string, extra?: Record<string, string>) {
  return c.json({ detail: texto }, status, extra);
}

export function criarGateway(config: ConfigGateway, opcoes: OpcoesGateway = {}) {
  const log = opcoes.log ?? logPadrao;
  const loja =
    opcoes.loja ??
    (config.redisUrl
      ? lojaRedis(config.redisUrl, { aoFalhar: (e) => console.warn(`gateway: Redis indisponível (${e.message})`) })
      : lojaMemoria());
  const porIp = loja.limitador('consulta-ip', config.limits.lookupsPerIpPerMinute, 60);
  const porDocumento = loja.limitador('consulta-doc', config.limits.lookupsPerDocumentPerMinute, 60);
  const emCurso = new Map<string, Promise<{ guardada: Guardada; cache: 'hit' | 'miss' }>>();
  const up = config.upstream;
  const bases: Record<Servico, string> = {
    sgp: up.sgpBaseUrl,
    smartolt: up.smartOltBaseUrl,
    pausa: up.pausaServiceUrl,
    uptimerobot: up.uptimeRobotBaseUrl,
    chatbot: up.chatbotBaseUrl,
  };
  const basic = `Basic ${Buffer.from(`${up.sgpBasicAuth.user}:${up.sgpBasicAuth.password}`).toString('base64')}`;

  function ipDoCliente(c: Context): string {
    const soquete = (c.env as Ambiente | undefined)?.incoming?.socket?.remoteAddress ?? '';
    if (config.trustProxyHops === 0) return soquete;
    // Each trusted proxy appends the address it saw; the client is the one the outermost trusted proxy saw.
    const cadeia = (c.req.header('x-forwarded-for') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    return cadeia[cadeia.length - config.trustProxyHops] ?? soquete;
  }

  const app = new Hono();

  app.use('*', async (c, next) => {
    const origem = c.req.header('origin');
    const permitida = origem !== undefined && config.allowedOrigins.includes(origem);
    if (c.req.method === 'OPTIONS') {
      if (!permitida) return c.body(null, 403);
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origem,
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type, X-Token',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
    }
    await next();
    if (permitida) {
      c.res.headers.set('Access-Control-Allow-Origin', origem);
      c.res.headers.append('Vary', 'Origin');
    }
  });

  app.get('/healthz', (c) => c.json({ ok: true, store: loja.tipo }));

  app.use(
    '*',
    bodyLimit({
      maxSize: LIMITE_CORPO,
      onError: (c) => detalhe(c, 413, 'Corpo da requisição grande demais.'),
    }),
  );

  app.all('*', async (c) => {
    const inicio = performance.now();
    const url = new URL(c.req.url);
    const caminho = url.pathname;
    const ip = ipDoCliente(c);
    const metodo = c.req.method;
    const registrar = (status: number, rota: NomeRota | null, extra: Partial<LinhaLog> = {}) =>
      log({
        metodo,
        rota,
        status,
        ms: Math.round((performance.now() - inicio) * 10) / 10,
        ip,
        ...(msUpstream === undefined ? {} : { msUpstream: Math.round(msUpstream * 10) / 10 }),
        ...extra,
      });

    const prefixo = PREFIXOS.find(([p]) => caminho === p || caminho.startsWith(`${p}/`));
    const rota = prefixo ? acharRota(prefixo[1], metodo, caminho.slice(prefixo[0].length)) : null;
    if (!prefixo || !rota) {
      registrar(404, null);
      return detalhe(c, 404, 'Rota desconhecida.');
    }
    const servico = prefixo[1];
    const definicao = ROTAS_SERVICOS[rota];
    const credenciais: readonly string[] = definicao.credenciais;

    const corpoBruto = metodo === 'GET' ? null : await c.req.arrayBuffer();
    const tipo = c.req.header('content-type') ?? '';
    const preenchido =
      credenciais.includes('camposSgp') || credenciais.includes('apiKey')
        ? await preencherCorpo(corpoBruto, tipo, (campo, valor) => valorReal(credenciais, campo, valor))
        : { corpo: corpoBruto, campos: {} as Record<string, string> };

    let documento: string | undefined;
    if (rota === 'sgpClientes') {
      const digitos = somenteDigitos(preenchido.campos.cpfcnpj ?? '');
      documento = digitos.slice(0, 3);
      const recusa = await limitar(ip, digitos);
      if (recusa !== null) {
        registrar(429, rota, { documento, motivo: recusa.motivo });
        return detalhe(c, 429, 'Muitas consultas. Aguarde um minuto e tente novamente.', {
          'Retry-After': String(recusa.segundos),
        });
      }
    }

    let query = url.search;
    if (credenciais.includes('querySgp')) {
      const q = new URLSearchParams(url.search);
      const saida = new URLSearchParams();
      for (const [k, v] of q) saida.append(k, k === 'app' ? up.sgpApp : k === 'token' ? up.sgpToken : v);
      query = q.size > 0 ? `?${saida.toString()}` : '';
    }
    const destino = bases[servico].replace(/\/+$/, '') + caminho.slice(prefixo[0].length) + query;

    const headers = new Headers();
    for (const [k, v] of c.req.raw.headers) {
      if (CABECALHOS_FORA.has(k) || (preenchido.corpo instanceof FormData && k === 'content-type')) continue;
      headers.append(k, v);
    }
    if (credenciais.includes('basicSgp')) headers.set('Authorization', basic);
    if (credenciais.includes('xToken')) headers.set('X-Token', up.smartOltToken);

    let venceu = false;
    let msUpstream: number | undefined;
    const pedir = async (): Promise<Response> => {
      opcoes.aoEncaminhar?.(rota);
      const controle = new AbortController();
      const prazo = setTimeout(() => {
        venceu = true;
        controle.abort();
      }, opcoes.prazoUpstreamMs ?? PRAZO_UPSTREAM_MS);
      let resposta: Response;
      let corpo: ArrayBuffer;
      const t0 = performance.now();
      try {
        resposta = await fetch(destino, {
          method: metodo,
          headers,
          body: preenchido.corpo,
          redirect: 'manual',
          signal: controle.signal,
        });
        // Read whole within the same deadline: an upstream that stalls mid-answer is as silent as one that never
        // starts.
        corpo = await resposta.arrayBuffer();
      } finally {
        clearTimeout(prazo);
        msUpstream = (msUpstream ?? 0) + performance.now() - t0;
      }
      const saida = new Headers();
      for (const [k, v] of resposta.headers) {
        if (!CABECALHOS_RESPOSTA_FORA.has(k) && !k.startsWith('access-control-')) saida.append(k, v);
      }
      return new Response([204, 205, 304].includes(resposta.status) ? null : corpo, {
        status: resposta.status,
        headers: saida,
      });
    };

    try {
      const chave = config.cache ? chaveCache(rota, url.search, corpoBruto) : null;
      if (chave !== null) {
        const { guardada, cache } = await compartilhada(chave, rota, pedir);
        registrar(guardada.status, rota, { cache });
        return c.body(guardada.corpo, guardada.status as 200, { 'Content-Type': guardada.tipo });
      }
      const resposta = await pedir();
      registrar(resposta.status, rota, { documento });
      return resposta;
    } catch {
      const prazo = venceu;
      registrar(prazo ? 504 : 502, rota, { documento, motivo: prazo ? 'prazo' : 'conexao' });
      return prazo
        ? detalhe(c, 504, 'O serviço não respondeu a tempo.')
        : detalhe(c, 502, 'Não foi possível falar com o serviço.');
    }
  });

  /** The real value of a credential field the app sent empty; any other field as it came. */
  function valorReal(credenciais: readonly string[], campo: string, valor: string): string {
    if (credenciais.includes('camposSgp') && campo === 'app') return up.sgpApp;
    if (credenciais.includes('camposSgp') && campo === 'token') return up.sgpToken;
    if (credenciais.includes('apiKey') && campo === 'api_key') return up.uptimeRobotApiKey;
    return valor;
  }

  async function limitar(ip: string, documento: string): Promise<{ segundos: number; motivo: string } | null> {
    const consumir = async (limitador: typeof porIp, chave: string, motivo: string) => {
      try {
        await limitador.consume(chave);
        return null;
      } catch (r) {
        if (r instanceof RateLimiterRes) return { segundos: Math.max(1, Math.ceil(r.msBeforeNext / 1000)), motivo };
        throw r;
      }
    };
    return (await consumir(porIp, ip, 'limite-ip')) ?? (await consumir(porDocumento, documento, 'limite-documento'));
  }

  /**
   * The kept answer for a shared request, or the one the request in flight for the same key will give, or a new
   * one from upstream that is kept when it is a success.
   */
  async function compartilhada(
    chave: string,
    rota: NomeRota,
    pedir: () => Promise<Response>,
  ): Promise<{ guardada: Guardada; cache: 'hit' | 'miss' | 'shared' }> {
    const emVoo = emCurso.get(chave);
    if (emVoo) return { guardada: (await emVoo).guardada, cache: 'shared' };
    // In flight from before the store is read: a second identical request arriving while the store answers must
    // wait for this one, not ask upstream too (under load, a Redis round trip is a wide window).
    const pedido = (async (): Promise<{ guardada: Guardada; cache: 'hit' | 'miss' }> => {
      const texto = await loja.obter(chave);
      if (texto !== null) return { guardada: JSON.parse(texto) as Guardada, cache: 'hit' };
      const r = await pedir();
      const guardada: Guardada = {
        status: r.status,
        tipo: r.headers.get('content-type') ?? 'application/json',
        corpo: await r.text(),
      };
      if (sucesso(rota, guardada)) {
        const validade =
          rota === 'smartOltBusca'
            ? (opcoes.validadeBuscaOnuMs ?? VALIDADE_BUSCA_ONU_MS)
            : (opcoes.validadeMonitoresMs ?? VALIDADE_MONITORES_MS);
        await loja.guardar(chave, JSON.stringify(guardada), validade);
      }
      return { guardada, cache: 'miss' };
    })();
    emCurso.set(chave, pedido);
    try {
      return await pedido;
    } finally {
      emCurso.delete(chave);
    }
  }

  return {
    app,
    loja,
    fechar: () => loja.fechar(),
  };
}

function chaveCache(rota: NomeRota, query: string, corpo: ArrayBuffer | null): string | null {
  if (rota === 'smartOltBusca') return `onu:${query}`;
  if (rota === 'monitores') {
    return `monitores:${createHash('sha256')
      .update(Buffer.from(corpo ?? new ArrayBuffer(0)))
      .digest('hex')}`;
  }
  return null;
}

/** Only an answer that says it worked is shared: a refusal or an outage is asked again next time. */
function sucesso(rota: NomeRota, g: Guardada): boolean {
  if (g.status !== 200) return false;
  let r: unknown;
  try {
    r = JSON.parse(g.corpo);
  } catch {
    return false;
  }
  if (typeof r !== 'object' || r === null) return false;
  const o = r as Record<string, unknown>;
  if (rota === 'smartOltBusca') return Boolean(o.status) && Array.isArray(o.onus);
  return o.stat === 'ok';
}

type Preenchido = { corpo: BodyInit | null; campos: Record<string, string> };

/**
 * The body with the credential fields given their real values, in place; every other field as it came and in its
 * order. A body of another kind, or one that cannot be read, goes as it came.
 */
async function preencherCorpo(
  corpo: ArrayBuffer | null,
  tipo: string,
  trocar: (campo: string, valor: string) => string,
): Promise<Preenchido> {
  if (corpo === null) return { corpo: null, campos: {} };
  const campos: Record<string, string> = {};
  try {
    if (tipo.includes('multipart/form-data')) {
      const lido = await new Response(corpo, { headers: { 'content-type': tipo } }).formData();
      const form = new FormData();
      // React Native's FormData type, which the project's types carry, lacks the iterator Node's has.
      const entradas = (lido as unknown as { entries(): Iterable<[string, string | Blob]> }).entries();
      for (const [k, v] of entradas) {
        if (typeof v !== 'string') {
          form.append(k, v);
          continue;
        }
        campos[k] ??= v;
        form.append(k, trocar(k, v));
      }
      return { corpo: form, campos };
    }
    if (tipo.includes('application/x-www-form-urlencoded')) {
      const lido = new URLSearchParams(Buffer.from(corpo).toString('utf8'));
      const saida = new URLSearchParams();
      for (const [k, v] of lido) {
        campos[k] ??= v;
        saida.append(k, trocar(k, v));
      }
      return { corpo: saida.toString(), campos };
    }
    if (tipo.includes('application/json')) {
      const lido: unknown = JSON.parse(Buffer.from(corpo).toString('utf8'));
      if (typeof lido === 'object' && lido !== null && !Array.isArray(lido)) {
        const saida: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(lido)) {
          if (typeof v === 'string') campos[k] = v;
          saida[k] = typeof v === 'string' ? trocar(k, v) : v;
        }
        return { corpo: JSON.stringify(saida), campos };
      }
    }
  } catch {
    // Unreadable: forwarded as it came, and the service answers it as it would the app.
  }
  return { corpo, campos };
}
