import type { Page } from '@playwright/test';

import { aberturas, entradasConcluidas, entrar, gravarAberturas } from './ajudantes';
import { expect, test } from './base';

// Every address the app opens is recorded instead of leaving the page.
test.beforeEach(({ page }) => gravarAberturas(page));

// The idle restart and pause buttons pulse without end, so they are never "stable" for Playwright: tap them
// without waiting for that (the pulse only scales them around their centre).
// Brought to the middle of the screen first, clear of the fixed bottom menu, once the card's own block has
// finished its entrance (a still text of the card stops moving).
async function tocarPulsante(page: Page, nome: string, textoDoCard: string) {
  const botao = page.getByRole('button', { name: nome, exact: true });
  await expect(botao).toBeVisible();
  await botao.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The page's blocks spring in one after another; a card still waiting for its turn stands still where it
  // starts, off its place.
  await entradasConcluidas(page);
  const parado = page.getByText(textoDoCard, { exact: true });
  let antes = '';
  await expect
    .poll(async () => {
      const agora = JSON.stringify(await parado.boundingBox());
      const igual = agora === antes;
      antes = agora;
      return igual;
    })
    .toBe(true);
  await botao.click({ force: true });
}

async function abrirInternet(page: Page, documento: string) {
  await entrar(page, documento);
  await page.getByRole('button', { name: 'Internet', exact: true }).click();
  await expect(page.getByText('MINHA CONEXÃO')).toBeVisible();
}

/** Drags the pause slider's thumb from the middle of the track to `fracao` of its width (below 0: past the start). */
async function arrastarSlider(page: Page, fracao: number) {
  const area = page.getByRole('slider', { name: 'Duração da pausa' });
  // The panel scrolls itself clear of the bottom menu when it opens: drag only once it stands still.
  let antes = '';
  await expect
    .poll(async () => {
      const agora = JSON.stringify(await area.boundingBox());
      const igual = agora === antes && agora !== 'null';
      antes = agora;
      return igual;
    })
    .toBe(true);
  const caixa = await area.boundingBox();
  if (!caixa) throw new Error('slider sem caixa');
  const y = caixa.y + caixa.height / 2;
  await page.mouse.move(caixa.x + caixa.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(caixa.x + caixa.width * fracao, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('internet page', () => {
  test('shows the line from the back-office and restarts the ONU', async ({ page }) => {
    await abrirInternet(page, '12345678909');

    await expect(page.getByText('ONLINE', { exact: true })).toBeVisible();
    await expect(page.getByText(/^\d+d \d+h$/)).toBeVisible();
    await expect(page.getByText('maria.souza', { exact: true })).toBeVisible();
    await expect(page.getByText('500 MEGA', { exact: true })).toBeVisible();
    await expect(page.getByText(/^100\.64\.\d+\.\d+$/)).toBeVisible();
    await expect(page.getByText('Slot: 1 / PON: 3 / ONU: 12')).toBeVisible();
    await expect(page.getByText('ZTEGC4A1B2C3', { exact: true })).toBeVisible();
    await expect(page.getByText('ID: ZTEGC4A1B2C3')).toBeVisible();

    await tocarPulsante(page, 'REINICIAR', 'REINICIE SEU EQUIPAMENTO');
    await expect(page.getByText('Deseja reiniciar seu roteador agora?')).toBeVisible();
    await page.getByRole('button', { name: 'SIM', exact: true }).click();
    await expect(page.getByText('Sucesso! Equipamento reiniciado.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'REINICIAR' })).toBeVisible();
  });

  test('a customer found only in SmartOLT, and one found nowhere', async ({ page }) => {
    await abrirInternet(page, '98765432100');
    await expect(page.getByText('OFFLINE', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('48575443A1B2C3D4', { exact: true })).toBeVisible();
    await expect(page.getByText('Slot: 1 / PON: 4 / ID: 9')).toBeVisible();
    // The restart goes out with the vendor code in letters, which SmartOLT knows.
    await tocarPulsante(page, 'REINICIAR', 'REINICIE SEU EQUIPAMENTO');
    await page.getByRole('button', { name: 'SIM', exact: true }).click();
    await expect(page.getByText('Sucesso! Equipamento reiniciado.')).toBeVisible();

    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByRole('button', { name: /Sair/i }).click();
    await abrirInternet(page, '11222333000181');
    await expect(page.getByText('EQUIPAMENTO NÃO VINCULADO')).toBeVisible();
    await expect(page.getByText('ID: ---')).toBeVisible();
    // With no ONU the restart and the pause still go out, and the services refuse them.
    await tocarPulsante(page, 'REINICIAR', 'REINICIE SEU EQUIPAMENTO');
    await page.getByRole('button', { name: 'SIM', exact: true }).click();
    await expect(page.getByText('Não conseguimos reiniciar. Retire da tomada por 30s.')).toBeVisible();
    await expect(page.getByText('Sucesso! Equipamento reiniciado.')).toBeHidden();
    await tocarPulsante(page, 'PAUSAR', 'CONTROLE PARENTAL');
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(page.getByText('Erro ao executar no servidor.')).toBeVisible();
    await expect(page.getByText('PAUSAR WI-FI')).toBeVisible();
  });

  test('the Wi-Fi change request checks the form', async ({ page }) => {
    await abrirInternet(page, '12345678909');
    const solicitar = page.getByRole('button', { name: 'SOLICITAR ALTERAÇÃO' });
    await solicitar.click();
    await expect(page.getByText('Informe o nome da rede.')).toBeVisible();
    await page.getByPlaceholder('Corvanta').fill('Casa da Maria');
    await expect(page.getByText('Informe o nome da rede.')).toBeHidden();
    await page.getByPlaceholder('Senha').fill('1234567');
    await solicitar.click();
    await expect(page.getByText('A senha precisa de no mínimo 8 dígitos.')).toBeVisible();
    await page.getByPlaceholder('Senha').fill('12345678');
    await solicitar.click();
    await expect.poll(async () => (await aberturas(page)).length).toBe(1);
    const [aberto] = await aberturas(page);
    const url = new URL(aberto);
    expect(url.origin + url.pathname).toBe('https://wa.me/5562999990000');
    expect(url.searchParams.get('text')).toContain('*Rede:* Casa da Maria\n*Senha:* 12345678');
  });

  test('a one-minute pause counts down and the line is resumed', async ({ page }) => {
    await page.clock.install();
    await abrirInternet(page, '12345678909');
    await expect(page.getByText('ZTEGC4A1B2C3', { exact: true })).toBeVisible();

    await tocarPulsante(page, 'PAUSAR', 'CONTROLE PARENTAL');
    await expect(page.getByText('Seu Wi-Fi será desligado. Arraste para escolher o tempo:')).toBeVisible();
    await expect(page.getByText('Duração: 1 horas')).toBeVisible();
    await arrastarSlider(page, 1.2);
    await expect(page.getByText('Permanente (∞)')).toBeVisible();
    await arrastarSlider(page, -0.2);
    await expect(page.getByText('Duração: 1 minuto')).toBeVisible();
    // From here the page's clock moves only when the journey moves it: on a busy machine a second of real time
    // between two looks would otherwise skip a step of the countdown.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();

    await expect(page.getByText('Pausa realizada.')).toBeVisible();
    await expect(page.getByText('ACESSO PAUSADO')).toBeVisible();
    await expect(page.getByText('Restante: 0m 59s')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByText('Restante: 0m 58s')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.getByText('Restante: 0m 48s')).toBeVisible();
    await expect(page.getByText('Pausa realizada.')).toBeHidden();
    await page.clock.runFor(48_000);
    await expect(page.getByText(/^Restante:/)).toBeHidden();
    await expect(page.getByText('ACESSO PAUSADO')).toBeVisible();

    await page.getByRole('button', { name: 'REATIVAR' }).click();
    await expect(page.getByText('Conexão reativada.')).toBeVisible();
    await expect(page.getByText('PAUSAR WI-FI')).toBeVisible();
  });

  test('a pause made earlier still shows when the page is opened again, and can be lifted there', async ({ page }) => {
    const reabrir = async () => {
      await page.getByRole('button', { name: 'Início', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Internet', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Internet', exact: true }).click();
      await expect(page.getByText('ZTEGC4A1B2C3', { exact: true })).toBeVisible();
    };
    await abrirInternet(page, '12345678909');
    await expect(page.getByText('ZTEGC4A1B2C3', { exact: true })).toBeVisible();

    await tocarPulsante(page, 'PAUSAR', 'CONTROLE PARENTAL');
    await arrastarSlider(page, 1.2);
    await expect(page.getByText('Permanente (∞)')).toBeVisible();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(page.getByText('ACESSO PAUSADO')).toBeVisible();
    await reabrir();
    await expect(page.getByText('ACESSO PAUSADO')).toBeVisible();
    await expect(page.getByText(/^Restante:/)).toBeHidden();
    await page.getByRole('button', { name: 'REATIVAR' }).click();
    await expect(page.getByText('Conexão reativada.')).toBeVisible();
    await expect(page.getByText('PAUSAR WI-FI')).toBeVisible();
    // The message's box goes after 4 s and the card shrinks: tap only once it has.
    await expect(page.getByText('Conexão reativada.')).toBeHidden();

    // A timed pause comes back with the time the endpoint says is left.
    await tocarPulsante(page, 'PAUSAR', 'CONTROLE PARENTAL');
    await arrastarSlider(page, 0.5);
    await expect(page.getByText('Duração: 2 horas')).toBeVisible();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(page.getByText('Restante: 2h 0m 0s')).toBeVisible();
    await reabrir();
    await expect(page.getByText('ACESSO PAUSADO')).toBeVisible();
    await expect(page.getByText(/^Restante: (2h 0m 0s|1h 59m \d+s)$/)).toBeVisible();
    await page.getByRole('button', { name: 'REATIVAR' }).click();
    await expect(page.getByText('PAUSAR WI-FI')).toBeVisible();
  });
});
