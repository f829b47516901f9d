/*
 * Holds an answer back for a set number of milliseconds, or drops it, and acts on the app in the
 * meantime. Each test injects a single fault and leaves it in place, choosing a delay long enough
 * for the steps that must happen before the answer. Request listeners count what was really sent,
 * and response promises mark the moment a late answer has arrived. Both are set up before the tap
 * that triggers the request, because Playwright reports only what happens after they are
 * registered.
 */
import { botao, entrar } from './ajudantes';
import { expect, injetarFalha, test } from './base';
import { atalho, inicio, LOOKUP, molduraDesenhada, preencherCartao } from './falhasAjudantes';

// Slow answers while the customer goes on using the app: the busy state holds off a second request, and an
// answer that arrives after its screen has gone lands where the app says it does, or nowhere.

test.describe.configure({ mode: 'parallel' });

test('a slow card payment keeps its button busy, so a second tap sends nothing', async ({ page }) => {
  await entrar(page, '12345678909');
  await atalho(page, 'Faturas');
  await botao(page, 'Pagar com cartão').first().click();
  await preencherCartao(page);

  const pedidos: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/pagamento/cartao/')) pedidos.push(r.url());
  });
  // The 2.5 seconds give the test time to see the disabled button and tap it again before the
  // answer comes.
  await injetarFalha(page, '/sgp/api/central/pagamento/cartao', 'atraso:2500');
  await botao(page, 'Pagar Agora').click();
  await expect(botao(page, 'Pagar Agora')).toBeDisabled();
  // A plain click would wait for the button to be enabled and then send a real second payment.
  // Forcing it delivers the tap while the button is still busy.
  await botao(page, 'Pagar Agora').click({ force: true });
  await expect(page.getByText('Cartão recusado: validade inválida.')).toBeVisible();
  await expect(botao(page, 'Pagar Agora')).toBeEnabled();
  // Counted after the answer has arrived and the button is active again, so a request sent by the
  // second tap would be in the list.
  expect(pedidos).toHaveLength(1);
});

test('a contract switch slower than its wait: home first with the old record, then the new one', async ({ page }) => {
  await entrar(page, '11144477735');
  await expect(page.getByText('Contrato: 3001')).toBeVisible();
  // Four seconds outlast the app's own wait: home appears with 3001 while the lookup is still out,
  // and 3002 replaces it when the answer lands. The ten-second limit below leaves room for the
  // rest of the delay.
  await injetarFalha(page, LOOKUP, 'atraso:4000');
  await atalho(page, 'Contrato');
  await page.getByRole('button', { name: /^Contrato 3002,/ }).click();
  await expect(botao(page, 'Cobertura')).toBeVisible();
  await expect(page.getByText('Contrato: 3001')).toBeVisible();
  await expect(page.getByText('Contrato: 3002')).toBeVisible({ timeout: 10_000 });
  await molduraDesenhada(page);
});

test('logout while a slow contract switch is out: the late record does not bring the session back', async ({
  page,
}) => {
  await entrar(page, '11144477735');
  // Six seconds must cover the return home and the three logout taps, or the answer would arrive
  // while the customer is still signed in.
  await injetarFalha(page, LOOKUP, 'atraso:6000');
  await atalho(page, 'Contrato');
  // Started before the tap but awaited only after logout, so the answer cannot slip past unseen.
  const tardia = page.waitForResponse((r) => r.url().includes('/api/ura/clientes/'), { timeout: 15_000 });
  await page.getByRole('button', { name: /^Contrato 3002,/ }).click();
  await expect(botao(page, 'Cobertura')).toBeVisible();
  await botao(page, 'Abrir menu').click();
  await botao(page, 'Sair').click();
  await botao(page, 'SAIR').click();
  const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
  await expect(campo).toBeVisible();
  // Past the slow answer: still the login screen.
  await tardia;
  // The same check as before the wait, but now the late record has arrived and had its chance to
  // reopen the session.
  await expect(campo).toBeVisible();
  await expect(botao(page, 'Abrir menu')).toBeHidden();
});

test('a ticket whose sending fails after the customer has left the page still reports it', async ({ page }) => {
  await entrar(page, '85296374108');
  await atalho(page, 'Suporte');
  await botao(page, '+ ABRIR CHAMADO').click();
  await page.getByPlaceholder('Relate aqui o problema...').fill('Luz vermelha piscando na ONU');
  await injetarFalha(page, '/sgp/api/ura/chamado/', 'queda');
  await botao(page, 'ENVIAR').click();
  // Seeing this text confirms the sending has begun before the page is left; the alert is then
  // looked for on home.
  await expect(page.getByText('Enviando chamado para central...')).toBeVisible();
  await inicio(page);
  const alerta = page.getByRole('alertdialog', { name: 'Erro' });
  await expect(alerta.getByText('Falha de conexão.')).toBeVisible();
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(alerta).toBeHidden();
  await molduraDesenhada(page);
});

test('the chatbot closed while its answer is slow finds that answer on reopening, without a second greeting', async ({
  page,
}) => {
  await entrar(page, '12345678909');
  await injetarFalha(page, '/chatbot', 'atraso:2500');
  const pedidos: string[] = [];
  page.on('request', (r) => {
    // postData is null for a request without a body; the empty string keeps such a request in the
    // count.
    if (r.url().includes('/chatbot/ia/chat')) pedidos.push(r.postData() ?? '');
  });
  const resposta = page.waitForResponse((r) => r.url().includes('/chatbot/ia/chat'));
  await botao(page, 'Abrir o ChatBot').click();
  const janela = page.getByTestId('janela-chatbot');
  await expect(janela.getByText('Analisando...')).toBeVisible();
  await janela.getByRole('button', { name: 'Fechar' }).click();
  await expect(janela).toBeHidden();
  // The answer arrives while the window is closed, so what shows on reopening was kept and not
  // asked for again. One greeting and one request confirm it.
  await resposta;
  await botao(page, 'Abrir o ChatBot').click();
  await expect(janela.getByText(/digite o CPF ou CNPJ/i)).toHaveCount(1);
  expect(pedidos).toHaveLength(1);
});

test('a second sign-in tapped while a slow lookup is out ends in one signed-in home', async ({ page }) => {
  // Injected before the page opens because sign-in itself is the request to slow down.
  await injetarFalha(page, LOOKUP, 'atraso:2500');
  await page.goto('/');
  const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
  await expect(campo).toBeVisible({ timeout: 15_000 });
  await campo.fill('12345678909');
  await botao(page, 'ENTRAR').click();
  await botao(page, 'NÃO').click();
  await expect(page.getByTestId('login-ocupado')).toBeVisible();
  // Unlike the payment button, ENTRAR takes a plain click here while the first lookup is out.
  await botao(page, 'ENTRAR').click();
  await botao(page, 'NÃO').click();
  await expect(page.getByText('APARECIDA SOUZA', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('APARECIDA SOUZA', { exact: true })).toHaveCount(1);
  await molduraDesenhada(page);
});
