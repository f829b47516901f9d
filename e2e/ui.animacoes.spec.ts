import type { Locator, Page } from '@playwright/test';

import { botao, entrar } from './ajudantes';
import { expect, test } from './base';
import { menu, semOverlay } from './falhasAjudantes';

// Endless animations must still be moving long after they started: a loop that runs its first turn only
// (a rule of one engine, not of the app) leaves a ring or a pulse standing still after a few seconds.

const DEPOIS_DE_MS = 10_500;
const AMOSTRAS = 9;
const INTERVALO_MS = 180;

/**
 * Waits until the elements have been on screen for `DEPOIS_DE_MS` since `desde`, then samples them together
 * and expects each to look different across the samples. What is sampled is what a viewer sees of an element:
 * its box as drawn (its own and its ancestors' scale, turn and slide included), the opacity it is drawn with
 * (its own times its ancestors'), its text and the dash offsets of lines drawn in it.
 */
async function seguemSeMovendo(page: Page, desde: number, alvos: Record<string, Locator>): Promise<void> {
  for (const [nome, alvo] of Object.entries(alvos)) await expect(alvo, nome).toBeVisible();
  await page.waitForTimeout(Math.max(0, desde + DEPOIS_DE_MS - Date.now()));
  const elementos = await Promise.all(Object.values(alvos).map((a) => a.elementHandle()));
  const vistas = await page.evaluate(
    async ({ elementos, n, ms }) => {
      const aparencia = (el: Element) => {
        const r = el.getBoundingClientRect();
        let opacidade = 1;
        for (let e: Element | null = el; e; e = e.parentElement) opacidade *= Number(getComputedStyle(e).opacity);
        // A line drawn along its dash moves by its dash offset, as drawn (a CSS animation leaves the attribute be).
        const tracos = [...el.querySelectorAll('[stroke-dasharray]')].map((l) => getComputedStyle(l).strokeDashoffset);
        const caixa = [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(',');
        return `${caixa}|${opacidade.toFixed(3)}|${el.textContent ?? ''}|${tracos.join(',')}`;
      };
      const vistas = elementos.map(() => new Set<string>());
      for (let i = 0; i < n; i++) {
        elementos.forEach((el, j) => vistas[j].add(aparencia(el as Element)));
        await new Promise((fim) => setTimeout(fim, ms));
      }
      return vistas.map((v) => v.size);
    },
    { elementos, n: AMOSTRAS, ms: INTERVALO_MS },
  );
  const parados = Object.keys(alvos).filter((_, i) => vistas[i] < 2);
  expect(parados, `parados depois de ${DEPOIS_DE_MS / 1000} s`).toEqual([]);
}

test('every endless animation is still moving after 10 s', async ({ page }) => {
  // Seven pages, each watched for more than 10 s: long by nature, and slower on a loaded machine.
  test.setTimeout(420_000);

  // Before signing in: the sign-up page's plan badges.
  await page.goto('/');
  await botao(page, '‹ QUERO SER CLIENTE ›').click();
  let desde = Date.now();
  await seguemSeMovendo(page, desde, { ASSINAR: page.getByText('ASSINAR', { exact: true }).first() });

  // A suspended customer: the home page, its header bell, the raised menu button and the chatbot card.
  await entrar(page, '987.654.321-00');
  await expect(page.getByText('FATURAS EM ATRASO')).toBeVisible();
  desde = Date.now();
  await seguemSeMovendo(page, desde, {
    'anel do botão elevado': page.getByTestId('anel-elevado'),
    'brilho do botão elevado': page.getByTestId('brilho-elevado'),
    sino: page.getByTestId('sino-aceso'),
    'robô do chatbot': page.getByTestId('pulso-robo'),
    'título do chatbot': page.getByTestId('titulo-digitado'),
    batimento: page.locator('svg:has(polyline[stroke-dasharray])'),
  });

  // The payment promise page: the turning dashed ring and the pulsing power button.
  await botao(page, 'Prometer pagamento').click();
  await semOverlay(page);
  await expect(page.getByText('CONTRATO SUSPENSO')).toBeVisible();
  desde = Date.now();
  await seguemSeMovendo(page, desde, {
    'anel da promessa': page.getByTestId('anel-promessa'),
    'botão da promessa': page.getByTestId('pulso-promessa'),
  });

  // The Internet page's restart and pause buttons.
  await menu(page, 'Minha Internet');
  await semOverlay(page);
  await expect(botao(page, 'REINICIAR')).toBeVisible();
  await expect(botao(page, 'PAUSAR')).toBeVisible();
  desde = Date.now();
  await seguemSeMovendo(page, desde, {
    REINICIAR: botao(page, 'REINICIAR'),
    PAUSAR: botao(page, 'PAUSAR'),
  });

  // The referral banner.
  await botao(page, 'Início').click();
  await semOverlay(page);
  await botao(page, 'Indique').click();
  await semOverlay(page);
  desde = Date.now();
  await seguemSeMovendo(page, desde, { banner: page.getByText('QUER MENSALIDADE GRÁTIS?') });

  // The status page: an unstable service blinks and its graph scrolls.
  await menu(page, 'DownDetector');
  await semOverlay(page);
  // Some services are unstable only on every other answer of the status service, whose count every journey
  // moves; this one is unstable on each.
  await page.getByLabel('Pesquisar serviços').fill('discord');
  await expect(page.getByTestId('piscar-instavel').first()).toBeVisible();
  desde = Date.now();
  await seguemSeMovendo(page, desde, {
    'INSTÁVEL piscando': page.getByTestId('piscar-instavel').first(),
    'gráfico rolando': page.getByTestId('rolagem-instavel').first(),
  });

  // A customer on one of the listed plans: "MEU PLANO".
  await entrar(page, '123.456.789-09');
  await menu(page, 'Nossos Planos');
  await semOverlay(page);
  desde = Date.now();
  await seguemSeMovendo(page, desde, { 'MEU PLANO': page.getByText('MEU PLANO', { exact: true }) });
});
