/*
 * Drives three journeys in a real browser: signing up from the login screen, sharing a referral
 * text and opening a coverage entry in a map. A hook first installs recorders for opened addresses
 * and shared texts, and each journey then acts through the page and asserts on what was recorded.
 * The hook has to run before the first navigation, because an init script only reaches documents
 * loaded after it is registered.
 */
import type { Page } from '@playwright/test';

import { aberturas, entrar, gravarAberturas } from './ajudantes';
import { expect, test, verificarAcessibilidade } from './base';

type Janela = Window & { __compartilhados: string[] };

// Every address the app opens and every text it shares is recorded instead of leaving the page.
test.beforeEach(async ({ page }) => {
  await gravarAberturas(page);
  // Runs in each new document before the app's own scripts, so the app already finds the stub. It
  // also means the list starts empty again after a full page load.
  await page.addInitScript(() => {
    const w = window as unknown as Janela;
    w.__compartilhados = [];
    // An own property on the navigator object shadows any built-in share and supplies one where
    // the browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (dados: ShareData) => {
        // A share without text is still recorded, as an empty string, so it counts towards the
        // length the test polls for.
        w.__compartilhados.push(dados.text ?? '');
      },
    });
  });
});

/** Waits for an entrance animation to end: axe reads a half-faded text as low contrast. */
async function aposEntrada(page: Page, botao: string | RegExp) {
  // Only the button's direct parent is checked, so the fade must sit on that element. The name has
  // to match a single button, or Playwright's strict mode fails the assertion.
  await expect(page.getByRole('button', { name: botao }).locator('..')).toHaveCSS('opacity', '1');
}

const compartilhados = (page: Page) => page.evaluate(() => (window as unknown as Janela).__compartilhados);

test('a newcomer picks a plan, fills the sign-up form and sends it to WhatsApp', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '‹ QUERO SER CLIENTE ›' }).click();
  await expect(page.getByText('SELECIONE SEU PLANO')).toBeVisible();
  await aposEntrada(page, /FIBRA ELITE/);
  await verificarAcessibilidade(page, 'quero-planos');

  await page.getByRole('button', { name: /FIBRA TURBO/ }).click();
  await expect(page.getByText('POR QUE ESCOLHER 400 MEGA?')).toBeVisible();
  await page.getByRole('button', { name: 'ASSINAR AGORA' }).click();
  await expect(page.getByText('400 MEGA - R$ 79,99')).toBeVisible();

  // The characters &, # and ? have a meaning in a URL. Unescaped, the & would end the text
  // parameter after "Ana ", and the comparison of the whole message below would fail.
  await page.getByPlaceholder('Nome completo').fill('Ana & Filhos #1?');
  // Typed key by key, so the mask is exercised on every partial value and not just on the finished
  // number.
  await page.getByPlaceholder('CPF').pressSequentially('12345678909');
  await expect(page.getByPlaceholder('CPF')).toHaveValue('123.456.789-09');
  await page.getByPlaceholder('Data de nascimento').pressSequentially('15031990');
  await expect(page.getByPlaceholder('Data de nascimento')).toHaveValue('15/03/1990');
  await page.getByPlaceholder('Endereço e Número').fill('Rua 7, 12');
  await page.getByPlaceholder('Seu WhatsApp').fill('64999991111');
  await page.getByPlaceholder('WhatsApp Parente ou Amigo').fill('64988882222');
  await page.getByPlaceholder('Nome para o Wi-Fi').fill('CasaAna');
  await page.getByPlaceholder('Senha para o Wi-Fi').pressSequentially('minha senha 1');
  await expect(page.getByPlaceholder('Senha para o Wi-Fi')).toHaveValue('minhasenha1');
  // Day 25 differs from the 05 a fresh form has checked, so "Dia 25" in the message proves the
  // choice was carried over.
  await page.getByRole('radio', { name: '25' }).click();
  await page.getByRole('radio', { name: 'Cartão' }).click();
  await verificarAcessibilidade(page, 'quero-form');

  // The neighbourhood is still empty.
  await page.getByRole('button', { name: 'ENVIAR CADASTRO' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Atenção' })).toContainText(
    'Preencha todos os campos obrigatórios.',
  );
  await page.getByRole('button', { name: 'OK' }).click();
  // Read once, without polling: the dialog has already appeared, so the refused submission has
  // been handled and must have opened nothing.
  expect(await aberturas(page)).toEqual([]);

  await page.getByPlaceholder('Bairro').fill('Centro');
  await page.getByRole('button', { name: 'ENVIAR CADASTRO' }).click();
  // The address may be recorded a moment after the click, hence the poll. Exactly one entry also
  // shows that the earlier refused attempt added none.
  await expect.poll(() => aberturas(page)).toHaveLength(1);
  const url = new URL((await aberturas(page))[0]);
  expect(url.origin + url.pathname).toBe('https://wa.me/5562999990000');
  expect(url.searchParams.get('text')).toBe(
    [
      'CADASTRO APP',
      'Plano: 400 - R$ 79,99',
      '',
      'Nome: Ana & Filhos #1?',
      'CPF: 123.456.789-09',
      'Nascimento: 15/03/1990',
      'Endereco: Rua 7, 12',
      'Bairro: Centro',
      'WhatsApp: 64999991111',
      'Contato: 64988882222',
      'Wi-Fi: CasaAna',
      'Senha: minhasenha1',
      'Pagamento: Cartão',
      'Vencimento: Dia 25',
    ].join('\n'),
  );

  // Back to the plans empties the form; back again returns to the login screen.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: /FIBRA BÁSICO/ }).click();
  await page.getByRole('button', { name: 'ASSINAR AGORA' }).click();
  await expect(page.getByPlaceholder('Nome completo')).toHaveValue('');
  // The first pass chose 25, so finding 05 checked shows the radios are reset along with the text
  // fields.
  await expect(page.getByRole('radio', { name: '05' })).toBeChecked();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByPlaceholder('Digite seu CPF ou CNPJ')).toBeVisible();
});

test('a customer shares the referral text with the contract code', async ({ page }) => {
  await entrar(page, '123.456.789-09');
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  await page.getByRole('button', { name: 'Indique', exact: true }).click();
  await expect(page.getByText('INDIQUE E GANHE')).toBeVisible();
  await verificarAcessibilidade(page, 'indique');
  await page.getByRole('button', { name: 'COMPARTILHAR AGORA' }).click();
  await expect.poll(() => compartilhados(page)).toHaveLength(1);
  const [linha1, linha2, linha3] = (await compartilhados(page))[0].split('\n');
  // The name and the code depend on the customer's record, so only their shape is checked: one
  // word in capitals, accents allowed, and digits in brackets.
  expect(linha1).toMatch(/^Oi, sou eu [A-ZÀ-Ú]+! Estou usando a internet da Corvanta/);
  expect(linha1).toMatch(/Use meu código \[\d+\] para assinar/);
  expect(linha2).toBe('');
  expect(linha3).toBe('Para contratar, chame no WhatsApp: 62 99999-0000');
});

test('a coverage entry opens its full search line in the map', async ({ page }) => {
  await entrar(page, '123.456.789-09');
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  await page.getByRole('button', { name: 'Cobertura', exact: true }).click();
  await expect(page.getByText('ÁREA DE COBERTURA')).toBeVisible();
  await aposEntrada(page, 'Condomínio Recanto dos Pássaros');
  await verificarAcessibilidade(page, 'cobertura');
  await page.getByRole('button', { name: 'Promissão' }).click();
  await expect.poll(() => aberturas(page)).toHaveLength(1);
  const url = new URL((await aberturas(page))[0]);
  expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
  expect(url.searchParams.get('api')).toBe('1');
  // The button is found by "Promissão" alone, while the query must carry the whole line with
  // district type, city and state. searchParams has already decoded it, so it compares as plain
  // text.
  expect(url.searchParams.get('query')).toBe('Loteamento Promissão, Rio Verde - GO');
});
