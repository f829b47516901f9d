/*
 * Drives three journeys of signed-in customers in the browser: changing contract and requesting an
 * upgrade, reading contract documents, and opening the loyalty badge twice. Each one signs in
 * through `entrar`, moves by the accessible names of buttons, and runs axe on screens along the
 * way. The hook that records opened addresses has to run before `entrar`, because its script takes
 * effect at the next navigation and `entrar` makes that navigation.
 */
import type { Page } from '@playwright/test';

import { aberturas, entrar, gravarAberturas } from './ajudantes';
import { expect, test, verificarAcessibilidade } from './base';

// Every address the app opens is recorded instead of leaving the page.
test.beforeEach(({ page }) => gravarAberturas(page));

/** The loading overlay between sections fades out after the page shows; accessibility checks wait for it. */
const verificar = async (page: Page, tela: string) => {
  // `includeHidden` also counts dialogs outside the accessibility tree, so the overlay must have
  // left the page, not just turned invisible. It follows that this helper cannot check a screen
  // with a dialog open; those steps call `verificarAcessibilidade` directly.
  await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
  await verificarAcessibilidade(page, tela);
};

const abrirPlanos = async (page: Page) => {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'Nossos Planos' }).click();
  await expect(page.getByText('NOSSOS PLANOS')).toBeVisible();
};

test('a customer with three contracts switches the active one and asks for an upgrade of its plan', async ({
  page,
}) => {
  await entrar(page, '111.444.777-35');
  await page.getByRole('button', { name: 'Contrato', exact: true }).click();
  await expect(page.getByText('MEUS CONTRATOS')).toBeVisible();
  // The comma closes the number, so 3001 cannot match a longer number that starts with the same
  // digits.
  await expect(page.getByRole('button', { name: /^Contrato ativo 3001,/ })).toBeVisible();
  await verificar(page, 'contratos');

  await page.getByRole('button', { name: /^Contrato 3003,/ }).click();
  // Back on the home page, with the shortcuts, and the record now follows the third contract.
  await expect(page.getByRole('button', { name: 'Selos', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Contrato', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Contrato ativo 3003, Bloqueado: FIBRA 200 MEGA/ })).toBeVisible();
  // The switch must also take the mark off 3001; checking 3003 alone would pass with two contracts
  // marked active.
  await expect(page.getByRole('button', { name: /^Contrato ativo/ })).toHaveCount(1);

  await abrirPlanos(page);
  await expect(page.getByText('MEU PLANO')).toBeVisible();
  // The buttons depend on the active contract's plan, so these counts hold for 3003 and its 200
  // MEGA, and would show a page still following 3001 if that plan ranked differently.
  await expect(page.getByRole('button', { name: 'DOWNGRADE' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'UPGRADE' })).toHaveCount(2);
  await verificar(page, 'planos');

  // The last upgrade is the 500 MEGA plan named in the message below: 500 − 200 gives the gain of
  // 300 MEGA.
  await page.getByRole('button', { name: 'UPGRADE' }).last().click();
  await expect(page.getByText('VANTAGENS DO UPGRADE')).toBeVisible();
  await expect(page.getByText('GANHO DE 300 MEGA')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'VANTAGENS DO UPGRADE' })).toBeVisible();
  await verificarAcessibilidade(page, 'planos-dialogo');
  await page.getByRole('button', { name: 'SOLICITAR AGORA' }).click();
  // A browser has no WhatsApp app to hand the app link to: the request goes to WhatsApp's web address alone.
  await expect.poll(() => aberturas(page)).toHaveLength(1);
  // Parsed rather than compared as one string: `searchParams` decodes the values, so the accents,
  // asterisks and line breaks of the message can be written plainly below.
  const url = new URL((await aberturas(page))[0]);
  expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://api.whatsapp.com/send');
  expect(url.searchParams.get('phone')).toMatch(/^\d{13}$/);
  expect(url.searchParams.get('text')).toBe(
    [
      'Olá, meu nome é *ANA BEATRIZ CARVALHO* (CPF: 11144477735).',
      '',
      'Tenho interesse no plano *FIBRA ELITE GIGA* de *500 MEGA* e gostaria de solicitar o *UPGRADE*.',
    ].join('\n'),
  );
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByText('VANTAGENS DO UPGRADE')).toBeHidden();
});

test('a customer reads the adhesion term with her data and the signature box', async ({ page }) => {
  await entrar(page, '123.456.789-09');
  await page.getByRole('button', { name: 'Baixar', exact: true }).click();
  await expect(page.getByText('AQUI ESTÁ SUA DOCUMENTAÇÃO MARIA')).toBeVisible();
  await expect(page.getByText('Contrato nº 1001')).toBeVisible();
  await verificar(page, 'documentos');

  // Wait for the due-date lookup, then open the term.
  await expect(page.getByLabel('Carregando vencimento')).toHaveCount(0);
  await page.getByRole('button', { name: /Termo de Adesão/ }).click();
  await expect(page.getByRole('dialog', { name: 'TERMO DE ADESÃO – SCM' })).toBeVisible();
  await verificarAcessibilidade(page, 'documento-aberto');
  await expect(page.getByText('Nome: MARIA APARECIDA SOUZA')).toBeVisible();
  await expect(page.getByText('Valor Mensal: R$ 99,99')).toBeVisible();
  // Only the shape of the date is checked, here and on the signature line, so the test does not
  // depend on the day it runs.
  await expect(page.getByText(/^Vencimento: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(page.getByText('ASSINADO DIGITALMENTE VIA APP')).toBeVisible();
  await expect(page.getByText(/^Rio Verde, \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByText('TERMO DE ADESÃO – SCM')).toBeHidden();

  await page.getByRole('button', { name: /Comodato/ }).click();
  await expect(page.getByText('R$ 200,00 (duzentos reais)', { exact: false })).toBeVisible();
});

test('a customer sees her loyalty badge, and the date comes from the phone the second time', async ({ page }) => {
  await entrar(page, '123.456.789-09');
  // Counting starts after sign-in, so lookups made while signing in are left out, and before the
  // first tap on "Selos", so that visit's request is not missed.
  let pedidos = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/ura/consultacliente/')) pedidos += 1;
  });
  await page.getByRole('button', { name: 'Selos', exact: true }).click();
  await expect(page.getByText('CLIENTE DIAMANTE')).toBeVisible();
  await expect(page.getByText('MARIA APARECIDA SOUZA')).toBeVisible();
  await verificar(page, 'selos');
  const cache = await page.evaluate(() => window.localStorage.getItem('FIDELIDADE_CACHE_V1'));
  // The cache is an object keyed by the bare digits, although the CPF was typed with punctuation.
  // With nothing stored, the fallback yields an empty key list and a readable mismatch instead of
  // an exception.
  expect(Object.keys(JSON.parse(cache ?? '{}'))).toEqual(['12345678909']);
  expect(pedidos).toBe(1);

  await page.getByRole('button', { name: 'Início', exact: true }).click();
  await page.getByRole('button', { name: 'Selos', exact: true }).click();
  await expect(page.getByText('CLIENTE DIAMANTE')).toBeVisible();
  // Still 1 after leaving the section and returning: the second visit was served without a new
  // request.
  expect(pedidos).toBe(1);
});
