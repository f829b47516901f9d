/*
 * Registers tests for five customer actions: card payment, payment promise, ONU restart, internet
 * pause and support ticket, plus the contract switch and the WhatsApp requests. In each test the
 * customer signs in and reaches the screen with the services working, and only then does
 * injetarFalha break a path. The tap that follows must show the failure and leave the screen
 * usable. Apart from the WhatsApp test, limparFalhas then lifts the fault and the action is
 * repeated. Moving the injection earlier would break the sign-in or the page load instead of the
 * action under test.
 */
import type { Page } from '@playwright/test';

import { aberturas, botao, entrar, gravarAberturas } from './ajudantes';
import { expect, injetarFalha, limparFalhas, test } from './base';
import {
  atalho,
  LOOKUP,
  menu,
  molduraDesenhada,
  preencherCartao,
  QUEBRAS,
  SERVICOS,
  tocarPulsante,
  type Tipo,
} from './falhasAjudantes';

// The customer's actions while the service behind them fails: the message the app names for that failure, the
// screen left as it was (what was typed included), and the same tap working once the service is back. The
// recovered taps are chosen so that they change nothing other journeys rely on: the card is refused for its
// validity, the promise is refused for want of an open invoice, the pause is undone.

test.describe.configure({ mode: 'parallel' });

const CARTAO = '/sgp/api/central/pagamento/cartao';
/**
 * Expected on both restart pages when the kind is "503"; the other kinds use the page's own falha
 * text.
 */
const SOBRECARGA = 'Muitos acessos no momento. Tente novamente em instantes.';

/**
 * Expects what preencherCartao typed, so the two must change together. The name is matched in
 * either letter case, and the validity typed as 132030 reads back as 13/2030 because the field
 * adds the slash. It runs after the failure and again after the refusal, since neither may clear
 * the form.
 */
async function formularioIntacto(page: Page) {
  await expect(page.getByLabel('NOME DO TITULAR')).toHaveValue(/maria a souza/i);
  await expect(page.getByLabel('NÚMERO DO CARTÃO')).toHaveValue('4111111111111111');
  await expect(page.getByLabel('VALIDADE')).toHaveValue('13/2030');
  await expect(page.getByLabel('CVV')).toHaveValue('737');
}

/**
 * Both rows pay through the same endpoint, but each screen has its own wording. The falha text is
 * matched exactly, so the capital C and the missing full stop in the second row matter.
 */
const PAGAMENTOS: { host: string; tipos: readonly Tipo[]; abrir: (page: Page) => Promise<void>; falha: string }[] = [
  {
    host: 'the invoice card',
    tipos: ['500', 'naojson', 'queda'],
    abrir: async (page) => {
      // The empty card reads "Faltam 0 dias", so waiting for 3 makes sure the invoice has loaded
      // before its card button is tapped.
      await expect(page.getByText('Faltam 3 dias')).toBeVisible();
      await page.getByRole('button', { name: /CARTÃO$/ }).click();
      await expect(page.getByText('VALOR A SER PAGO:')).toBeVisible();
    },
    falha: 'Erro de conexão.',
  },
  {
    host: 'the invoices page',
    tipos: QUEBRAS,
    abrir: async (page) => {
      await atalho(page, 'Faturas');
      // The list can offer this button more than once, and a click on a locator with several
      // matches is an error in Playwright, hence first().
      await botao(page, 'Pagar com cartão').first().click();
      await expect(page.getByText('VALOR DA FATURA:')).toBeVisible();
    },
    falha: 'Erro de Conexão',
  },
];

// Three kinds for the first row and two for the second give five tests.
for (const { host, tipos, abrir, falha } of PAGAMENTOS) {
  for (const tipo of tipos) {
    test(`card payment from ${host} with SGP failing as "${tipo}"`, async ({ page }) => {
      await entrar(page, '12345678909');
      await abrir(page);
      await preencherCartao(page);
      await injetarFalha(page, CARTAO, tipo);
      await botao(page, 'Pagar Agora').click();
      await expect(page.getByText(falha, { exact: true })).toBeVisible();
      // The button has to come back enabled, or the customer could not repeat the tap below.
      await expect(botao(page, 'Pagar Agora')).toBeEnabled();
      await formularioIntacto(page);

      await limparFalhas(page);
      // Nothing is typed again: the retry sends the form exactly as the failure left it. The
      // refusal for month 13 comes from the service, so seeing it shows that the request got
      // through.
      await botao(page, 'Pagar Agora').click();
      await expect(page.getByText('Cartão recusado: validade inválida.')).toBeVisible();
      await expect(page.getByText(falha, { exact: true })).toBeHidden();
      await formularioIntacto(page);
    });
  }
}

for (const tipo of QUEBRAS) {
  test(`payment promise with SGP failing as "${tipo}"`, async ({ page }) => {
    await entrar(page, '85296374108');
    await menu(page, 'Prometer Pagamento');
    await expect(page.getByText('CONTRATO SUSPENSO')).toBeVisible();
    await injetarFalha(page, '/sgp/api/ura/liberacaopromessa/', tipo);
    await botao(page, 'ATIVAR CONEXÃO').click();
    await expect(page.getByText('Falha na comunicação com o servidor.')).toBeVisible();
    // A transport failure leaves both buttons active.
    await expect(botao(page, 'ATIVAR CONEXÃO')).toBeEnabled();
    await expect(botao(page, 'Reativar sinal')).toBeEnabled();
    await expect(page.getByText('Acione o botão acima para liberar seu sinal de confiança.')).toBeVisible();

    await limparFalhas(page);
    // The forced click skips Playwright's wait for an enabled button, so the enabled check made
    // during the failure is what shows that this button can be used.
    await tocarPulsante(page, 'Reativar sinal');
    // The refusal is shown in two places at once, and the count waits for both.
    await expect(page.getByText('Promessa já utilizada para as faturas em aberto.')).toHaveCount(2);
    await expect(page.getByText('Falha na comunicação com o servidor.')).toBeHidden();
    // A refusal, unlike a transport failure, ends the offer: one button disappears and the other
    // is disabled.
    await expect(botao(page, 'ATIVAR CONEXÃO')).toBeHidden();
    await expect(botao(page, 'Reativar sinal')).toBeDisabled();
  });
}

/**
 * The same restart endpoint is reached from two pages, each with its own question, confirm label
 * and result texts.
 */
const REINICIOS = [
  {
    pagina: 'internet page',
    abrir: (page: Page) => atalho(page, 'Internet'),
    serial: 'ID: ZTEGC4A1B2C3',
    pergunta: 'Deseja reiniciar seu roteador agora?',
    confirmar: 'SIM',
    falha: 'Falha na conexão. Reinicie manualmente.',
    sucesso: 'Sucesso! Equipamento reiniciado.',
  },
  {
    pagina: 'support page',
    abrir: (page: Page) => atalho(page, 'Suporte'),
    serial: 'ID: ZTEGC4A1B2C3',
    pergunta: 'Confirma reinicialização?',
    confirmar: 'CONFIRMAR',
    falha: 'Falha de comunicação com o servidor.',
    sucesso: 'Comando executado com sucesso.',
  },
];

for (const r of REINICIOS) {
  // A gateway over SmartOLT's cap (503) has its own words; the page stays as it was.
  for (const tipo of [...QUEBRAS, '503'] as const) {
    // Two pages times three kinds give six tests.
    test(`ONU restart on the ${r.pagina} with SmartOLT failing as "${tipo}"`, async ({ page }) => {
      await entrar(page, '12345678909');
      await r.abrir(page);
      // The serial proves that the ONU was read before the fault, so finding it again after the
      // failure means the page kept its data.
      await expect(page.getByText(r.serial)).toBeVisible();
      await injetarFalha(page, '/smartolt/api/onu/reboot', tipo);
      await tocarPulsante(page, 'REINICIAR');
      await expect(page.getByText(r.pergunta)).toBeVisible();
      await botao(page, r.confirmar).click();
      // For example, "500" on the internet page expects "Falha na conexão. Reinicie manualmente.",
      // while "503" expects the overload text on either page.
      await expect(page.getByText(tipo === '503' ? SOBRECARGA : r.falha)).toBeVisible();
      await expect(botao(page, 'REINICIAR')).toBeVisible();
      await expect(page.getByText(r.serial)).toBeVisible();

      await limparFalhas(page);
      // The retry starts from REINICIAR again, so the question is asked and confirmed a second
      // time.
      await tocarPulsante(page, 'REINICIAR');
      await botao(page, r.confirmar).click();
      await expect(page.getByText(r.sucesso)).toBeVisible();
    });
  }
}

// Each kind registers four tests, eight in all.
for (const tipo of QUEBRAS) {
  test(`internet pause with its endpoint failing as "${tipo}"`, async ({ page }) => {
    await entrar(page, '11144477735');
    await atalho(page, 'Internet');
    await expect(page.getByText('ID: FHTT5B7C9D01')).toBeVisible();
    await injetarFalha(page, '/pausa', tipo);
    await tocarPulsante(page, 'PAUSAR');
    await botao(page, 'CONFIRMAR').click();
    await expect(page.getByText('Erro de comunicação.')).toBeVisible();
    // The card still offers the pause, so the failed request was not taken for a completed one.
    await expect(page.getByText('PAUSAR WI-FI')).toBeVisible();
    await expect(botao(page, 'PAUSAR')).toBeVisible();

    await limparFalhas(page);
    await tocarPulsante(page, 'PAUSAR');
    await botao(page, 'CONFIRMAR').click();
    await expect(page.getByText('Pausa realizada.')).toBeVisible();
    await expect(page.getByText('ACESSO PAUSADO')).toBeVisible();
    // The pause is lifted within the test because the same document serves the other kind of
    // failure, and the test needs PAUSAR on offer at its start.
    await botao(page, 'REATIVAR').click();
    await expect(page.getByText('Conexão reativada.')).toBeVisible();
    await expect(page.getByText('PAUSAR WI-FI')).toBeVisible();
  });

  test(`support ticket with SGP failing as "${tipo}"`, async ({ page }) => {
    await entrar(page, '85296374108');
    await atalho(page, 'Suporte');
    await botao(page, '+ ABRIR CHAMADO').click();
    // The kind and the current milliseconds set each report apart. The text is built once, so the
    // later comparison uses the very string that was typed.
    const relato = `Sem sinal desde ontem (${tipo} ${Date.now()})`;
    await page.getByPlaceholder('Relate aqui o problema...').fill(relato);
    await injetarFalha(page, '/sgp/api/ura/chamado/', tipo);
    await botao(page, 'ENVIAR').click();
    // A locator is looked up anew at each use, so this one also serves the final check that no
    // alert is open.
    const alerta = page.getByRole('alertdialog', { name: 'Erro' });
    await expect(alerta.getByText('Falha de conexão.')).toBeVisible();
    await alerta.getByRole('button', { name: 'OK' }).click();
    // The form is left as it was, ready to send again.
    await expect(page.getByText('NOVA SOLICITAÇÃO')).toBeVisible();
    await expect(page.getByPlaceholder('Relate aqui o problema...')).toHaveValue(relato);
    await expect(botao(page, 'ENVIAR')).toBeVisible();

    await limparFalhas(page);
    await botao(page, 'ENVIAR').click();
    await expect(page.getByText('Chamado aberto com sucesso! ✅')).toBeVisible();
    await expect(alerta).toBeHidden();
  });

  test(`contract switch with the lookup failing as "${tipo}"`, async ({ page }) => {
    await entrar(page, '11144477735');
    await expect(page.getByText('Contrato: 3001')).toBeVisible();
    // Sign-in uses this lookup too, so the fault waits until contract 3001 is on screen.
    await injetarFalha(page, LOOKUP, tipo);
    await atalho(page, 'Contrato');
    // The comma closes the number, so a longer one starting with 3002 would not match.
    await page.getByRole('button', { name: /^Contrato 3002,/ }).click();
    // Back home after the switch's wait, with the record it had.
    await expect(botao(page, 'Cobertura')).toBeVisible();
    await expect(page.getByText('Contrato: 3001')).toBeVisible();
    await molduraDesenhada(page);

    await limparFalhas(page);
    // The failed switch ended on the home page, so the contract list has to be opened again.
    await atalho(page, 'Contrato');
    await page.getByRole('button', { name: /^Contrato 3002,/ }).click();
    await expect(page.getByText('Contrato: 3002')).toBeVisible();
  });

  test(`Wi-Fi and plan change requests go to WhatsApp with every service failing as "${tipo}"`, async ({ page }) => {
    // Recording starts before sign-in so that no opened address is missed.
    await gravarAberturas(page);
    await entrar(page, '12345678909');
    await expect(botao(page, 'Cobertura')).toBeVisible();
    for (const rota of SERVICOS) await injetarFalha(page, rota, tipo);

    await atalho(page, 'Internet');
    await page.getByPlaceholder('Corvanta').fill('Casa da Maria');
    await page.getByPlaceholder('Senha').fill('senha-forte-1');
    await botao(page, 'SOLICITAR ALTERAÇÃO').click();
    // The opening may come after the click returns, so the list is polled. Exactly one entry also
    // makes index 0 the Wi-Fi request.
    await expect.poll(() => aberturas(page)).toHaveLength(1);
    expect(new URL((await aberturas(page))[0]).searchParams.get('text')).toContain('*Rede:* Casa da Maria');

    await menu(page, 'Nossos Planos');
    // Her 500 MEGA is the fastest plan: every other card offers a reduction.
    await page
      .getByRole('button', { name: /DOWNGRADE$/ })
      .first()
      .click();
    await expect(page.getByText('AVISO DE REDUÇÃO', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /CONFIRMAR REDUÇÃO$/ }).click();
    await expect.poll(async () => (await aberturas(page)).length).toBeGreaterThan(1);
    // Index 1 is the plan request, which the poll above has waited for. The whole address is
    // decoded here, and decodeURIComponent leaves a plus sign alone, so the spaces in the expected
    // text must travel as %20.
    expect(decodeURIComponent((await aberturas(page))[1])).toContain('solicitar o *REDUÇÃO*');
    await molduraDesenhada(page);
  });
}
