import Redis from 'ioredis';
import { RateLimiterMemory, RateLimiterRedis, type RateLimiterAbstract } from 'rate-limiter-flexible';

// Where the gateway keeps its counters and caches: this process's memory, or one Redis shared by every instance
// behind the load balancer (then the limits and caches hold for the provider, not for one instance).

export type Loja = {
  tipo: 'memory' | 'redis';
  /** A kept value, or null when absent, expired or the store cannot answer (then the caller asks upstream). */
  obter(chave: string): Promise<string | null>;
  guardar(chave: string, valor: string, validadeMs: number): Promise<void>;
  /** A limit of `pontos` per `duracaoS` seconds for each key, under its own prefix. */
  limitador(prefixo: string, pontos: number, duracaoS: number): RateLimiterAbstract;
  fechar(): Promise<void>;
};

const PREFIXO = 'corvanta:gw:';

export function lojaMemoria(): Loja {
  const valores = new Map<string, { valor: string; ate: number }>();
  // Expired entries go away on their own, so memory stays flat however many distinct keys pass through.
  const faxina = setInterval(() => {
    const agora = Date.now();
    for (const [k, v] of valores) if (v.ate <= agora) valores.delete(k);
  }, 30_000);
  faxina.unref();
  return {
    tipo: 'memory',
    obter: async (chave) => {
      const v = valores.get(chave);
      if (!v) return null;
      if (v.ate <= Date.now()) {
        valores.delete(chave);
        return null;
      }
      return v.valor;
    },
    guardar: async (chave, valor, validadeMs) => {
      valores.set(chave, { valor, ate: Date.now() + validadeMs });
    },
    limitador: (prefixo, pontos, duracaoS) =>
      new RateLimiterMemory({ keyPrefix: prefixo, points: pontos, duration: duracaoS }),
    fechar: async () => {
      clearInterval(faxina);
      valores.clear();
    },
  };
}

export type OpcoesRedis = { aoFalhar?: (erro: Error) => void };

export function lojaRedis(url: string, opcoes: OpcoesRedis = {}): Loja {
  // Fail fast when Redis is away: a request must not queue behind a reconnect for longer than upstream would take.
  const redis = new Redis(url, { maxRetriesPerRequest: 1, enableOfflineQueue: true, connectTimeout: 2000 });
  redis.on('error', (e: Error) => opcoes.aoFalhar?.(e));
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
