import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { substituirSettings } from '../config/settings';
import type { AppSettings } from '../config/validarSettings';
import type { AmbienteGateway } from '../gateway/etapas';
import { criarGateway, type LinhaLog, type OpcoesGateway } from '../gateway/servidor';
import { configDaSandbox, type TrocasConfig } from '../sandbox/frente';
import { iniciarSandbox, type SandboxLocal } from './sandboxLocal';

export type GatewayLocal = {
  url: string;
  sb: SandboxLocal;
  gateway: ReturnType<typeof criarGateway>;
  /** The app's settings behind this gateway: its addresses, and no credential. */
  settingsApp: AppSettings;
  /** What the app sent to the gateway, as the sandbox's recorder keeps it. */
  recebidos: SandboxLocal['pedidos'];
  logs: LinhaLog[];
  /** Signs a document in with a bare lookup, as the app does; the session id, or null when none opened. */
  entrar: (documento: string) => Promise<string | null>;
  fechar: () => Promise<void>;
};

/** A sign-in lookup as the app sends it behind the gateway (credential fields empty). */
export function consulta(url: string, documento: string, headers: Record<string, string> = {}) {
  const form = new FormData();
  form.append('app', 'corvanta_app');
  form.append('token', '');
  form.append('cpfcnpj', documento);
  return fetch(`${url}/sgp/api/ura/clientes/`, { method: 'POST', body: form, headers });
}

export function ouvir(fetch: (req: Request, env?: unknown) => Response | Promise<Response>): Promise<ServerType> {
  return new Promise((ok) => {
    const s = serve({ fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
}

export const portaDe = (s: ServerType) => (s.address() as AddressInfo).port;

/**
 * The sandbox in-process with the gateway in front of it, both on free loopback ports, and the app's settings
 * pointed at the gateway. `config` overrides the sandbox's gateway configuration.
 */
export async function iniciarGateway(
  config: TrocasConfig = {},
  opcoes: OpcoesGateway & {
    sb?: SandboxLocal;
    /** Carries the session of the last sign-in on every request that has no Authorization of its own. */
    portarSessao?: boolean;
  } = {},
): Promise<GatewayLocal> {
  const sb = opcoes.sb ?? (await iniciarSandbox());
  const logs: LinhaLog[] = [];
  const gateway = criarGateway(configDaSandbox(sb.url, ['http://localhost:8081'], config), {
    log: (l) => logs.push(l),
    ...opcoes,
  });
  const recebidos: SandboxLocal['pedidos'] = [];
  let sessaoDaApp: string | null = null;
  const servidor = await ouvir(async (req, env) => {
    const u = new URL(req.url);
    recebidos.push({
      metodo: req.method,
      caminho: u.pathname + u.search,
      headers: Object.fromEntries(req.headers.entries()),
      corpo: await req.clone().text(),
    });
    let pedido = req;
    if (opcoes.portarSessao && sessaoDaApp !== null && !req.headers.has('authorization')) {
      const headers = new Headers(req.headers);
      headers.set('authorization', `Bearer ${sessaoDaApp}`);
      pedido = new Request(req, { headers });
    }
    const resposta = await gateway.app.fetch(pedido, env as AmbienteGateway['Bindings']);
    sessaoDaApp = resposta.headers.get('x-sessao') ?? sessaoDaApp;
    return resposta;
  });
  const url = `http://127.0.0.1:${portaDe(servidor)}`;
  const settingsApp: AppSettings = {
    ...sb.settings,
    sgpBaseUrl: `${url}/sgp`,
    sgpToken: null,
    sgpBasicAuth: null,
    smartOltBaseUrl: `${url}/smartolt`,
    smartOltToken: null,
    pausaServiceUrl: `${url}/pausa`,
    uptimeRobotBaseUrl: `${url}/uptimerobot`,
    uptimeRobotApiKey: null,
    chatbotBaseUrl: `${url}/chatbot`,
  };
  substituirSettings(settingsApp);
  return {
    url,
    sb,
    gateway,
    settingsApp,
    recebidos,
    logs,
    entrar: async (documento) => (await consulta(url, documento)).headers.get('x-sessao'),
    fechar: async () => {
      await new Promise((ok) => servidor.close(() => ok(undefined)));
      await gateway.fechar();
      if (!opcoes.sb) await sb.fechar();
    },
  };
}
