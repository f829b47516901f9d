import { Hono } from 'hono';

import type { SettingsComCredenciais } from '../config/validarSettings';
import { carregarSettings } from './credenciais';
import { criarEstado, renovarSeOutroDia, type EstadoSandbox } from './estado';
import { servirEstaticos } from './estaticos';
import { definirFalha, lerFalhas, limparFalhas, middlewareFalhas, tipoValido } from './falhas';
import * as billing from './rotas/billing';
import * as chatbot from './rotas/chatbot';
import * as consumo from './rotas/consumo';
import * as ip from './rotas/ip';
import * as pausa from './rotas/pausa';
import * as sgpClientes from './rotas/sgpClientes';
import * as sgpConexao from './rotas/sgpConexao';
import * as smartolt from './rotas/smartolt';
import * as speedtest from './rotas/speedtest';
import * as suporte from './rotas/suporte';
import * as uptimerobot from './rotas/uptimerobot';

export type OpcoesSandbox = {
  settings?: SettingsComCredenciais;
  estado?: EstadoSandbox;
  /** Folder of a web build to serve at "/". */
  web?: string;
  /** Extra delay added to every answer of the outside services, in ms. */
  latenciaMs?: number;
  /** Enables the test-only control route /__sandbox/falhas. */
  controle?: boolean;
  /** Made-up customers to add to the demo's (the load run signs thousands in). */
  clientesSinteticos?: number;
};

const PREFIXOS_SERVICOS = ['/sgp', '/smartolt', '/pausa', '/uptimerobot', '/ip', '/chatbot'];

export function criarSandbox(opcoes: OpcoesSandbox = {}) {
  const settings = opcoes.settings ?? carregarSettings();
  // A state handed in is the caller's to keep (tests fix their day); the sandbox's own follows the calendar.
  const proprio = !opcoes.estado;
  const estado = opcoes.estado ?? criarEstado(new Date(), opcoes.clientesSinteticos ?? 0);
  const app = new Hono();
  const latencia = opcoes.latenciaMs ?? Number(process.env.SANDBOX_LATENCY_MS ?? 0);

  // A dev server on another port may call the sandbox; Authorization must be listed by name.
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') {
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, X-Token, Content-Type, *',
        'Access-Control-Max-Age': '600',
      });
    }
    const servico = PREFIXOS_SERVICOS.some((p) => c.req.path.startsWith(p));
    if (servico && proprio) renovarSeOutroDia(estado);
    if (servico && latencia > 0) await new Promise((r) => setTimeout(r, latencia));
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', '*');
  });

  const falhas = lerFalhas(process.env.SANDBOX_FAULTS);
  if (opcoes.controle ?? process.env.SANDBOX_CONTROLE === '1') {
    app.post('/__sandbox/falhas', async (c) => {
      const corpo = (await c.req.json().catch(() => ({}))) as { rota?: unknown; tipo?: unknown; sessao?: unknown };
      if (typeof corpo.rota !== 'string' || typeof corpo.tipo !== 'string' || !tipoValido(corpo.tipo)) {
        return c.json({ erro: 'rota e tipo obrigatórios' }, 400);
      }
      definirFalha(falhas, typeof corpo.sessao === 'string' ? corpo.sessao : '', corpo.rota, corpo.tipo);
      return c.json({ ok: true });
    });
    app.delete('/__sandbox/falhas', (c) => {
      limparFalhas(falhas, c.req.query('sessao'));
      return c.json({ ok: true });
    });
  }
  app.use('*', middlewareFalhas(falhas));

  const ctx = { estado, settings };
  for (const modulo of [
    sgpClientes,
    billing,
    sgpConexao,
    smartolt,
    pausa,
    consumo,
    uptimerobot,
    ip,
    speedtest,
    suporte,
    chatbot,
  ]) {
    modulo.registrar(app, ctx);
  }

  if (opcoes.web) app.get('*', servirEstaticos(opcoes.web));

  return { app, estado, settings };
}
