import { serve } from '@hono/node-server';

import { carregarConfig } from '../gateway/configuracao';
import { criarGateway, criarLog } from '../gateway/servidor';

// One gateway instance of the load run, in a process of its own so that its memory is its own. It writes its log
// as `npm run gateway` does, to a pipe the parent drains. The parent asks for its memory and for the time the
// gateway itself added to each request (its time minus the service's).

const porta = Number(process.env.PORT);
const escala = Number(process.env.LOAD_ESCALA ?? 1);
const acrescimos: number[] = [];
const escritor = criarLog();
const { app } = criarGateway(carregarConfig(), {
  log: (l) => {
    escritor.log(l);
    if (l.msUpstream !== undefined && l.status === 200) acrescimos.push(l.ms - l.msUpstream);
    else if (l.cache === 'hit') acrescimos.push(l.ms);
  },
  validadeBuscaOnuMs: (10 * 60 * 1000) / escala,
  validadeMonitoresMs: (60 * 1000) / escala,
});

serve({ fetch: app.fetch, port: porta, hostname: '127.0.0.1' }, () => process.send?.({ tipo: 'pronto' }));

process.on('message', (m: { tipo: string }) => {
  if (m.tipo === 'memoria') {
    global.gc?.();
    const u = process.memoryUsage();
    process.send?.({ tipo: 'memoria', rss: u.rss, heap: u.heapUsed });
  } else if (m.tipo === 'acrescimos') {
    process.send?.({ tipo: 'acrescimos', valores: acrescimos.splice(0) });
  }
});

// Leave through exit, so that a CPU profile asked for is written.
process.on('SIGTERM', () => process.exit(0));
