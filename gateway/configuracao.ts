import fs from 'node:fs';
import path from 'node:path';

import type { Servico } from '../config/rotasServicos';

// The gateway's configuration file: the real addresses and credentials of the outside services, which origins
// may call it from a browser, where its counters and caches live, the sign-in lookup limits and how many requests
// each service is sent at once.

export type ConfigGateway = {
  upstream: {
    sgpBaseUrl: string;
    sgpApp: string;
    sgpToken: string;
    sgpBasicAuth: { user: string; password: string };
    smartOltBaseUrl: string;
    smartOltToken: string;
    pausaServiceUrl: string;
    uptimeRobotBaseUrl: string;
    uptimeRobotApiKey: string;
    chatbotBaseUrl: string;
  };
  allowedOrigins: string[];
  redisUrl?: string;
  cache: boolean;
  limits: {
    lookupsPerIpPerMinute: number;
    lookupsPerDocumentPerMinute: number;
    /** The monitor list, open without a session, per client address. */
    monitorsPerIpPerMinute: number;
    /** Requests each service may have in flight from the gateway (with Redis, from all instances together). */
    inFlight: Record<Servico, number>;
    /** Requests over a service's cap that wait for a free place, per service and instance; past it, 503. */
    queueLength: number;
    /** How long a request waits in that queue before it gets 503. */
    queueWaitMs: number;
  };
  /**
   * How many proxies of the provider's own (a load balancer) stand in front of the gateway and append the client
   * address to X-Forwarded-For. 0 (the default) ignores that header, which any client can write.
   */
  trustProxyHops: number;
};

/**
 * Carries the key's dotted path both as a field and, in double quotes, in the message, for example
 * `"upstream.sgpToken" está ausente`. The tests match on that quoted form.
 */
export class ConfigInvalida extends Error {
  constructor(
    readonly chave: string,
    motivo: string,
  ) {
    super(`Configuração do gateway inválida: "${chave}" ${motivo}`);
    this.name = 'ConfigInvalida';
  }
}

/**
 * Requests in flight per service when the file sets none, for a regional provider: SGP serves the most routes;
 * SmartOLT and the pause endpoint are small machines, and the monitor list and ONU searches are shared anyway.
 */
export const EM_VOO_PADRAO: Readonly<Record<Servico, number>> = {
  sgp: 64,
  smartolt: 16,
  pausa: 16,
  uptimerobot: 8,
  chatbot: 32,
};
export const FILA_PADRAO = 256;
export const ESPERA_FILA_PADRAO_MS = 2000;

/**
 * A new address in `ConfigGateway.upstream` must be listed here, and a new plain text in `TEXTOS`:
 * the cast at the end of `validarConfig` keeps the compiler from noticing one that was never
 * checked or copied.
 */
const URLS = ['sgpBaseUrl', 'smartOltBaseUrl', 'pausaServiceUrl', 'uptimeRobotBaseUrl', 'chatbotBaseUrl'] as const;
const TEXTOS = ['sgpApp', 'sgpToken', 'smartOltToken', 'uptimeRobotApiKey'] as const;

function objeto(chave: string, v: unknown): Record<string, unknown> {
  if (v === undefined) throw new ConfigInvalida(chave, 'está ausente');
  // `typeof` also gives 'object' for null and arrays, hence the two extra tests.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ConfigInvalida(chave, 'deve ser um objeto');
  return v as Record<string, unknown>;
}

/**
 * Blank text and values of another type, such as the number 123, are reported as absent too. The
 * text comes back untrimmed.
 */
function texto(chave: string, v: unknown): string {
  if (typeof v !== 'string' || v.trim() === '') throw new ConfigInvalida(chave, 'está ausente');
  return v;
}

/**
 * Expects a `hostname` taken from a parsed URL, which keeps the brackets around an IPv6 address.
 * The whole 127.x.x.x range counts, not just 127.0.0.1.
 */
function loopback(host: string): boolean {
  const h = host.toLowerCase();
  return h === 'localhost' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

// The credentials travel to these addresses: plain http only on this machine.
function endereco(chave: string, v: unknown): string {
  const t = texto(chave, v);
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    throw new ConfigInvalida(chave, 'não é um endereço válido');
  }
  // Returns the text as written, not `url.href`, which would add a trailing slash to a bare host.
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback(url.hostname))) return t;
  throw new ConfigInvalida(chave, 'deve usar https (http só para localhost)');
}

function enderecoRedis(v: unknown): string {
  const t = texto('redisUrl', v);
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    throw new ConfigInvalida('redisUrl', 'não é um endereço válido');
  }
  if (url.protocol !== 'redis:' && url.protocol !== 'rediss:') {
    throw new ConfigInvalida('redisUrl', 'deve começar por redis:// ou rediss://');
  }
  return t;
}

/**
 * The minimum is inclusive, and the default is returned without being checked against it. With a
 * minimum of 1, the values 0, 2.5 and "20" are all refused; `trustProxyHops` passes 0 as its
 * minimum, so there 0 is accepted.
 */
function inteiro(chave: string, v: unknown, padrao: number, minimo: number): number {
  if (v === undefined) return padrao;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < minimo) {
    throw new ConfigInvalida(chave, `deve ser um número inteiro a partir de ${minimo}`);
  }
  return v;
}

function origem(chave: string, v: unknown): string {
  const t = texto(chave, v);
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    throw new ConfigInvalida(chave, 'não é uma origem válida');
  }
  // Exact comparison with the serialised origin: a path, a trailing slash, an explicit default
  // port or capitals in the host all make the two differ. The message shows the form that would
  // pass.
  if (url.origin !== t) throw new ConfigInvalida(chave, `deve ser só a origem (${url.origin})`);
  return t;
}

/** Checks a parsed configuration and fills the defaults; throws `ConfigInvalida` naming the first bad key. */
export function validarConfig(bruto: unknown): ConfigGateway {
  const r = objeto('(arquivo)', bruto);
  const u = objeto('upstream', r.upstream);
  const upstream: Record<string, unknown> = {};
  for (const chave of URLS) upstream[chave] = endereco(`upstream.${chave}`, u[chave]);
  for (const chave of TEXTOS) upstream[chave] = texto(`upstream.${chave}`, u[chave]);
  const basic = objeto('upstream.sgpBasicAuth', u.sgpBasicAuth);
  upstream.sgpBasicAuth = {
    user: texto('upstream.sgpBasicAuth.user', basic.user),
    password: texto('upstream.sgpBasicAuth.password', basic.password),
  };

  if (!Array.isArray(r.allowedOrigins)) throw new ConfigInvalida('allowedOrigins', 'deve ser uma lista de origens');
  const allowedOrigins = r.allowedOrigins.map((o, i) => origem(`allowedOrigins[${i}]`, o));

  const redisUrl = r.redisUrl === undefined ? undefined : enderecoRedis(r.redisUrl);
  if (r.cache !== undefined && typeof r.cache !== 'boolean')
    throw new ConfigInvalida('cache', 'deve ser true ou false');
  const l = r.limits === undefined ? {} : objeto('limits', r.limits);
  const v = l.inFlight === undefined ? {} : objeto('limits.inFlight', l.inFlight);
  const desconhecido = Object.keys(v).find((k) => !(k in EM_VOO_PADRAO));
  if (desconhecido !== undefined) throw new ConfigInvalida(`limits.inFlight.${desconhecido}`, 'não é um serviço');
  const inFlight = Object.fromEntries(
    (Object.keys(EM_VOO_PADRAO) as Servico[]).map((s) => [
      s,
      inteiro(`limits.inFlight.${s}`, v[s], EM_VOO_PADRAO[s], 1),
    ]),
  ) as Record<Servico, number>;

  return {
    upstream: upstream as ConfigGateway['upstream'],
    allowedOrigins,
    redisUrl,
    cache: r.cache ?? true,
    limits: {
      lookupsPerIpPerMinute: inteiro('limits.lookupsPerIpPerMinute', l.lookupsPerIpPerMinute, 20, 1),
      lookupsPerDocumentPerMinute: inteiro('limits.lookupsPerDocumentPerMinute', l.lookupsPerDocumentPerMinute, 10, 1),
      monitorsPerIpPerMinute: inteiro('limits.monitorsPerIpPerMinute', l.monitorsPerIpPerMinute, 30, 1),
      inFlight,
      queueLength: inteiro('limits.queueLength', l.queueLength, FILA_PADRAO, 0),
      queueWaitMs: inteiro('limits.queueWaitMs', l.queueWaitMs, ESPERA_FILA_PADRAO_MS, 1),
    },
    trustProxyHops: inteiro('trustProxyHops', r.trustProxyHops, 0, 0),
  };
}

/** The sandbox's configuration, used when GATEWAY_CONFIG names none. */
export const CONFIG_PADRAO = path.join(__dirname, '..', 'sandbox', 'gateway.json');

/**
 * The default is evaluated on each call, so a change to the variable after import still counts.
 * `||` makes an empty variable fall back to the sandbox file as well.
 */
export function carregarConfig(arquivo = process.env.GATEWAY_CONFIG || CONFIG_PADRAO): ConfigGateway {
  let conteudo: string;
  try {
    conteudo = fs.readFileSync(arquivo, 'utf8');
  } catch {
    throw new ConfigInvalida('GATEWAY_CONFIG', `não pôde ser lido (${arquivo})`);
  }
  let bruto: unknown;
  try {
    bruto = JSON.parse(conteudo);
  } catch {
    throw new ConfigInvalida('(arquivo)', 'não é JSON');
  }
  return validarConfig(bruto);
}
