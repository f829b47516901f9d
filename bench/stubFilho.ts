import cluster from 'node:cluster';
import http from 'node:http';

// A bare stand-in for SGP for the load run's throughput figures: fixed answers in well under a millisecond, in
// several processes sharing the port, so that it is never what limits a figure measured through the gateway
// beside it. It answers the sign-in lookup with a customer that holds a contract (so the lookup opens a session),
// the ONU list with an empty list and anything else with an empty object.

const porta = Number(process.env.PORT);
const processos = Number(process.env.LOAD_STUB_WORKERS ?? 4);

const CLIENTE = Buffer.from(
  JSON.stringify({
    clientes: [
      {
        nome: 'CLIENTE DA CARGA',
        contratos: [{ id: 500000, status: 'Ativo', servicos: [{ login: 'carga0' }] }],
        titulos: [{ id: 7000000, status: 'aberto' }],
      },
    ],
  }),
);
const LISTA = Buffer.from('[]');
const VAZIO = Buffer.from('{}');

if (cluster.isPrimary) {
  let prontos = 0;
  for (let i = 0; i < processos; i++) {
    cluster.fork().on('listening', () => {
      if (++prontos === processos) process.send?.({ tipo: 'pronto' });
    });
  }
  process.on('SIGTERM', () => {
    for (const w of Object.values(cluster.workers ?? {})) w?.kill('SIGTERM');
    process.exit(0);
  });
} else {
  http
    .createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        const caminho = req.url ?? '';
        const corpo = caminho.startsWith('/sgp/api/ura/clientes/')
          ? CLIENTE
          : caminho.startsWith('/sgp/api/fttx/onu/list/')
            ? LISTA
            : VAZIO;
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': corpo.length });
        res.end(corpo);
      });
    })
    .listen(porta, '127.0.0.1');
}
