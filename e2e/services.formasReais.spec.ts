import type { Page } from '@playwright/test';

import { diasAte, formatarData } from '../lib/datas';
import { DOCUMENTO_FORMAS_REAIS, vencimentosFormasReais } from '../sandbox/demo';
import { uptimeDemo } from '../sandbox/rotas/uptimerobot';
import { entrar } from './ajudantes';
import { expect, test } from './base';

// The demo customer whose answers come in the forms real SGP, SmartOLT and monitoring releases send: invoices
// tied by `clienteContrato`, status words with blanks around them, day-first dates, "79,99" amounts, the
// registration date as YYYY-MM-DD, an empty ONU list wrapped as {"results": []} and the ONU only in SmartOLT's
// real shape. The app must show her exactly as it shows a customer answered in the documented forms.

/** Today in the browser's (and the sandbox's) calendar, as a local day of this process. */
function hojeDoNavegador(): Date {
  const partes = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
  const [a, m, d] = partes.split('-').map(Number);
  return new Date(a, m - 1, d);
}

const HOJE = hojeDoNavegador();
const [PRIMEIRO, SEGUNDO] = vencimentosFormasReais(HOJE);
const deslocado = (meses: number, dia: number) => new Date(HOJE.getFullYear(), HOJE.getMonth() + meses, dia);

async function irPara(page: Page, rotulo: string, titulo: string) {
  await page.getByRole('button', { name: rotulo, exact: true }).first().click();
  await expect(page.getByText(titulo, { exact: true }).first()).toBeVisible();
}

async function voltarAoInicio(page: Page) {
  await page.getByRole('button', { name: 'Início', exact: true }).click();
  await expect(page.getByText('PRÓXIMA FATURA')).toBeVisible();
}

test.describe('a customer answered in the real forms', () => {
  test('home cards and the invoices page show her amounts and dates', async ({ page }) => {
    await entrar(page, DOCUMENTO_FORMAS_REAIS);

    // Profile and plan cards, from the record built of the contract " Ativo " and its clienteContrato invoices.
    await expect(page.getByText('Beatriz', { exact: true })).toBeVisible();
    await expect(page.getByText('FONSECA TEIXEIRA', { exact: true })).toBeVisible();
    await expect(page.getByText('ATIVO', { exact: true })).toBeVisible();
    await expect(page.getByText('400 MEGA', { exact: true })).toBeVisible();
    await expect(page.getByText('28', { exact: true })).toBeVisible();

    // The invoice of the moment: the earliest due, although SGP lists the later one first.
    await expect(page.getByText('PRÓXIMA FATURA')).toBeVisible();
    // The invoice card and the plan card's price.
    await expect(page.getByText('R$ 79,99', { exact: true })).toHaveCount(2);
    await expect(page.getByText(`VENCIMENTO: ${formatarData(PRIMEIRO)}`)).toBeVisible();
    await expect(page.getByText(`Faltam ${diasAte(PRIMEIRO, HOJE)} dias`)).toBeVisible();
    await expect(page.getByText(`Último pagto: ${formatarData(deslocado(-1, 26))}`)).toBeVisible();

    // Both open invoices, earliest due first: by date, though "05/..." sorts before "28/..." as text.
    await irPara(page, 'Faturas', 'MINHAS FATURAS');
    const linhas = page.getByText(/ • 9931[12]$/);
    await expect(linhas).toHaveText([`${formatarData(PRIMEIRO)} • 99311`, `${formatarData(SEGUNDO)} • 99312`]);
    await expect(page.getByText('R$ 79,99', { exact: true })).toHaveCount(2);
    // The paid " pago" invoice is no open invoice.
    await expect(page.getByText(/ • 99310$/)).toHaveCount(0);
  });

  test('fiscal notes, contract tag and loyalty badge read the paid invoice, the status and the ISO date', async ({
    page,
  }) => {
    await entrar(page, DOCUMENTO_FORMAS_REAIS);

    await irPara(page, 'Notas', 'NOTAS FISCAIS');
    await expect(page.getByText(`Venc: ${formatarData(deslocado(-1, 28))} • ID: 99310`)).toBeVisible();
    await voltarAoInicio(page);

    // " Ativo " is shown trimmed and is green like "Ativo".
    await irPara(page, 'Contrato', 'MEUS CONTRATOS');
    const etiqueta = page.getByTestId('status-9301');
    await expect(etiqueta).toHaveText('Ativo');
    await expect(etiqueta).toHaveCSS('background-color', 'rgb(34, 197, 94)');
    await voltarAoInicio(page);

    // Registered 18 months ago, sent as YYYY-MM-DD.
    await irPara(page, 'Selos', 'SELOS E FIDELIDADE');
    await expect(page.getByText(formatarData(deslocado(-18, 15)), { exact: true })).toBeVisible();
    await expect(page.getByText('CLIENTE OURO', { exact: true })).toBeVisible();
  });

  test('the Internet page finds her ONU in SmartOLT by the login in username', async ({ page }) => {
    await entrar(page, DOCUMENTO_FORMAS_REAIS);
    await irPara(page, 'Internet', 'MINHA CONEXÃO');
    await expect(page.getByText('beatriz.teixeira', { exact: true })).toBeVisible();
    await expect(page.getByText('5A544547E1F2A3B4', { exact: true })).toBeVisible();
    await expect(page.getByText('Slot: 2 / PON: 7 / ID: 18')).toBeVisible();
  });

  test('the status page reads the uptime ratios sent as custom_uptime_ratio', async ({ page }) => {
    await entrar(page, DOCUMENTO_FORMAS_REAIS);
    await page.getByRole('button', { name: 'Verificar Status' }).click();
    await expect(page.getByText('MONITORAMENTO EM TEMPO REAL')).toBeVisible();
    await page.getByLabel('Pesquisar serviços').fill('spotify');
    await expect(page.getByText('SPOTIFY', { exact: true })).toBeVisible();
    const [sete, trinta] = uptimeDemo(790015);
    await expect(page.getByText(`${sete}%`, { exact: true })).toBeVisible();
    await expect(page.getByText(`Média 30 dias: ${trinta}%`)).toBeVisible();
  });
});
