/*
 * Runs a real gateway between a client and a small local service that drops the second request of
 * any connection. Each case sends two requests one after the other through the gateway, then
 * checks the statuses the client saw and how many requests reached the service.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { configDaSandbox } from '../sandbox/frente';
import { consulta, ouvir, portaDe } from '../test/gatewayLocal';
import type { AmbienteGateway } from './etapas';
import { criarGateway } from './servidor';

/**
 * A service that closes a kept-alive connection just as the gateway sends its second request down it (as one
 * whose keep-alive ran out at that moment does), answering every other request.
 */
async function servicoQueFecha() {
  // Counts per socket, so a fresh connection starts again at 1, while recebidos counts across all
  // of them.
  const porConexao = new WeakMap<Socket, number>();
  let recebidos = 0;
  const servidor = http.createServer((req, res) => {
    recebidos++;
    const n = (porConexao.get(req.socket) ?? 0) + 1;
    porConexao.set(req.socket, n);
    // The request is counted before the socket is destroyed, so a dropped one still shows in the
    // total.
    if (n === 2) {
      req.socket.destroy();
      return;
    }
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"clientes":[]}');
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`,
    // A function, because a plain property would keep the count from when the object was made.
    recebidos: () => recebidos,
    fechar: () => {
      // Closing waits for open connections to end, and the gateway's pool may still hold idle
      // ones.
      servidor.closeAllConnections();
      return new Promise((ok) => servidor.close(ok));
    },
  };
}

describe('forwarding over kept-alive connections', () => {
  // Columns are the method, the two statuses and the service's total. For the POST, the first
  // request gets 200; the second reuses the connection, is dropped as n = 2 and becomes a 502,
  // with the total at 2.
  it.each([
    ['asks a GET again on a new connection', 'GET', [200, 200], 3],
    ['fails a POST rather than send it twice', 'POST', [200, 502], 2],
  ])('%s when the service closed the one it reused', async (_caso, metodo, status, recebidos) => {
    const servico = await servicoQueFecha();
    const gateway = criarGateway(configDaSandbox(servico.url, []), { log: () => {} });
    const servidor = await ouvir((req, env) => gateway.app.fetch(req, env as AmbienteGateway['Bindings']));
    const url = `http://127.0.0.1:${portaDe(servidor)}`;
    // The boleto and the sign-in lookup need no session.
    const pedir = () =>
      metodo === 'GET' ? fetch(`${url}/sgp/comprovante/gerar/titulo/50011/`) : consulta(url, '12345678909');
    try {
      const vistos = [];
      // Awaited in turn: the gateway reads an answer whole before replying, so the first
      // connection is free for the second request. Sent together, they could use two connections
      // and neither would be dropped.
      for (let i = 0; i < 2; i++) vistos.push((await pedir()).status);
      expect(vistos).toEqual(status);
      expect(servico.recebidos()).toBe(recebidos);
    } finally {
      await new Promise((ok) => servidor.close(ok));
      await gateway.fechar();
      await servico.fechar();
    }
  });
});
