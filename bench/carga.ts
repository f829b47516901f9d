import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { execFile } from 'node:child_process';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Redis from 'ioredis';

import { EM_VOO_PADRAO } from '../gateway/configuracao';
import { carregarSettings } from '../sandbox/credenciais';
import { configDaSandbox } from '../sandbox/frente';
import { contratoSintetico, documentoSintetico, nomeSintetico } from '../sandbox/sinteticos';
import { binarioRedis, iniciarRedis } from '../test/redisLocal';

// `npm run load`: simulated customers at the app's own cadence, in accelerated time, through one and then two
// gateway instances on one Redis, against the sandbox with 50 ms of latency. Loopback only, four ports from
// LOAD_BASE_PORT (default 8601), a bounded number of requests. Writes bench/gateway.json and the table in the README.

const RAIZ = path.resolve(__dirname, '..');
const CLIENTES = Number(process.env.LOAD_CUSTOMERS ?? 2000);
/** Minutes of app time each phase simulates: more than the ten minutes an ONU search is kept. */
const MINUTOS = Number(process.env.LOAD_APP_MINUTES ?? 11);
/** App seconds per real second. */
const ACELERACAO = Number(process.env.LOAD_SPEEDUP ?? 6);
/** SmartOLT's quota of calls per hour for the provider's token (configurable: it depends on the plan). */
const COTA_SMARTOLT = Number(process.env.LOAD_SMARTOLT_QUOTA ?? 5000);
const TAXA_LATENCIA = 500;
const SEGUNDOS_LATENCIA = 10;
/** Customers of the latency probe, each signed in before it is measured; made-up ones after the phases'. */
const CLIENTES_SONDA = 250;
const PORTA_BASE = Number(process.env.LOAD_BASE_PORT ?? 8601);
const PORTA_SANDBOX = PORTA_BASE;
const PORTA_REDIS = PORTA_BASE + 1;
const PORTAS_GATEWAY = [PORTA_BASE + 2, PORTA_BASE + 3];
const PORTA_STUB = PORTA_BASE + 4;
const PORTA_SANDBOX_TEMPESTADE = PORTA_BASE + 5;
const CLIENTES_TEMPESTADE = Number(process.env.LOAD_STORM_CUSTOMERS ?? 20_000);
const SEGUNDOS_TEMPESTADE = 60;
/** The back-office at its slowest: this many requests at a time, each this long. */
const SGP_DE_UMA_VEZ = 50;
const LATENCIA_SGP_MS = 200;
/** Connections of the throughput figures, and how long each is measured (after as long again unmeasured). */
const CONEXOES = 50;
const SEGUNDOS_CAPACIDADE = Number(process.env.LOAD_THROUGHPUT_SECONDS ?? 10);

/**
 * One open page of a simulated customer (a phone or the web portal): it signs in first, and every request of it
 * after that carries the session its lookup opened, as the app behind the gateway does.
 */
type Pagina = { sessao: string | null; entrada: Promise<void> | null };
type Pedido = {
  metodo: 'GET' | 'POST';
  caminho: string;
  corpo?: () => string;
  headers?: Record<string, string>;
  /** The page it is sent from; its sign-in lookup opens the session the page's other requests carry. */
  pagina?: Pagina;
  /** The lookup that signs the page in. */
  entra?: boolean;
};
type Evento = { t: number; pedido: Pedido };

const novaPagina = (): Pagina => ({ sessao: null, entrada: null });

// What the app sends behind the gateway (credentials empty), per request kind. The latency probe also sends
// some straight to the sandbox, with the real token. Every customer is one of the sandbox's made-up ones, and
// names only its own document and contract.
let TOKEN = '';
let BASIC: Record<string, string> = {};
const json = (o: unknown) => ({ corpo: () => JSON.stringify(o), headers: { 'Content-Type': 'application/json' } });
// The app's multipart form, written out once per request rather than through FormData: the driver must stay
// far cheaper than what it measures.
const FRONTEIRA = 'corvantacarga';
const multipart = (campos: Record<string, string>) =>
  Object.entries(campos)
    .map(([k, v]) => `--${FRONTEIRA}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('') + `--${FRONTEIRA}--\r\n`;
const PEDIDOS = {
  consulta: (i: number, pagina?: Pagina, entra = false): Pedido => ({
    metodo: 'POST',
    caminho: `/sgp/api/ura/clientes/${entra ? `?t=${Date.now()}` : ''}`,
    corpo: () => multipart({ app: 'corvanta_app', token: TOKEN, cpfcnpj: documentoSintetico(i) }),
    headers: { 'Content-Type': `multipart/form-data; boundary=${FRONTEIRA}` },
    pagina,
    entra,
  }),
  radius: (i: number, pagina?: Pagina): Pedido => ({
    metodo: 'POST',
    caminho: '/sgp/ws/radius/radacct/list/all/',
    corpo: () => JSON.stringify({ cpfcnpj: documentoSintetico(i), last_session: true }),
    headers: { 'Content-Type': 'application/json', ...BASIC },
    pagina,
  }),
  onus: (i: number, pagina?: Pagina): Pedido => ({
    metodo: 'GET',
    caminho: `/sgp/api/fttx/onu/list/?app=corvanta_app&token=&cpfcnpj=${documentoSintetico(i)}&signal=1`,
    pagina,
  }),
  ordens: (i: number, pagina?: Pagina): Pedido => ({
    metodo: 'POST',
    caminho: '/sgp/api/ura/ordemservico/list/',
    ...json({ app: 'corvanta_app', token: '', contrato: contratoSintetico(i), status: 0, limit: 10 }),
    pagina,
  }),
  buscaOnu: (i: number, pagina?: Pagina): Pedido => ({
    metodo: 'GET',
    caminho: `/smartolt/api/onu/get_all_onus_details?name=${nomeSintetico(i)}`,
    headers: { 'X-Token': '' },
    pagina,
  }),
  monitores: (): Pedido => ({
    metodo: 'POST',
    caminho: '/uptimerobot/v2/getMonitors',
    ...json({ api_key: '', format: 'json', custom_uptime_ratios: '7-30', response_times: '1' }),
  }),
};

/** A small seeded generator, so that every run replays the same customers. */
function aleatorio(semente: number) {
  let s = semente >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * The requests of every open page over the simulated minutes. A customer has one or two open pages (a phone and
 * the web portal): a quarter stay on the home, a quarter on the Internet page, a quarter on the support page and
 * a quarter on the status page. Every page signs in (the lookup and the invoice card's lookup) and polls the
 * due-date bell every 60 s; the Internet and support pages reload every 30 s, and half the customers have an
 * ONU only SmartOLT knows, which the page searches for unless its own search is under ten minutes old; the
 * status page is opened again every five minutes.
 */
function roteiro(): { eventos: Evento[]; paginas: Pagina[]; buscadores: number } {
  const r = aleatorio(20261226);
  const eventos: Evento[] = [];
  const paginas: Pagina[] = [];
  const fim = MINUTOS * 60;
  let buscadores = 0;
  for (let i = 0; i < CLIENTES; i++) {
    const tipo = i % 4;
    const soNaOlt = Math.floor(i / 4) % 2 === 0;
    if (soNaOlt && (tipo === 1 || tipo === 2)) buscadores++;
    for (let aberta = 0; aberta < 1 + (i % 2); aberta++) {
      const pagina = novaPagina();
      paginas.push(pagina);
      const inicio = r() * 60;
      eventos.push(
        { t: inicio, pedido: PEDIDOS.consulta(i, pagina, true) },
        { t: inicio + 0.5, pedido: PEDIDOS.consulta(i, pagina) },
      );
      for (let t = inicio + 60; t < fim; t += 60) eventos.push({ t, pedido: PEDIDOS.consulta(i, pagina) });
      if (tipo === 1 || tipo === 2) {
        let ultimaBusca = -Infinity;
        for (let t = inicio + 1; t < fim; t += 30) {
          if (tipo === 2) eventos.push({ t, pedido: PEDIDOS.ordens(i, pagina) });
          eventos.push({ t, pedido: PEDIDOS.radius(i, pagina) }, { t: t + 0.05, pedido: PEDIDOS.onus(i, pagina) });
          if (soNaOlt && t - ultimaBusca >= 600) {
            eventos.push({ t: t + 0.1, pedido: PEDIDOS.buscaOnu(i, pagina) });
            ultimaBusca = t;
          }
        }
      }
      if (tipo === 3) for (let t = inicio + 1; t < fim; t += 300) eventos.push({ t, pedido: PEDIDOS.monitores() });
    }
  }
  eventos.sort((a, b) => a.t - b.t);
  return { eventos, paginas, buscadores };
}

function percentil(valores: number[], p: number): number {
  if (valores.length === 0) return NaN;
  const o = [...valores].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.floor((p / 100) * o.length))];
}
const arred = (v: number, casas = 1) => Math.round(v * 10 ** casas) / 10 ** casas;

type Instancia = { processo: ChildProcess; url: string };

function filho(script: string, env: Record<string, string>): Promise<Instancia> {
  // LOAD_CPU_PROF=DIR writes a CPU profile of every child there, to see where a child's time goes.
  const perfil = process.env.LOAD_CPU_PROF ? ['--cpu-prof', `--cpu-prof-dir=${process.env.LOAD_CPU_PROF}`] : [];
  return new Promise<Instancia>((ok, falha) => {
    const processo = fork(path.join(__dirname, script), [], {
      execArgv: ['--expose-gc', '--import', 'tsx', ...perfil],
      env: { ...process.env, ...env },
      // The log goes to a pipe, as under a process manager, which this process drains.
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    });
    processo.stdout?.resume();
    processo.once('exit', (c) => falha(new Error(`${script} em ${env.PORT} saiu (${c})`)));
    processo.on('message', (m: { tipo: string }) => {
      if (m.tipo === 'pronto') ok({ processo, url: `http://127.0.0.1:${env.PORT}` });
    });
  });
}

function pedirAoFilho<T>(i: Instancia, tipo: string): Promise<T> {
  return new Promise((ok) => {
    const ouvir = (m: { tipo: string } & T) => {
      if (m.tipo !== tipo) return;
      i.processo.off('message', ouvir);
      ok(m);
    };
    i.processo.on('message', ouvir);
    i.processo.send({ tipo });
  });
}

async function iniciarInstancias(quantas: number, config: string): Promise<Instancia[]> {
  return Promise.all(
    PORTAS_GATEWAY.slice(0, quantas).map((porta) =>
      filho('gatewayFilho.ts', { GATEWAY_CONFIG: config, PORT: String(porta), LOAD_ESCALA: String(ACELERACAO) }),
    ),
  );
}

async function pararInstancias(instancias: Instancia[]) {
  await Promise.all(
    instancias.map(
      (i) =>
        new Promise((ok) => {
          i.processo.removeAllListeners('exit');
          i.processo.once('exit', ok);
          i.processo.kill('SIGTERM');
        }),
    ),
  );
}

type Contagem = { porServico: Record<string, number>; buscasPorNome: Record<string, number> };

/**
 * An answer's kind: what the customer got, a refusal by the service itself (the monitoring service's own rate
 * limit answers 429), or an error of the gateway or the transport (which the goal says must not happen).
 */
type Desfecho = 'ok' | 'recusaDoServico' | 'erro';

// One pool of kept-alive connections for the whole run, as a browser or balancer would hold: opening a
// connection per request would measure the driver's handshakes, not the gateway.
// An idle connection is dropped before the server's own 5 s keep-alive ends, so that no request is sent down a
// connection the server is closing.
const agente = new http.Agent({ keepAlive: true, maxSockets: 1024, maxFreeSockets: 1024, timeout: 4000 });

type Envio = { desfecho: Desfecho; ms: number; status: number; retryAfter: number | null };

/**
 * Sends a request the way its page would: after the page's sign-in has answered, with its session; a sign-in
 * keeps the session its answer opens.
 */
async function enviar(url: string, p: Pedido): Promise<Envio> {
  const pagina = p.pagina;
  if (pagina && !p.entra && pagina.entrada) await pagina.entrada;
  const t0 = performance.now();
  const envio = new Promise<Envio>((ok) => {
    const corpo = p.corpo?.();
    const headers: Record<string, string | number> = { ...p.headers };
    if (pagina?.sessao) headers.Authorization = `Bearer ${pagina.sessao}`;
    if (corpo !== undefined) headers['Content-Length'] = Buffer.byteLength(corpo);
    const falhou = (e: Error) => {
      if (process.env.LOAD_DEBUG) console.log('erro', e.message, p.caminho.slice(0, 30));
      ok({ desfecho: 'erro', ms: performance.now() - t0, status: 0, retryAfter: null });
    };
    const req = http.request(url + p.caminho, { method: p.metodo, headers, agent: agente }, (r) => {
      const partes: Buffer[] = [];
      r.on('data', (b: Buffer) => partes.push(b));
      r.on('error', falhou);
      r.on('end', () => {
        const status = r.statusCode ?? 0;
        const sessao = r.headers['x-sessao'];
        if (pagina && typeof sessao === 'string') pagina.sessao = sessao;
        const texto = status === 200 ? '' : Buffer.concat(partes).toString('utf8');
        const doGateway = status >= 500 || /^\{"detail":/.test(texto);
        const desfecho: Desfecho = status === 200 ? 'ok' : doGateway ? 'erro' : 'recusaDoServico';
        if (desfecho !== 'ok' && process.env.LOAD_DEBUG)
          console.log(status, p.caminho.slice(0, 40), texto.slice(0, 80));
        const retry = Number(r.headers['retry-after']);
        ok({ desfecho, ms: performance.now() - t0, status, retryAfter: Number.isFinite(retry) ? retry : null });
      });
    });
    req.on('error', falhou);
    req.end(corpo);
  });
  if (pagina && p.entra) pagina.entrada = envio.then(() => undefined);
  return envio;
}

/** Sends the events at their time (app seconds / speed-up), spread over the instances like a balancer. */
async function executar(eventos: Evento[], urls: string[], amostrar: () => Promise<void>) {
  const inicio = performance.now();
  let proximo = 0;
  let erros = 0;
  let recusas = 0;
  let enviados = 0;
  const emVoo = new Set<Promise<unknown>>();
  let ultimaAmostra = 0;
  while (proximo < eventos.length || emVoo.size > 0) {
    const agora = (performance.now() - inicio) / 1000;
    while (proximo < eventos.length && eventos[proximo].t / ACELERACAO <= agora) {
      const url = urls[enviados++ % urls.length];
      const p = enviar(url, eventos[proximo++].pedido).then((r) => {
        if (r.desfecho === 'erro') erros++;
        if (r.desfecho === 'recusaDoServico') recusas++;
        emVoo.delete(p);
      });
      emVoo.add(p);
    }
    if (agora - ultimaAmostra >= 2) {
      ultimaAmostra = agora;
      await amostrar();
    }
    await new Promise((r) => setTimeout(r, 2));
  }
  return { erros, recusas, enviados, segundos: (performance.now() - inicio) / 1000 };
}

type Medida = { pedidosPorSegundo: number; p50Ms: number; p99Ms: number; erros: number };
type MedidaCapacidade = { rota: string; loja: string; viaGateway: Medida; stubSozinho: Medida };

/** A latency as wrk writes it ("812.00us", "1.23ms", "1.02s"), in ms. */
function msDoWrk(texto: string): number {
  const m = /^([\d.]+)(us|ms|s|m)$/.exec(texto.trim());
  if (!m) return NaN;
  return Number(m[1]) * { us: 0.001, ms: 1, s: 1000, m: 60_000 }[m[2] as 'us' | 'ms' | 's' | 'm'];
}

/**
 * The same requests again and again over `CONEXOES` kept-alive connections, as fast as they are answered, with
 * wrk (a C load tool: a driver in Node tops out below what is measured here). Each customer's request carries
 * its session.
 */
async function wrk(url: string, script: string, segundos: number): Promise<Medida> {
  const saida = await new Promise<string>((ok, falha) =>
    execFile(
      'wrk',
      ['-t4', `-c${CONEXOES}`, `-d${segundos}s`, '--latency', '-s', script, url],
      { maxBuffer: 1 << 20 },
      (e, out) => (e ? falha(e) : ok(out)),
    ),
  );
  const linha = (re: RegExp) => re.exec(saida)?.[1] ?? '';
  const erros =
    Number(linha(/Non-2xx or 3xx responses: (\d+)/) || 0) +
    [...saida.matchAll(/(?:connect|read|write|timeout) (\d+)/g)].reduce((t, m) => t + Number(m[1]), 0);
  return {
    pedidosPorSegundo: Math.round(Number(linha(/Requests\/sec:\s+([\d.]+)/))),
    p50Ms: arred(msDoWrk(linha(/\n\s+50%\s+(\S+)/)), 2),
    p99Ms: arred(msDoWrk(linha(/\n\s+99%\s+(\S+)/)), 2),
    erros,
  };
}

const lua = (v: string) => `"${v.replace(/[\\"]/g, '\\$&')}"`;

/** A wrk script that sends, in turn, each customer's ONU list or sign-in lookup, with its session. */
function scriptWrk(dir: string, tipo: 'lista' | 'consulta', clientes: { i: number; sessao: string }[]): string {
  const pedido =
    tipo === 'lista'
      ? `wrk.format("GET", "/sgp/api/fttx/onu/list/?app=corvanta_app&token=&cpfcnpj=" .. docs[k] .. "&signal=1", h)`
      : `wrk.format("POST", "/sgp/api/ura/clientes/", h, "--${FRONTEIRA}\\r\\nContent-Disposition: form-data; name=\\"app\\"\\r\\n\\r\\ncorvanta_app\\r\\n--${FRONTEIRA}\\r\\nContent-Disposition: form-data; name=\\"token\\"\\r\\n\\r\\n\\r\\n--${FRONTEIRA}\\r\\nContent-Disposition: form-data; name=\\"cpfcnpj\\"\\r\\n\\r\\n" .. docs[k] .. "\\r\\n--${FRONTEIRA}--\\r\\n")`;
  const texto = `local docs = {${clientes.map((c) => lua(documentoSintetico(c.i))).join(',')}}
local sessoes = {${clientes.map((c) => lua(c.sessao)).join(',')}}
local pedidos = {}
init = function(args)
  for k = 1, #docs do
    local h = { ["Authorization"] = "Bearer " .. sessoes[k] }
    ${tipo === 'consulta' ? `h["Content-Type"] = "multipart/form-data; boundary=${FRONTEIRA}"` : ''}
    pedidos[k] = ${pedido}
  end
end
local n = 0
request = function()
  n = n + 1
  return pedidos[(n % #pedidos) + 1]
end
`;
  const arquivo = path.join(dir, `wrk-${tipo}.lua`);
  fs.writeFileSync(arquivo, texto);
  return arquivo;
}

/**
 * How many requests one instance forwards: a plain GET of a signed-in customer (the ONU list) and the sign-in
 * lookup (multipart, the rate limiter, the session store), against a bare stub, each beside the stub alone
 * measured the same way; with the store in memory, then in Redis.
 */
async function medirCapacidade(dir: string, redisUrl: string) {
  const stub = await filho('stubFilho.ts', { PORT: String(PORTA_STUB) });
  const base = `http://127.0.0.1:${PORTA_STUB}`;
  const medidas: MedidaCapacidade[] = [];
  try {
    for (const loja of ['memória', 'Redis'] as const) {
      const arquivo = path.join(dir, `gateway-capacidade-${loja === 'Redis' ? 'redis' : 'memoria'}.json`);
      const config = configDaSandbox(base, [], {
        redisUrl: loja === 'Redis' ? redisUrl : undefined,
        limits: { lookupsPerIpPerMinute: 1_000_000_000, lookupsPerDocumentPerMinute: 1_000_000_000 },
      });
      fs.writeFileSync(arquivo, JSON.stringify(config));
      const [g] = await iniciarInstancias(1, arquivo);
      try {
        TOKEN = '';
        BASIC = {};
        const clientes = [];
        for (let i = 0; i < 100; i++) {
          const pagina = novaPagina();
          await enviar(g.url, PEDIDOS.consulta(i, pagina, true));
          if (pagina.sessao === null) throw new Error('a consulta da carga não abriu sessão');
          clientes.push({ i, sessao: pagina.sessao });
        }
        for (const [rota, tipo] of [
          ['GET (lista de ONUs)', 'lista'],
          ['consulta de entrada (multipart)', 'consulta'],
        ] as const) {
          const script = scriptWrk(dir, tipo, clientes);
          await wrk(base, script, 2);
          const referencia = await wrk(base, script, SEGUNDOS_CAPACIDADE);
          await wrk(g.url, script, SEGUNDOS_CAPACIDADE);
          const viaGateway = await wrk(g.url, script, SEGUNDOS_CAPACIDADE);
          const medida = { rota, loja, viaGateway, stubSozinho: referencia };
          console.log(JSON.stringify(medida));
          medidas.push(medida);
        }
      } finally {
        await pararInstancias([g]);
      }
    }
  } finally {
    await pararInstancias([stub]);
  }
  return medidas;
}

/**
 * A neighbourhood's outage: `CLIENTES_TEMPESTADE` customers open the app within `SEGUNDOS_TEMPESTADE` s — the
 * home (its lookup and the invoice card's), the Internet page (radius, ONU list), the status page (monitors) and
 * the diagnosis (service orders, radius, ONU list) — through two instances on one Redis, against an SGP that
 * serves at most `SGP_DE_UMA_VEZ` requests at a time, each in `LATENCIA_SGP_MS`. A customer whose sign-in is
 * refused tries again after its Retry-After, up to three times in all. After the storm a signed-in customer asks
 * every 100 ms until one request is served normally.
 */
async function tempestade(dir: string, redisUrl: string) {
  const limpar = new Redis(redisUrl);
  await limpar.flushall();
  await limpar.quit();
  const sandbox = await filho('sandboxFilho.ts', {
    PORT: String(PORTA_SANDBOX_TEMPESTADE),
    SANDBOX_LATENCY_MS: '50',
    LOAD_SYNTHETIC_CUSTOMERS: String(CLIENTES_TEMPESTADE + 1),
    LOAD_SGP_AT_ONCE: String(SGP_DE_UMA_VEZ),
    LOAD_SGP_LATENCY_MS: String(LATENCIA_SGP_MS),
  });
  const config = configDaSandbox(`http://127.0.0.1:${PORTA_SANDBOX_TEMPESTADE}`, [], {
    redisUrl,
    // Every customer comes from this machine's address: the per-address limits would stand in for the cap.
    limits: {
      lookupsPerIpPerMinute: 1_000_000_000,
      lookupsPerDocumentPerMinute: 1_000_000_000,
      monitorsPerIpPerMinute: 1_000_000_000,
    },
  });
  const arquivo = path.join(dir, 'gateway-tempestade.json');
  fs.writeFileSync(arquivo, JSON.stringify(config));
  const gateways = await iniciarInstancias(2, arquivo);
  const urls = gateways.map((g) => g.url);
  TOKEN = '';
  BASIC = {};
  let vez = 0;
  const proxima = () => urls[vez++ % urls.length];
  await pedirAoFilho(sandbox, 'contagem');

  const servidosMs: number[] = [];
  let recusados = 0;
  let erros = 0;
  let recusasDoServico = 0;
  let entraram = 0;
  let desistiram = 0;
  let ultimoPedido = 0;
  const contar = (r: Envio) => {
    ultimoPedido = performance.now();
    if (r.status === 200) servidosMs.push(r.ms);
    else if (r.status === 503) recusados++;
    else if (r.desfecho === 'recusaDoServico') recusasDoServico++;
    else erros++;
  };
  const esperar = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

  const cliente = async (i: number) => {
    const pagina = novaPagina();
    for (let tentativa = 1; ; tentativa++) {
      const r = await enviar(proxima(), PEDIDOS.consulta(i, pagina, true));
      contar(r);
      if (r.status === 200 && pagina.sessao !== null) break;
      if (r.status !== 503 || tentativa === 3) {
        desistiram++;
        return;
      }
      await esperar((r.retryAfter ?? 1) * 1000);
    }
    entraram++;
    const paginas = [
      PEDIDOS.consulta(i, pagina),
      PEDIDOS.radius(i, pagina),
      PEDIDOS.onus(i, pagina),
      PEDIDOS.monitores(),
      PEDIDOS.ordens(i, pagina),
      PEDIDOS.radius(i, pagina),
      PEDIDOS.onus(i, pagina),
    ];
    await Promise.all(paginas.map((p) => enviar(proxima(), p).then(contar)));
  };

  // One customer signed in before the storm, to tell when it is over.
  const sondador = novaPagina();
  await enviar(urls[0], PEDIDOS.consulta(CLIENTES_TEMPESTADE, sondador, true));

  const r = aleatorio(20270105);
  const chegadas = Array.from({ length: CLIENTES_TEMPESTADE }, () => r() * SEGUNDOS_TEMPESTADE * 1000).sort(
    (a, b) => a - b,
  );
  const inicio = performance.now();
  const clientes: Promise<void>[] = [];
  for (let i = 0; i < chegadas.length; i++) {
    const espera = chegadas[i] - (performance.now() - inicio);
    if (espera > 1) await esperar(espera);
    clientes.push(cliente(i));
  }
  const fimDaTempestade = performance.now();
  let normal = NaN;
  for (;;) {
    const sonda = await enviar(urls[vez++ % urls.length], PEDIDOS.radius(CLIENTES_TEMPESTADE, sondador));
    if (sonda.status === 200 && sonda.ms < 2 * LATENCIA_SGP_MS) {
      normal = performance.now();
      break;
    }
    if (performance.now() - fimDaTempestade > 120_000) break;
    await esperar(100);
  }
  await Promise.all(clientes);
  const saude = await Promise.all(
    urls.map(async (u) => (await (await fetch(`${u}/healthz`)).json()) as { services: { sgp: { shed: number } } }),
  );
  const contagem = await pedirAoFilho<Contagem & { sgpEmVooMax: number }>(sandbox, 'contagem');
  await pararInstancias(gateways);
  await pararInstancias([sandbox]);
  const resultado = {
    clientes: CLIENTES_TEMPESTADE,
    segundos: SEGUNDOS_TEMPESTADE,
    instancias: 2,
    limiteSgp: config.limits.inFlight.sgp,
    filaPorInstancia: config.limits.queueLength,
    esperaMaximaMs: config.limits.queueWaitMs,
    sgpDeUmaVez: SGP_DE_UMA_VEZ,
    latenciaSgpMs: LATENCIA_SGP_MS,
    sgpEmVooMax: contagem.sgpEmVooMax,
    pedidosAoSgp: contagem.porServico.sgp ?? 0,
    servidos: servidosMs.length,
    recusados503: recusados,
    recusadosPeloGateway: saude.reduce((t, x) => t + x.services.sgp.shed, 0),
    recusasDoServico,
    erros,
    servidosMs: { p50: arred(percentil(servidosMs, 50), 0), p99: arred(percentil(servidosMs, 99), 0) },
    clientesQueEntraram: entraram,
    clientesQueDesistiram: desistiram,
    // From the last customer's arrival, and from the last answer to the storm's own requests (its retries and
    // the pages of the customers who got in run on a few seconds after the last arrival).
    recuperacaoS: arred((normal - fimDaTempestade) / 1000, 1),
    caudaDaTempestadeS: arred((ultimoPedido - fimDaTempestade) / 1000, 1),
  };
  console.log(JSON.stringify(resultado));
  return resultado;
}

async function main() {
  const binario = binarioRedis();
  if (!binario) throw new Error('redis-server não encontrado (apt-get install redis-server).');
  const redis = await iniciarRedis(binario, PORTA_REDIS);
  const limpar = new Redis(redis.url);

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-carga-'));
  // LOAD_ONLY=capacidade|tempestade runs that part alone and writes nothing (to work on it).
  if (process.env.LOAD_ONLY) {
    if (process.env.LOAD_ONLY === 'capacidade') await medirCapacidade(dir, redis.url);
    if (process.env.LOAD_ONLY === 'tempestade') await tempestade(dir, redis.url);
    await limpar.quit();
    await redis.fechar();
    fs.rmSync(dir, { recursive: true, force: true });
    return;
  }

  const sandbox = await filho('sandboxFilho.ts', {
    PORT: String(PORTA_SANDBOX),
    SANDBOX_LATENCY_MS: '50',
    LOAD_SYNTHETIC_CUSTOMERS: String(CLIENTES + CLIENTES_SONDA),
  });
  const contar = () => pedirAoFilho<Contagem>(sandbox, 'contagem');
  const s = carregarSettings();

  const configCom = (cache: boolean) => {
    const arquivo = path.join(dir, `gateway-${cache ? 'cache' : 'sem-cache'}.json`);
    const c = configDaSandbox(`http://127.0.0.1:${PORTA_SANDBOX}`, [], {
      redisUrl: redis.url,
      cache,
      // Every simulated customer comes from this machine's address, in compressed time. Compressed time sends
      // the requests of a minute in a sixth of it: as many at once as six times the customers, so the caps on
      // requests in flight are scaled alike (the storm runs at the real caps).
      limits: {
        lookupsPerIpPerMinute: 1_000_000_000,
        lookupsPerDocumentPerMinute: 1_000_000_000,
        monitorsPerIpPerMinute: 1_000_000_000,
        inFlight: Object.fromEntries(
          Object.entries(EM_VOO_PADRAO).map(([servico, n]) => [servico, n * ACELERACAO]),
        ) as typeof EM_VOO_PADRAO,
      },
    });
    fs.writeFileSync(arquivo, JSON.stringify(c));
    return arquivo;
  };

  const { eventos, paginas, buscadores } = roteiro();
  const horas = MINUTOS / 60;
  console.log(
    `${CLIENTES} clientes, ${eventos.length} pedidos por fase (${MINUTOS} min de app em ${arred(
      (MINUTOS * 60) / ACELERACAO,
      0,
    )} s), ${buscadores} clientes que buscam no SmartOLT`,
  );

  const fases: Record<string, unknown>[] = [];
  const memoria: { fase: string; s: number; rssMb: number; heapMb: number }[] = [];
  for (const [nome, instancias, cache] of [
    ['1 instância, caches desligados', 1, false],
    ['1 instância, caches ligados', 1, true],
    ['2 instâncias no mesmo Redis, caches ligados', 2, true],
  ] as const) {
    await limpar.flushall();
    await contar();
    // Every page signs in again: the sessions of the phase before went with its store.
    for (const p of paginas) Object.assign(p, novaPagina());
    const gateways = await iniciarInstancias(instancias, configCom(cache));
    const t0 = performance.now();
    const amostrar = async () => {
      const [m] = await Promise.all(gateways.map((g) => pedirAoFilho<{ rss: number; heap: number }>(g, 'memoria')));
      memoria.push({
        fase: nome,
        s: arred((performance.now() - t0) / 1000),
        rssMb: arred(m.rss / 2 ** 20),
        heapMb: arred(m.heap / 2 ** 20),
      });
    };
    const r = await executar(
      eventos,
      gateways.map((g) => g.url),
      amostrar,
    );
    await amostrar();
    const acrescimos = (
      await Promise.all(gateways.map((g) => pedirAoFilho<{ valores: number[] }>(g, 'acrescimos')))
    ).flatMap((a) => a.valores);
    await pararInstancias(gateways);
    const contagem = await contar();
    const porClienteHora = Object.fromEntries(
      Object.entries(contagem.porServico).map(([s, n]) => [s, arred(n / CLIENTES / horas, 2)]),
    );
    const maxBuscas = Math.max(0, ...Object.values(contagem.buscasPorNome));
    const fase = {
      nome,
      instancias,
      cache,
      pedidosEnviados: r.enviados,
      pedidosPorSegundo: arred(r.enviados / r.segundos, 0),
      erros: r.erros,
      recusasDoServico: r.recusas,
      upstreamPorClienteHora: porClienteHora,
      smartOltPorHora: arred((contagem.porServico.smartolt ?? 0) / horas, 0),
      cotaSmartOltPorHora: COTA_SMARTOLT,
      // At most one search per customer per ten minutes: ceil(minutes / 10) in the simulated window.
      buscasMaxPorCliente: maxBuscas,
      buscasPermitidasPorCliente: Math.ceil(MINUTOS / 10),
      acrescimoMs: { p50: arred(percentil(acrescimos, 50), 2), p99: arred(percentil(acrescimos, 99), 2) },
    };
    console.log(JSON.stringify(fase));
    fases.push(fase);
  }

  // The gateway's added latency at a steady 500 requests/s: the same requests straight to the sandbox and
  // through one instance (caches on, so they are requests that go upstream: the lookups and radius lists).
  const gateways = await iniciarInstancias(1, configCom(true));
  // Its customers sign in first through the gateway (straight to the sandbox there is no session to open).
  const paginasSonda = Array.from({ length: CLIENTES_SONDA }, novaPagina);
  const sonda = async (url: string, segundos = SEGUNDOS_LATENCIA) => {
    const lat: number[] = [];
    let erros = 0;
    const direto = url.endsWith(String(PORTA_SANDBOX));
    TOKEN = direto ? s.sgpToken : '';
    BASIC = direto
      ? {
          Authorization: `Basic ${Buffer.from(`${s.sgpBasicAuth.user}:${s.sgpBasicAuth.password}`).toString('base64')}`,
        }
      : {};
    const total = TAXA_LATENCIA * segundos;
    const eventosSonda: Evento[] = Array.from({ length: total }, (_, k) => {
      const j = Math.floor(k / 2) % CLIENTES_SONDA;
      const pagina = direto ? undefined : paginasSonda[j];
      const i = CLIENTES + j;
      return {
        t: (k / TAXA_LATENCIA) * ACELERACAO,
        pedido: k % 2 ? PEDIDOS.radius(i, pagina) : PEDIDOS.consulta(i, pagina, pagina?.sessao === null),
      };
    });
    const inicio = performance.now();
    const emVoo: Promise<void>[] = [];
    for (const e of eventosSonda) {
      const espera = (e.t / ACELERACAO) * 1000 - (performance.now() - inicio);
      if (espera > 0) await new Promise((r) => setTimeout(r, espera));
      emVoo.push(
        enviar(url, e.pedido).then((r) => {
          lat.push(r.ms);
          if (r.desfecho !== 'ok') erros++;
        }),
      );
    }
    await Promise.all(emVoo);
    return {
      p50: percentil(lat, 50),
      p99: percentil(lat, 99),
      erros,
      taxa: total / ((performance.now() - inicio) / 1000),
    };
  };
  // Each side is warmed first at the same rate, unmeasured: a freshly started process loads and compiles its
  // request path on the first requests, which is not what a running gateway adds.
  await sonda(`http://127.0.0.1:${PORTA_SANDBOX}`, 2);
  const direto = await sonda(`http://127.0.0.1:${PORTA_SANDBOX}`);
  await sonda(gateways[0].url, 2);
  await pedirAoFilho(gateways[0], 'acrescimos');
  const viaGateway = await sonda(gateways[0].url);
  const { valores } = await pedirAoFilho<{ valores: number[] }>(gateways[0], 'acrescimos');
  await pararInstancias(gateways);
  const latencia = {
    pedidosPorSegundo: arred(viaGateway.taxa, 0),
    acrescimoNoGatewayMs: { p50: arred(percentil(valores, 50), 2), p99: arred(percentil(valores, 99), 2) },
    clienteDiretoMs: { p50: arred(direto.p50, 1), p99: arred(direto.p99, 1) },
    clienteViaGatewayMs: { p50: arred(viaGateway.p50, 1), p99: arred(viaGateway.p99, 1) },
    erros: direto.erros + viaGateway.erros,
  };
  console.log(JSON.stringify(latencia));
  await pararInstancias([sandbox]);

  const tempestadeR = await tempestade(dir, redis.url);
  const capacidade = await medirCapacidade(dir, redis.url);

  const heaps = memoria.filter((m) => m.fase === fases[1].nome).map((m) => m.heapMb);
  const finais = memoria.filter((m) => m.fase === fases[2].nome).map((m) => m.heapMb);
  const resultado = {
    data: new Date().toISOString(),
    maquina: `${os.cpus()[0]?.model ?? '?'} × ${os.cpus().length}, Node ${process.version}`,
    parametros: { clientes: CLIENTES, minutosDeApp: MINUTOS, aceleracao: ACELERACAO, latenciaSandboxMs: 50 },
    fases,
    latencia,
    tempestade: tempestadeR,
    capacidade,
    memoria: {
      amostras: memoria,
      heapMbInicioFimFase2: [heaps[1] ?? heaps[0], heaps.at(-1)],
      heapMbInicioFimFase3: [finais[1] ?? finais[0], finais.at(-1)],
    },
  };
  fs.writeFileSync(path.join(RAIZ, 'bench', 'gateway.json'), `${JSON.stringify(resultado, null, 2)}\n`);
  escreverTabela(resultado);

  await limpar.quit();
  await redis.fechar();
  fs.rmSync(dir, { recursive: true, force: true });
}

type Resultado = {
  data: string;
  maquina: string;
  parametros: { clientes: number; minutosDeApp: number; aceleracao: number };
  fases: Record<string, unknown>[];
  latencia: {
    pedidosPorSegundo: number;
    acrescimoNoGatewayMs: { p50: number; p99: number };
    clienteDiretoMs: { p50: number; p99: number };
    clienteViaGatewayMs: { p50: number; p99: number };
    erros: number;
  };
  tempestade: Awaited<ReturnType<typeof tempestade>>;
  capacidade: Awaited<ReturnType<typeof medirCapacidade>>;
  memoria: { heapMbInicioFimFase2: (number | undefined)[]; heapMbInicioFimFase3: (number | undefined)[] };
};

function tabelaTempestade(t: Resultado['tempestade']): string[] {
  return [
    `Storm: ${t.clientes} customers opening the app within ${t.segundos} s through ${t.instancias} instances on one Redis; SGP serves ${t.sgpDeUmaVez} requests at a time, ${t.latenciaSgpMs} ms each; cap ${t.limiteSgp}, queue ${t.filaPorInstancia} per instance, wait ${t.esperaMaximaMs} ms.`,
    '',
    "| SGP at once, most (cap) | served | shed (503) | served p50 / p99 (ms) | errors but 503 | customers signed in (gave up after 3 tries) | served normally again after the last arrival (the storm's retries ran until) |",
    '|---|---|---|---|---|---|---|',
    `| ${t.sgpEmVooMax} (${t.limiteSgp}) | ${t.servidos} | ${t.recusados503} | ${t.servidosMs.p50} / ${t.servidosMs.p99} | ${t.erros} | ${t.clientesQueEntraram} (${t.clientesQueDesistiram}) | ${t.recuperacaoS} s (${t.caudaDaTempestadeS} s) |`,
  ];
}

function tabelaCapacidade(c: Resultado['capacidade']): string[] {
  return [
    `Throughput of one instance, ${CONEXOES} connections (wrk), ${SEGUNDOS_CAPACIDADE} s each after as long unmeasured, against a bare stub beside the stub alone:`,
    '',
    '| request | store | through the gateway, req/s | p50 / p99 (ms) | the stub alone, req/s | p50 / p99 (ms) | errors |',
    '|---|---|---|---|---|---|---|',
    ...c.map(
      (m) =>
        `| ${m.rota} | ${m.loja} | ${m.viaGateway.pedidosPorSegundo} | ${m.viaGateway.p50Ms} / ${m.viaGateway.p99Ms} | ${m.stubSozinho.pedidosPorSegundo} | ${m.stubSozinho.p50Ms} / ${m.stubSozinho.p99Ms} | ${m.viaGateway.erros + m.stubSozinho.erros} |`,
    ),
  ];
}

function escreverTabela(r: Resultado) {
  const f = r.fases as {
    nome: string;
    pedidosPorSegundo: number;
    erros: number;
    recusasDoServico: number;
    upstreamPorClienteHora: Record<string, number>;
    smartOltPorHora: number;
    cotaSmartOltPorHora: number;
    buscasMaxPorCliente: number;
    buscasPermitidasPorCliente: number;
    acrescimoMs: { p50: number; p99: number };
  }[];
  const up = (x: (typeof f)[number], s: string) => x.upstreamPorClienteHora[s] ?? 0;
  const linhas = [
    `${r.parametros.clientes} simulated customers, ${r.parametros.minutosDeApp} minutes of app time per phase at ×${r.parametros.aceleracao}; ${r.maquina}; ${r.data.slice(0, 10)}.`,
    '',
    '| phase | req/s | SGP / customer-hour | SmartOLT / customer-hour | monitors / customer-hour | SmartOLT calls / hour (quota) | searches per customer (allowed) | added p50 / p99 (ms) | errors | refused by the service |',
    '|---|---|---|---|---|---|---|---|---|---|',
    ...f.map(
      (x) =>
        `| ${x.nome} | ${x.pedidosPorSegundo} | ${up(x, 'sgp')} | ${up(x, 'smartolt')} | ${up(x, 'uptimerobot')} | ${x.smartOltPorHora} (${x.cotaSmartOltPorHora}) | ${x.buscasMaxPorCliente} (${x.buscasPermitidasPorCliente}) | ${x.acrescimoMs.p50} / ${x.acrescimoMs.p99} | ${x.erros} | ${x.recusasDoServico} |`,
    ),
    '',
    ...tabelaTempestade(r.tempestade),
    '',
    ...tabelaCapacidade(r.capacidade),
    '',
    `At ${r.latencia.pedidosPorSegundo} requests/s through one instance: the gateway adds p50 ${r.latencia.acrescimoNoGatewayMs.p50} ms, p99 ${r.latencia.acrescimoNoGatewayMs.p99} ms (its time minus the service's); seen by the client, p50/p99 ${r.latencia.clienteViaGatewayMs.p50}/${r.latencia.clienteViaGatewayMs.p99} ms through it against ${r.latencia.clienteDiretoMs.p50}/${r.latencia.clienteDiretoMs.p99} ms straight to the sandbox; ${r.latencia.erros} errors. Heap of an instance after collection, start and end of a phase: ${r.memoria.heapMbInicioFimFase2.join(' → ')} MB (one instance), ${r.memoria.heapMbInicioFimFase3.join(' → ')} MB (two). Figures in \`bench/gateway.json\`.`,
  ];
  const readme = path.join(RAIZ, 'README.md');
  const texto = fs.readFileSync(readme, 'utf8');
  const novo = texto.replace(
    /<!-- carga:inicio -->[\s\S]*<!-- carga:fim -->/,
    `<!-- carga:inicio -->\n\n${linhas.join('\n')}\n\n<!-- carga:fim -->`,
  );
  fs.writeFileSync(readme, novo);
  console.log(linhas.join('\n'));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
