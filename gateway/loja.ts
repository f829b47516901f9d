import Redis from 'ioredis';
import { RateLimiterMemory, RateLimiterRedis, type RateLimiterAbstract } from 'rate-limiter-flexible';

// Where the gateway keeps its counters and caches: this process's memory, or one Redis shared by every instance
// behind the load balancer (then the limits and caches hold for the provider, not for one instance).

export type Loja = {
  tipo: 'memory' | 'redis';
  /** A kept value, or null when absent, expired or the store cannot answer (then the caller asks upstream). */
  obter(chave: string): Promise<string | null>;
  guardar(chave: string, valor: string, validadeMs: number): Promise<void>;
  /**
   * A kept value with the members of the set of the same key (none when it has none), both then living
   * `validadeMs` from now; null like `obter`.
   */
  obterRenovando(chave: string, validadeMs: number): Promise<{ valor: string; membros: string[] } | null>;
  /** Adds members to the set kept under a key, which then lives `validadeMs` from now. */
  acrescentar(chave: string, membros: readonly string[], validadeMs: number): Promise<void>;
  /** Forgets a value and the set of the same key. */
  apagar(chave: string): Promise<void>;
  /** A limit of `pontos` per `duracaoS` seconds for each key, under its own prefix. */
  limitador(prefixo: string, pontos: number, duracaoS: number): RateLimiterAbstract;
  fechar(): Promise<void>;
};

const PREFIXO = 'corvanta:gw:';
const CONJUNTO = ':conjunto';

export function lojaMemoria(): Loja {
  const valores = new Map<string, { valor: string; ate: number }>();
  const conjuntos = new Map<string, { membros: Set<string>; ate: number }>();
  // Expired entries go away on their own, so memory stays flat however many distinct keys pass through.
  const faxina = setInterval(() => {
    const agora = Date.now();
    for (const [k, v] of valores) if (v.ate <= agora) valores.delete(k);
    for (const [k, v] of conjuntos) if (v.ate <= agora) conjuntos.delete(k);
  }, 30_000);
  faxina.unref();
  const vivo = <T extends { ate: number }>(mapa: Map<string, T>, chave: string): T | undefined => {
    const v = mapa.get(chave);
    if (v && v.ate <= Date.now()) {
      mapa.delete(chave);
      return undefined;
    }
    return v;
  };
  return {
    tipo: 'memory',
    obter: async (chave) => vivo(valores, chave)?.valor ?? null,
    guardar: async (chave, valor, validadeMs) => {
      valores.set(chave, { valor, ate: Date.now() + validadeMs });
    },
    obterRenovando: async (chave, validadeMs) => {
      const v = vivo(valores, chave);
      if (!v) return null;
      v.ate = Date.now() + validadeMs;
      const conjunto = vivo(conjuntos, chave);
      if (conjunto) conjunto.ate = v.ate;
      return { valor: v.valor, membros: conjunto ? [...conjunto.membros] : [] };
    },
    acrescentar: async (chave, novos, validadeMs) => {
      const conjunto = vivo(conjuntos, chave) ?? { membros: new Set<string>(), ate: 0 };
      for (const m of novos) conjunto.membros.add(m);
      conjunto.ate = Date.now() + validadeMs;
      conjuntos.set(chave, conjunto);
    },
    apagar: async (chave) => {
      valores.delete(chave);
      conjuntos.delete(chave);
    },
    limitador: (prefixo, pontos, duracaoS) =>
      new RateLimiterMemory({ keyPrefix: prefixo, points: pontos, duration: duracaoS }),
    fechar: async () => {
      clearInterval(faxina);
      valores.clear();
      conjuntos.clear();
    },
  };
}

export type OpcoesRedis = { aoFalhar?: (erro: Error) => void };

// A value with the members of its set, both living on from now: one command, as every request with a session
// makes it.
const OBTER_RENOVANDO = `
local valor = redis.call('GET', KEYS[1])
if not valor then return false end
redis.call('PEXPIRE', KEYS[1], ARGV[1])
redis.call('PEXPIRE', KEYS[2], ARGV[1])
return {valor, redis.call('SMEMBERS', KEYS[2])}`;

type RedisLoja = Redis & {
  obterRenovando(chave: string, conjunto: string, validadeMs: number): Promise<[string, string[]] | null>;
};

export function lojaRedis(url: string, opcoes: OpcoesRedis = {}): Loja {
  // Fail fast when Redis is away: a request must not queue behind a reconnect for longer than upstream would take.
  const redis = new Redis(url, {
    maxRetriesPerRequest: 1,
    enableOfflineQueue: true,
    connectTimeout: 2000,
  }) as RedisLoja;
  redis.on('error', (e: Error) => opcoes.aoFalhar?.(e));
  redis.defineCommand('obterRenovando', { numberOfKeys: 2, lua: OBTER_RENOVANDO });
  return {
    tipo: 'redis',
    obter: async (chave) => {
      try {
        return await redis.get(PREFIXO + chave);
      } catch {
        return null;
      }
    },
    guardar: async (chave, valor, validadeMs) => {
      try {
        await redis.set(PREFIXO + chave, valor, 'PX', validadeMs);
      } catch {
        // Not kept: the next request asks upstream again.
      }
    },
    obterRenovando: async (chave, validadeMs) => {
      try {
        const lido = await redis.obterRenovando(PREFIXO + chave, PREFIXO + chave + CONJUNTO, validadeMs);
        return lido === null ? null : { valor: lido[0], membros: lido[1] };
      } catch {
        return null;
      }
    },
    acrescentar: async (chave, novos, validadeMs) => {
      if (novos.length === 0) return;
      try {
        await redis
          .multi()
          .sadd(PREFIXO + chave + CONJUNTO, ...novos)
          .pexpire(PREFIXO + chave + CONJUNTO, validadeMs)
          .exec();
      } catch {
        // Not kept: a later answer that names the same members adds them again.
      }
    },
    apagar: async (chave) => {
      try {
        await redis.del(PREFIXO + chave, PREFIXO + chave + CONJUNTO);
      } catch {
        // It expires on its own.
      }
    },
    limitador: (prefixo, pontos, duracaoS) =>
      new RateLimiterRedis({
        storeClient: redis,
        keyPrefix: PREFIXO + prefixo,
        points: pontos,
        duration: duracaoS,
        rejectIfRedisNotReady: true,
        // While Redis is away each instance still limits on its own rather than letting every lookup through.
        insuranceLimiter: new RateLimiterMemory({ keyPrefix: prefixo, points: pontos, duration: duracaoS }),
      }),
    fechar: async () => {
      await redis.quit().catch(() => redis.disconnect());
    },
  };
}
