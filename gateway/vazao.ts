import { randomBytes } from 'node:crypto';

import Redis from 'ioredis';

import type { Servico } from '../config/rotasServicos';
import type { ConfigGateway } from './configuracao';

// How many requests each service gets from the gateway at once. When a neighbourhood goes dark every customer
// there opens the app in the same minutes, just when the back-office is slowest: past its cap a request waits in
// a short queue of its service, in order of arrival, and past the queue's length or its wait it is answered 503
// at once, without reaching the service, so that the back-office keeps serving the requests it already holds
// (the provider's own staff use it too). With Redis the cap holds for every instance together: each place is a
// lease in a sorted set scored by its expiry, taken by a script and given back with the answer, so the places of
// an instance that dies come back by themselves when their leases run out.

export const SERVICOS: readonly Servico[] = ['sgp', 'smartolt', 'pausa', 'uptimerobot', 'chatbot'];

export type LimitesVazao = Pick<ConfigGateway['limits'], 'inFlight' | 'queueLength' | 'queueWaitMs'>;

/** A request over its service's cap that could not wait: the queue was full, or its wait ran out. */
export class Lotado extends Error {
  constructor(
    readonly servico: Servico,
    readonly motivo: 'fila-cheia' | 'espera',
    /** Seconds after which a new try is worth it. */
    readonly retryAfterS: number,
  ) {
    super(`${servico}: ${motivo}`);
    this.name = 'Lotado';
  }
}

export type EstadoServico = {
  /** Requests at the service now (with Redis, from every instance). */
  inFlight: number;
  /** Requests of this instance waiting for a place. */
  queued: number;
  /** Requests this instance answered 503 since it started. */
  shed: number;
};

export type Vazao = {
  tipo: 'memory' | 'redis';
  /** A place at the service, once there is one; the function that gives it back (call it once the answer came). */
  entrar(servico: Servico): Promise<() => void>;
  estado(): Promise<Record<Servico, EstadoServico>>;
  fechar(): Promise<void>;
};

/** Where the places are counted: this process, or Redis for every instance. */
type Vagas = {
  tipo: 'memory' | 'redis';
  /** Takes up to `quantas` places, as many as the cap leaves; the ids of those taken (none at the cap). */
  tomar(servico: Servico, quantas: number): Promise<string[]>;
  devolver(servico: Servico, id: string): void;
  emVoo(servico: Servico): Promise<number>;
  /** Called when a place may have come free elsewhere (another instance gave one back). */
  aoLiberar(f: (servico: Servico) => void): void;
  /** How often a queue that waits on other instances looks again (their leases may have run out). */
  sondagemMs?: number;
  fechar(): Promise<void>;
};

function vagasMemoria(limites: LimitesVazao): Vagas {
  const emVoo = Object.fromEntries(SERVICOS.map((s) => [s, 0])) as Record<Servico, number>;
  let proximo = 0;
  return {
    tipo: 'memory',
    tomar: async (s, quantas) => {
      const ids: string[] = [];
      while (ids.length < quantas && emVoo[s] < limites.inFlight[s]) {
        emVoo[s]++;
        ids.push(String(++proximo));
      }
      return ids;
    },
    devolver: (s) => {
      emVoo[s]--;
    },
    emVoo: async (s) => emVoo[s],
    aoLiberar: () => {},
    fechar: async () => {},
  };
}

const PREFIXO = 'corvanta:gw:vazao:';
const CANAL = `${PREFIXO}liberada`;

// Takes as many of the leases ARGV[3..] as the cap ARGV[1] leaves room for, each for ARGV[2] ms; how many it took
// (the first ones). The clock is Redis's, so that instances whose clocks differ agree on which leases ran out.
const TOMAR = `
local t = redis.call('TIME')
local agora = tonumber(t[1]) * 1000 + math.floor(tonumber(t[2]) / 1000)
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', agora)
local n = math.min(tonumber(ARGV[1]) - redis.call('ZCARD', KEYS[1]), #ARGV - 2)
if n <= 0 then return 0 end
for i = 1, n do redis.call('ZADD', KEYS[1], agora + tonumber(ARGV[2]), ARGV[2 + i]) end
redis.call('PEXPIRE', KEYS[1], ARGV[2])
return n`;

const CONTAR = `
local t = redis.call('TIME')
local agora = tonumber(t[1]) * 1000 + math.floor(tonumber(t[2]) / 1000)
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', agora)
return redis.call('ZCARD', KEYS[1])`;

// A place given back and announced to the other instances, in one command.
const DEVOLVER = `
redis.call('ZREM', KEYS[1], ARGV[1])
redis.call('PUBLISH', ARGV[2], ARGV[3])`;

type RedisVagas = Redis & {
  devolverVaga(chave: string, id: string, canal: string, servico: string): Promise<unknown>;
  tomarVagas(chave: string, limite: number, validadeMs: number, ...ids: string[]): Promise<number>;
  contarVagas(chave: string): Promise<number>;
};

export type OpcoesRedisVazao = {
  /**
   * How long a lease lives: longer than any request holds its place (the upstream deadline), so that only the
   * places of an instance that died run out.
   */
  validadeVagaMs: number;
  sondagemMs?: number;
  aoFalhar?: (erro: Error) => void;
};

function vagasRedis(url: string, limites: LimitesVazao, opcoes: OpcoesRedisVazao): Vagas {
  const redis = new Redis(url, {
    maxRetriesPerRequest: 1,
    enableOfflineQueue: true,
    connectTimeout: 2000,
  }) as RedisVagas;
  redis.on('error', (e: Error) => opcoes.aoFalhar?.(e));
  redis.defineCommand('tomarVagas', { numberOfKeys: 1, lua: TOMAR });
  redis.defineCommand('contarVagas', { numberOfKeys: 1, lua: CONTAR });
  redis.defineCommand('devolverVaga', { numberOfKeys: 1, lua: DEVOLVER });
  const ouvinte = redis.duplicate();
  ouvinte.on('error', (e: Error) => opcoes.aoFalhar?.(e));
  const avisos: ((s: Servico) => void)[] = [];
  void ouvinte.subscribe(CANAL).catch(() => {
    // The queues look again on their own every `sondagemMs`.
  });
  ouvinte.on('message', (_canal: string, servico: string) => {
    if ((SERVICOS as readonly string[]).includes(servico)) for (const f of avisos) f(servico as Servico);
  });
  // While Redis is away each instance holds the cap on its own rather than letting every request through.
  const local = vagasMemoria(limites);
  const instancia = randomBytes(8).toString('hex');
  let proximo = 0;
  return {
    tipo: 'redis',
    tomar: async (s, quantas) => {
      const ids = Array.from({ length: quantas }, () => `${instancia}:${++proximo}`);
      try {
        const n = await redis.tomarVagas(PREFIXO + s, limites.inFlight[s], opcoes.validadeVagaMs, ...ids);
        return ids.slice(0, n);
      } catch {
        return (await local.tomar(s, quantas)).map((id) => `local:${id}`);
      }
    },
    devolver: (s, id) => {
      if (id.startsWith('local:')) return local.devolver(s, id);
      redis.devolverVaga(PREFIXO + s, id, CANAL, s).catch(() => {
        // The lease runs out on its own.
      });
    },
    emVoo: async (s) => {
      try {
        return await redis.contarVagas(PREFIXO + s);
      } catch {
        return local.emVoo(s);
      }
    },
    aoLiberar: (f) => avisos.push(f),
    sondagemMs: opcoes.sondagemMs ?? 50,
    fechar: async () => {
      await Promise.all([redis, ouvinte].map((r) => r.quit().catch(() => r.disconnect())));
    },
  };
}

type Espera = { ok: (liberar: () => void) => void; falha: (e: Error) => void; prazo: NodeJS.Timeout };

function criarVazaoSobre(limites: LimitesVazao, vagas: Vagas): Vazao {
  const filas = Object.fromEntries(SERVICOS.map((s) => [s, [] as Espera[]])) as Record<Servico, Espera[]>;
  const descartados = Object.fromEntries(SERVICOS.map((s) => [s, 0])) as Record<Servico, number>;
  const servindo = new Set<Servico>();
  const sondas = new Map<Servico, NodeJS.Timeout>();
  const novaTentativa = Math.max(1, Math.ceil(limites.queueWaitMs / 1000));

  const liberador = (s: Servico, id: string) => {
    let devolvida = false;
    return () => {
      if (devolvida) return;
      devolvida = true;
      vagas.devolver(s, id);
      void servir(s);
    };
  };

  const descartar = (s: Servico, motivo: Lotado['motivo']) => {
    descartados[s]++;
    return new Lotado(s, motivo, novaTentativa);
  };

  // Hands the places that come free to the queue's head, one after the other.
  async function servir(s: Servico) {
    if (servindo.has(s)) return;
    servindo.add(s);
    try {
      const fila = filas[s];
      // As many places at once as there are requests waiting: one at a time, a round trip to Redis each, the
      // queue would be served slower than places come free.
      while (fila.length > 0) {
        const pedidas = fila.length;
        const ids = await vagas.tomar(s, pedidas);
        for (const id of ids) {
          const primeira = fila.shift();
          // Its wait ran out while the place was being taken.
          if (primeira === undefined) {
            vagas.devolver(s, id);
            continue;
          }
          clearTimeout(primeira.prazo);
          primeira.ok(liberador(s, id));
        }
        if (ids.length < pedidas) break;
      }
    } finally {
      servindo.delete(s);
      sondar(s);
    }
  }

  function sondar(s: Servico) {
    const ativa = sondas.get(s);
    if (filas[s].length === 0 || vagas.sondagemMs === undefined) {
      if (ativa) clearInterval(ativa);
      sondas.delete(s);
      return;
    }
    if (!ativa) {
      const t = setInterval(() => void servir(s), vagas.sondagemMs);
      t.unref();
      sondas.set(s, t);
    }
  }

  vagas.aoLiberar((s) => void servir(s));

  return {
    tipo: vagas.tipo,
    async entrar(s) {
      // Nobody waiting: straight to a place if there is one. Otherwise behind those already waiting.
      if (filas[s].length === 0) {
        const [id] = await vagas.tomar(s, 1);
        if (id !== undefined) return liberador(s, id);
      }
      const fila = filas[s];
      if (fila.length >= limites.queueLength) throw descartar(s, 'fila-cheia');
      return new Promise<() => void>((ok, falha) => {
        const espera: Espera = {
          ok,
          falha,
          prazo: setTimeout(() => {
            const i = fila.indexOf(espera);
            if (i >= 0) fila.splice(i, 1);
            sondar(s);
            falha(descartar(s, 'espera'));
          }, limites.queueWaitMs),
        };
        fila.push(espera);
        sondar(s);
        // A place may have come free between the look above and joining the queue.
        void servir(s);
      });
    },
    async estado() {
      const contagens = await Promise.all(SERVICOS.map((s) => vagas.emVoo(s)));
      return Object.fromEntries(
        SERVICOS.map((s, i) => [s, { inFlight: contagens[i], queued: filas[s].length, shed: descartados[s] }]),
      ) as Record<Servico, EstadoServico>;
    },
    async fechar() {
      for (const t of sondas.values()) clearInterval(t);
      sondas.clear();
      for (const s of SERVICOS) {
        for (const e of filas[s].splice(0)) {
          clearTimeout(e.prazo);
          e.falha(new Lotado(s, 'espera', novaTentativa));
        }
      }
      await vagas.fechar();
    },
  };
}

/** The cap of every service: in this process, or with `redisUrl` for every instance on that Redis. */
export function criarVazao(limites: LimitesVazao, redis?: { url: string } & OpcoesRedisVazao): Vazao {
  return criarVazaoSobre(limites, redis ? vagasRedis(redis.url, limites, redis) : vagasMemoria(limites));
}
