import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';

import { segredoNaLinha, segredosConfigurados } from '../test/segredos';
import { entradasConcluidas } from './ajudantes';

export { expect };

// The keys the app may write to localStorage: the last document, the biometric document, the loyalty cache.
const CHAVES_PERMITIDAS = new Set(['@cpf_corvanta', '@Corvanta:cpf', 'FIDELIDADE_CACHE_V1']);

/**
 * Every journey runs under these checks: no uncaught page error, no console line carrying a configured secret
 * or card data, and nothing in localStorage but the app's own keys.
 */
export const test = base.extend<{ vigia: void }>({
  vigia: [
    async ({ page }, usar) => {
      const segredos = segredosConfigurados();
      const erros: string[] = [];
      const vazamentos: string[] = [];
      page.on('pageerror', (e) => erros.push(e.message));
      page.on('console', (m) => {
        const achado = segredoNaLinha(m.text(), segredos);
        if (achado) vazamentos.push(m.text().slice(0, 200));
      });
      await marcarSessao(page);
      await usar();
      expect(erros, 'erros de página').toEqual([]);
      expect(vazamentos, 'linhas de log com segredos').toEqual([]);
      const chaves = await page.evaluate(() => Object.keys(window.localStorage)).catch(() => [] as string[]);
      expect(
        chaves.filter((k) => !CHAVES_PERMITIDAS.has(k)),
        'chaves desconhecidas no localStorage',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Gives the journey's browser its own sandbox session (a cookie): the faults it injects, and the lines it pauses,
 * are then its own, whatever runs beside it.
 */
async function marcarSessao(page: Page): Promise<string> {
  const base = test.info().project.use.baseURL ?? '';
  const sessao = `t${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  await page.context().addCookies([{ name: 'corvanta_teste', value: sessao, url: base }]);
  return sessao;
}

type Excecao = { regra: string; motivo: string };

const excecoesArquivo = path.join(__dirname, 'acessibilidadeExcecoes.json');

/**
 * axe-core on what is on screen now: no serious or critical violation, but for the listed exceptions (colour
 * contrast where the app's colours are fixed), each named with its screen.
 */
export async function verificarAcessibilidade(page: Page, tela: string): Promise<void> {
  const excecoes: Record<string, Excecao[]> = fs.existsSync(excecoesArquivo)
    ? (JSON.parse(fs.readFileSync(excecoesArquivo, 'utf8')) as Record<string, Excecao[]>)
    : {};
  const permitidas = new Set((excecoes[tela] ?? []).map((e) => e.regra));
  await entradasConcluidas(page);
  const analisar = async () =>
    (await new AxeBuilder({ page }).analyze()).violations.filter(
      (v) => (v.impact === 'serious' || v.impact === 'critical') && !permitidas.has(v.id),
    );
  // A layer still sliding or fading out behind a dialog (a transform, a modal's own fade) reads as low contrast
  // for a moment on a loaded machine; a violation that is still there a second later is the screen's own.
  let graves = await analisar();
  for (let i = 0; i < 3 && graves.length > 0; i++) {
    await page.waitForTimeout(400);
    graves = await analisar();
  }
  expect(
    graves.map(
      (v) =>
        `${v.id}: ${v.help} — ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(' | ')}`,
    ),
    `violações de acessibilidade em ${tela}`,
  ).toEqual([]);
}

/**
 * Makes `rota` (a path prefix on the sandbox) fail in this page's browser only, until `limparFalhas`:
 * "500", "naojson", "vazio", "queda" or "atraso:MS".
 */
export async function injetarFalha(page: Page, rota: string, tipo: string): Promise<void> {
  const base = test.info().project.use.baseURL ?? '';
  const cookies = await page.context().cookies(base);
  const sessao = cookies.find((c) => c.name === 'corvanta_teste')?.value ?? (await marcarSessao(page));
  const r = await page.request.post(`${base}/__sandbox/falhas`, { data: { rota, tipo, sessao } });
  expect(r.ok(), `falha ${tipo} em ${rota}`).toBe(true);
}

/** Lifts every fault set by this page. */
export async function limparFalhas(page: Page): Promise<void> {
  const base = test.info().project.use.baseURL ?? '';
  const sessao = (await page.context().cookies(base)).find((c) => c.name === 'corvanta_teste')?.value;
  if (sessao) await page.request.delete(`${base}/__sandbox/falhas?sessao=${sessao}`);
}
