/*
 * Exercises the cap on concurrent requests per service at three levels. The first suite calls the
 * in-memory limiter directly and records the order in which places are handed out. The second
 * drives a whole gateway over HTTP against a fake upstream that keeps its responses open, so a
 * place stays taken until the test lets go. The last puts several limiters on one Redis and checks
 * that they share the cap and recover places left behind. Timers are real, so the waits and leases
 * are kept short.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configDaSandbox } from '../sandbox/frente';
import { consulta, ouvir, portaDe } from '../test/gatewayLocal';
import { descreverComRedis, iniciarRedis, type RedisLocal } from '../test/redisLocal';
import { EM_VOO_PADRAO } from './configuracao';
import type { AmbienteGateway } from './etapas';
import { criarGateway } from './servidor';
import { criarVazao, Lotado, type LimitesVazao, type Vazao } from './vazao';

const limites = (sgp: number, queueLength: number, queueWaitMs: number): LimitesVazao => ({
  inFlight: { ...EM_VOO_PADRAO, sgp },
  queueLength,
  queueWaitMs,
});

/** Records in which order the requests got their place (or were refused, and why). */
function registrar(v: Vazao, nome: string, ordem: string[]) {
  // A refusal resolves to null instead of rejecting, so a test can leave the promise pending
  // without an unhandled rejection; the `!` on a result holds only where a place was granted.
  return v.entrar('sgp').then(
    (liberar) => {
      ordem.push(nome);
      return liberar;
    },
    (e: Lotado) => {
      ordem.push(`${nome}:${e.motivo}`);
      return null;
    },
  );
}

describe('the cap of a service', () => {
  it('queues over the cap in order of arrival and refuses past the queue length', async () => {
    const v = criarVazao(limites(1, 2, 5000));
    const ordem: string[] = [];
    const a = await registrar(v, 'a', ordem);
    const b = registrar(v, 'b', ordem);
    const c = registrar(v, 'c', ordem);
    // With a cap of 1 and a queue of 2, a holds the place and b and c fill the queue, so d finds 2
    // waiting and is refused. b and c are not awaited, as they stay pending until a lets go.
    await registrar(v, 'd', ordem);
    expect(ordem).toEqual(['a', 'd:fila-cheia']);
    expect((await v.estado()).sgp).toEqual({ inFlight: 1, queued: 2, shed: 1 });
    // Other services have places of their own.
    await expect(v.entrar('smartolt')).resolves.toBeInstanceOf(Function);

    a!();
    a!(); // a place is given back once, however often its release is called
    const liberarB = await b;
    expect(ordem).toEqual(['a', 'd:fila-cheia', 'b']);
    liberarB!();
    (await c)!();
    expect(ordem).toEqual(['a', 'd:fila-cheia', 'b', 'c']);
    // Three places were taken and four releases called; a count of 0 rather than -1 shows that the
    // extra one did nothing.
    expect((await v.estado()).sgp).toEqual({ inFlight: 0, queued: 0, shed: 1 });
    await v.fechar();
  });

  it('refuses a request whose wait ran out, with a time to try again', async () => {
    const v = criarVazao(limites(1, 10, 30));
    const liberar = await v.entrar('sgp');
    const recusa = await v.entrar('sgp').catch((e: unknown) => e);
    expect(recusa).toBeInstanceOf(Lotado);
    // The 30 ms wait rounds up to whole seconds, with a minimum of 1.
    expect(recusa).toMatchObject({ motivo: 'espera', retryAfterS: 1 });
    expect((await v.estado()).sgp).toEqual({ inFlight: 1, queued: 0, shed: 1 });
    liberar();
    await expect(v.entrar('sgp')).resolves.toBeInstanceOf(Function);
    await v.fechar();
  });

  it('refuses at once with no queue at all', async () => {
    // A queue length of 0 is already reached with nobody waiting, so the 1000 ms wait never
    // starts.
    const v = criarVazao(limites(1, 0, 1000));
    await v.entrar('sgp');
    await expect(v.entrar('sgp')).rejects.toMatchObject({ motivo: 'fila-cheia' });
    await v.fechar();
  });
});

/** An SGP that holds every request until told to answer, or answers none (`mudo`). */
async function sgpRetido() {
  const retidos: http.ServerResponse[] = [];
  let recebidos = 0;
  let mudo = false;
  const servidor = http.createServer((req, res) => {
    recebidos++;
    req.resume();
    // Once silenced, a response is neither kept nor ended, so the caller hangs until its own
    // deadline.
    if (!mudo) retidos.push(res);
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`,
    recebidos: () => recebidos,
    calar: () => {
      mudo = true;
    },
    responder: () => {
      // Emptying the list while reading it keeps a later call from writing to a response that has
      // already ended.
      for (const res of retidos.splice(0)) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"clientes":[]}');
      }
    },
    fechar: () => {
      // Held responses keep their connections open, and `close` would wait for them, so they are
      // cut first.
      servidor.closeAllConnections();
      return new Promise((ok) => servidor.close(ok));
    },
  };
}

describe('the gateway over a service’s cap', () => {
  /** A gateway in front of `upstream` with SGP capped at `sgp` requests in flight. */
  const abrir = async (
    upstream: string,
    sgp: number,
    fila: { queueLength: number; queueWaitMs?: number },
    prazo = 10_000,
  ) => {
    // The lookup limits are set high so that a refusal in these tests comes from the cap and not
    // from the rate limits.
    const gateway = criarGateway(
      configDaSandbox(upstream, [], {
        limits: {
          lookupsPerIpPerMinute: 1000,
          lookupsPerDocumentPerMinute: 1000,
          ...fila,
          inFlight: { ...EM_VOO_PADRAO, sgp },
        },
      }),
      { log: () => {}, prazoUpstreamMs: prazo },
    );
    const servidor = await ouvir((req, env) => gateway.app.fetch(req, env as AmbienteGateway['Bindings']));
    const url = `http://127.0.0.1:${portaDe(servidor)}`;
    return {
      url,
      saude: async () =>
        ((await (await fetch(`${url}/healthz`)).json()) as { services: { sgp: unknown } }).services.sgp,
      fechar: async () => {
        await new Promise((ok) => servidor.close(ok));
        await gateway.fechar();
      },
    };
  };

  it('answers 503 with Retry-After past the queue and past the wait, and sends nothing upstream', async () => {
    const sgp = await sgpRetido();
    const g = await abrir(sgp.url, 1, { queueLength: 1, queueWaitMs: 300 });
    try {
      const primeira = consulta(g.url, '12345678909');
      // The first request must hold the only place before the second is sent, or which of them
      // queues would be a race.
      while (sgp.recebidos() === 0) await new Promise((r) => setTimeout(r, 5));
      const segunda = consulta(g.url, '98765432100');
      // Long enough for the second request to join the queue, and far short of its 300 ms wait.
      await new Promise((r) => setTimeout(r, 20));
      expect(await g.saude()).toEqual({ inFlight: 1, queued: 1, shed: 0 });

      const terceira = await consulta(g.url, '11144477735');
      expect(terceira.status).toBe(503);
      expect(terceira.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
      expect(await terceira.json()).toEqual({ detail: expect.any(String) });

      const esperou = await segunda;
      expect([esperou.status, esperou.headers.get('retry-after')]).toEqual([503, '1']);
      expect(await g.saude()).toEqual({ inFlight: 1, queued: 0, shed: 2 });
      expect(sgp.recebidos()).toBe(1);

      sgp.responder();
      expect((await primeira).status).toBe(200);
      expect(await g.saude()).toEqual({ inFlight: 0, queued: 0, shed: 2 });
    } finally {
      await g.fechar();
      await sgp.fechar();
    }
  });

  it.each([
    ['the service does not answer in time', 504],
    ['the service refuses the connection', 502],
  ])('gives the place back when %s', async (_caso, status) => {
    const sgp = await sgpRetido();
    sgp.calar();
    // Closed before the gateway opens, the port refuses connections, which gives 502; left open
    // but silent, it runs into the 100 ms deadline, which gives 504.
    if (status === 502) await sgp.fechar();
    const g = await abrir(sgp.url, 1, { queueLength: 0 }, 100);
    try {
      // With the place kept, the second would be refused over the cap at once.
      expect((await consulta(g.url, '12345678909')).status).toBe(status);
      expect((await consulta(g.url, '12345678909')).status).toBe(status);
      expect(await g.saude()).toEqual({ inFlight: 0, queued: 0, shed: 0 });
    } finally {
      await g.fechar();
      if (status !== 502) await sgp.fechar();
    }
  });
});

const { binario, descrever } = descreverComRedis('os testes do limite');

descrever('the cap across instances on one Redis', () => {
  let redis: RedisLocal;
  beforeAll(async () => {
    redis = await iniciarRedis(binario);
  });
  afterAll(async () => {
    // `redis` is still undefined if starting it failed.
    await redis?.fechar();
  });

  // Stands for one gateway process, with its own connections and queue but places counted in the
  // shared Redis. The default lease of 10 s outlasts the short waits here, so places go back by
  // release and not by expiry.
  const instancia = (sgp: number, queueWaitMs: number, validadeVagaMs = 10_000) =>
    criarVazao(limites(sgp, 10, queueWaitMs), { url: redis.url, validadeVagaMs });

  it('holds for both together, and a place one gives back goes to the other’s queue', async () => {
    const a = instancia(2, 5000);
    const b = instancia(2, 5000);
    try {
      const ordem: string[] = [];
      const a1 = await registrar(a, 'a1', ordem);
      const b1 = await registrar(b, 'b1', ordem);
      const a2 = registrar(a, 'a2', ordem);
      await new Promise((r) => setTimeout(r, 100));
      expect(ordem).toEqual(['a1', 'b1']);
      // The places in flight come from Redis and so count both instances, while the queue is
      // local: a2 shows up only in the figures of `a`.
      expect((await b.estado()).sgp).toEqual({ inFlight: 2, queued: 0, shed: 0 });
      expect((await a.estado()).sgp).toMatchObject({ inFlight: 2, queued: 1 });

      // Giving the place back also publishes it, which makes `a` serve its queue; its periodic
      // look would find the place too.
      b1!();
      (await a2)!();
      a1!();
      expect(ordem).toEqual(['a1', 'b1', 'a2']);
    } finally {
      await Promise.all([a.fechar(), b.fechar()]);
    }
  });

  it('lets the places of an instance that died come back when their leases run out', async () => {
    const morta = instancia(1, 5000, 400);
    await morta.entrar('sgp');
    // Gone without giving its place back.
    await morta.fechar();

    const semFila = criarVazao(limites(1, 0, 100), { url: redis.url, validadeVagaMs: 10_000 });
    const viva = instancia(1, 5000);
    try {
      // Still held at first: the cap counts it.
      expect((await viva.estado()).sgp.inFlight).toBe(1);
      await expect(semFila.entrar('sgp')).rejects.toMatchObject({ motivo: 'fila-cheia' });
      // An expired lease announces nothing, so the queue finds the place by looking again every 50
      // ms; the script drops expired leases before it counts.
      const liberar = await viva.entrar('sgp');
      expect((await viva.estado()).sgp.inFlight).toBe(1);
      liberar();
    } finally {
      await Promise.all([viva.fechar(), semFila.fechar()]);
    }
  });
});
