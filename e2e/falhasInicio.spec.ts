import type { Page } from '@playwright/test';

import { botao, entrar } from './ajudantes';
import { expect, injetarFalha, limparFalhas, test } from './base';
import { atalho, ehAtraso, inicio, LOOKUP, molduraDesenhada, QUEBRAS, SERVICOS, TODAS } from './falhasAjudantes';

// The home cards while the services behind them fail: each keeps its previous or empty look, the rest of home
// works, and the next showing (or the next poll) brings the real data back once the service answers again.

test.describe.configure({ mode: 'parallel' });

/** The invoice card's empty look: no invoice read yet. */
async function cartaoFaturaVazio(page: Page) {
  await expect(page.getByText('PRÓXIMA FATURA')).toBeVisible();
  await expect(page.getByText('R$ 0,00')).toBeVisible();
  await expect(page.getByText('Faltam 0 dias')).toBeVisible();
}

/** The cards that need no service are drawn whatever happens to the others. */
async function cartoesFixos(page: Page) {
  await expect(page.getByText('Maria', { exact: true })).toBeVisible();
  await expect(page.getByText('500 MEGA', { exact: true })).toBeVisible();
  await expect(botao(page, 'Abrir o ChatBot')).toBeVisible();
  await expect(botao(page, 'Verificar Status')).toBeVisible();
  await expect(page.getByText('IP PÚBLICO')).toBeVisible();
}

for (const tipo of TODAS) {
  test(`invoice card and bell with the lookup failing as "${tipo}"`, async ({ page }) => {
    await page.clock.install();
    await entrar(page, '12345678909');
    await expect(page.getByText('Faltam 3 dias')).toBeVisible();
    await expect(page.getByTestId('sino-aceso')).toBeVisible();

    await injetarFalha(page, LOOKUP, tipo);
    // Home is drawn anew on every return, so its card loads again, now against the failing service.
    await atalho(page, 'Avisos');
    await inicio(page);
    await cartoesFixos(page);
    await molduraDesenhada(page);
    if (ehAtraso(tipo)) {
      await expect(page.getByText('Faltam 3 dias')).toBeVisible();
      return;
    }
    await cartaoFaturaVazio(page);
    // The card's buttons still open the sheet, which has no invoice to show.
    await page.getByRole('button', { name: /^PIX/ }).click();
    await expect(page.getByText('PIX não disponível')).toBeVisible();
    await botao(page, 'Fechar').first().click();
    await expect(page.getByText('PIX não disponível')).toBeHidden();

    // The bell's minute poll fails too: it goes out, and lights again on the first poll after the fault.
    await page.clock.fastForward(60_000);
    await expect(page.getByTestId('sino-apagado')).toBeVisible();
    await limparFalhas(page);
    await page.clock.fastForward(60_000);
    await expect(page.getByTestId('sino-aceso')).toBeVisible();
    await expect(page.getByText('R$ 0,00')).toBeVisible();

    await atalho(page, 'Avisos');
    await inicio(page);
    await expect(page.getByText('Faltam 3 dias')).toBeVisible();
    await expect(page.getByText('R$ 99,99', { exact: true })).toHaveCount(2);
  });
}

for (const tipo of QUEBRAS) {
  test(`every service failing as "${tipo}": home draws every card, the IP card recovers`, async ({ page }) => {
    await entrar(page, '12345678909');
    await expect(page.getByText('Faltam 3 dias')).toBeVisible();
    await expect(page.getByText(/^(127\.0\.0\.1|::1)$/)).toBeVisible();

    for (const rota of SERVICOS) await injetarFalha(page, rota, tipo);
    await atalho(page, 'Selos');
    await inicio(page);
    await cartoesFixos(page);
    await cartaoFaturaVazio(page);
    await expect(page.getByText('---', { exact: true })).toBeVisible();
    await molduraDesenhada(page);

    await limparFalhas(page);
    await atalho(page, 'Selos');
    await inicio(page);
    await expect(page.getByText(/^(127\.0\.0\.1|::1)$/)).toBeVisible();
    await expect(page.getByText('Faltam 3 dias')).toBeVisible();
  });

  test(`chatbot with its backend failing as "${tipo}"`, async ({ page }) => {
    await entrar(page, '12345678909');
    await injetarFalha(page, '/chatbot', tipo);
    await botao(page, 'Abrir o ChatBot').click();
    const janela = page.getByTestId('janela-chatbot');
    const erros = janela.getByText('Erro de conexão.', { exact: true });
    await expect(erros).toHaveCount(1);
    await expect(janela.getByText('Analisando...')).toBeHidden();

    // The customer's message stays in the conversation beside a second error, and the send button comes back.
    const campo = page.getByPlaceholder('Digite aqui...');
    await campo.fill('123.456.789-09');
    await botao(page, 'Enviar mensagem').click();
    await expect(erros).toHaveCount(2);
    await expect(janela.getByText('123.456.789-09', { exact: true })).toBeVisible();
    await expect(botao(page, 'Enviar mensagem')).toBeEnabled();

    await limparFalhas(page);
    await campo.fill('123.456.789-09');
    await campo.press('Enter');
    await expect(janela.getByText(/Pronto, Maria!/)).toBeVisible();
    await expect(erros).toHaveCount(2);
  });
}
