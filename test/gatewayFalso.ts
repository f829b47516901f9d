import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';
import { Hono, type Context } from 'hono';

import { obterSettings, substituirSettings } from '../config/settings';
import type { AppSettings } from '../config/validarSettings';

// A small stand-in for the gateway's session rules, on a loopback port: a lookup of a known document answers with
// a session id in X-Sessao (the same id again when its bearer is that document's live session), every other route
// wants a live session's bearer (401 otherwise), and POST /sessao/fim ends one. Any route can be made to answer
// 401 always or 503 with Retry-After, and the lookup can be held until the test lets it go.

export type PedidoRecebido = { metodo: string; caminho: string; bearer: string | null; documento: string | null };

export type GatewayFalso = {
  url: string;
  pedidos: PedidoRecebido[];
  /** The live sessions, id → document. */
  sessoes: Map<string, string>;
  /** Paths (without query) that always answer 401. */
  sempre401: Set<string>;
  /** Paths (without query) that answer 503 with this Retry-After. */
  sobrecarga: Map<string, number>;
  /** While set, lookups wait for this promise before answering. */
  segurarConsultas: Promise<void> | null;
  /** While set, POST /sessao/fim never answers. */
  fimSemResposta: boolean;
  /** The app's settings pointed at this gateway; with `credenciais`, the services' own settings at its address. */
  settings: (credenciais?: boolean) => AppSettings;
  esperarPedido: (caminho: string, quantos?: number) => Promise<void>;
  fechar: () => Promise<void>;
};

/** A record the app accepts as a customer with a contract: enough for a lookup to open a session. */
const CLIENTE = { clientes: [{ nome: 'Maria', contratos: [{ id: 1001, servicos: [{ login: 'maria' }] }] }] };

/** One answer every other service client accepts as a success. */
const SUCESSO = { status: 'success', stat: 'ok', monitors: [], pausado: false, texto: 'oi', ip: '203.0.113.9' };

export async function iniciarGatewayFalso(documentos: readonly string[] = ['12345678909']): Promise<GatewayFalso> {
  const app = new Hono();
  let proximo = 0;
  // The app's typings give FormData no reader; Node's has one.
  const documentoDe = async (req: Request) =>
    String(((await req.formData()) as unknown as { get: (k: string) => unknown }).get('cpfcnpj') ?? '');
  const bearer = (c: Context) => c.req.header('authorization')?.replace(/^Bearer /, '') ?? null;
  const g: GatewayFalso = {
    url: '',
    settings: () => obterSettings(),
    fechar: async () => undefined,
    pedidos: [],
    sessoes: new Map(),
    sempre401: new Set(),
    sobrecarga: new Map(),
    segurarConsultas: null,
    fimSemResposta: false,
    esperarPedido: async (caminho, quantos = 1) => {
      for (let i = 0; i < 200; i++) {
        if (g.pedidos.filter((p) => p.caminho === caminho).length >= quantos) return;
        await new Promise((ok) => setTimeout(ok, 10));
      }
      throw new Error(`o gateway não recebeu ${caminho}`);
    },
  };

  app.use(async (c, next) => {
    const caminho = new URL(c.req.url).pathname;
    const multipart = c.req.header('content-type')?.startsWith('multipart/') ?? false;
    const documento = multipart ? await documentoDe(c.req.raw.clone()) : null;
    g.pedidos.push({ metodo: c.req.method, caminho, bearer: bearer(c), documento });
    const espera = g.sobrecarga.get(caminho);
    if (espera !== undefined) {
      c.header('Retry-After', String(espera));
      return c.json({ detail: 'Serviço sobrecarregado.' }, 503);
    }
    if (g.sempre401.has(caminho)) return c.json({ detail: 'Sessão ausente ou expirada.' }, 401);
    return next();
  });

  app.post('/sgp/api/ura/clientes/', async (c) => {
    const documento = await documentoDe(c.req.raw);
    if (g.segurarConsultas) await g.segurarConsultas;
    if (!documentos.includes(documento)) return c.json({ clientes: [] });
    const atual = bearer(c);
    const id = atual !== null && g.sessoes.get(atual) === documento ? atual : `sessao-${++proximo}`;
    g.sessoes.set(id, documento);
    c.header('X-Sessao', id);
    return c.json(CLIENTE);
  });

  app.post('/sessao/fim', async (c) => {
    if (g.fimSemResposta) await new Promise(() => undefined);
    const id = bearer(c);
    if (id !== null) g.sessoes.delete(id);
    return c.body(null, 204);
  });

  app.all('/ip', (c) => c.json(SUCESSO));

  app.all('*', (c) => {
    const id = bearer(c);
    if (id === null || !g.sessoes.has(id)) return c.json({ detail: 'Sessão ausente ou expirada.' }, 401);
    return c.json(SUCESSO);
  });

  const servidor: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  const url = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  const original = obterSettings();
  g.url = url;
  g.settings = (credenciais = false): AppSettings => ({
    ...original,
    sgpBaseUrl: `${url}/sgp`,
    smartOltBaseUrl: `${url}/smartolt`,
    pausaServiceUrl: `${url}/pausa`,
    uptimeRobotBaseUrl: `${url}/uptimerobot`,
    chatbotBaseUrl: `${url}/chatbot`,
    ipEchoUrl: `${url}/ip`,
    ...(credenciais ? {} : { sgpToken: null, sgpBasicAuth: null, smartOltToken: null, uptimeRobotApiKey: null }),
  });
  g.fechar = () =>
    new Promise<void>((ok) => {
      substituirSettings(original);
      (servidor as Server).closeAllConnections();
      servidor.close(() => ok());
    });
  substituirSettings(g.settings());
  return g;
}
