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

import { garantirBuildWeb, settingsParaPorta } from '../sandbox/construirWeb';
import { criarSandbox } from '../sandbox/servidor';
import { SCRIPT_SONDAS } from './sondas';
import { ROTEIRO, type Parada } from './roteiro';

const RAIZ = path.resolve(__dirname, '..');
const PORTA_APP = Number(process.env.BENCH_PORT ?? 8290);
const RODADAS = Math.max(5, Number(process.env.BENCH_RODADAS ?? 5));
const DOC = '12345678909';
const PRIMEIRO_NOME = 'MARIA';
const DOC_GRANDE = process.env.BENCH_DOC_GRANDE ?? '36925814700';

type Linha = {
  figura: string;
  valor: string;
  referencia: string;
  razao: string;
  meta: string;
  atingida: boolean | null;
  nota?: string;
};

const linhas: Linha[] = [];

function mediana(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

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
    {
      cwd: dir,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    },
  );
  return saida;
}

function jsInicialGzip(dir: string): number {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  for (const m of html.matchAll(/<script[^>]*src="([^"]+)"/g)) {
    const arquivo = path.join(dir, m[1].replace(/^\//, ''));
    if (fs.existsSync(arquivo)) total += zlib.gzipSync(fs.readFileSync(arquivo), { level: 9 }).length;
  }
  return total;
}

async function servir(web: string, latenciaMs = 0): Promise<{ url: string; fechar: () => Promise<void> }> {
  const { app } = criarSandbox({ web, latenciaMs });
  const servidor: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: app.fetch, port: PORTA_APP, hostname: '127.0.0.1' }, () => ok(s));
  });
  const porta = (servidor.address() as AddressInfo).port;
  return { url: `http://localhost:${porta}`, fechar: () => new Promise((ok) => servidor.close(() => ok())) };
}

async function novaPagina(browser: Browser, url: string): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url, locale: 'pt-BR' });
  await ctx.addInitScript(SCRIPT_SONDAS);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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

async function aguardarOverlay(page: Page): Promise<number> {
  // Resolves with the time from the overlay's disappearance to the next painted frame of the new section.
  return page.evaluate(() => (window as unknown as { __aguardarSecao: () => Promise<number> }).__aguardarSecao());
}

async function entrar(page: Page, doc: string): Promise<number> {
  await page.goto('/');
  const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
  await campo.waitFor({ timeout: 30_000 });
  await campo.fill(doc);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  const nao = page.getByRole('button', { name: 'NÃO' });
  await nao.waitFor();
  const inicio = await page.evaluate(() => performance.now());
  await nao.click();
  const fim = await page.evaluate(
    (nome) =>
      new Promise<number>((ok) => {
        const ver = () => (document.body.innerText.includes(nome) ? ok(performance.now()) : requestAnimationFrame(ver));
        ver();
      }),
    PRIMEIRO_NOME,
  );
  return fim - inicio;
}

async function idaVolta(page: Page, cfg: { base: string; app: string; token: string }): Promise<number> {
  return page.evaluate(async ({ base, app, token }) => {
    const form = new FormData();
    form.append('app', app);
    form.append('token', token);
    form.append('cpfcnpj', '12345678909');
    const t0 = performance.now();
    await (await fetch(`${base}/api/ura/clientes/`, { method: 'POST', body: form })).text();
    return performance.now() - t0;
  }, cfg);
}

async function irPara(page: Page, parada: Parada): Promise<number> {
  if (parada.via === 'inicio') {
    await page.getByRole('button', { name: 'Início' }).first().click();
  } else if (parada.via === 'grade') {
    await page.getByRole('button', { name: parada.rotulo, exact: true }).first().click();
  } else if (parada.via === 'sino') {
    await page.getByRole('button', { name: 'Notificações' }).first().click();
  } else {
    await page.getByRole('button', { name: 'Abrir menu' }).first().click();
    await page.getByText(parada.rotulo, { exact: true }).first().click();
  }
  return aguardarOverlay(page);
}

async function intervalosVivos(page: Page): Promise<{ ms: number; origem: string }[]> {
  return page.evaluate(() =>
    (window as unknown as { __intervalos: () => { ms: number; origem: string }[] }).__intervalos(),
  );
}

async function heapAposGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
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

async function medir<T>(figura: string, meta: string, f: () => Promise<T>): Promise<T | undefined> {
  try {
    return await f();
  } catch (erro) {
    registrar({
      figura,
      valor: 'não medido',
      referencia: '—',
      razao: '—',
      meta,
      atingida: null,
      nota: (erro as Error).message.split('\n')[0],
    });
    return undefined;
  }
}

async function contarPedidosPorHora(
  browser: Browser,
  url: string,
  destino: Parada | null,
): Promise<Record<string, number>> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url, locale: 'pt-BR' });
  const page = await ctx.newPage();
  await page.clock.install();
  const contagem: Record<string, number> = {};
  let contando = false;
  page.on('request', (r) => {
    if (!contando) return;
    const u = new URL(r.url());
    if (u.pathname.startsWith('/_expo') || u.pathname === '/' || r.method() === 'OPTIONS') return;
    const chave = `${r.method()} ${u.pathname}`;
    contagem[chave] = (contagem[chave] ?? 0) + 1;
  });
  await page.goto('/');
  await page.clock.runFor(2500);
  const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
  await campo.fill(DOC);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.getByRole('button', { name: 'NÃO' }).click();
  await page.getByText(PRIMEIRO_NOME).first().waitFor();
  if (destino) {
    if (destino.via === 'grade') await page.getByRole('button', { name: destino.rotulo, exact: true }).first().click();
    await page.clock.runFor(1500);
  }
  await page.clock.runFor(5000);
  contando = true;
  for (let i = 0; i < 60; i++) await page.clock.runFor(60_000);
  contando = false;
  await ctx.close();
  return contagem;
}

async function principal() {
  const settings = settingsParaPorta(PORTA_APP, path.join(RAIZ, '.sandbox', `settings-${PORTA_APP}.json`));
  const s = JSON.parse(fs.readFileSync(settings, 'utf8')) as { sgpBaseUrl: string; sgpApp: string; sgpToken: string };
  const sgp = { base: s.sgpBaseUrl, app: s.sgpApp, token: s.sgpToken };
  const webApp = garantirBuildWeb(settings, path.join(RAIZ, 'dist', 'bench', 'app'));
  const webPiso = construirPiso();

  const jsApp = jsInicialGzip(webApp);
  const jsPiso = jsInicialGzip(webPiso);
  registrar({
    figura: 'JavaScript inicial (gzip)',
    valor: kb(jsApp),
    referencia: `piso ${kb(jsPiso)}`,
    razao: `${(jsApp / jsPiso).toFixed(2)}×`,
    meta: '≤ 1,5× o piso',
    atingida: jsApp <= 1.5 * jsPiso,
  });

  const executavel = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath: executavel,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  // First paint: the app's splash against the floor app's first paint.
  {
    const srv = await servir(webPiso);
    const piso: number[] = [];
    for (let i = 0; i < RODADAS; i++) piso.push(await primeiraPintura(browser, srv.url));
    await srv.fechar();
    const srvApp = await servir(webApp);
    const app: number[] = [];
    await medir('início → splash pintado', '≤ 1,2×', async () => {
      for (let i = 0; i < RODADAS; i++) app.push(await primeiraPintura(browser, srvApp.url));
      const a = mediana(app);
      const p = mediana(piso);
      registrar({
        figura: 'início → splash pintado',
        valor: ms(a),
        referencia: `piso ${ms(p)}`,
        razao: `${(a / p).toFixed(2)}×`,
        meta: '≤ 1,2×',
        atingida: a <= 1.2 * p,
      });
    });
    await srvApp.fechar();
  }

  // Sign-in with 150 ms added to every answer, against one lookup round trip from the same page.
  {
    const srv = await servir(webApp, 150);
    await medir('toque em "NÃO" → nome na tela', '≤ ida e volta + 150 ms', async () => {
      const tempos: number[] = [];
      const idas: number[] = [];
      for (let i = 0; i < RODADAS; i++) {
        const { ctx, page } = await novaPagina(browser, srv.url);
        tempos.push(await entrar(page, DOC));
        idas.push(await idaVolta(page, sgp));
        await ctx.close();
      }
      const t = mediana(tempos);
      const r = mediana(idas);
      registrar({
        figura: 'toque em "NÃO" → nome na tela (+150 ms por resposta)',
        valor: ms(t),
        referencia: `ida e volta ${ms(r)}`,
        razao: `${(t / r).toFixed(2)}×`,
        meta: '≤ ida e volta + 150 ms',
        atingida: t <= r + 150,
      });
    });
    await srv.fechar();
  }

  // Tours of every section: paint after the overlay, long tasks, intervals left behind, heap growth.
  const srv = await servir(webApp);
  await medir('volta por todas as seções', '—', async () => {
    const porSecao: Record<string, number[]> = {};
    const longas: number[] = [];
    const sobras: Record<string, string[]> = {};
    let heap1 = 0;
    let heap5 = 0;
    for (let rodada = 0; rodada < RODADAS; rodada++) {
      const { ctx, page } = await novaPagina(browser, srv.url);
      await entrar(page, DOC);
      await page.waitForTimeout(1500);
      for (let volta = 1; volta <= 5; volta++) {
        if (volta === 2) await tarefasLongas(page, true);
        for (const parada of ROTEIRO) {
          const t = await irPara(page, parada);
          if (parada.secao !== 'HOME') (porSecao[parada.secao] ??= []).push(t);
          await page.waitForTimeout(parada.secao === 'HOME' ? 300 : 600);
          if (rodada === 0 && volta === 1 && parada.secao === 'HOME') {
            const vivos = (await intervalosVivos(page)).filter((i) => i.ms !== 60000);
            if (vivos.length) sobras[parada.depoisDe ?? '?'] = vivos.map((v) => `${v.ms} ms ${v.origem}`);
          }
        }
        if (volta === 1) longas.push(...(await tarefasLongas(page)));
        if (rodada === 0 && volta === 1) heap1 = await heapAposGc(page);
        if (rodada === 0 && volta === 5) heap5 = await heapAposGc(page);
      }
      longas.push(...(await tarefasLongas(page)));
      await ctx.close();
      if (rodada > 0) break; // heap and intervals come from the first session; timings from two sessions
    }
    for (const [secao, tempos] of Object.entries(porSecao)) {
      const m = mediana(tempos);
      registrar({
        figura: `overlay sai → ${secao} pintada`,
        valor: ms(m),
        referencia: '—',
        razao: '—',
        meta: '≤ 100 ms',
        atingida: m <= 100,
      });
    }
    const maior = longas.length ? Math.max(...longas) : 0;
    registrar({
      figura: 'tarefas longas (> 50 ms) na volta pelas seções',
      valor: longas.length ? `${longas.length}, a maior ${ms(maior)}` : 'nenhuma',
      referencia: '—',
      razao: '—',
      meta: 'nenhuma > 100 ms',
      atingida: maior <= 100,
    });
    const cresc = heap5 - heap1;
    registrar({
      figura: 'heap JS após 5 voltas − após 1 (após GC)',
      valor: kb(cresc),
      referencia: `após 1 volta ${kb(heap1)}`,
      razao: '—',
      meta: '≤ 1 MB',
      atingida: cresc <= 1024 * 1024,
    });
    const nomes = Object.keys(sobras);
    registrar({
      figura: 'intervalos vivos ao sair de cada página',
      valor: nomes.length ? nomes.map((n) => `${n}: ${sobras[n].join(', ')}`).join('; ') : 'só o do cabeçalho',
      referencia: '—',
      razao: '—',
      meta: 'só os do quadro',
      atingida: nomes.length === 0,
    });
  });

  // Back-office requests per idle hour on three pages, with the page's clock run forward.
  for (const [nome, destino, esperado] of [
    ['início', null, 'POST /sgp/api/ura/clientes/ 60 (sino, 60 s)'],
    [
      'Internet',
      { secao: 'INTERNET', via: 'grade', rotulo: 'Internet' } as Parada,
      'cada pedido da recarga 120 (30 s) + 60 do sino',
    ],
    [
      'Suporte',
      { secao: 'SUPORTE', via: 'grade', rotulo: 'Suporte' } as Parada,
      'cada pedido da recarga 120 (30 s) + 60 do sino',
    ],
  ] as const) {
    await medir(`pedidos por hora parado em ${nome}`, esperado, async () => {
      const c = await contarPedidosPorHora(browser, srv.url, destino);
      const texto =
        Object.entries(c)
          .map(([k, v]) => `${k} ${v}`)
          .join('; ') || 'nenhum';
      const cadencias = Object.entries(c).every(([k, v]) =>
        k.endsWith('/api/ura/clientes/') ? v === 60 || v === 180 : v % 120 === 0 || v === 60,
      );
      registrar({
        figura: `pedidos por hora parado em ${nome}`,
        valor: texto,
        referencia: esperado,
        razao: '—',
        meta: 'a cadência prescrita, sem duplicatas',
        atingida: cadencias,
      });
    });
  }

  // A customer with 60 open invoices and 200 monitored services: list pages.
  await medir('listas grandes', 'nenhuma tarefa > 100 ms', async () => {
    const { ctx, page } = await novaPagina(browser, srv.url);
    await entrar(page, DOC_GRANDE);
    await page.waitForTimeout(1500);
    const resultado: string[] = [];
    let pior = 0;
    for (const parada of ROTEIRO.filter(
      (p) => p.secao === 'FATURAS' || p.secao === 'DOWNDETECTOR' || p.secao === 'HOME',
    )) {
      await tarefasLongas(page, true);
      await irPara(page, parada);
      await page.waitForTimeout(2500);
      await page.mouse.move(195, 500);
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(50);
      }
      const l = await tarefasLongas(page);
      const m = l.length ? Math.max(...l) : 0;
      pior = Math.max(pior, m);
      if (parada.secao !== 'HOME') resultado.push(`${parada.secao}: ${l.length ? `maior ${ms(m)}` : 'nenhuma'}`);
    }
    await ctx.close();
    registrar({
      figura: '60 faturas e 200 serviços: primeira pintura e rolagem',
      valor: resultado.join('; '),
      referencia: '—',
      razao: '—',
      meta: 'nenhuma tarefa > 100 ms',
      atingida: pior <= 100,
    });
  });

  await srv.fechar();
  await browser.close();
  escrever();
}

function escrever() {
  const quando = new Date().toISOString();
  fs.writeFileSync(
    path.join(__dirname, 'results.json'),
    JSON.stringify({ quando, rodadas: RODADAS, linhas }, null, 2) + '\n',
  );
  const tabela = [
    '| figura | valor | referência | razão | meta | atingida |',
    '|---|---|---|---|---|---|',
    ...linhas.map(
      (l) =>
        `| ${l.figura} | ${l.valor}${l.nota ? ` (${l.nota})` : ''} | ${l.referencia} | ${l.razao} | ${l.meta} | ${l.atingida === null ? '—' : l.atingida ? 'sim' : 'não'} |`,
    ),
  ].join('\n');
  const readme = path.join(__dirname, 'README.md');
  const atual = fs.existsSync(readme) ? fs.readFileSync(readme, 'utf8') : '';
  const marca = '<!-- resultados -->';
  const cabeca = atual.includes(marca) ? atual.slice(0, atual.indexOf(marca)) : atual;
  fs.writeFileSync(
    readme,
    `${cabeca}${marca}\n\nÚltima execução: ${quando} (${RODADAS} rodadas, CPU 4× mais lenta).\n\n${tabela}\n`,
  );
  console.log(`\n${tabela}\n`);
}

principal().catch((erro) => {
  console.error(erro);
  escrever();
  process.exitCode = 0;
});
