// `npm run bench`: how fast the web app loads, signs in and moves, how much it asks of the back-office, and
// whether it leaks over time. Builds the app and a one-screen floor app with the same toolchain, serves both
// with the sandbox, drives Chromium at 390×844 with the CPU slowed 4×, and prints one table (also written to
// bench/results.json and summed up in bench/README.md). It reports; it fails nothing.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { comprimirBuild } from '../sandbox/comprimir';
import { garantirBuildWeb, settingsParaPorta } from '../sandbox/construirWeb';
import { criarSandbox } from '../sandbox/servidor';
import { FONTE_COMPLETA } from '../ui/fonteIcones/subconjunto';
import { MARCADOR_INICIO, PARADA_INICIO, PARADAS, ROTEIRO, rolarAteOFim, type Parada } from './roteiro';
import { SCRIPT_NOMES, SCRIPT_SONDAS } from './sondas';

const RAIZ = path.resolve(__dirname, '..');
const PORTA_APP = Number(process.env.BENCH_PORT ?? 8290);
const RODADAS = Math.max(5, Number(process.env.BENCH_RODADAS ?? 5));
const DOC = '12345678909';
// As the profile card writes it: the first name capitalised.
const PRIMEIRO_NOME = 'Maria';
// The demo customer with 60 open invoices; the sandbox answers 200 monitors while SANDBOX_MONITORES=200.
const DOC_GRANDE = process.env.BENCH_DOC_GRANDE ?? '47158236919';
const MONITORES_GRANDE = 200;
const LATENCIA_LOGIN_MS = 150;
const VOLTAS = 5;
// Sessions of five tours each (five samples per section each): heap and intervals come from the first.
const SESSOES_VOLTA = Math.max(1, Number(process.env.BENCH_SESSOES ?? 1));
// BENCH_SO=bytes,pintura,login,voltas,pedidos,listas runs only those parts and only prints (while working on one figure).
const SO = process.env.BENCH_SO?.split(',').map((p: string) => p.trim());
// The goals are set at 4×. BENCH_CPU=8 asks how the app fares on a slower phone (or a fast machine's 4× made
// closer to a slow one's); such a run only prints, like a partial one.
const LENTIDAO = Math.max(1, Number(process.env.BENCH_CPU ?? 4));
const SO_IMPRIME = Boolean(SO) || LENTIDAO !== 4;
const parte = (nome: string) => !SO || SO.includes(nome);

type Linha = {
  figura: string;
  valor: string;
  referencia: string;
  razao: string;
  meta: string;
  atingida: boolean | null;
  nota?: string;
  amostras?: number[];
};

const linhas: Linha[] = [];

function mediana(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const arred = (v: number[]) => v.map((n) => Math.round(n * 10) / 10);

function construirPiso(): string {
  const dir = path.join('/tmp', 'corvanta-bench-piso');
  const saida = path.join(RAIZ, 'dist', 'bench', 'piso');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    '{"name":"corvanta-piso","version":"1.0.0","private":true,"main":"index.js"}',
  );
  fs.writeFileSync(path.join(dir, 'app.json'), '{"expo":{"name":"piso","slug":"piso","platforms":["web"]}}');
  fs.copyFileSync(path.join(__dirname, 'piso', 'index.js'), path.join(dir, 'index.js'));
  const nm = path.join(dir, 'node_modules');
  if (!fs.existsSync(nm)) fs.symlinkSync(path.join(RAIZ, 'node_modules'), nm);
  console.log('Construindo o app de referência (piso) ...');
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', saida],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  // Served as the app is: the same compressed copies beside its files.
  comprimirBuild(saida);
  return saida;
}

/** The gzip size of the scripts index.html loads (chunks fetched later by the app are not initial). */
function jsInicialGzip(dir: string): { bytes: number; arquivos: number } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let bytes = 0;
  let arquivos = 0;
  for (const m of html.matchAll(/<script[^>]*src="([^"]+)"/g)) {
    const arquivo = path.join(dir, m[1].replace(/^\//, ''));
    if (!fs.existsSync(arquivo)) continue;
    bytes += zlib.gzipSync(fs.readFileSync(arquivo), { level: 9 }).length;
    arquivos += 1;
  }
  return { bytes, arquivos };
}

function jsTotalGzip(dir: string): number {
  const pasta = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(pasta)) return 0;
  return fs
    .readdirSync(pasta)
    .filter((n) => n.endsWith('.js'))
    .reduce((t, n) => t + zlib.gzipSync(fs.readFileSync(path.join(pasta, n)), { level: 9 }).length, 0);
}

type Servidor = { url: string; fechar: () => Promise<void> };

async function servir(web: string, opcoes: { latenciaMs?: number; porta?: number } = {}): Promise<Servidor> {
  const { app } = criarSandbox({ web, latenciaMs: opcoes.latenciaMs ?? 0 });
  const servidor: ServerType = await new Promise((ok, falha) => {
    const s = serve({ fetch: app.fetch, port: opcoes.porta ?? PORTA_APP, hostname: '127.0.0.1' }, () => ok(s));
    s.once('error', falha);
  });
  const porta = (servidor.address() as AddressInfo).port;
  return {
    url: `http://localhost:${porta}`,
    fechar: () =>
      new Promise((ok) => {
        servidor.close(() => ok());
        (servidor as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

async function novaPagina(browser: Browser, url: string): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url, locale: 'pt-BR' });
  await ctx.addInitScript(SCRIPT_SONDAS);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
  return { ctx, page };
}

async function primeiraPintura(browser: Browser, url: string): Promise<number> {
  const { ctx, page } = await novaPagina(browser, url);
  await page.goto('/');
  const t = await page.evaluate(
    () =>
      new Promise<number>((ok) => {
        const ver = () => {
          const e = performance.getEntriesByName('first-contentful-paint')[0];
          if (e) ok(e.startTime);
          else setTimeout(ver, 20);
        };
        ver();
      }),
  );
  await ctx.close();
  return t;
}

/** Resolves, in the page, once a frame holding `texto` has been painted; the time of that moment. */
function quandoPintado(page: Page, texto: string): Promise<number> {
  return page.evaluate(
    (alvo) =>
      new Promise<number>((ok, falha) => {
        const limite = performance.now() + 30_000;
        const ver = () => {
          if (performance.now() > limite) {
            falha(new Error(`"${alvo}" não apareceu`));
            return;
          }
          if (!document.body.textContent?.includes(alvo)) {
            requestAnimationFrame(ver);
            return;
          }
          const canal = new MessageChannel();
          canal.port1.onmessage = () => ok(performance.now());
          canal.port2.postMessage(0);
        };
        requestAnimationFrame(ver);
      }),
    texto,
  );
}

/** Signs in and returns the time from the tap on "NÃO" to the first frame painted with the first name. */
async function entrar(page: Page, doc: string, primeiroNome: string): Promise<number> {
  await page.goto('/');
  const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
  await campo.waitFor({ timeout: 30_000 });
  await campo.fill(doc);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  const nao = page.getByRole('button', { name: 'NÃO', exact: true });
  await nao.waitFor();
  // The tap is timed from its first pointer event in the page, not from when the harness asked for it.
  await page.evaluate(() => {
    const w = window as unknown as { __toque: number | null };
    w.__toque = null;
    document.addEventListener(
      'pointerdown',
      () => {
        if (w.__toque === null) w.__toque = performance.now();
      },
      { capture: true, once: true },
    );
  });
  const pintado = quandoPintado(page, primeiroNome);
  await nao.click();
  const fim = await pintado;
  const toque = await page.evaluate(() => (window as unknown as { __toque: number | null }).__toque);
  if (toque === null) throw new Error('o toque em "NÃO" não chegou à página');
  return fim - toque;
}

async function idaVolta(page: Page, cfg: { base: string; app: string; token: string; doc: string }): Promise<number> {
  return page.evaluate(async ({ base, app, token, doc }) => {
    const form = new FormData();
    form.append('app', app);
    form.append('token', token);
    form.append('cpfcnpj', doc);
    const t0 = performance.now();
    await (await fetch(`${base}/api/ura/clientes/`, { method: 'POST', body: form })).text();
    return performance.now() - t0;
  }, cfg);
}

/** Opens a section as a person would; resolves with the wait's end → section painted time. */
async function irPara(page: Page, parada: Parada): Promise<number> {
  await page.evaluate(() => (window as unknown as { __armarSecao: () => void }).__armarSecao());
  if (parada.via === 'menu') {
    await page.getByRole('button', { name: 'Abrir menu', exact: true }).first().click();
  }
  await page.getByRole('button', { name: parada.rotulo, exact: true }).first().click();
  return page.evaluate(
    (m) => (window as unknown as { __aguardarSecao: (m: string) => Promise<number> }).__aguardarSecao(m),
    parada.marcador,
  );
}

type Intervalo = { ms: number; origem: string };

async function intervalosVivos(page: Page): Promise<Intervalo[]> {
  return page.evaluate(() => (window as unknown as { __intervalos: () => Intervalo[] }).__intervalos());
}

/** The intervals of `agora` beyond those of `base` (counted by period and the code that started them). */
function alemDe(base: Intervalo[], agora: Intervalo[]): Intervalo[] {
  const resto = new Map<string, number>();
  for (const i of base) resto.set(`${i.ms} ${i.origem}`, (resto.get(`${i.ms} ${i.origem}`) ?? 0) + 1);
  return agora.filter((i) => {
    const k = `${i.ms} ${i.origem}`;
    const n = resto.get(k) ?? 0;
    if (n > 0) {
      resto.set(k, n - 1);
      return false;
    }
    return true;
  });
}

type Heap = { usado: number; codigo: number };

/**
 * The JS heap after a forced collection: all of it in use, and how much of that is compiled code (bytecode and
 * machine code). Code grows with every path the tours take for the first time and with what the engine
 * optimises, whatever the app keeps; the objects the app keeps are the rest.
 */
async function heapAposGc(page: Page): Promise<Heap> {
  // A page just left stays, hidden, until the next quiet moment (at the latest a second later): waiting for it
  // to go keeps a page on its way out from counting as growth.
  await page.evaluate(
    () => new Promise<void>((ok) => setTimeout(() => requestIdleCallback(() => ok(), { timeout: 2000 }), 1100)),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  let bruto = '';
  const pedaco = (e: { chunk: string }) => {
    bruto += e.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', pedaco);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', pedaco);
  await cdp.detach();
  const foto = JSON.parse(bruto) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const campos = foto.snapshot.meta.node_fields;
  const tipos = foto.snapshot.meta.node_types[0];
  const [iTipo, iTamanho] = [campos.indexOf('type'), campos.indexOf('self_size')];
  let codigo = 0;
  for (let i = 0; i < foto.nodes.length; i += campos.length) {
    if (tipos[foto.nodes[i + iTipo]] === 'code') codigo += foto.nodes[i + iTamanho];
  }
  return { usado: usedSize, codigo };
}

async function tarefasLongas(page: Page, limpar = false): Promise<number[]> {
  return page.evaluate(
    (l) => (window as unknown as { __tarefasLongas: (l: boolean) => number[] }).__tarefasLongas(l),
    limpar,
  );
}

function registrar(l: Linha) {
  linhas.push(l);
  const marca = l.atingida === null ? '—' : l.atingida ? 'ok' : 'NÃO';
  console.log(
    `${marca.padEnd(4)} ${l.figura}: ${l.valor} (ref. ${l.referencia}; ${l.razao}) meta ${l.meta}${l.nota ? ` — ${l.nota}` : ''}`,
  );
}

async function medir(figura: string, meta: string, f: () => Promise<void>): Promise<void> {
  try {
    await f();
  } catch (erro) {
    console.error(erro);
    registrar({
      figura,
      valor: 'não medido',
      referencia: '—',
      razao: '—',
      meta,
      atingida: null,
      nota: (erro as Error).message.split('\n')[0],
    });
  }
}

// What the idle pages must ask, per hour: the header's bell every 60 s on every signed-in page, and each request
// of the Internet and support pages' reloads every 30 s.
const SINO = 'POST /sgp/api/ura/clientes/';
const RADIUS = 'POST /sgp/ws/radius/radacct/list/all/';
const ONUS = 'GET /sgp/api/fttx/onu/list/';
const ORDENS = 'POST /sgp/api/ura/ordemservico/list/';
const OCIOSAS: [string, Parada | null, Record<string, number>][] = [
  ['início', null, { [SINO]: 60 }],
  ['Internet', PARADAS.INTERNET, { [SINO]: 60, [RADIUS]: 120, [ONUS]: 120 }],
  ['Suporte', PARADAS.SUPORTE, { [SINO]: 60, [ORDENS]: 120, [RADIUS]: 120, [ONUS]: 120 }],
];

/**
 * Signs in under a fake clock, opens `destino`, lets it settle, then runs the clock forward one hour in steps
 * shorter than the shortest period, giving the page real time after each step to render and send what the
 * step set off. Counts every request to the outside services by method and path.
 */
async function contarPedidosPorHora(browser: Browser, url: string, destino: Parada | null) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url, locale: 'pt-BR' });
  await ctx.addInitScript(SCRIPT_NOMES);
  const page = await ctx.newPage();
  await page.clock.install();
  const contagem: Record<string, number> = {};
  let contando = false;
  page.on('request', (r) => {
    if (!contando) return;
    const u = new URL(r.url());
    if (u.pathname.startsWith('/_expo') || u.pathname.startsWith('/assets') || r.method() === 'OPTIONS') return;
    if (r.resourceType() === 'document') return;
    const chave = `${r.method()} ${u.pathname}`;
    contagem[chave] = (contagem[chave] ?? 0) + 1;
  });
  const passo = async (msRelogio: number) => {
    await page.clock.runFor(msRelogio);
    await page.waitForTimeout(40);
  };
  await page.goto('/');
  await passo(2500);
  const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
  await campo.waitFor({ timeout: 30_000 });
  await campo.fill(DOC);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await page.getByRole('button', { name: 'NÃO', exact: true }).click();
  for (let i = 0; i < 40 && !(await page.getByText(MARCADOR_INICIO).count()); i++) await passo(250);
  if (destino) {
    await page.getByRole('button', { name: destino.rotulo, exact: true }).first().click();
    for (let i = 0; i < 40 && !(await page.getByText(destino.marcador).count()); i++) await passo(250);
    if (!(await page.getByText(destino.marcador).count())) throw new Error(`a seção ${destino.secao} não abriu`);
  }
  for (let i = 0; i < 10; i++) await passo(500);
  await page.waitForTimeout(1000);
  contando = true;
  for (let i = 0; i < 360; i++) await passo(10_000);
  await page.waitForTimeout(500);
  contando = false;
  await ctx.close();
  return contagem;
}

// First paint: the app's splash against the floor app's first paint, the two alternating run by run.
async function medirPintura(browser: Browser, webApp: string, webPiso: string): Promise<void> {
  await medir('início → splash pintado', '≤ 1,2×', async () => {
    const srvPiso = await servir(webPiso, { porta: 0 });
    const srvApp = await servir(webApp);
    const piso: number[] = [];
    const app: number[] = [];
    try {
      for (let i = 0; i < RODADAS; i++) {
        piso.push(await primeiraPintura(browser, srvPiso.url));
        app.push(await primeiraPintura(browser, srvApp.url));
      }
    } finally {
      await srvPiso.fechar();
      await srvApp.fechar();
    }
    const a = mediana(app);
    const p = mediana(piso);
    registrar({
      figura: 'início → splash pintado',
      valor: ms(a),
      referencia: `piso ${ms(p)}`,
      razao: `${(a / p).toFixed(2)}×`,
      meta: '≤ 1,2×',
      atingida: a <= 1.2 * p,
      amostras: arred(app),
    });
  });
}

// Sign-in with 150 ms added to every answer, against one lookup round trip from the same page.
async function medirLogin(browser: Browser, webApp: string, sgp: ConfigSgp): Promise<void> {
  await medir('toque em "NÃO" → nome na tela', `≤ ida e volta + ${LATENCIA_LOGIN_MS} ms`, async () => {
    const srv = await servir(webApp, { latenciaMs: LATENCIA_LOGIN_MS });
    const tempos: number[] = [];
    const idas: number[] = [];
    try {
      for (let i = 0; i < RODADAS; i++) {
        const { ctx, page } = await novaPagina(browser, srv.url);
        tempos.push(await entrar(page, DOC, PRIMEIRO_NOME));
        await page.waitForTimeout(1500);
        idas.push(await idaVolta(page, sgp));
        await ctx.close();
      }
    } finally {
      await srv.fechar();
    }
    const t = mediana(tempos);
    const r = mediana(idas);
    registrar({
      figura: `toque em "NÃO" → nome na tela (+${LATENCIA_LOGIN_MS} ms por resposta)`,
      valor: ms(t),
      referencia: `ida e volta ${ms(r)}`,
      razao: `${(t / r).toFixed(2)}×`,
      meta: `≤ ida e volta + ${LATENCIA_LOGIN_MS} ms (${ms(r + LATENCIA_LOGIN_MS)})`,
      atingida: t <= r + LATENCIA_LOGIN_MS,
      amostras: arred(tempos),
    });
  });
}

type Voltas = {
  /** Wait's end → painted heading, per section, every tour. */
  porSecao: Record<string, number[]>;
  /** Long tasks of tours 2 onwards. */
  longas: number[];
  /** Intervals alive back home beyond home's own, by the page left just before. */
  sobras: Record<string, string[]>;
  /** Intervals alive on each section page, first tour. */
  naPagina: Record<string, Intervalo[]>;
  /** Intervals alive on home right after sign-in. */
  noInicio: Intervalo[];
  /** Heap after GC at the end of each tour of the first session. */
  heaps: Heap[];
};

// Tours of every section: paint after the overlay, long tasks, intervals left behind, heap growth.
async function medirVoltas(browser: Browser, webApp: string): Promise<void> {
  await medir('volta por todas as seções', '—', async () => registrarVoltas(await percorrerSecoes(browser, webApp)));
}

async function percorrerSecoes(browser: Browser, webApp: string): Promise<Voltas> {
  const srv = await servir(webApp);
  const porSecao: Record<string, number[]> = {};
  const longas: number[] = [];
  const sobras: Record<string, string[]> = {};
  const naPagina: Record<string, Intervalo[]> = {};
  let noInicio: Intervalo[] = [];
  const heaps: Heap[] = [];
  try {
    for (let sessao = 0; sessao < SESSOES_VOLTA; sessao++) {
      const { ctx, page } = await novaPagina(browser, srv.url);
      await entrar(page, DOC, PRIMEIRO_NOME);
      await page.waitForTimeout(1500);
      const base = await intervalosVivos(page);
      if (sessao === 0) noInicio = base;
      for (let volta = 1; volta <= VOLTAS; volta++) {
        if (volta === 2) await tarefasLongas(page, true);
        for (const parada of ROTEIRO) {
          const t = await irPara(page, parada);
          (porSecao[parada.secao] ??= []).push(t);
          // Time for the page's first loads to come back, as a person would glance at it.
          await page.waitForTimeout(parada.secao === 'HOME' ? 300 : 700);
          if (sessao === 0 && volta === 1) {
            const vivos = await intervalosVivos(page);
            if (parada.secao !== 'HOME') naPagina[parada.secao] = vivos;
            else {
              const extra = alemDe(base, vivos);
              if (extra.length) sobras[parada.depoisDe ?? '?'] = extra.map((v) => `${v.ms} ms ${v.origem}`);
            }
          }
        }
        if (sessao === 0) heaps.push(await heapAposGc(page));
      }
      longas.push(...(await tarefasLongas(page)));
      await ctx.close();
    }
  } finally {
    await srv.fechar();
  }
  return { porSecao, longas, sobras, naPagina, noInicio, heaps };
}

function registrarVoltas({ porSecao, longas, sobras, naPagina, noInicio, heaps }: Voltas) {
  for (const [secao, tempos] of Object.entries(porSecao)) {
    const m = mediana(tempos);
    registrar({
      figura: `fim da espera → ${secao} pintada`,
      valor: ms(m),
      referencia: '—',
      razao: '—',
      meta: '≤ 100 ms',
      atingida: m <= 100,
      nota: `máx. ${ms(Math.max(...tempos))} em ${tempos.length}`,
      amostras: arred(tempos),
    });
  }
  const maior = longas.length ? Math.max(...longas) : 0;
  registrar({
    figura: `tarefas longas (> 50 ms) nas voltas 2–${VOLTAS} pelas seções`,
    valor: longas.length ? `${longas.length}, a maior ${ms(maior)}` : 'nenhuma',
    referencia: '—',
    razao: '—',
    meta: 'nenhuma > 100 ms',
    atingida: maior <= 100,
    nota: longas.length ? `${longas.filter((l) => l > 100).length} acima de 100 ms` : undefined,
    amostras: arred(longas),
  });
  // The app's objects: the heap in use without its compiled code (see heapAposGc).
  const objetos = heaps.map((h) => h.usado - h.codigo);
  const cresc = objetos[objetos.length - 1] - objetos[0];
  const crescUsado = heaps[heaps.length - 1].usado - heaps[0].usado;
  registrar({
    figura: `objetos no heap JS após ${VOLTAS} voltas − após 1 (após GC, sem o código compilado)`,
    valor: kb(cresc),
    referencia: `após 1 volta ${kb(objetos[0])}`,
    razao: '—',
    meta: '≤ 1 MB',
    atingida: cresc <= 1024 * 1024,
    nota: `após cada volta: ${objetos.map(kb).join(', ')}; o heap inteiro em uso cresceu ${kb(crescUsado)} (${heaps.map((h) => kb(h.usado)).join(', ')}), o código compilado ${kb(heaps[heaps.length - 1].codigo - heaps[0].codigo)}`,
  });
  // The frame's own intervals are those alive on every section page; each page's own are the rest. Leaving a
  // page must leave nothing behind: back home, only what home itself had at sign-in is alive.
  let doQuadro = Object.values(naPagina)[0] ?? [];
  for (const lista of Object.values(naPagina)) doQuadro = doQuadro.filter((i) => !alemDe(lista, [i]).length);
  const proprios = Object.entries({ ...naPagina, HOME: noInicio })
    .map(([secao, lista]) => [secao, alemDe(doQuadro, lista)] as const)
    .filter(([, lista]) => lista.length)
    .map(([secao, lista]) => `${secao} ${lista.map((i) => `${i.ms} ms`).join(', ')}`);
  const nomes = Object.keys(sobras);
  registrar({
    figura: 'intervalos vivos ao sair de cada página',
    valor: nomes.length ? nomes.map((n) => `${n}: ${sobras[n].join(', ')}`).join('; ') : 'nenhum deixado para trás',
    referencia: `do quadro: ${doQuadro.map((i) => `${i.ms} ms`).join(', ') || 'nenhum'}`,
    razao: '—',
    meta: 'só os do quadro (o sino, 60000 ms)',
    atingida: nomes.length === 0 && doQuadro.length === 1 && doQuadro[0].ms === 60000,
    nota: `de cada página enquanto aberta: ${proprios.join('; ') || 'nenhum'}`,
  });
}

// Back-office requests per idle hour on three pages, with the page's clock run forward.
async function medirPedidos(browser: Browser, webApp: string): Promise<void> {
  const srv = await servir(webApp);
  for (const [nome, destino, esperado] of OCIOSAS) {
    const textoEsperado = Object.entries(esperado)
      .map(([k, v]) => `${k} ${v}`)
      .join('; ');
    await medir(`pedidos por hora parado em ${nome}`, 'a cadência prescrita', async () => {
      const c = await contarPedidosPorHora(browser, srv.url, destino);
      const chaves = new Set([...Object.keys(c), ...Object.keys(esperado)]);
      const diferentes = [...chaves].filter((k) => (c[k] ?? 0) !== (esperado[k] ?? 0));
      registrar({
        figura: `pedidos por hora parado em ${nome}`,
        valor:
          Object.entries(c)
            .map(([k, v]) => `${k} ${v}`)
            .join('; ') || 'nenhum',
        referencia: textoEsperado,
        razao: '—',
        meta: 'exatamente a cadência, sem duplicatas',
        atingida: diferentes.length === 0,
        nota: diferentes.length ? `diferem: ${diferentes.join(', ')}` : undefined,
      });
    });
  }
  await srv.fechar();
}

// A customer with 60 open invoices and 200 monitored services: the list pages' first paint and a full scroll.
async function medirListas(browser: Browser, webApp: string): Promise<void> {
  await medir('listas grandes', 'nenhuma tarefa > 100 ms', async () => {
    const antes = process.env.SANDBOX_MONITORES;
    process.env.SANDBOX_MONITORES = String(MONITORES_GRANDE);
    const srv = await servir(webApp);
    if (antes === undefined) delete process.env.SANDBOX_MONITORES;
    else process.env.SANDBOX_MONITORES = antes;
    const partes: string[] = [];
    let pior = 0;
    const anotar = (rotulo: string, l: number[]) => {
      const m = l.length ? Math.max(...l) : 0;
      pior = Math.max(pior, m);
      partes.push(`${rotulo}: ${l.length ? `${l.length}, a maior ${ms(m)}` : 'nenhuma'}`);
    };
    try {
      for (let rodada = 0; rodada < RODADAS; rodada++) {
        const { ctx, page } = await novaPagina(browser, srv.url);
        await entrar(page, DOC_GRANDE, 'Guilherme');
        await page.waitForTimeout(2000);
        await tarefasLongas(page, true);
        for (const [secao, linhasEsperadas] of [
          ['FATURAS', 60],
          ['DOWNDETECTOR', MONITORES_GRANDE],
        ] as const) {
          await tarefasLongas(page, true);
          await irPara(page, PARADAS[secao]);
          await page.waitForTimeout(2500);
          const pintura = await tarefasLongas(page, true);
          const distancia = await rolarAteOFim(page);
          const rolagem = await tarefasLongas(page, true);
          if (rodada === 0) {
            anotar(`${secao} pintura`, pintura);
            anotar(`${secao} rolagem de ${(distancia / 1000).toFixed(1)} mil px (${linhasEsperadas} linhas)`, rolagem);
          } else {
            pior = Math.max(pior, ...pintura, ...rolagem);
          }
          await irPara(page, PARADA_INICIO);
          await page.waitForTimeout(500);
        }
        await ctx.close();
      }
    } finally {
      await srv.fechar();
    }
    registrar({
      figura: `${60} faturas e ${MONITORES_GRANDE} serviços: primeira pintura e rolagem`,
      // The observer sees only tasks over 50 ms: with none, there is no worst one to give.
      valor:
        pior > 0 ? `pior tarefa ${ms(pior)} em ${RODADAS} rodadas` : `nenhuma tarefa > 50 ms em ${RODADAS} rodadas`,
      referencia: '—',
      razao: '—',
      meta: 'nenhuma tarefa > 100 ms',
      atingida: pior <= 100,
      nota: `1ª rodada, tarefas > 50 ms: ${partes.join('; ')}`,
    });
  });
}

type Transferencia = { total: number; fonte: number; respostas: number; porTipo: Record<string, number> };

/**
 * Every response's bytes as they came over the wire (headers and body as sent, compressed where the server
 * compressed it), from opening the page until nothing has been asked for a second: for the app, through the
 * sign-in to the signed-in home with its cards' first answers in; for the floor, its one screen.
 */
async function transferido(browser: Browser, url: string, entrarNoApp: boolean): Promise<Transferencia> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url, locale: 'pt-BR' });
  await ctx.addInitScript(SCRIPT_NOMES);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const pedidos = new Map<string, { url: string; tipo: string }>();
  const pendentes = new Set<string>();
  let ultimo = Date.now();
  const t: Transferencia = { total: 0, fonte: 0, respostas: 0, porTipo: {} };
  cdp.on('Network.requestWillBeSent', (e) => {
    pedidos.set(e.requestId, { url: e.request.url, tipo: e.type ?? 'Other' });
    pendentes.add(e.requestId);
    ultimo = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => {
    const p = pedidos.get(e.requestId);
    pendentes.delete(e.requestId);
    ultimo = Date.now();
    if (!p || p.url.startsWith('data:')) return;
    t.total += e.encodedDataLength;
    t.respostas += 1;
    t.porTipo[p.tipo] = (t.porTipo[p.tipo] ?? 0) + e.encodedDataLength;
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(p.url)) t.fonte += e.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (e) => {
    pendentes.delete(e.requestId);
    ultimo = Date.now();
  });
  if (entrarNoApp) await entrar(page, DOC, PRIMEIRO_NOME);
  else await page.goto('/');
  const limite = Date.now() + 20_000;
  while (Date.now() < limite && (pendentes.size > 0 || Date.now() - ultimo < 1000)) await page.waitForTimeout(100);
  await ctx.close();
  return t;
}

// Bytes a phone downloads: to the signed-in home against the floor app's one screen, and the icon font as
// sent against the whole font the icon package ships, compressed the same way.
async function medirBytes(browser: Browser, webApp: string, webPiso: string): Promise<void> {
  await medir('bytes pela rede até o início', '≤ 300 KB', async () => {
    const srvPiso = await servir(webPiso, { porta: 0 });
    const srvApp = await servir(webApp);
    const app: Transferencia[] = [];
    const piso: number[] = [];
    try {
      for (let i = 0; i < RODADAS; i++) {
        app.push(await transferido(browser, srvApp.url, true));
        piso.push((await transferido(browser, srvPiso.url, false)).total);
      }
    } finally {
      await srvPiso.fechar();
      await srvApp.fechar();
    }
    const total = mediana(app.map((a) => a.total));
    const p = mediana(piso);
    const tipico = app.find((a) => a.total === total) ?? app[0];
    registrar({
      figura: 'bytes pela rede até o início com sessão (como enviados, fontes e imagens incluídas)',
      valor: kb(total),
      referencia: `piso ${kb(p)}`,
      razao: `${(total / p).toFixed(2)}×`,
      meta: '≤ 300 KB',
      atingida: total <= 300 * 1024,
      nota: `${tipico.respostas} respostas: ${Object.entries(tipico.porTipo)
        .sort((a, b) => b[1] - a[1])
        .map(([tipo, n]) => `${tipo} ${kb(n)}`)
        .join(', ')}`,
      amostras: app.map((a) => a.total),
    });
    const fonte = mediana(app.map((a) => a.fonte));
    const completa = fs.readFileSync(FONTE_COMPLETA);
    const completaBrotli = zlib.brotliCompressSync(completa, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    }).length;
    registrar({
      figura: 'fonte de ícones como enviada',
      valor: kb(fonte),
      referencia: `fonte completa ${kb(completaBrotli)} em brotli (${kb(completa.length)} sem compressão)`,
      razao: `${(fonte / completaBrotli).toFixed(3)}×`,
      meta: '≤ 20 KB',
      atingida: fonte > 0 && fonte <= 20 * 1024,
      nota: fonte > 0 ? undefined : 'nenhuma fonte pedida',
    });
  });
}

type ConfigSgp = { base: string; app: string; token: string; doc: string };

/** The app built against the sandbox on the bench's port, the floor app, and the sign-in lookup's fields. */
function construir(): { webApp: string; webPiso: string; sgp: ConfigSgp } {
  const settings = settingsParaPorta(PORTA_APP, path.join(RAIZ, '.sandbox', `settings-${PORTA_APP}.json`));
  const s = JSON.parse(fs.readFileSync(settings, 'utf8')) as { sgpBaseUrl: string; sgpApp: string; sgpToken: string };
  const webApp = garantirBuildWeb(settings, path.join(RAIZ, 'dist', 'bench', `app-${PORTA_APP}`));
  const webPiso = construirPiso();
  return { webApp, webPiso, sgp: { base: s.sgpBaseUrl, app: s.sgpApp, token: s.sgpToken, doc: DOC } };
}

function medirJsInicial(webApp: string, webPiso: string) {
  const jsApp = jsInicialGzip(webApp);
  const jsPiso = jsInicialGzip(webPiso);
  registrar({
    figura: 'JavaScript inicial (gzip)',
    valor: kb(jsApp.bytes),
    referencia: `piso ${kb(jsPiso.bytes)}`,
    razao: `${(jsApp.bytes / jsPiso.bytes).toFixed(2)}×`,
    meta: '≤ 1,5× o piso',
    atingida: jsApp.bytes <= 1.5 * jsPiso.bytes,
    nota: `${jsApp.arquivos} script(s) iniciais; todo o JS do app ${kb(jsTotalGzip(webApp))}`,
  });
}

function abrirChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

async function principal() {
  const { webApp, webPiso, sgp } = construir();
  medirJsInicial(webApp, webPiso);
  const browser = await abrirChromium();
  if (parte('bytes')) await medirBytes(browser, webApp, webPiso);
  if (parte('pintura')) await medirPintura(browser, webApp, webPiso);
  if (parte('login')) await medirLogin(browser, webApp, sgp);
  if (parte('voltas')) await medirVoltas(browser, webApp);
  if (parte('pedidos')) await medirPedidos(browser, webApp);
  if (parte('listas')) await medirListas(browser, webApp);
  await browser.close();
  escrever();
}

function escrever() {
  const quando = new Date().toISOString();
  if (SO_IMPRIME) {
    // A partial run, or one at another slowdown, only prints: results.json and the README keep the figures of the
    // last full run at 4×.
    console.log(`CPU ${LENTIDAO}× mais lenta`);
    for (const l of linhas) {
      const amostras = l.amostras ? ` [${l.amostras.join(', ')}]` : '';
      console.log(`${l.figura}: ${l.valor}${l.nota ? ` (${l.nota})` : ''}${amostras}`);
    }
    return;
  }
  fs.writeFileSync(
    path.join(__dirname, 'results.json'),
    JSON.stringify({ quando, rodadas: RODADAS, cpu: '4×', viewport: '390×844', linhas }, null, 2) + '\n',
  );
  const celula = (t: string) => t.replace(/\|/g, '\\|');
  const tabela = [
    '| figura | valor | referência | razão | meta | atingida |',
    '|---|---|---|---|---|---|',
    ...linhas.map(
      (l) =>
        `| ${celula(l.figura)} | ${celula(l.valor)}${l.nota ? ` (${celula(l.nota)})` : ''} | ${celula(l.referencia)} | ${l.razao} | ${celula(l.meta)} | ${l.atingida === null ? '—' : l.atingida ? 'sim' : 'não'} |`,
    ),
  ].join('\n');
  const readme = path.join(__dirname, 'README.md');
  const atual = fs.existsSync(readme) ? fs.readFileSync(readme, 'utf8') : '';
  const marca = '<!-- resultados -->';
  const cabeca = atual.includes(marca) ? atual.slice(0, atual.indexOf(marca)) : `${atual.trimEnd()}\n\n`;
  fs.writeFileSync(
    readme,
    `${cabeca}${marca}\n\nÚltima execução: ${quando} (${RODADAS} rodadas, CPU 4× mais lenta, 390×844).\n\n${tabela}\n`,
  );
  console.log(`\n${tabela}\n`);
}

// Whatever happened, the table is written and nothing (browser, servers) keeps the process alive.
principal()
  .catch((erro) => {
    console.error(erro);
    escrever();
  })
  .finally(() => process.exit(0));
