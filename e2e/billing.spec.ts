/*
 * Walks a signed-in customer through paying by PIX, card and boleto, promising a payment and
 * reading fiscal notes, and checks what the other pages show afterwards. Each journey signs in
 * with a document number whose account already holds the invoices it needs, then changes page
 * through irPara, which also proves that the new page is up. The order of steps matters within a
 * journey, since later checks read what an earlier payment or release changed. Accessibility is
 * checked along the way, on the invoices and notes pages only after entradasConcluidas has
 * resolved.
 */
import type { Page } from '@playwright/test';

import { aberturas, entradasConcluidas, entrar, gravarAberturas } from './ajudantes';
import { expect, test, verificarAcessibilidade } from './base';

// Every address the app opens is recorded instead of leaving the page.
test.beforeEach(({ page }) => gravarAberturas(page));

/**
 * The click alone does not show that the page changed, so the title is awaited before the caller
 * goes on. The title can depend on the account: "Início" leads to "PRÓXIMA FATURA" for one
 * customer and to "FATURAS EM ATRASO" for another. Without first(), a label carried by two buttons
 * would make Playwright refuse the click.
 */
const irPara = async (page: Page, rotulo: string, titulo: string) => {
  await page.getByRole('button', { name: rotulo, exact: true }).first().click();
  await expect(page.getByText(titulo, { exact: true })).toBeVisible();
};

test('copies the PIX code of the invoice of the moment from the home card', async ({ page, context }) => {
  // Granted before the copy button is pressed, because the page writes the clipboard and the check
  // below reads it back from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await entrar(page, '123.456.789-09');
  await expect(page.getByText('PRÓXIMA FATURA')).toBeVisible();
  await expect(page.getByText('Faltam 3 dias')).toBeVisible();

  await page.getByRole('button', { name: /^PIX/ }).click();
  await expect(page.getByText('VALOR A SER PAGO:')).toBeVisible();
  await expect(page.getByText('Código Copia e Cola ou QR Code abaixo.')).toBeVisible();
  await page.getByRole('button', { name: 'Copiar código' }).click();
  await expect(page.getByText('PIX copiado!')).toBeVisible();
  // Reads what really landed on the clipboard instead of relying on the message. The code must
  // start with 000201 and lead to 50011; whatever follows that number is left open.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^000201.*cobv\/50011/);
  await verificarAcessibilidade(page, 'pagamento');

  // The dimmed area closes the sheet.
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByText('VALOR A SER PAGO:')).toBeHidden();
});

test('pays an invoice by card on the invoices page, which drops it at once', async ({ page }) => {
  await entrar(page, '321.654.987-91');
  await irPara(page, 'Faturas', 'MINHAS FATURAS');
  // The pattern is tied to the end of the text, so only the number is fixed. Seeing both invoices
  // here gives the later count of zero its meaning.
  await expect(page.getByText(/ • 90051$/)).toBeVisible();
  await expect(page.getByText(/ • 90052$/)).toBeVisible();
  await entradasConcluidas(page);
  await verificarAcessibilidade(page, 'faturas');

  // first() takes the top invoice of the list, which must be 90051 for the checks after the
  // payment to hold.
  await page.getByRole('button', { name: 'Pagar com cartão' }).first().click();
  await expect(page.getByText('VALOR DA FATURA:')).toBeVisible();
  await page.getByLabel('NOME DO TITULAR').fill('carla m ribeiro');
  // Differs from the accepted number further down only in its last digit: the Luhn sum is 31
  // instead of 30, so it does not divide by ten. The leading digits are the same, so the brand
  // still shows.
  await page.getByLabel('NÚMERO DO CARTÃO').fill('4111111111111112');
  await expect(page.getByLabel('Visa')).toBeVisible();
  // Six bare digits go in and the field adds the slash itself: 122030 becomes 12/2030.
  await page.getByLabel('VALIDADE').fill('122030');
  await expect(page.getByLabel('VALIDADE')).toHaveValue('12/2030');
  await page.getByLabel('CVV').fill('123');
  await page.getByRole('button', { name: 'Pagar Agora' }).click();
  await expect(page.getByText('Cartão recusado: número inválido.')).toBeVisible();

  // Only the number is typed again. The second attempt relies on the form keeping the name, expiry
  // and CVV after a refusal.
  await page.getByLabel('NÚMERO DO CARTÃO').fill('4111111111111111');
  await page.getByRole('button', { name: 'Pagar Agora' }).click();
  await expect(page.getByText('Pagamento Sucesso!')).toBeVisible();
  // The record is looked up again, and the list with it: the paid invoice is gone without leaving the page.
  await expect(page.getByText(/ • 90051$/)).toHaveCount(0);
  // The other invoice has to stay, or a list that came back empty would pass for a paid invoice.
  await expect(page.getByText(/ • 90052$/)).toBeVisible();
  // Nothing is clicked here: the sheet closes by itself after the success message, within five
  // seconds.
  await expect(page.getByText('VALOR DA FATURA:')).toBeHidden({ timeout: 5000 });

  // Home: the invoice of the moment is the next one.
  await irPara(page, 'Início', 'PRÓXIMA FATURA');
  await expect(page.getByText('Faltam 35 dias')).toBeVisible();
});

test('a suspended customer who pays the overdue invoice on the home card sees the line active', async ({ page }) => {
  await entrar(page, '258.147.369-09');
  await expect(page.getByText('FATURAS EM ATRASO')).toBeVisible();
  await expect(page.getByText('SUSPENSO', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'REATIVAR AGORA' })).toBeVisible();

  await page.getByRole('button', { name: /^CARTÃO/ }).click();
  await expect(page.getByText('VALOR A SER PAGO:')).toBeVisible();
  // With the sheet open, two elements must show this same amount; exact leaves out longer texts
  // that merely contain it.
  await expect(page.getByText('R$ 61,49', { exact: true })).toHaveCount(2);
  await page.getByLabel('NOME DO TITULAR').fill('marcos v rezende');
  await page.getByLabel('NÚMERO DO CARTÃO').fill('5555555555554444');
  await page.getByLabel('VALIDADE').fill('082031');
  await page.getByLabel('CVV').fill('321');
  await page.getByRole('button', { name: 'Pagar Agora' }).click();
  await expect(page.getByText('Pagamento processado!')).toBeVisible();
  await expect(page.getByText('VALOR A SER PAGO:')).toBeHidden({ timeout: 5000 });

  // Without signing in again: nothing left open, the contract active, no suspended look anywhere.
  await expect(page.getByText('ATIVO', { exact: true })).toBeVisible();
  await expect(page.getByText('SUSPENSO', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'REATIVAR AGORA' })).toHaveCount(0);
  await expect(page.getByText('PRÓXIMA FATURA')).toBeVisible();
  await expect(page.getByText('Faltam 0 dias')).toBeVisible();
  await irPara(page, 'Faturas', 'MINHAS FATURAS');
  await expect(page.getByText(/ • 98911$/)).toHaveCount(0);
  await irPara(page, 'Início', 'PRÓXIMA FATURA');
  await irPara(page, 'Notas', 'NOTAS FISCAIS');
  // The number that left the open invoices must now close a line among the notes, so the payment
  // moved it from one page to the other.
  await expect(page.getByText(/ • ID: 98911$/)).toBeVisible();
});

test('opens the boleto document of an invoice from the sheet', async ({ page, request }) => {
  await entrar(page, '123.456.789-09');
  await irPara(page, 'Faturas', 'MINHAS FATURAS');
  // nth counts from zero, so this is the second boleto button, and the address below must carry
  // that invoice's number, 50012.
  await page.getByRole('button', { name: 'Pagar com boleto' }).nth(1).click();
  await expect(page.getByText('Copie o código de barras abaixo ou abra o PDF.')).toBeVisible();
  await page.getByRole('button', { name: 'Abrir PDF' }).click();
  // The address is recorded some time after the click, so the list is polled. Comparing with a
  // one-element array also fails if a second address was opened.
  await expect
    .poll(() => aberturas(page))
    .toEqual([expect.stringMatching(/\/sgp\/comprovante\/gerar\/titulo\/50012\/$/)]);
  const [endereco] = await aberturas(page);
  // The request fixture does not share the page's cookies, so the document has to be served on its
  // address alone.
  const pdf = await request.get(endereco);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  // The header only claims a type; the first five bytes show that the body really begins as a PDF.
  expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
});

test('releases a suspended line on a promise of payment, once', async ({ page }) => {
  await entrar(page, '456.123.789-55');
  await expect(page.getByText('FATURAS EM ATRASO')).toBeVisible();
  await page.getByRole('button', { name: 'REATIVAR AGORA' }).click();
  await expect(page.getByText('PROMESSA DE PAGAMENTO')).toBeVisible();
  await expect(page.getByText('CONTRATO SUSPENSO')).toBeVisible();
  await verificarAcessibilidade(page, 'promessa');

  // The button pulses endlessly, so it never counts as stable.
  await page.getByRole('button', { name: 'Reativar sinal' }).click({ force: true });
  await expect(page.getByText('Sinal reativado! Reinicie o seu roteador.')).toBeVisible();
  await expect(page.getByText('CONTRATO ATIVO')).toBeVisible();

  // The record is looked up again: the frame drops its suspended look (the invoice itself is still overdue).
  await irPara(page, 'Início', 'FATURAS EM ATRASO');
  await expect(page.getByText('ATIVO', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'REATIVAR AGORA' })).toHaveCount(0);
  // The card still leads to the promise page, under another label than before the release, and the
  // page must now open with the contract active.
  await page.getByRole('button', { name: 'Prometer pagamento' }).click();
  await expect(page.getByText('CONTRATO ATIVO')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ATIVAR CONEXÃO' })).toHaveCount(0);
});

test('opens a fiscal note of a paid invoice', async ({ page }) => {
  await entrar(page, '123.456.789-09');
  await irPara(page, 'Notas', 'NOTAS FISCAIS');
  // Waiting for all three rows first means the accessibility check sees the filled list.
  await expect(page.getByText('PAGAMENTO EFETUADO')).toHaveCount(3);
  await entradasConcluidas(page);
  await verificarAcessibilidade(page, 'notas');
  // The due date is left open and the row is picked by the number that ends it.
  await page.getByText(/^Venc: .* • ID: 50010$/).click();
  await expect(page.getByText('DETALHES DO DOCUMENTO')).toBeVisible();
  await expect(page.getByText('Número: 50010')).toBeVisible();
  await expect(page.getByText('Nome: MARIA APARECIDA SOUZA')).toBeVisible();
  // The plan and price of the plans page, and what was paid.
  await expect(page.getByText('Plano Fibra 500 Mega')).toBeVisible();
  await expect(page.getByText('Velocidade: 500Mbps Down / 250Mbps Up')).toBeVisible();
  await expect(page.getByText('Valor do Plano: R$ 99,99')).toBeVisible();
  // exact keeps out the "Valor do Plano" line, which contains the same amount, and last() picks
  // the final match in document order.
  await expect(page.getByText('R$ 99,99', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(/^Instalação: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(page.getByText('Endereço: RUA DAS ACÁCIAS, 145 - JARDIM GOIÁS - RIO VERDE/GO')).toBeVisible();
  await page.getByRole('button', { name: 'FECHAR DOCUMENTO' }).click();
  await expect(page.getByText('DETALHES DO DOCUMENTO')).toBeHidden();
});

test('nothing open, or nothing paid, shows the title alone and no failure line', async ({ page }) => {
  await entrar(page, '369.258.147-55');
  await irPara(page, 'Faturas', 'MINHAS FATURAS');
  // A count of zero is also true while the list is still loading, so the sync message must be gone
  // before the buttons are counted.
  await expect(page.getByText('Sincronizando faturas...')).toBeHidden();
  await expect(page.getByText('CONFIRA SUAS FATURAS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pagar com PIX' })).toHaveCount(0);
  // The retry button belongs to a failed load, so its absence shows that an empty answer was not
  // taken for an error.
  await expect(page.getByRole('button', { name: 'TENTAR NOVAMENTE' })).toHaveCount(0);

  // Both accounts share one browser page, so the first must sign out before entrar can run for the
  // second.
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: /Sair/i }).click();
  await entrar(page, '741.852.963-55');
  await irPara(page, 'Notas', 'NOTAS FISCAIS');
  // The page's spinner and the loading overlay's share the label: neither may still be on screen.
  await expect(page.getByLabel('Carregando', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('CONFIRA SEU HISTÓRICO')).toBeVisible();
  await expect(page.getByText('PAGAMENTO EFETUADO')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'TENTAR NOVAMENTE' })).toHaveCount(0);
});
