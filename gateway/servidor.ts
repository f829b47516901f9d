import type { Duplex } from 'node:stream';

import { Hono } from 'hono';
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

export function criarGateway(config: ConfigGateway, opcoes: OpcoesGateway = {}) {
  const loja =
    opcoes.loja ??
    (config.redisUrl
      ? lojaRedis(config.redisUrl, { aoFalhar: (e) => console.warn(`gateway: Redis indisponível (${e.message})`) })
      : lojaMemoria());
  const sessoes = criarSessoes(loja);
  const d = {
    config,
    loja,
    sessoes,
    log: opcoes.log ?? logPadrao,
    prazoUpstreamMs: opcoes.prazoUpstreamMs ?? PRAZO_UPSTREAM_MS,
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

  app.get('/healthz', (c) => c.json({ ok: true, store: loja.tipo }));

  app.use('*', registro(d));

  // Ends the session the bearer names (logout, or another document signing in); 204 whether or not it was live.
  app.post(CAMINHO_FIM, async (c) => {
    await sessoes.encerrar(portador(c));
    return c.body(null, 204);
  });

  app.use(
    '*',
    bodyLimit({
      maxSize: LIMITE_CORPO,
      onError: (c) => recusar(c, 413, 'Corpo da requisição grande demais.'),
    }),
  );

  app.all('*', rota, sessao(d), corpo, limites(d), objetos, credenciais(d), aprender(d), encaminhar(d));

  app.onError((erro, c) => {
    console.error(`gateway: erro interno (${erro.name})`);
    return c.json({ detail: 'Erro interno do gateway.' }, 500);
  });

  return {
    app,
    loja,
    sessoes,
    fechar: () => loja.fechar(),
  };
}
