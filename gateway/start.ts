/*
 * Boots the gateway as a process: loads the configuration, builds the app from it, serves it over
 * HTTP and shuts both down on SIGINT or SIGTERM.
 */
import { serve } from '@hono/node-server';

import { carregarConfig, ConfigInvalida } from './configuracao';
import { criarGateway, recusarPedidoIlegivel } from './servidor';

// `npm run gateway`: the configuration named by GATEWAY_CONFIG (default: the sandbox's), on PORT (default 8090).

let config;
try {
  config = carregarConfig();
} catch (e) {
  // A bad configuration ends the process with just its message and exit code 1; other errors are
  // rethrown with their stack.
  if (!(e instanceof ConfigInvalida)) throw e;
  console.error(e.message);
  process.exit(1);
}
const porta = Number(process.env.PORT ?? 8090);
const { app, loja, fechar } = criarGateway(config);
const servidor = serve({ fetch: app.fetch, port: porta, hostname: process.env.HOST ?? '127.0.0.1' }, () => {
  console.log(`gateway em http://localhost:${porta}/ (contadores e caches: ${loja.tipo})`);
});
servidor.on('clientError', recusarPedidoIlegivel);
for (const sinal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sinal, () => {
    servidor.close();
    void fechar().finally(() => process.exit(0));
  });
}
