import { expect, type Page } from '@playwright/test';

import { botao } from './ajudantes';

// Shared steps of the fault journeys: where the app is, how to move through it, and what "still drawn" means.

/** The five ways a service can fail in the sandbox, and the ones the lighter tables use. */
export const TODAS = ['500', 'naojson', 'vazio', 'queda', 'atraso:1500'] as const;
export const QUEBRAS = ['500', 'queda'] as const;
export type Tipo = (typeof TODAS)[number];

export const ehAtraso = (tipo: string) => tipo.startsWith('atraso');

/** Every outside service the app talks to. */
export const SERVICOS = ['/sgp', '/smartolt', '/pausa', '/uptimerobot', '/ip', '/chatbot'];

export const LOOKUP = '/sgp/api/ura/clientes/';

/** The signed-in frame is on screen: header, bottom menu, and the content area holds something readable. */
export async function molduraDesenhada(page: Page): Promise<void> {
  await expect(botao(page, 'Abrir menu')).toBeVisible();
  await expect(botao(page, 'Início')).toBeVisible();
  const texto = await page.locator('body').innerText();
  expect(texto.trim().length, 'tela em branco').toBeGreaterThan(40);
}

export async function semOverlay(page: Page): Promise<void> {
  await expect(page.getByText('Loading...')).toBeHidden();
}

/** A home shortcut (or any button with that name, the first one) and then the section overlay. */
export async function atalho(page: Page, rotulo: string): Promise<void> {
  await botao(page, rotulo).first().click();
  await semOverlay(page);
}

/** A side-menu item. */
export async function menu(page: Page, item: string): Promise<void> {
  await botao(page, 'Abrir menu').click();
  await botao(page, item).click();
  await semOverlay(page);
}

export async function inicio(page: Page): Promise<void> {
  await botao(page, 'Início').click();
  await semOverlay(page);
  await expect(botao(page, 'Cobertura')).toBeVisible();
}

/** Buttons that pulse without end are never "stable" for Playwright: tap them without waiting for that. */
export const tocarPulsante = (page: Page, nome: string) => botao(page, nome).click({ force: true });

/** The card form filled with a card SGP refuses for its validity (month 13), so a tap that goes through charges nothing. */
export async function preencherCartao(page: Page): Promise<void> {
  await page.getByLabel('NOME DO TITULAR').fill('maria a souza');
  await page.getByLabel('NÚMERO DO CARTÃO').fill('4111111111111111');
  await page.getByLabel('VALIDADE').fill('132030');
  await page.getByLabel('CVV').fill('737');
}
