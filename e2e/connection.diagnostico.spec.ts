/*
 * Opens the diagnosis for customers whose lines are in different states and checks the verdict,
 * its buttons and the rows of the single checks. abrirInternet signs in and abrirDiagnostico goes
 * on from there, both waiting for the loading overlay to leave; esperarVeredito then waits for the
 * expected sentence. The journeys go on to press an offered button and follow it, so the verdict
 * has to be awaited before each of those steps.
 */
import type { Page } from '@playwright/test';

import { botao, entrar } from './ajudantes';
import { expect, injetarFalha, test, verificarAcessibilidade } from './base';

// "Estou sem internet": each demo line's verdict and the one fix it offers, through the gateway. Every journey
// signs in on its own, and its restart, resume and faults touch only its own browser's session, so they run side
// by side.

test.describe.configure({ mode: 'parallel' });

/**
 * toBeHidden holds both when the text is invisible and when it is not in the page at all, so it
 * fits an overlay that is removed as well as one that is hidden.
 */
const semOverlay = (page: Page) => expect(page.getByText('Loading...')).toBeHidden();

/**
 * Kept apart from abrirDiagnostico so that a journey can stop here and inject a fault after
 * signing in but before the checks run.
 */
async function abrirInternet(page: Page, documento: string) {
  await entrar(page, documento);
  await botao(page, 'Internet').first().click();
  await semOverlay(page);
  await expect(page.getByText('MINHA CONEXÃO')).toBeVisible();
}

async function abrirDiagnostico(page: Page, documento: string) {
  await abrirInternet(page, documento);
  await botao(page, 'ESTOU SEM INTERNET').click();
  await semOverlay(page);
  await expect(page.getByText('DIAGNÓSTICO', { exact: true })).toBeVisible();
}

/**
 * Locators are looked up anew at each use, so these two stay valid when the diagnosis runs again
 * and redraws its rows.
 */
const veredito = (page: Page) => page.getByTestId('veredito');
const linha = (page: Page, id: string) => page.getByTestId(`verificacao-${id}`);

/** The verdict's text and its buttons, once every check has its answer. */
async function esperarVeredito(page: Page, texto: string, botoes: string[], timeout = 15_000) {
  await expect(veredito(page).getByText(texto, { exact: true })).toBeVisible({ timeout });
  // Given an array, toHaveText compares number, order and full text: ['REATIVAR'] fails if a
  // second button is offered.
  await expect(veredito(page).getByRole('button')).toHaveText(botoes);
}

test('a working line: every check ok, the online time, the service down named, and on to the speed test', async ({
  page,
}) => {
  await abrirDiagnostico(page, '12345678909');
  await esperarVeredito(page, 'Sua conexão está funcionando.', ['TESTAR VELOCIDADE', 'ABRIR CHAMADO']);
  await expect(veredito(page).getByText(/^Conectado há \d+d \d+h\.$/)).toBeVisible();
  // Five of the six rows. The sixth, servicos, reports a service that is down, and that must not
  // change the verdict on the line.
  for (const id of ['celular', 'contrato', 'pausa', 'equipamento', 'conexao'])
    await expect(linha(page, id).getByLabel('ok', { exact: true })).toBeVisible();
  await expect(
    linha(page, 'servicos').getByText('Fora do ar agora: STEAM. O problema pode ser deles, não da sua conexão.'),
  ).toBeVisible();
  await verificarAcessibilidade(page, 'diagnóstico');

  await botao(page, 'TESTAR VELOCIDADE').click();
  await semOverlay(page);
  await expect(page.getByText('VELOCÍMETRO')).toBeVisible();
});

test('a suspended contract, from the support page: the line is not checked; pay or promise', async ({ page }) => {
  await entrar(page, '98765432100');
  await botao(page, 'Suporte').first().click();
  await semOverlay(page);
  await botao(page, '+ ABRIR CHAMADO').click();
  await botao(page, 'Sem internet? Faça o diagnóstico').click();
  await semOverlay(page);
  await esperarVeredito(page, 'Sua conexão está suspensa por fatura em aberto.', [
    'PAGAR FATURA',
    'PROMESSA DE PAGAMENTO',
  ]);
  // With the contract suspended these rows must say that they were not checked, instead of showing
  // a fault or an ok.
  for (const id of ['pausa', 'equipamento', 'conexao'])
    await expect(linha(page, id).getByText('não verificado', { exact: true })).toBeVisible();

  // The sheet of the contract's open invoice: the oldest overdue one, with its late charges.
  await botao(page, 'PAGAR FATURA').click();
  await expect(page.getByText('VALOR A SER PAGO:')).toBeVisible();
  await expect(page.getByText(/\|\s+PIX$/)).toBeVisible();
  // Several elements can answer to this name, so last() takes the final one in document order.
  await page.getByRole('button', { name: 'Fechar' }).last().click();
  await expect(page.getByText('VALOR A SER PAGO:')).toBeHidden();

  // The verdict is still there once the sheet has closed, so its second button can be pressed
  // without a new diagnosis.
  await botao(page, 'PROMESSA DE PAGAMENTO').click();
  await semOverlay(page);
  await expect(page.getByText('AUTO-LIBERAÇÃO DE SINAL')).toBeVisible();
});

test('a paused line: "REATIVAR" resumes it and the diagnosis runs again', async ({ page }) => {
  await abrirDiagnostico(page, '19283746546');
  await esperarVeredito(page, 'Seu acesso está pausado pelo controle de pausa.', ['REATIVAR']);
  await botao(page, 'REATIVAR').click();
  await expect(page.getByText('Conexão reativada.')).toBeVisible();
  // Nothing is pressed between the resume and this verdict: the page has to run the checks again
  // by itself.
  await esperarVeredito(page, 'Sua conexão está funcionando.', ['TESTAR VELOCIDADE', 'ABRIR CHAMADO']);
  await expect(linha(page, 'pausa').getByText('Seu acesso não está pausado.')).toBeVisible();
});

test('no fibre signal (LOS): only a ticket helps', async ({ page }) => {
  await abrirDiagnostico(page, '28374651946');
  // The single button matters as much as the sentence: no restart is offered for a missing fibre
  // signal.
  await esperarVeredito(page, 'Sem sinal de fibra no seu equipamento (LOS).', ['ABRIR CHAMADO']);
  // The connection row reports a problem too, yet the verdict names the signal, the cause rather
  // than its effect.
  await expect(linha(page, 'conexao').getByText('Sua conexão não está ativa na rede.')).toBeVisible();
});

test('an unpowered ONU: restart, the two minutes, still down, and the ticket written from the checks', async ({
  page,
}) => {
  // Installed before the app loads so that its timers use this clock, which runs at normal speed
  // until it is moved forward.
  await page.clock.install();
  await abrirDiagnostico(page, '37465192846');
  await esperarVeredito(page, 'Seu equipamento está sem energia. Confira se a ONU está ligada na tomada.', [
    'REINICIAR EQUIPAMENTO',
    'ABRIR CHAMADO',
  ]);
  await botao(page, 'REINICIAR EQUIPAMENTO').click();
  await expect(page.getByText('Reiniciar seu equipamento agora? A internet cai por cerca de 2 minutos.')).toBeVisible();
  await botao(page, 'SIM').click();
  await expect(page.getByText('Sucesso! Equipamento reiniciado.')).toBeVisible();
  // Accepts 1:00 to 2:59, so a countdown from two minutes matches whether it is read at 2:00 or at
  // 1:57.
  await expect(page.getByText(/^Aguardando o equipamento voltar… [12]:\d\d$/)).toBeVisible();
  // Jumps 121 seconds, one past the two minutes. Timers that came due fire at most once, so the
  // wait is not played second by second.
  await page.clock.fastForward('02:01');
  // The restart has been used, so only the ticket is left among the buttons.
  await esperarVeredito(page, 'O equipamento reiniciou, mas a conexão não voltou.', ['ABRIR CHAMADO']);

  await botao(page, 'ABRIR CHAMADO').click();
  const descricao = page.getByLabel('Descrição do problema');
  // How the browser is connected ("conectado", or with its kind) is the browser's own.
  await expect(descricao).toHaveValue(
    new RegExp(
      '^Diagnóstico do app — Seu celular: conectado[^;]*; Contrato: ativo; Pausa: não pausado; ' +
        'Equipamento: sem energia \\(Power fail\\), serial 48575443C7D8E9F0; Conexão: inativa; ' +
        'Serviços populares: fora do ar: STEAM; Reinício remoto: feito$',
    ),
  );
  // The caret goes to the end and the text is typed key by key, adding to the summary; fill would
  // replace it.
  await descricao.press('End');
  await descricao.pressSequentially('. A luz PON está apagada.');
  await botao(page, 'ENVIAR').click();
  // The installed clock still drives the page, so a timer due within 2.5 seconds fires at once.
  await page.clock.fastForward(2500);
  await expect(page.getByText('Chamado aberto com sucesso! ✅')).toBeVisible();
  await expect(veredito(page)).toBeVisible();
});

test('a login offline: the restart brings it back after its two minutes', async ({ page }) => {
  // This journey waits in real time. The last verdict alone may take 150 seconds, two minutes of
  // restart plus 30 for the checks, which leaves 90 for the steps before it.
  test.setTimeout(240_000);
  await abrirDiagnostico(page, '46519283746');
  await esperarVeredito(page, 'Sua conexão não está ativa na rede.', ['REINICIAR EQUIPAMENTO', 'ABRIR CHAMADO']);
  await botao(page, 'REINICIAR EQUIPAMENTO').click();
  await botao(page, 'SIM').click();
  await expect(page.getByText(/^Aguardando o equipamento voltar… [12]:\d\d$/)).toBeVisible();
  await esperarVeredito(page, 'Sua conexão está funcionando.', ['TESTAR VELOCIDADE', 'ABRIR CHAMADO'], 150_000);
  await expect(linha(page, 'conexao').getByText('Sua conexão está ativa na rede.')).toBeVisible();
});

test('a lookup that fails is a row that could not be checked, not a problem found', async ({ page }) => {
  await abrirInternet(page, '12345678909');
  // Set only now, so that signing in and opening the internet page are not hit by the fault.
  await injetarFalha(page, '/sgp/ws/radius/', '500');
  await botao(page, 'ESTOU SEM INTERNET').click();
  await semOverlay(page);
  await esperarVeredito(page, 'Não foi possível concluir o diagnóstico agora.', ['TENTAR NOVAMENTE', 'ABRIR CHAMADO']);
  // These three rows fail together, while the contract row below stays ok: one failed lookup must
  // not spoil the others.
  for (const id of ['pausa', 'equipamento', 'conexao'])
    await expect(linha(page, id).getByText('Não foi possível verificar agora.')).toBeVisible();
  await expect(linha(page, 'contrato').getByLabel('ok', { exact: true })).toBeVisible();
});

test('the phone offline: nothing else is checked until it is back', async ({ page }) => {
  // The page's code is fetched once while online; the phone then loses its connection.
  await abrirDiagnostico(page, '12345678909');
  await esperarVeredito(page, 'Sua conexão está funcionando.', ['TESTAR VELOCIDADE', 'ABRIR CHAMADO']);
  await botao(page, 'Abrir menu').click();
  await botao(page, 'Minha Internet').click();
  await semOverlay(page);
  // Cuts the whole browser context, so it comes after the internet page is open; from here the app
  // works with what it has already loaded.
  await page.context().setOffline(true);
  await botao(page, 'ESTOU SEM INTERNET').click();
  await semOverlay(page);
  await esperarVeredito(page, 'Seu celular está sem conexão. Ligue o Wi-Fi ou os dados móveis para continuar.', [
    'TENTAR NOVAMENTE',
  ]);
  // Six rows less the phone's own, which is the one that has an answer.
  await expect(page.getByText('não verificado', { exact: true })).toHaveCount(5);

  // The network must be back before the retry, or the checks would stop at the phone again.
  await page.context().setOffline(false);
  await botao(page, 'TENTAR NOVAMENTE').click();
  await esperarVeredito(page, 'Sua conexão está funcionando.', ['TESTAR VELOCIDADE', 'ABRIR CHAMADO']);
});
