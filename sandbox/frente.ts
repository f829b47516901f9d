import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve, type ServerType } from '@hono/node-server';

import { validarConfig, type ConfigGateway } from '../gateway/configuracao';
import { caminhoDoGateway, criarGateway, type OpcoesGateway } from '../gateway/servidor';
import { criarSandbox, type OpcoesSandbox } from './servidor';

// The demo as a customer meets it: one origin that serves the web app, the IP echo and the speed-test page (which
// must see the customer's own connection), and the gateway's routes; the gateway talks to the sandbox's services
// on a loopback port of their own, with the credentials of the sandbox's gateway configuration.

export type OpcoesFrente = {
  porta: number;
  sandbox?: OpcoesSandbox;
  /** Overrides of the sandbox's gateway configuration (journeys raise the lookup limits). */
  config?: TrocasConfig;
  gateway?: OpcoesGateway;
};

export type Frente = {
  servidor: ServerType;
  sandbox: ReturnType<typeof criarSandbox>;
  gateway: ReturnType<typeof criarGateway>;
  /** Where the gateway reaches the sandbox's services. */
  urlServicos: string;
  fechar: () => Promise<void>;
};

/** Overrides of a gateway configuration; the limits named replace only those, the others keep their values. */
export type TrocasConfig = Omit<Partial<ConfigGateway>, 'limits'> & { limits?: Partial<ConfigGateway['limits']> };

/** The sandbox's gateway configuration with its upstream addresses moved to `base`. */
export function configDaSandbox(base: string, origens: string[], extra: TrocasConfig = {}): ConfigGateway {
  const bruto = JSON.parse(fs.readFileSync(path.join(__dirname, 'gateway.json'), 'utf8')) as {
    upstream: Record<string, unknown>;
  };
  const upstream = Object.fromEntries(
    Object.entries(bruto.upstream).map(([k, v]) => [
      k,
      typeof v === 'string' ? v.replace(/^http:\/\/localhost:\d+/, base) : v,
    ]),
  );
  const config = validarConfig({ ...bruto, upstream, allowedOrigins: origens });
  return { ...config, ...extra, limits: { ...config.limits, ...extra.limits } };
}

function ouvir(fetch: Parameters<typeof serve>[0]['fetch'], porta: number): Promise<ServerType> {
  return new Promise((ok, falha) => {
    const s = serve({ fetch, port: porta, hostname: '127.0.0.1' }, () => ok(s));
    s.once('error', falha);
  });
}

export async function iniciarFrente(opcoes: OpcoesFrente): Promise<Frente> {
  const sandbox = criarSandbox(opcoes.sandbox);
  const interno = await ouvir(sandbox.app.fetch, 0);
  const urlServicos = `http://127.0.0.1:${(interno.address() as AddressInfo).port}`;
  const origens = [`http://localhost:${opcoes.porta}`, `http://127.0.0.1:${opcoes.porta}`];
  const gateway = criarGateway(configDaSandbox(urlServicos, origens, opcoes.config), opcoes.gateway);
  const servidor = await ouvir(
    (req, env) =>
      caminhoDoGateway(new URL(req.url).pathname) ? gateway.app.fetch(req, env) : sandbox.app.fetch(req, env),
    opcoes.porta,
  );
  return {
    servidor,
    sandbox,
    gateway,
    urlServicos,
    fechar: async () => {
      await Promise.all([servidor, interno].map((s) => new Promise((ok) => s.close(() => ok(undefined)))));
      await gateway.fechar();
    },
  };
}
