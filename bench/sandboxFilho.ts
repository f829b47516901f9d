import { serve } from '@hono/node-server';

import { carregarSettings } from '../sandbox/credenciais';
import { criarSandbox } from '../sandbox/servidor';

// The sandbox of the load run, in a process of its own, counting what reaches it: requests per service, SmartOLT
// searches per name, and the most requests SGP held at once. Its customers are the demo's and
// LOAD_SYNTHETIC_CUSTOMERS made-up ones. With LOAD_SGP_AT_ONCE set, SGP is the slow back-office of an outage:
// it works on at most that many requests at a time, each for LOAD_SGP_LATENCY_MS, and the others wait their turn.

const porta = Number(process.env.PORT);
const latencia = Number(process.env.SANDBOX_LATENCY_MS ?? 50);
const sgpDeUmaVez = Number(process.env.LOAD_SGP_AT_ONCE ?? 0);
const latenciaSgp = Number(process.env.LOAD_SGP_LATENCY_MS ?? latencia);
const { app } = criarSandbox({
  settings: carregarSettings(),
  // The delay is added here, per service.
  latenciaMs: 0,
  clientesSinteticos: Number(process.env.LOAD_SYNTHETIC_CUSTOMERS ?? 0),
});
let porServico: Record<string, number> = {};
let buscasPorNome: Record<string, number> = {};
let sgpEmVoo = 0;
let sgpEmVooMax = 0;

// SGP's places when it is the slow one: the requests beyond them wait, in order.
let sgpOcupados = 0;
const sgpFila: (() => void)[] = [];
const vezDoSgp = () =>
  sgpDeUmaVez === 0 || sgpOcupados < sgpDeUmaVez
    ? (sgpOcupados++, Promise.resolve())
    : new Promise<void>((ok) => sgpFila.push(ok));
const liberarSgp = () => {
  if (sgpDeUmaVez === 0) return;
  const proxima = sgpFila.shift();
  if (proxima) proxima();
  else sgpOcupados--;
};
const esperar = (ms: number) => (ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve());

serve(
  {
    port: porta,
    hostname: '127.0.0.1',
    fetch: async (req, env) => {
      const u = new URL(req.url);
      const servico = u.pathname.split('/')[1];
      porServico[servico] = (porServico[servico] ?? 0) + 1;
      if (servico === 'smartolt') {
        const nome = u.searchParams.get('name') ?? '';
        buscasPorNome[nome] = (buscasPorNome[nome] ?? 0) + 1;
      }
      if (servico !== 'sgp') {
        await esperar(latencia);
        return app.fetch(req, env);
      }
      sgpEmVoo++;
      sgpEmVooMax = Math.max(sgpEmVooMax, sgpEmVoo);
      try {
        await vezDoSgp();
        try {
          await esperar(latenciaSgp);
          return await app.fetch(req, env);
        } finally {
          liberarSgp();
        }
      } finally {
        sgpEmVoo--;
      }
    },
  },
  () => process.send?.({ tipo: 'pronto' }),
);

process.on('message', (m: { tipo: string }) => {
  if (m.tipo === 'contagem') {
    process.send?.({ tipo: 'contagem', porServico, buscasPorNome, sgpEmVooMax });
    porServico = {};
    buscasPorNome = {};
    sgpEmVooMax = sgpEmVoo;
  }
});

// Leave through exit, so that a CPU profile asked for is written.
process.on('SIGTERM', () => process.exit(0));
