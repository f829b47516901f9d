/*
 * Drives the signed-in app in a browser: each test signs in with one customer document, moves
 * between sections and checks what each step leaves on screen. Small helpers carry the repeated
 * steps, namely waiting for the loading overlay to go, returning home and logging out. The
 * "Cobertura" button is the marker by which they tell the home page from any other. The notice
 * tests first fetch the customer's invoices, count the days in the browser's own calendar and
 * derive the expected text from that count. The tests share only constants, so each one starts
 * from its own sign-in.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { botao, entrar } from './ajudantes';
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
 * The last entry doubles as the tests' sign that the side menu is open: "Nossa Empresa" visible
 * means open, hidden means closed.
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

const overlay = (page: Page) => page.getByText('Loading...');
// The shortcut grid is the one thing only the home page draws.
const naInicial = (page: Page) => expect(botao(page, 'Cobertura')).toBeVisible();
/**
 * Shows only that home was left, not which section took its place; toBeHidden also passes when the
 * button is no longer in the document.
 */
const foraDaInicial = (page: Page) => expect(botao(page, 'Cobertura')).toBeHidden();

/**
 * A hidden overlay also counts when it has not appeared yet, so the steps that follow rely on
 * assertions and clicks that wait by themselves.
 */
async function esperarSecao(page: Page) {
  await expect(overlay(page)).toBeHidden();
}

/**
 * Ends with the shortcut grid visible, which the loops need before they can click their next
 * entry.
 */
async function voltarInicio(page: Page) {
  await botao(page, 'Início').click();
  await esperarSecao(page);
  await naInicial(page);
}

/**
 * Needs the side menu closed at the start, since it opens the menu itself. It ends by checking
 * both that the login field is there and that the frame's menu button is gone.
 */
async function sair(page: Page) {
  await botao(page, 'Abrir menu').click();
  await botao(page, 'Sair').click();
  await expect(page.getByText('Sair ou Trocar?')).toBeVisible();
  await botao(page, 'SAIR').click();
  await expect(page.getByPlaceholder('Digite seu CPF ou CNPJ')).toBeVisible();
  await expect(botao(page, 'Abrir menu')).toBeHidden();
}

/** The notice the app must show for a day count. */
function avisoEsperado(dias: number): [string, string] {
  // The checks run from most overdue upwards, so each one only needs its upper bound: -10 stops
  // here, while -2 fails this test and stops at the next. The edge lies between -6, suspended, and
  // -5, still only overdue.
  if (dias <= -6) return ['⛔ Conexão suspensa', 'Pagamento necessário para liberação'];
  if (dias <= -1) return ['❌ Fatura em atraso', 'Evite bloqueio realizando o pagamento'];
  if (dias === 0) return ['🚨 Vence hoje', 'Último dia para pagamento'];
  if (dias === 1) return ['⚠️ Vence amanhã', 'Evite suspensão'];
  // Only 2 to 5 reach this line, so the plural "dias" always fits; 3 gives "Faltam 3 dias para
  // vencer".
  if (dias <= 5) return ['📅 Fatura próxima', `Faltam ${dias} dias para vencer`];
  // Six days or more has no notice, so the test stops here instead of looking for a text that no
  // rule defines.
  throw new Error(`sem aviso para ${dias} dias`);
}

/** Days from the browser's today to the document's oldest open invoice, as the sandbox answers it now. */
async function diasNoNavegador(page: Page, request: APIRequestContext, documento: string): Promise<number> {
  const s = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'settings.json'), 'utf8')) as {
    sgpApp: string;
    sgpToken: string;
  };
  const r = await request.post('/sgp/api/ura/clientes/', {
    multipart: { app: s.sgpApp, token: s.sgpToken, cpfcnpj: documento },
  });
  // Only the first client's invoices count. The dates are year-month-day text, so a plain sort
  // puts the oldest first; the document needs at least one open invoice, or there is no date to
  // count to.
  const { clientes } = (await r.json()) as { clientes: { titulos: { status: string; dataVencimento: string }[] }[] };
  const vencimento = clientes[0].titulos
    .filter((t) => t.status === 'aberto')
    .map((t) => t.dataVencimento)
    .sort()[0];
  // The callback runs inside the page, so "today" comes from the browser's clock and time zone. It
  // cannot see variables of this file, which is why the due date is passed as an argument.
  return page.evaluate((iso) => {
    const [a, m, d] = iso.split('-').map(Number);
    const hoje = new Date();
    // Both days are taken as UTC midnights, so a daylight-saving change cannot add or drop an
    // hour. Due on 3 May with today 30 April gives 259,200,000 ms / 864e5 = 3; a past due date
    // gives a negative count.
    return Math.round((Date.UTC(a, m - 1, d) - Date.UTC(hoje.getFullYear(), hoje.getMonth(), hoje.getDate())) / 864e5);
  }, vencimento);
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
    // The plan card's price and the invoice of the moment: the plan's price on the plans page.
    await expect(page.getByText('R$ 99,99', { exact: true })).toHaveCount(2);
    await expect(page.getByText(/^(Bom dia!|Boa tarde!|Boa noite!)$/)).toBeVisible();
    await naInicial(page);

    for (const rotulo of GRADE) {
      // Some labels, such as "Faturas" and "Suporte", also name buttons of the bottom menu; the
      // grid's button is the first match.
      await botao(page, rotulo).first().click();
      // Seeing the overlay first proves the click started a change of section; waiting only for it
      // to be hidden could pass before anything happened.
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
    await botao(page, 'Fechar').click();
    await expect(botao(page, 'Nossa Empresa')).toBeHidden();
    await naInicial(page);

    // Choosing an item closes the menu, so every round opens it again.
    for (const rotulo of MENU) {
      await botao(page, 'Abrir menu').click();
      await botao(page, rotulo).click();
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
      // The last match is the bottom menu's button, where the home grid has one with the same
      // label.
      await botao(page, rotulo).last().click();
      await esperarSecao(page);
      await foraDaInicial(page);
      await voltarInicio(page);
    }
    await botao(page, 'Menu').click();
    await expect(botao(page, 'Minhas Faturas')).toBeVisible();
  });

  // Each demo document's oldest open invoice, counted in the sandbox's days from its start, and the notice it gives.
  const casos = [
    ['74185296355', 3],
    ['96385274128', 1],
    ['25836914737', 0],
    ['36914725837', -2],
    ['14725836982', -10],
  ] as const;

  for (const [documento, dias] of casos) {
    test(`${documento} (${dias} days): the lit bell opens its notice, dismissed to the empty list, then logout`, async ({
      page,
      request,
    }) => {
      // The browser's calendar may be a day apart from the sandbox's near midnight: count as the browser does.
      const contados = await diasNoNavegador(page, request, documento);
      // One day of drift is accepted, so 3 may be counted as 2 or 4. A larger gap fails here,
      // before a notice is derived from invoices that are not the ones this case is about.
      expect(Math.abs(contados - dias)).toBeLessThanOrEqual(1);
      // The count decides the text, not the table: a case listed as 0 but counted as -1 expects
      // the overdue notice.
      const [titulo, mensagem] = avisoEsperado(contados);
      await entrar(page, documento);
      await naInicial(page);
      await expect(page.getByTestId('sino-aceso')).toBeVisible();
      await botao(page, 'Notificações').click();
      await esperarSecao(page);
      await expect(page.getByText('ALERTAS E COMUNICADOS')).toBeVisible();
      await expect(page.getByText(titulo, { exact: true })).toBeVisible();
      await expect(page.getByText(mensagem, { exact: true })).toBeVisible();
      // The pattern covers the element's whole text and the assertion accepts a single match, so
      // exactly one notice time may be on the page.
      await expect(page.getByText(/^\d{2}:\d{2}$/)).toBeVisible();
      await verificarAcessibilidade(page, 'notificacoes');
      await botao(page, 'Dispensar aviso').click();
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
    // Escape must close only the confirmation on top; the menu below it stays open.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Sair ou Trocar?')).toBeHidden();
    await expect(botao(page, 'Nossa Empresa')).toBeVisible();
  });

  test('an invoice 20 days away leaves the bell out and the notices empty', async ({ page }) => {
    await entrar(page, '11222333000181');
    await naInicial(page);
    // Twenty days is beyond the five-day limit of the nearest notice, so the unlit bell is
    // expected.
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
    // Going back from the confirmation leaves the side menu open, and it has to be closed before
    // the page's own buttons are used.
    await botao(page, 'Fechar').click();

    // Logging out from a section other than home gives the last check its meaning: the next
    // sign-in must not reopen the section left behind.
    await botao(page, 'Internet').click();
    await esperarSecao(page);
    await sair(page);

    const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
    await campo.fill('98765432100');
    await botao(page, 'ENTRAR').click();
    await botao(page, 'NÃO').click();
    await expect(page.getByText('PEDRO ALMEIDA', { exact: true })).toBeVisible();
    await naInicial(page);
  });
});
