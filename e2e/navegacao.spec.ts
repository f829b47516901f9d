/*
 * Walks the signed-in app in a browser, going from home to a section and back through each of its
 * menus, then through the notices and the logout. Each test signs in afresh and uses the helpers
 * in a fixed rhythm: click, wait until the loading overlay is gone, check that home was left,
 * return. Whether home is showing is judged by one button, "Cobertura". The notice cases pair a
 * customer document with literal texts, so they depend on how far that customer's oldest due date
 * is from today.
 */
import type { Page } from '@playwright/test';

import { entrar } from './ajudantes';
import { expect, test, verificarAcessibilidade } from './base';

// The signed-in frame as a person moves through it: the home grid, the side menu, the bottom menu, the bell and
// its notices, and the way out.

const GRADE = [
  'Faturas',
  'Notas',
  'Suporte',
  'Consumo',
  'Avisos',
  'Internet',
  'Contrato',
  'Velocidade',
  'Baixar',
  'Indique',
  'Selos',
  'Cobertura',
];

/**
 * These are the accessible names of the menu's buttons, matched in full and with case, so a
 * changed label fails the loop that uses them.
 */
const MENU = [
  'Minhas Faturas',
  'Minhas Notas Fiscais',
  'Prometer Pagamento',
  'Suporte Técnico',
  'Teste de Velocidade',
  'DownDetector',
  'Minha Internet',
  'Gráfico de Consumo',
  'Seus Contratos',
  'Nossos Planos',
  'Nossa Empresa',
];

/**
 * A locator is looked up again at each use, so the same one serves to wait for the overlay to
 * appear and to go.
 */
const overlay = (page: Page) => page.getByText('Loading...');
/**
 * The exact match is needed because names overlap: without it "Menu" would also find "Abrir menu",
 * and "Sair" would also find "SAIR". A click on a locator with two matches fails.
 */
const botao = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });
// The shortcut grid is the one thing only the home page draws.
const naInicial = (page: Page) => expect(botao(page, 'Cobertura')).toBeVisible();
/**
 * Passes for any page without the grid, so a test that cares which section opened has to check its
 * title as well.
 */
const foraDaInicial = (page: Page) => expect(botao(page, 'Cobertura')).toBeHidden();

/**
 * Also passes if the overlay has not been drawn yet; where the change itself must be proved, the
 * caller first expects the overlay to be visible.
 */
async function esperarSecao(page: Page) {
  await expect(overlay(page)).toBeHidden();
}

/**
 * Restores the state the loops start from, so each entry is tried from home and not from the
 * previous section.
 */
async function voltarInicio(page: Page) {
  await botao(page, 'Início').click();
  await esperarSecao(page);
  await naInicial(page);
}

/**
 * Works from any section whose side menu is closed, and leaves the page at the login.
 */
async function sair(page: Page) {
  await botao(page, 'Abrir menu').click();
  await botao(page, 'Sair').click();
  await expect(page.getByText('Sair ou Trocar?')).toBeVisible();
  // Capitals matter here: "SAIR" is the confirmation's button, while "Sair" is the menu item that
  // opened it.
  await botao(page, 'SAIR').click();
  await expect(page.getByPlaceholder('Digite seu CPF ou CNPJ')).toBeVisible();
  await expect(botao(page, 'Abrir menu')).toBeHidden();
}

test.describe('signed-in frame', () => {
  test('home shows the profile and plan cards, and every shortcut opens its section and comes back', async ({
    page,
  }) => {
    await entrar(page, '12345678909');
    await expect(page.getByText('Maria', { exact: true })).toBeVisible();
    await expect(page.getByText('APARECIDA SOUZA', { exact: true })).toBeVisible();
    await expect(page.getByText('Contrato: 1001')).toBeVisible();
    await expect(page.getByText('500 MEGA', { exact: true })).toBeVisible();
    await expect(page.getByText('R$ 50,00')).toBeVisible();
    await expect(page.getByText(/^(Bom dia!|Boa tarde!|Boa noite!)$/)).toBeVisible();
    await naInicial(page);

    // "Cobertura" is the last entry and also the home marker, so its own page passes only if it
    // has no button of that exact name.
    for (const rotulo of GRADE) {
      await botao(page, rotulo).first().click();
      // Has to come before the wait for the overlay to go, which would otherwise be satisfied at
      // once.
      await expect(overlay(page)).toBeVisible();
      await esperarSecao(page);
      await foraDaInicial(page);
      if (rotulo === 'Avisos') await expect(page.getByText('NOTIFICAÇÕES')).toBeVisible();
      await voltarInicio(page);
    }
  });

  test('every side-menu item opens its section; the dimmed area closes the menu', async ({ page }) => {
    await entrar(page, '12345678909');
    await naInicial(page);

    await botao(page, 'Abrir menu').click();
    await expect(botao(page, 'Nossa Empresa')).toBeVisible();
    // The dimmed area is reached as a button named "Fechar"; closing the menu through it must
    // leave the home page in place.
    await botao(page, 'Fechar').click();
    await expect(botao(page, 'Nossa Empresa')).toBeHidden();
    await naInicial(page);

    for (const rotulo of MENU) {
      await botao(page, 'Abrir menu').click();
      await botao(page, rotulo).click();
      // Checked before the section itself, since a menu left open would cover the page and the
      // button that leads home.
      await expect(botao(page, 'Nossa Empresa')).toBeHidden();
      await esperarSecao(page);
      await foraDaInicial(page);
      await voltarInicio(page);
    }
  });

  test('the bottom menu leads to invoices, the payment promise and support, and opens the side menu', async ({
    page,
  }) => {
    await entrar(page, '98765432100');
    await naInicial(page);
    for (const rotulo of ['Faturas', 'Prometer pagamento', 'Suporte']) {
      // "Faturas" and "Suporte" are in the home grid too, so the last match picks the bottom
      // menu's button. "Prometer pagamento", with a small p, is distinct from the side menu's
      // "Prometer Pagamento".
      await botao(page, rotulo).last().click();
      await esperarSecao(page);
      await foraDaInicial(page);
      await voltarInicio(page);
    }
    await botao(page, 'Menu').click();
    await expect(botao(page, 'Minhas Faturas')).toBeVisible();
  });

  // Each row is a customer at a different stage, from three days before the due date to
  // suspension. The texts are literal: "Faltam 3 dias" holds only while that invoice is three days
  // away.
  const casos = [
    ['74185296355', '📅 Fatura próxima', 'Faltam 3 dias para vencer'],
    ['96385274128', '⚠️ Vence amanhã', 'Evite suspensão'],
    ['25836914737', '🚨 Vence hoje', 'Último dia para pagamento'],
    ['36914725837', '❌ Fatura em atraso', 'Evite bloqueio realizando o pagamento'],
    ['14725836982', '⛔ Conexão suspensa', 'Pagamento necessário para liberação'],
  ] as const;

  // The tests are declared in a loop, one per customer, so each gets its own page and a failure
  // names the document and notice concerned.
  for (const [documento, titulo, mensagem] of casos) {
    test(`${documento}: the lit bell opens "${titulo}", dismissed to the empty list, then logout`, async ({ page }) => {
      await entrar(page, documento);
      await naInicial(page);
      await expect(page.getByTestId('sino-aceso')).toBeVisible();
      await botao(page, 'Notificações').click();
      await esperarSecao(page);
      await expect(page.getByText('ALERTAS E COMUNICADOS')).toBeVisible();
      await expect(page.getByText(titulo, { exact: true })).toBeVisible();
      await expect(page.getByText(mensagem, { exact: true })).toBeVisible();
      await expect(page.getByText(/^\d{2}:\d{2}$/)).toBeVisible();
      await verificarAcessibilidade(page, 'notificacoes');
      await botao(page, 'Dispensar aviso').click();
      // The title must go as well as the empty-list line appear, so a notice left beside that line
      // would fail.
      await expect(page.getByText(titulo, { exact: true })).toBeHidden();
      await expect(page.getByText('Nenhuma notificação por aqui.')).toBeVisible();
      await sair(page);
    });
  }

  test('the side menu and the logout confirmation are announced as dialogs', async ({ page }) => {
    await entrar(page, '11222333000181');
    await naInicial(page);
    // Over the notices page: the accessibility check then looks at the menu and the dialog, not the home cards.
    await botao(page, 'Avisos').click();
    await esperarSecao(page);
    await botao(page, 'Abrir menu').click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await verificarAcessibilidade(page, 'menu lateral');
    await botao(page, 'Sair').click();
    await expect(page.getByRole('alertdialog', { name: 'Sair ou Trocar?' })).toBeVisible();
    await verificarAcessibilidade(page, 'confirmacao de saida');
    // The dialogs are stacked, and one Escape may close only the upper one; the next checks expect
    // the menu still open.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Sair ou Trocar?')).toBeHidden();
    await expect(botao(page, 'Nossa Empresa')).toBeVisible();
  });

  test('an invoice 20 days away leaves the bell out and the notices empty', async ({ page }) => {
    await entrar(page, '11222333000181');
    await naInicial(page);
    // The counterpart of the lit bell in the cases above: a distant invoice gives neither a signal
    // nor an entry in the list.
    await expect(page.getByTestId('sino-apagado')).toBeVisible();
    await botao(page, 'Avisos').click();
    await esperarSecao(page);
    await expect(page.getByText('Nenhuma notificação por aqui.')).toBeVisible();
  });

  test('"VOLTAR" keeps the session; "SAIR" returns to the login and a new sign-in starts at home', async ({ page }) => {
    await entrar(page, '12345678909');
    await naInicial(page);
    await botao(page, 'Abrir menu').click();
    await botao(page, 'Sair').click();
    await expect(page.getByText('Deseja encerrar a sessão?')).toBeVisible();
    await botao(page, 'VOLTAR').click();
    await expect(page.getByText('Sair ou Trocar?')).toBeHidden();
    await expect(botao(page, 'Nossa Empresa')).toBeVisible();
    // "VOLTAR" returns to the menu, not to the page, so the menu is closed before "Internet" is
    // clicked.
    await botao(page, 'Fechar').click();

    await botao(page, 'Internet').click();
    await esperarSecao(page);
    await sair(page);

    // Signs in by hand on the login page that the logout led to, with a different customer, so a
    // name or section kept from the first session would show.
    const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
    await campo.fill('98765432100');
    await botao(page, 'ENTRAR').click();
    await botao(page, 'NÃO').click();
    await expect(page.getByText('PEDRO ALMEIDA', { exact: true })).toBeVisible();
    await naInicial(page);
  });
});
