import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { obterSettings, substituirSettings } from '../config/settings';
import { exigirCredenciais, type SettingsComCredenciais } from '../config/validarSettings';
import { criarEstado, type EstadoSandbox } from '../sandbox/estado';
import { criarSandbox } from '../sandbox/servidor';

export type SandboxLocal = {
  url: string;
  estado: EstadoSandbox;
  settings: SettingsComCredenciais;
  /** Every request the sandbox received, in order: method, path with query, headers and raw body text. */
  pedidos: { metodo: string; caminho: string; headers: Record<string, string>; corpo: string }[];
  fechar: () => Promise<void>;
};

/**
 * Starts the sandbox in-process on a free loopback port and points the app's settings at it, so services make
 * real HTTP requests that the sandbox checks. Call `fechar` in afterAll/afterEach.
 */
export async function iniciarSandbox(hoje: Date = new Date()): Promise<SandboxLocal> {
  const original = exigirCredenciais(obterSettings());
  const estado = criarEstado(hoje);
  const { app } = criarSandbox({ settings: original, estado });
  const pedidos: SandboxLocal['pedidos'] = [];
  // The server's env goes through, so a fault that drops the connection really drops it.
  const gravador = async (req: Request, env?: unknown): Promise<Response> => {
    const u = new URL(req.url);
    pedidos.push({
      metodo: req.method,
      caminho: u.pathname + u.search,
      headers: Object.fromEntries(req.headers.entries()),
      corpo: await req.clone().text(),
    });
    return app.fetch(req, env);
  };
  const servidor: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: gravador, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  const porta = (servidor.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${porta}`;
  const trocar = (v: string) => v.replace(/^http:\/\/localhost:\d+/, url);
  const apontados = Object.fromEntries(
    Object.entries(original).map(([k, v]) => [k, typeof v === 'string' ? trocar(v) : v]),
  ) as SettingsComCredenciais;
  substituirSettings(apontados);
  return {
    url,
    estado,
    settings: apontados,
    pedidos,
    fechar: () =>
      new Promise<void>((ok) => {
        substituirSettings(original);
        servidor.close(() => ok());
      }),
  };
}
