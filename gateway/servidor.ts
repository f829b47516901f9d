import type { Duplex } from 'node:stream';

import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import type { NomeRota } from '../config/rotasServicos';
import type { ConfigGateway } from './configuracao';
import {
  aprender,
  corpo,
  credenciais,
  encaminhar,
  limites,
  objetos,
  portador,
  PRAZO_UPSTREAM_MS,
  PREFIXOS,
  recusar,
  registro,
  rota,
  sessao,
  VALIDADE_BUSCA_ONU_MS,
  VALIDADE_MONITORES_MS,
  type AmbienteGateway,
  type LinhaLog,
} from './etapas';
import { lojaMemoria, lojaRedis, type Loja } from './loja';
import { criarSessoes } from './sessoes';
import { criarVazao } from './vazao';

/** How much longer than the upstream deadline a place under the cap is leased in Redis. */
const VALIDADE_VAGA_FOLGA_MS = 5000;

// The server in front of the outside services. The app behind it holds no credential: it sends the credential
// fields empty, and the gateway puts the real values in their places and forwards the request otherwise as it
// came. It acts only for the customer who signed in: the sign-in lookup opens a session, and every other request
// must carry it and name only that customer's things. Only the requests the app makes go through; the sign-in
// lookup is rate limited (it reads a customer's record by document); SmartOLT's searches and the monitor list are
// shared between customers, because SmartOLT counts calls per hour for the whole provider and the monitor list is
// the provider's, not the customer's. The steps of a request are in ./etapas.ts.

export { PRAZO_UPSTREAM_MS, VALIDADE_BUSCA_ONU_MS, VALIDADE_MONITORES_MS, type LinhaLog } from './etapas';

export const LIMITE_CORPO = 64 * 1024;
/** Where the app ends its session (logout, or another document signing in). */
export const CAMINHO_FIM = '/sessao/fim';

/** Whether a path is one of the gateway's (the rest of an origin it shares may serve other things). */
export function caminhoDoGateway(caminho: string): boolean {
  return (
    caminho === '/healthz' ||
    caminho === CAMINHO_FIM ||
    PREFIXOS.some(([p]) => caminho === p || caminho.startsWith(`${p}/`))
  );
}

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

/**
 * Answers a request Node's parser refuses before the gateway sees it (both Content-Length and Transfer-Encoding,
 * two Content-Lengths, a malformed request line): 400 with a JSON detail, and the connection closed, since what
 * follows on it cannot be told apart from the body.
 */
export function recusarPedidoIlegivel(_erro: Error, soquete: Duplex): void {
  if (!soquete.writable) return;
  const corpo = JSON.stringify({ detail: 'Requisição HTTP malformada.' });
  soquete.end(
    `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(corpo)}\r\nConnection: close\r\n\r\n${corpo}`,
  );
}

function linhaDeLog(l: LinhaLog): string {
  let extra = '';
  if (l.msUpstream !== undefined) extra += ` up=${l.msUpstream}ms`;
  if (l.documento) extra += ` doc=${l.documento}…`;
  if (l.cache) extra += ` cache=${l.cache}`;
  if (l.motivo) extra += ` motivo=${l.motivo}`;
  return `gateway ${l.metodo} ${l.rota ?? '-'} ${l.status} ${l.ms}ms ip=${l.ip}${extra}\n`;
}

/** How often the log lines kept are written out, and how many bytes of them are written out at once anyway. */
const INTERVALO_LOG_MS = 50;
const LOTE_LOG = 64 * 1024;
/** How often the log sums up the requests answered 503 over a service's cap. */
export const INTERVALO_DESCARTES_MS = 10_000;

export type EscritorLog = { log: (l: LinhaLog) => void; esvaziar: () => void; fechar: () => void };

/**
 * The log of the running gateway: one line per request, written out in batches (a write per request to the pipe
 * a process manager reads is a system call each, synchronous on Linux), and every ten seconds a line summing up
 * what was answered 503 over a service's cap, if anything was.
 */
export function criarLog(escrever: (texto: string) => void = (t) => process.stdout.write(t)): EscritorLog {
  let lote = '';
  let agendado: NodeJS.Timeout | null = null;
  let descartes = { 'fila-cheia': 0, espera: 0 };
  const esvaziar = () => {
    if (agendado) clearTimeout(agendado);
    agendado = null;
    if (lote === '') return;
    const texto = lote;
    lote = '';
    escrever(texto);
  };
  const resumo = setInterval(() => {
    const total = descartes['fila-cheia'] + descartes.espera;
    if (total === 0) return;
    lote += `gateway: ${total} pedidos recusados por lotação em ${INTERVALO_DESCARTES_MS / 1000} s (fila cheia ${descartes['fila-cheia']}, espera vencida ${descartes.espera})\n`;
    descartes = { 'fila-cheia': 0, espera: 0 };
    esvaziar();
  }, INTERVALO_DESCARTES_MS);
  resumo.unref();
  // What is kept when the process leaves is written out on the way.
  process.on('exit', esvaziar);
  return {
    log: (l) => {
      if (l.motivo === 'lotado-fila-cheia') descartes['fila-cheia']++;
      else if (l.motivo === 'lotado-espera') descartes.espera++;
      lote += linhaDeLog(l);
      if (lote.length >= LOTE_LOG) esvaziar();
      else if (agendado === null) {
        agendado = setTimeout(esvaziar, INTERVALO_LOG_MS);
        agendado.unref();
      }
    },
    esvaziar,
    fechar: () => {
      clearInterval(resumo);
      process.off('exit', esvaziar);
      esvaziar();
    },
  };
}

const grandeDemais = (c: Context<AmbienteGateway>) => recusar(c, 413, 'Corpo da requisição grande demais.');
const limiteContado = bodyLimit({ maxSize: LIMITE_CORPO, onError: grandeDemais });

/**
 * A body over `LIMITE_CORPO` is refused before it is read. A body that declares its length (every one the app
 * sends) is judged by it, without the web Request the limit reading a stream needs, which costs more than the
 * rest of a request; one sent in chunks is counted as it arrives.
 */
const limiteCorpo: MiddlewareHandler<AmbienteGateway> = async (c, next) => {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
  const tamanho = c.req.header('content-length');
  if (tamanho !== undefined && c.req.header('transfer-encoding') === undefined) {
    return parseInt(tamanho || '0', 10) > LIMITE_CORPO ? grandeDemais(c) : next();
  }
  return limiteContado(c, next);
};

export function criarGateway(config: ConfigGateway, opcoes: OpcoesGateway = {}) {
  const loja =
    opcoes.loja ??
    (config.redisUrl
      ? lojaRedis(config.redisUrl, { aoFalhar: (e) => console.warn(`gateway: Redis indisponível (${e.message})`) })
      : lojaMemoria());
  const sessoes = criarSessoes(loja);
  const prazoUpstreamMs = opcoes.prazoUpstreamMs ?? PRAZO_UPSTREAM_MS;
  const vazao = criarVazao(
    config.limits,
    config.redisUrl
      ? {
          url: config.redisUrl,
          // A request holds its place at most for the upstream deadline; a lease lives a while longer.
          validadeVagaMs: prazoUpstreamMs + VALIDADE_VAGA_FOLGA_MS,
          aoFalhar: (e) => console.warn(`gateway: Redis indisponível (${e.message})`),
        }
      : undefined,
  );
  const escritor = opcoes.log ? null : criarLog();
  const d = {
    config,
    loja,
    sessoes,
    vazao,
    log: opcoes.log ?? escritor!.log,
    prazoUpstreamMs,
    validadeBuscaOnuMs: opcoes.validadeBuscaOnuMs ?? VALIDADE_BUSCA_ONU_MS,
    validadeMonitoresMs: opcoes.validadeMonitoresMs ?? VALIDADE_MONITORES_MS,
    aoEncaminhar: opcoes.aoEncaminhar,
  };

  const app = new Hono<AmbienteGateway>();

  app.use('*', async (c, next) => {
    const origem = c.req.header('origin');
    const permitida = origem !== undefined && config.allowedOrigins.includes(origem);
    if (c.req.method === 'OPTIONS') {
      if (!permitida) return c.body(null, 403);
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origem,
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Token',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
    }
    await next();
    if (permitida) {
      c.res.headers.set('Access-Control-Allow-Origin', origem);
      c.res.headers.set('Access-Control-Expose-Headers', 'X-Sessao, Retry-After');
      c.res.headers.append('Vary', 'Origin');
    }
  });

  // For the balancer's probe and the provider's monitoring: each service's requests in flight (with Redis, from
  // every instance), this instance's queue and what it answered 503 over the cap.
  app.get('/healthz', async (c) => c.json({ ok: true, store: loja.tipo, services: await vazao.estado() }));

  app.use('*', registro(d));

  // Ends the session the bearer names (logout, or another document signing in); 204 whether or not it was live.
  app.post(CAMINHO_FIM, async (c) => {
    await sessoes.encerrar(portador(c));
    return c.body(null, 204);
  });

  app.use('*', limiteCorpo);

  app.all('*', rota, sessao(d), corpo, limites(d), objetos, credenciais(d), aprender(d), encaminhar(d));

  app.onError((erro, c) => {
    console.error(`gateway: erro interno (${erro.name})`);
    return c.json({ detail: 'Erro interno do gateway.' }, 500);
  });

  return {
    app,
    loja,
    sessoes,
    vazao,
    fechar: async () => {
      escritor?.fechar();
      await Promise.all([loja.fechar(), vazao.fechar()]);
    },
  };
}
