// Where the main thread's time goes in the moments the benchmark times, at 4× CPU: a sampled JavaScript profile
// of a sign-in (tap on "NÃO" → first name painted), of section changes (end of the navigation wait → heading
// painted) and of the long lists, summed up by function. Serve any web build with
// `npx tsx bench/perfil.ts DIR [login|secoes|listas] [SECAO,...]` (a build made with `--no-minify` keeps the
// function names readable).

import fs from 'node:fs';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { criarSandbox } from '../sandbox/servidor';
import { PARADAS, PARADA_INICIO, ROTEIRO, rolarAteOFim, type Parada } from './roteiro';
import { SCRIPT_SONDAS } from './sondas';

// What the traces record: the main thread's tasks and what filled them.
const CATEGORIAS = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/**
 * The app build that run.ts makes is built with settings for the sandbox on one port, and both
 * files default to 8290. When serving such a build, keep BENCH_PORT the same as when it was built.
 */
const PORTA = Number(process.env.BENCH_PORT ?? 8290);
const DIR = path.resolve(process.argv[2] ?? '');
/**
 * Besides the three documented modes, `intervalos`, `heap` and `volta` each have a branch in
 * `principal`. Any other word falls through to the section loop, as `secoes` does.
 */
const MODO = process.argv[3] ?? 'login';
const SO = process.argv[4]?.split(',');

/**
 * `lineNumber` counts from zero, as the DevTools protocol gives it, so one is added for printing.
 */
type No = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; parent?: number };
/**
 * Times are in microseconds. `samples[i]` is the id of the innermost function running at sample i,
 * and `timeDeltas[i]` is the gap before that sample, the first one counted from `startTime`.
 */
type Perfil = { nodes: (No & { children?: number[] })[]; samples: number[]; timeDeltas: number[]; startTime: number };

// Marks, in the profile, the moment the navigation wait ends: the wrapper's name appears in the stack.
const MARCA = `
(() => {
  const setT = window.setTimeout;
  window.setTimeout = function (fn, ms, ...r) {
    if (Number(ms) === 800 && typeof fn === 'function') {
      const f = fn;
      fn = function MARCA_FIM_DA_ESPERA(...a) { const t = performance.now(); while (performance.now() - t < 1); return f.apply(this, a); };
    }
    return setT.call(window, fn, ms, ...r);
  };
})();`;

/**
 * Charges the time after each sample to the running function (own time) and to every function on
 * its stack (total), then prints the largest. A number in `desde`, even 0, skips everything before
 * the end-of-wait marker and makes `duracaoMs` count from there; null takes samples from the start
 * and leaves `duracaoMs` without effect. `janela` is a pair of absolute times in microseconds, on
 * the profile's own clock.
 */
function resumir(
  p: Perfil,
  desde: number | null,
  duracaoMs: number,
  titulo: string,
  janela?: [number, number],
  n = 25,
) {
  // The profile lists children only, so the links are turned round to let a stack be climbed from
  // leaf to root.
  const pai = new Map<number, number>();
  const porId = new Map<number, No>();
  for (const n of p.nodes) {
    porId.set(n.id, n);
    for (const c of n.children ?? []) pai.set(c, n.id);
  }
  // This text is the key of the tallies: functions with the same name stay apart as long as their
  // file or line differs.
  const nome = (n: No) =>
    `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()?.slice(0, 30)}:${n.callFrame.lineNumber + 1}`;
  let t = p.startTime;
  const proprio = new Map<string, number>();
  const total = new Map<string, number>();
  let inicio: number | null = null;
  let soma = 0;
  for (let i = 0; i < p.samples.length; i++) {
    t += p.timeDeltas[i];
    // A sample stands for the time until the next one, and the last for none. With deltas of 0,
    // 200 and 300, the first sample gets 0.2 ms, the second 0.3 ms and the third 0.
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const folha = porId.get(p.samples[i])!;
    const pilha: No[] = [];
    for (let id: number | undefined = folha.id; id !== undefined; id = pai.get(id)) pilha.push(porId.get(id)!);
    // `t` has already been advanced above, so skipping a sample here does not shift the times of
    // those that follow.
    if (janela && (t < janela[0] || t > janela[1])) continue;
    if (desde !== null && inicio === null) {
      // The marker function spins for 1 ms and sampling runs every 200 µs, so about five samples
      // fall inside it. The first one found sets the zero.
      if (pilha.some((n) => n.callFrame.functionName === 'MARCA_FIM_DA_ESPERA')) inicio = t;
      else continue;
    }
    if (inicio !== null && (t - inicio) / 1000 > duracaoMs) break;
    soma += dt;
    proprio.set(nome(folha), (proprio.get(nome(folha)) ?? 0) + dt);
    // The set counts a recursive function once per sample; without it, its total could exceed the
    // time that passed.
    for (const k of new Set(pilha.map(nome))) total.set(k, (total.get(k) ?? 0) + dt);
  }
  const topo = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  // Keys start with the function name, so a leading capital picks out React components by their
  // naming convention, along with any other capitalised function or native class. A minified build
  // loses this distinction.
  const componentes = new Map([...total.entries()].filter(([k]) => /^[A-Z]/.test(k)));
  console.log(`\n=== ${titulo}: ${soma.toFixed(0)} ms amostrados ===\n-- próprio --\n${topo(proprio, n)}`);
  console.log(`-- componentes (total) --\n${topo(componentes, n)}`);
  // This list is longer than the others and ignores `n`: 60 rows for a window, 45 otherwise.
  console.log(`-- total --\n${topo(total, janela ? 60 : 45)}`);
}

/**
 * Runs `f` under the sampling profiler and returns its result with the profile. Callers start
 * tracing before this and stop it after, so the trace covers the whole profile.
 */
async function perfilar<T>(cdp: CDPSession, f: () => Promise<T>): Promise<{ r: T; p: Perfil }> {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const r = await f();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Perfil };
  return { r, p: profile };
}

/**
 * A Chrome trace event: `ts` and `dur` are in microseconds, and phase `X` marks a complete event
 * that carries its own duration.
 */
type Evento = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
};

/** The main thread's tasks over 4 ms in a trace, each with what filled it, from `t0Ms` (page clock) on. */
function linhaDoTempo(eventos: Evento[], titulo: string, perfil?: Perfil) {
  const principal = eventos.find(
    (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
  );
  if (!principal) return;
  const meus = eventos.filter((e) => e.pid === principal.pid && e.tid === principal.tid && e.ph === 'X');
  // 4000 µs, the 4 ms of the printed title.
  const tarefas = meus.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 4000);
  const marca =
    meus.find((e) => e.name === 'FunctionCall' && JSON.stringify(e.args ?? {}).includes('MARCA_FIM_DA_ESPERA')) ??
    meus.find(
      (e) => e.name === 'EventDispatch' && (e.args as { data?: { type?: string } })?.data?.type === 'pointerdown',
    );
  // Zero for the printed offsets: the marker's call if the trace has one, else the first
  // pointerdown, else the first task over 4 ms.
  const t0 = marca?.ts ?? tarefas[0]?.ts ?? 0;
  console.log(`\n=== ${titulo}: tarefas > 4 ms (início relativo ao pointerdown) ===`);
  // Trace times are passed straight in as a window on the profile, which works only because both
  // are microseconds of the same clock. The null and 1e9 leave the window as the only limit.
  if (perfil) resumir(perfil, null, 1e9, `${titulo}: a espera (800 ms após o toque)`, [t0, t0 + 800_000], 20);
  // Count and summed duration by event name. Events nest, a RunTask holding the FunctionCall
  // inside it, so the rows overlap and must not be added up.
  const naEspera = new Map<string, [number, number]>();
  for (const e of meus) {
    if (e.ts < t0 || e.ts > t0 + 800_000) continue;
    const [n, d] = naEspera.get(e.name) ?? [0, 0];
    naEspera.set(e.name, [n + 1, d + (e.dur ?? 0)]);
  }
  console.log(
    [...naEspera.entries()]
      .sort((a, b) => b[1][1] - a[1][1])
      .slice(0, 25)
      .map(([k, [n, d]]) => `  ${(d / 1000).toFixed(0).padStart(5)} ms ${String(n).padStart(4)}×  ${k}`)
      .join('\n'),
  );
  for (const t of tarefas) {
    const fim = t.ts + (t.dur ?? 0);
    // An event belongs to the task in which it starts. Nested ones are all kept, so the parts
    // printed for a task can add up to more than its length.
    const dentro = meus.filter((e) => e !== t && e.ts >= t.ts && e.ts < fim);
    const por = new Map<string, number>();
    for (const e of dentro) {
      if (
        [
          'FunctionCall',
          'TimerFire',
          'FireAnimationFrame',
          'EventDispatch',
          'v8.evaluateModule',
          'EvaluateScript',
          'UpdateLayoutTree',
          'Layout',
          'Paint',
          'PrePaint',
          'Layerize',
          'HitTest',
          'MajorGC',
          'MinorGC',
          'ParseHTML',
          'v8.compile',
          'RunMicrotasks',
          'ResourceReceivedData',
          'XHRReadyStateChange',
        ].includes(e.name)
      )
        por.set(e.name, (por.get(e.name) ?? 0) + (e.dur ?? 0));
    }
    const partes = [...por.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`);
    console.log(
      `  +${((t.ts - t0) / 1000).toFixed(0).padStart(5)} ms  ${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${partes.join(', ')}`,
    );
    // Only tasks over 30 ms get a breakdown by function, taken from the samples between the task's
    // start and end.
    if (perfil && (t.dur ?? 0) > 30000)
      resumir(perfil, null, 1e9, `tarefa em +${((t.ts - t0) / 1000).toFixed(0)}`, [t.ts, fim], 12);
  }
}

/**
 * Stops once "NÃO" is on screen and leaves the tap to the caller, so that tracing and profiling
 * can start before it.
 */
async function entrar(page: Page, doc: string) {
  await page.goto('/');
  const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
  await campo.waitFor({ timeout: 30_000 });
  await campo.fill(doc);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await page.getByRole('button', { name: 'NÃO', exact: true }).waitFor();
}

/**
 * The probe is armed before the first tap and awaited after the last. The number returned is the
 * page's own measure, from the end of the navigation wait to the section painted, without the
 * harness's delays.
 */
async function irPara(page: Page, parada: Parada): Promise<number> {
  await page.evaluate(() => (window as unknown as { __armarSecao: () => void }).__armarSecao());
  if (parada.via === 'menu') await page.getByRole('button', { name: 'Abrir menu', exact: true }).first().click();
  await page.getByRole('button', { name: parada.rotulo, exact: true }).first().click();
  return page.evaluate(
    (m) => (window as unknown as { __aguardarSecao: (m: string) => Promise<number> }).__aguardarSecao(m),
    parada.marcador,
  );
}

async function principal() {
  // The same delay per answer as run.ts uses for its sign-in figure, so the two can be compared.
  const latencia = MODO === 'login' ? 150 : 0;
  // Set before the sandbox is created, as run.ts also does for its large lists.
  if (MODO === 'listas') process.env.SANDBOX_MONITORES = '200';
  const { app } = criarSandbox({ web: DIR, latenciaMs: latencia });
  const srv = serve({ fetch: app.fetch, port: PORTA, hostname: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${PORTA}`,
    locale: 'pt-BR',
  });
  // Init scripts run before the page's own on every load, so both are registered before the first
  // `goto` and still apply after the reload of the second sign-in.
  await ctx.addInitScript(SCRIPT_SONDAS);
  await ctx.addInitScript(MARCA);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) });
  try {
    // The list mode signs in as the customer run.ts uses for its large lists, with 60 open
    // invoices.
    const doc = MODO === 'listas' ? '47158236919' : '12345678909';
    await entrar(page, doc);
    if (MODO === 'login') {
      // The first sign-in of a fresh page (its code not compiled yet), then one of a page loaded again.
      await browser.startTracing(page, { categories: CATEGORIAS });
      const { p } = await perfilar(cdp, async () => {
        await page.getByRole('button', { name: 'NÃO', exact: true }).click();
        await page.getByText('Maria', { exact: false }).first().waitFor();
        // Keeps recording a little longer, to catch the work that follows the name's appearance.
        await page.waitForTimeout(300);
      });
      const buf1 = await browser.stopTracing();
      // With TRACO set, the first sign-in's trace gets the suffix `.1` and the second takes the
      // plain path, so neither overwrites the other.
      if (process.env.TRACO) fs.writeFileSync(`${process.env.TRACO}.1`, buf1);
      resumir(p, null, 1e9, 'login (do toque até 300 ms após o nome)');
      linhaDoTempo((JSON.parse(buf1.toString()) as { traceEvents: Evento[] }).traceEvents, 'primeiro login', p);
      await page.goto('/');
      await entrar(page, doc);
      await browser.startTracing(page, { categories: CATEGORIAS });
      const { p: p2 } = await perfilar(cdp, async () => {
        await page.getByRole('button', { name: 'NÃO', exact: true }).click();
        await page.getByText('Maria', { exact: false }).first().waitFor();
        await page.waitForTimeout(300);
      });
      const buf = await browser.stopTracing();
      if (process.env.TRACO) fs.writeFileSync(process.env.TRACO, buf);
      linhaDoTempo((JSON.parse(buf.toString()) as { traceEvents: Evento[] }).traceEvents, 'login', p2);
      // The early returns of the modes still pass through `finally`, which closes the browser and
      // the server.
      return;
    }
    await page.getByRole('button', { name: 'NÃO', exact: true }).click();
    await page.waitForTimeout(3000);
    if (MODO === 'intervalos') {
      const vivos = () =>
        page.evaluate(() =>
          (window as unknown as { __intervalos: () => { ms: number; origem: string }[] }).__intervalos(),
        );
      console.log('início', await vivos());
      await irPara(page, PARADAS.FATURAS);
      await page.waitForTimeout(700);
      console.log('faturas', await vivos());
      await irPara(page, PARADA_INICIO);
      await page.waitForTimeout(700);
      console.log('de volta', await vivos());
      return;
    }
    if (MODO === 'heap') {
      // The heap after a forced collection after each tour.
      for (let volta = 1; volta <= 4; volta++) {
        for (const parada of ROTEIRO) {
          await irPara(page, parada);
          await page.waitForTimeout(parada.secao === 'HOME' ? 300 : 500);
        }
        await cdp.send('HeapProfiler.enable');
        await cdp.send('HeapProfiler.collectGarbage');
        await page.waitForTimeout(200);
        // The second collection takes what became free during the pause. Unlike the figure in
        // run.ts, this one still includes compiled code.
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        console.log(`volta ${volta}: ${(usedSize / 1024).toFixed(0)} KB`);
      }
      return;
    }
    if (MODO === 'volta') {
      // One warm-up tour, then a traced one: every task over 80 ms, with the step it came in.
      for (const parada of ROTEIRO) await irPara(page, parada);
      const marcas: [number, string][] = [];
      await browser.startTracing(page, { categories: CATEGORIAS });
      const { p } = await perfilar(cdp, async () => {
        for (const parada of ROTEIRO) {
          // Wall time in ms, noted before the navigation starts, so that the work of going to a
          // section is filed under that section.
          marcas.push([await page.evaluate(() => performance.now() + performance.timeOrigin), parada.secao]);
          await irPara(page, parada);
          await page.waitForTimeout(parada.secao === 'HOME' ? 300 : 700);
        }
      });
      const bruto = await browser.stopTracing();
      if (process.env.TRACO) fs.writeFileSync(process.env.TRACO, bruto);
      const eventos = (JSON.parse(bruto.toString()) as { traceEvents: Evento[] }).traceEvents;
      const principal = eventos.find(
        (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
      )!;
      const tarefas = eventos.filter(
        (e) => e.pid === principal.pid && e.tid === principal.tid && e.name === 'RunTask' && (e.dur ?? 0) > 80_000,
      );
      // Trace time and wall time differ by an offset: the first marker's task lines them up closely enough.
      const t0 = tarefas.length ? p.startTime : 0;
      const w0 = marcas[0][0];
      for (const t of tarefas) {
        // Turns trace microseconds into wall milliseconds: a task 2,500,000 µs after the profile's
        // start lands at `w0` + 2500.
        const w = w0 + (t.ts - t0) / 1000;
        // The latest step begun by then. With markers at 1000 and 3000, a task at 2900 belongs to
        // the first; one before both prints `?`.
        const passo = [...marcas].reverse().find(([m]) => m <= w)?.[1] ?? '?';
        resumir(
          p,
          null,
          1e9,
          `${((t.dur ?? 0) / 1000).toFixed(0)} ms, indo para ${passo}`,
          [t.ts, t.ts + (t.dur ?? 0)],
          8,
        );
      }
      return;
    }
    const paradas =
      MODO === 'listas'
        ? [PARADAS.FATURAS, PARADAS.DOWNDETECTOR]
        : Object.values(PARADAS).filter((p) => !SO || SO.includes(p.secao));
    // One warm-up tour, so chunks are cached as on tours 2–5.
    for (const parada of paradas) {
      await irPara(page, parada);
      await page.waitForTimeout(400);
      await irPara(page, PARADA_INICIO);
      await page.waitForTimeout(300);
    }
    for (const parada of paradas) {
      for (const alvo of [parada, PARADA_INICIO]) {
        if (SO && !SO.includes(alvo.secao) && alvo !== parada) continue;
        let ms = 0;
        await browser.startTracing(page, { categories: CATEGORIAS });
        const { p } = await perfilar(cdp, async () => {
          ms = await irPara(page, alvo);
          await page.waitForTimeout(MODO === 'listas' && alvo !== PARADA_INICIO ? 2500 : 200);
          if (MODO === 'listas' && alvo !== PARADA_INICIO) console.log(`rolou ${await rolarAteOFim(page)} px`);
        });
        const buf = await browser.stopTracing();
        // The 0 starts the count at the marker. For a section measured at 85 ms, samples later
        // than 85 ms after the marker are dropped, which leaves out the 200 ms pause. The lists
        // get 3000 ms instead, to take in their loading and the start of the scroll.
        resumir(p, 0, MODO === 'listas' && alvo !== PARADA_INICIO ? 3000 : ms, `${alvo.secao} (${ms.toFixed(0)} ms)`);
        if (process.env.LINHA)
          linhaDoTempo((JSON.parse(buf.toString()) as { traceEvents: Evento[] }).traceEvents, alvo.secao, p);
        // Lets leftover work finish before the next trace begins.
        await page.waitForTimeout(500);
      }
    }
  } finally {
    await browser.close();
    srv.close();
  }
}

// Exits explicitly, so no open handle keeps the process alive; a failure ends with code 1, whereas
// run.ts ends with 0 even then.
principal().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
