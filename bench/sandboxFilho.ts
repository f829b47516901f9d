import { serve } from '@hono/node-server';

import { carregarSettings } from '../sandbox/credenciais';
import { criarSandbox } from '../sandbox/servidor';

// The sandbox of the load run, in a process of its own, counting what reaches it: requests per service and
// SmartOLT searches per name.

const porta = Number(process.env.PORT);
const { app } = criarSandbox({
  settings: carregarSettings(),
  latenciaMs: Number(process.env.SANDBOX_LATENCY_MS ?? 50),
});
let porServico: Record<string, number> = {};
let buscasPorNome: Record<string, number> = {};

serve(
  {
    port: porta,
    hostname: '127.0.0.1',
    fetch: (req, env) => {
      const u = new URL(req.url);
      const servico = u.pathname.split('/')[1];
      porServico[servico] = (porServico[servico] ?? 0) + 1;
      if (servico === 'smartolt') {
        const nome = u.searchParams.get('name') ?? '';
        buscasPorNome[nome] = (buscasPorNome[nome] ?? 0) + 1;
      }
      return app.fetch(req, env);
    },
  },
  () => process.send?.({ tipo: 'pronto' }),
);

process.on('message', (m: { tipo: string }) => {
  if (m.tipo === 'contagem') {
    process.send?.({ tipo: 'contagem', porServico, buscasPorNome });
    porServico = {};
    buscasPorNome = {};
  }
});

// Leave through exit, so that a CPU profile asked for is written.
process.on('SIGTERM', () => process.exit(0));
