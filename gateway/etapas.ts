import { hash } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';

import type { Context, MiddlewareHandler } from 'hono';
import { RateLimiterRes, type RateLimiterAbstract } from 'rate-limiter-flexible';

import {
  acharRota,
  idDaRota,
  ROTAS_SERVICOS,
  type NomeRota,
  type Credencial,
  type RotaServico,
  type Servico,
} from '../config/rotasServicos';
import { somenteDigitos } from '../lib/digitos';
import type { ConfigGateway } from './configuracao';
import { cabecalhosDaResposta, cabecalhosDoPedido } from './cabecalhos';
import { campo, corpoParaEnviar, lerCorpo, lerQuery, Malformado, type CorpoEnvio, type CorpoLido } from './corpo';
import type { Loja } from './loja';
import { alheio, buscaDaSessao, seriaisDaListaSgp } from './objetos';
import { dadosDaConsulta, type Sessao, type Sessoes } from './sessoes';
import { Lotado, type Vazao } from './vazao';

// The steps of a request through the gateway, each a middleware of its own, in the order they run: log, route,
// body, session, limits, what it names, credentials, forward (under its service's cap, with what the answer
// teaches the session). Each step either answers (a refusal, with a JSON `detail`) or hands on to the next.

export const PRAZO_UPSTREAM_MS = 10_000;
export const VALIDADE_BUSCA_ONU_MS = 10 * 60 * 1000;
export const VALIDADE_MONITORES_MS = 60 * 1000;

export const PREFIXOS: readonly (readonly [string, Servico])[] = [
  ['/sgp', 'sgp'],
  ['/smartolt', 'smartolt'],
  ['/pausa', 'pausa'],
  ['/uptimerobot', 'uptimerobot'],
  ['/chatbot', 'chatbot'],
];

/**
 * Routes that go without a session: the sign-in lookup (which opens one), the monitor list (the provider's, the
 * same for everyone) and the boleto document (opened by the browser as a link, with no header of the app's).
 */
export const ROTAS_ABERTAS: ReadonlySet<NomeRota> = new Set(['sgpClientes', 'monitores', 'sgpBoleto']);

/** Chat messages a session may send in `JANELA_CHATBOT_S`. */
export const MENSAGENS_CHATBOT = 20;
export const JANELA_CHATBOT_S = 10 * 60;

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

type Guardada = { status: number; tipo: string; corpo: string };

/** What an upstream answered, read whole (the headers to pass on, by lower-case name). */
export type Resposta = { status: number; headers: Record<string, string>; corpo: Uint8Array };

/** A request as it goes upstream. */
type Envio = {
  metodo: string;
  seguro: boolean;
  hostname: string;
  porta: number;
  /** Path and query, encoded. */
  caminho: string;
  /** By lower-case name. */
  headers: Record<string, string>;
  corpo: CorpoEnvio | null;
};

export type AmbienteGateway = {
  Bindings: { incoming?: { socket?: { remoteAddress?: string }; rawHeaders?: string[] } };
  Variables: {
    ip: string;
    /** What the log line of this request adds to the route and status. */
    log: Partial<LinhaLog>;
    rota: NomeRota;
    servico: Servico;
    /** The path under the service's base address, still encoded. */
    resto: string;
    /** The query as the request's address has it (`?…` or empty), still encoded. */
    busca: string;
    corpo: CorpoLido;
    /** The query, read strictly. */
    query: URLSearchParams;
    sessao: Sessao | null;
    envio: Envio;
    /** The upstream answer forwarded, for the steps that read it after it came. */
    resposta: Resposta;
  };
};

type Etapa = MiddlewareHandler<AmbienteGateway>;
type Ctx = Context<AmbienteGateway>;

export type Dependencias = {
  config: ConfigGateway;
  loja: Loja;
  sessoes: Sessoes;
  log: (linha: LinhaLog) => void;
  prazoUpstreamMs: number;
  validadeBuscaOnuMs: number;
  validadeMonitoresMs: number;
  aoEncaminhar?: (rota: NomeRota) => void;
  /** The cap of requests in flight per service. */
  vazao: Vazao;
};

export function recusar(
  c: Ctx,
  status: 400 | 401 | 403 | 404 | 413 | 429 | 502 | 503 | 504,
  detalhe: string,
  motivo?: string,
  headers?: Record<string, string>,
) {
  if (motivo !== undefined) c.get('log').motivo = motivo;
  return c.json({ detail: detalhe }, status, headers);
}

const ms = (inicio: number) => Math.round((performance.now() - inicio) * 10) / 10;

/** The id a request carries as `Authorization: Bearer <id>`, or "". */
export function portador(c: Ctx): string {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return m ? m[1] : '';
}

export function ipDoCliente(c: Ctx, trustProxyHops: number): string {
  const soquete = c.env?.incoming?.socket?.remoteAddress ?? '';
  if (trustProxyHops === 0) return soquete;
  // Each trusted proxy appends the address it saw; the client is the one the outermost trusted proxy saw.
  const cadeia = (c.req.header('x-forwarded-for') ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return cadeia[cadeia.length - trustProxyHops] ?? soquete;
}

/** One log line per request, after its answer: route, status, time, address, and what the steps added. */
export function registro(d: Pick<Dependencias, 'log' | 'config'>): Etapa {
  return async (c, next) => {
    const inicio = performance.now();
    c.set('ip', ipDoCliente(c, d.config.trustProxyHops));
    c.set('log', {});
    await next();
    d.log({
      metodo: c.req.method,
      rota: c.get('rota') ?? null,
      status: c.res.status,
      ms: ms(inicio),
      ip: c.get('ip'),
      ...c.get('log'),
    });
  };
}

/** Only the requests the app makes: anything else is 404 and goes nowhere. */
export const rota: Etapa = async (c, next) => {
  const caminho = c.req.path;
  const prefixo = PREFIXOS.find(([p]) => caminho === p || caminho.startsWith(`${p}/`));
  const nome = prefixo ? acharRota(prefixo[1], c.req.method, caminho.slice(prefixo[0].length)) : null;
  if (!prefixo || !nome) return recusar(c, 404, 'Rota desconhecida.');
  c.set('rota', nome);
  c.set('servico', prefixo[1]);
  c.set('resto', caminho.slice(prefixo[0].length));
  c.set('busca', new URL(c.req.url).search);
  await next();
};

const CAMPOS_DE_CREDENCIAL: readonly (readonly [Credencial, 'corpo' | 'query', readonly string[]])[] = [
  ['camposSgp', 'corpo', ['app', 'token']],
  ['querySgp', 'query', ['app', 'token']],
  ['apiKey', 'corpo', ['api_key']],
];

/**
 * The query and the body, read whole and strictly before anything goes upstream: what the gateway cannot read as
 * the app writes it gets 400 with what is wrong.
 */
export const corpo: Etapa = async (c, next) => {
  const definicao: RotaServico = ROTAS_SERVICOS[c.get('rota')];
  try {
    const query = lerQuery(c.get('busca'));
    const bruto = c.req.method === 'GET' ? null : await c.req.arrayBuffer();
    const lido = await lerCorpo(bruto, c.req.header('content-type') ?? '', definicao.corpo);
    // The credential fields the gateway fills must be there, in their places, as the app sends them (empty).
    for (const [credencial, onde, nomes] of CAMPOS_DE_CREDENCIAL) {
      if (!definicao.credenciais.includes(credencial)) continue;
      const ausente = nomes.find((n) => (onde === 'query' ? !query.has(n) : campo(lido, n) === undefined));
      if (ausente !== undefined) throw new Malformado(`O campo "${ausente}" está ausente.`);
    }
    c.set('query', query);
    c.set('corpo', lido);
  } catch (e) {
    if (e instanceof Malformado) return recusar(c, 400, e.message, 'malformado');
    throw e;
  }
  await next();
};

/** The session the request's bearer names; every route but the open ones needs one. */
export function sessao(d: Pick<Dependencias, 'sessoes'>): Etapa {
  return async (c, next) => {
    const nome = c.get('rota');
    const aberta = ROTAS_ABERTAS.has(nome);
    // The open routes need no session; the lookup reads it to renew it.
    const id = aberta && nome !== 'sgpClientes' ? '' : portador(c);
    const atual = id === '' ? null : await d.sessoes.obter(id);
    c.set('sessao', atual);
    if (atual === null && !aberta) {
      return recusar(c, 401, 'Sessão ausente ou expirada. Entre novamente.', 'sem-sessao');
    }
    await next();
  };
}

async function consumir(limitador: RateLimiterAbstract, chave: string): Promise<number | null> {
  try {
    await limitador.consume(chave);
    return null;
  } catch (r) {
    if (r instanceof RateLimiterRes) return Math.max(1, Math.ceil(r.msBeforeNext / 1000));
    throw r;
  }
}

/**
 * The sign-in lookup, limited per client address and per document (it reads a customer's record by document
 * alone); the monitor list, open without a session, per address; and the chatbot, per session.
 */
export function limites(d: Pick<Dependencias, 'loja' | 'config'>): Etapa {
  const porIp = d.loja.limitador('consulta-ip', d.config.limits.lookupsPerIpPerMinute, 60);
  const porDocumento = d.loja.limitador('consulta-doc', d.config.limits.lookupsPerDocumentPerMinute, 60);
  const porSessao = d.loja.limitador('chatbot-sessao', MENSAGENS_CHATBOT, JANELA_CHATBOT_S);
  const monitoresPorIp = d.loja.limitador('monitores-ip', d.config.limits.monitorsPerIpPerMinute, 60);
  return async (c, next) => {
    const nome = c.get('rota');
    if (nome === 'sgpClientes') {
      const digitos = somenteDigitos(campo(c.get('corpo'), 'cpfcnpj') ?? '');
      c.get('log').documento = digitos.slice(0, 3);
      const porEndereco = await consumir(porIp, c.get('ip'));
      const espera = porEndereco ?? (await consumir(porDocumento, digitos));
      if (espera !== null) {
        return recusar(
          c,
          429,
          'Muitas consultas. Aguarde um minuto e tente novamente.',
          porEndereco !== null ? 'limite-ip' : 'limite-documento',
          { 'Retry-After': String(espera) },
        );
      }
    }
    if (nome === 'monitores') {
      const espera = await consumir(monitoresPorIp, c.get('ip'));
      if (espera !== null) {
        return recusar(c, 429, 'Muitas consultas. Aguarde um minuto e tente novamente.', 'limite-monitores', {
          'Retry-After': String(espera),
        });
      }
    }
    if (nome === 'chatbot') {
      const sessaoAtual = c.get('sessao');
      const chave = sessaoAtual ? hash('sha256', sessaoAtual.id, 'base64url') : '';
      const espera = await consumir(porSessao, chave);
      if (espera !== null) {
        return recusar(c, 429, 'Muitas mensagens. Aguarde alguns minutos e tente novamente.', 'limite-chatbot', {
          'Retry-After': String(espera),
        });
      }
    }
    await next();
  };
}

/** Everything a request names (contract, invoice, document, serial) must be the session's customer's. */
export const objetos: Etapa = async (c, next) => {
  const atual = c.get('sessao');
  const nome = c.get('rota');
  if (atual !== null && !ROTAS_ABERTAS.has(nome)) {
    const corpoLido = c.get('corpo');
    const id = idDaRota(nome, c.get('resto'));
    const tipo = alheio(
      nome,
      {
        campos: corpoLido.tipo === 'vazio' ? [] : corpoLido.campos,
        query: c.get('query'),
        idCaminho: id === null ? null : decodeURIComponent(id),
      },
      atual,
    );
    if (tipo !== null) {
      return recusar(c, 403, 'Esta requisição não é do cliente desta sessão.', `alheio-${tipo}`);
    }
  }
  await next();
};

/** The request as the service is to get it: its address, the real credentials in their places. */
export function credenciais(d: Pick<Dependencias, 'config'>): Etapa {
  const up = d.config.upstream;
  const bases: Record<Servico, string> = {
    sgp: up.sgpBaseUrl,
    smartolt: up.smartOltBaseUrl,
    pausa: up.pausaServiceUrl,
    uptimerobot: up.uptimeRobotBaseUrl,
    chatbot: up.chatbotBaseUrl,
  };
  // Each service's address, read once: a request only adds its path and query.
  const destinos = {} as Record<Servico, Pick<Envio, 'seguro' | 'hostname' | 'porta'> & { base: string | null }>;
  for (const [servico, base] of Object.entries(bases) as [Servico, string][]) {
    const url = new URL(base);
    const seguro = url.protocol === 'https:';
    destinos[servico] = {
      seguro,
      hostname: url.hostname.replace(/^\[|\]$/g, ''),
      porta: Number(url.port) || (seguro ? 443 : 80),
      // An address with a query or a fragment of its own is left to the address parser on every request.
      base: url.search === '' && url.hash === '' ? url.pathname.replace(/\/+$/, '') : null,
    };
  }
  const basic = `Basic ${Buffer.from(`${up.sgpBasicAuth.user}:${up.sgpBasicAuth.password}`).toString('base64')}`;
  return async (c, next) => {
    const lista: readonly string[] = ROTAS_SERVICOS[c.get('rota')].credenciais;
    const trocar = (k: string, v: string) => {
      if (lista.includes('camposSgp') && k === 'app') return up.sgpApp;
      if (lista.includes('camposSgp') && k === 'token') return up.sgpToken;
      if (lista.includes('apiKey') && k === 'api_key') return up.uptimeRobotApiKey;
      return v;
    };
    const body = corpoParaEnviar(c.get('corpo'), trocar);

    const saida = new URLSearchParams();
    for (const [k, v] of c.get('query')) {
      const real = lista.includes('querySgp') && (k === 'app' || k === 'token');
      saida.append(k, real ? (k === 'app' ? up.sgpApp : up.sgpToken) : v);
    }
    const query = saida.size > 0 ? `?${saida.toString()}` : '';

    const headers = cabecalhosDoPedido(cabecalhosBrutos(c), body?.tipo !== undefined);
    if (lista.includes('basicSgp')) headers.authorization = basic;
    if (lista.includes('xToken')) headers['x-token'] = up.smartOltToken;

    const { base, ...destino } = destinos[c.get('servico')];
    c.set('envio', {
      ...destino,
      metodo: c.req.method,
      caminho: caminhoUpstream(bases[c.get('servico')], base, c.get('resto'), query),
      headers,
      corpo: body,
    });
    await next();
  };
}

// A path of these characters (no dot, no escape) reads the same to the address parser as it is written.
const CAMINHO_SIMPLES = /^[A-Za-z0-9\-_~!$&'()*+,;=:@/]*$/;

/** The path and query upstream as the address parser gives them, parsing the address only for a path not plain. */
function caminhoUpstream(base: string, caminhoBase: string | null, resto: string, query: string): string {
  if (caminhoBase !== null && CAMINHO_SIMPLES.test(caminhoBase + resto)) return caminhoBase + resto + query;
  const url = new URL(base.replace(/\/+$/, '') + resto + query);
  return url.pathname + url.search;
}

/** The request's headers as a name/value list, as they came (straight from the server's request when there is one). */
function cabecalhosBrutos(c: Ctx): readonly string[] {
  const brutos = c.env?.incoming?.rawHeaders;
  if (brutos !== undefined) return brutos;
  const lista: string[] = [];
  c.req.raw.headers.forEach((v, k) => lista.push(k, v));
  return lista;
}

class PrazoVencido extends Error {}

// One pool of kept-alive connections per scheme for every service: a connection opened per request costs the
// gateway and the service a handshake each. The cap of each service bounds how many are open at once. An idle
// connection is dropped before a service's usual 5 s keep-alive ends (or a second before the end the service
// announces in its Keep-Alive header), so none is reused as the service closes it.
const AGENTES = {
  'http:': new http.Agent({ keepAlive: true, timeout: 4000, scheduling: 'lifo' }),
  'https:': new https.Agent({ keepAlive: true, timeout: 4000, scheduling: 'lifo' }),
};

/** Asks the service, with a deadline for the whole answer; throws `PrazoVencido` or the transport's error. */
async function pedir(envio: Envio, prazoMs: number, c: Ctx): Promise<Resposta> {
  const t0 = performance.now();
  try {
    const { corpo: corpoEnvio } = envio;
    const headers = envio.headers;
    if (corpoEnvio?.tipo !== undefined) headers['content-type'] = corpoEnvio.tipo;
    if (corpoEnvio) headers['content-length'] = String(corpoEnvio.bytes.byteLength);
    const opcoes: http.RequestOptions = {
      method: envio.metodo,
      hostname: envio.hostname,
      port: envio.porta,
      path: envio.caminho,
      headers,
      agent: AGENTES[envio.seguro ? 'https:' : 'http:'],
    };
    return await new Promise<Resposta>((ok, falha) => {
      const pedido = (envio.seguro ? https : http).request(opcoes, (r) => {
        const partes: Buffer[] = [];
        r.on('data', (b: Buffer) => partes.push(b));
        r.on('error', falha);
        r.on('aborted', () => falha(new Error('resposta interrompida')));
        r.on('end', () => {
          ok({
            status: r.statusCode ?? 502,
            headers: cabecalhosDaResposta(r.rawHeaders),
            corpo: Buffer.concat(partes),
          });
        });
      });
      // Read whole within the same deadline: an upstream that stalls mid-answer is as silent as one that never
      // starts.
      const prazo = setTimeout(() => {
        pedido.destroy();
        falha(new PrazoVencido());
      }, prazoMs);
      pedido.on('close', () => clearTimeout(prazo));
      pedido.on('error', falha);
      pedido.end(corpoEnvio?.bytes);
    });
  } finally {
    const log = c.get('log');
    log.msUpstream = Math.round(((log.msUpstream ?? 0) + performance.now() - t0) * 10) / 10;
  }
}

const textoDe = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength).toString('utf8');

function chaveCache(nome: NomeRota, query: URLSearchParams, corpoLido: CorpoLido): string | null {
  if (nome === 'smartOltBusca') return `onu:?${query.toString()}`;
  if (nome === 'monitores') {
    const campos = corpoLido.tipo === 'json' ? JSON.stringify(corpoLido.objeto) : '';
    return `monitores:${hash('sha256', campos, 'hex')}`;
  }
  return null;
}

/** Only an answer that says it worked is shared: a refusal or an outage is asked again next time. */
function sucesso(nome: NomeRota, g: Guardada): boolean {
  if (g.status !== 200) return false;
  let r: unknown;
  try {
    r = JSON.parse(g.corpo);
  } catch {
    return false;
  }
  if (typeof r !== 'object' || r === null) return false;
  const o = r as Record<string, unknown>;
  if (nome === 'smartOltBusca') return Boolean(o.status) && Array.isArray(o.onus);
  return o.stat === 'ok';
}

const SEM_CORPO = new Set([204, 205, 304]);

/**
 * Sends the request on and answers with what the service said. SmartOLT's ONU searches and the monitor list are
 * shared between customers: one request for identical concurrent ones, and a success kept for a while.
 */
export function encaminhar(d: Dependencias): Etapa {
  const emCurso = new Map<string, Promise<{ guardada: Guardada; cache: 'hit' | 'miss' }>>();

  async function compartilhada(chave: string, nome: NomeRota, obter: () => Promise<Resposta>) {
    const emVoo = emCurso.get(chave);
    if (emVoo) return { guardada: (await emVoo).guardada, cache: 'shared' as const };
    // In flight from before the store is read: a second identical request arriving while the store answers must
    // wait for this one, not ask upstream too (under load, a Redis round trip is a wide window).
    const pedido = (async (): Promise<{ guardada: Guardada; cache: 'hit' | 'miss' }> => {
      const texto = await d.loja.obter(chave);
      if (texto !== null) return { guardada: JSON.parse(texto) as Guardada, cache: 'hit' };
      const r = await obter();
      const guardada: Guardada = {
        status: r.status,
        tipo: r.headers['content-type'] ?? 'application/json',
        corpo: textoDe(r.corpo),
      };
      if (sucesso(nome, guardada)) {
        const validade = nome === 'smartOltBusca' ? d.validadeBuscaOnuMs : d.validadeMonitoresMs;
        await d.loja.guardar(chave, JSON.stringify(guardada), validade);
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

  return async (c) => {
    const nome = c.get('rota');
    // Only what really goes upstream takes a place under the service's cap: an answer the shared caches hold, or
    // one an identical request in flight is already asking for, takes none.
    const obter = async () => {
      const liberar = await d.vazao.entrar(c.get('servico'));
      try {
        d.aoEncaminhar?.(nome);
        return await pedir(c.get('envio'), d.prazoUpstreamMs, c);
      } finally {
        liberar();
      }
    };
    try {
      const chave = d.config.cache ? chaveCache(nome, c.get('query'), c.get('corpo')) : null;
      let resposta: Resposta;
      if (chave !== null) {
        const { guardada, cache } = await compartilhada(chave, nome, obter);
        c.get('log').cache = cache;
        resposta = {
          status: guardada.status,
          headers: { 'content-type': guardada.tipo },
          corpo: Buffer.from(guardada.corpo, 'utf8'),
        };
      } else {
        resposta = await obter();
      }
      c.set('resposta', resposta);
      // Bytes and plain headers: the server writes such an answer out as it is, without a stream.
      const corpoResposta = SEM_CORPO.has(resposta.status) ? null : (resposta.corpo as unknown as BodyInit);
      return new Response(corpoResposta, {
        status: resposta.status,
        headers: resposta.headers,
      });
    } catch (e) {
      if (e instanceof Lotado) {
        return recusar(
          c,
          503,
          'Muitos acessos ao serviço no momento. Tente novamente em instantes.',
          `lotado-${e.motivo}`,
          {
            'Retry-After': String(e.retryAfterS),
          },
        );
      }
      return e instanceof PrazoVencido
        ? recusar(c, 504, 'O serviço não respondeu a tempo.', 'prazo')
        : recusar(c, 502, 'Não foi possível falar com o serviço.', 'conexao');
    }
  };
}

function json(r: Resposta): unknown {
  try {
    return JSON.parse(textoDe(r.corpo));
  } catch {
    return null;
  }
}

/**
 * What an answer teaches the session, once it came: a lookup that finds the customer opens (or renews) the
 * session and hands its id back in `X-Sessao`; SGP's ONU list and SmartOLT's search reveal the session's ONU
 * serials, and the search goes back holding only the session's ONUs.
 */
export function aprender(d: Pick<Dependencias, 'sessoes'>): Etapa {
  return async (c, next) => {
    await next();
    const resposta = c.get('resposta');
    if (resposta === undefined || resposta.status !== 200) return;
    const atual = c.get('sessao');
    switch (c.get('rota')) {
      case 'sgpClientes': {
        const documento = somenteDigitos(campo(c.get('corpo'), 'cpfcnpj') ?? '');
        const dados = dadosDaConsulta(documento, json(resposta));
        if (dados !== null) c.res.headers.set('X-Sessao', await d.sessoes.abrir(dados, atual));
        return;
      }
      case 'sgpOnus':
        if (atual) await d.sessoes.acrescentarSeriais(atual, seriaisDaListaSgp(json(resposta), atual));
        return;
      case 'smartOltBusca': {
        const daSessao = atual ? buscaDaSessao(json(resposta), atual) : null;
        if (!atual || !daSessao) return;
        await d.sessoes.acrescentarSeriais(atual, daSessao.seriais);
        const headers = new Headers(c.res.headers);
        headers.set('Content-Type', 'application/json');
        c.res = new Response(JSON.stringify(daSessao.resposta), { status: resposta.status, headers });
        return;
      }
    }
  };
}
