import { NOMES_MESES } from '../lib/datas';
import { diasDoExtrato } from '../sandbox/rotas/consumo';
import { entrar } from './ajudantes';
import { expect, test, verificarAcessibilidade } from './base';

const GB = 1_073_741_824;

/** The month total the sandbox answers for Maria's contract, as the chart prints it. */
function totalEsperado(ano: number, mes: number): string {
  const dias = diasDoExtrato('12345678909:1001', ano, mes, new Date());
  const bytes = dias.reduce((t, d) => t + d.download + Number(d.upload), 0);
  return (bytes / GB).toFixed(2);
}

test.describe('diagnostics', () => {
  test('usage charts for this month and an earlier one', async ({ page }) => {
    const hoje = new Date();
    test.skip(hoje.getMonth() === 0, 'in January the list holds only this month');
    const ano = hoje.getFullYear();
    const mes = hoje.getMonth() + 1;

    await entrar(page, '12345678909');
    await page.getByRole('button', { name: 'Consumo', exact: true }).click();
    await expect(page.getByText('ANÁLISE DE CONSUMO')).toBeVisible();

    const atual = page.getByRole('button', { name: `${NOMES_MESES[mes - 1]} ${ano}` });
    await expect(atual).toBeVisible();
    await expect(page.getByText(totalEsperado(ano, mes), { exact: true })).toBeVisible();
    await expect(page.getByText(`${totalEsperado(ano, mes)} GB`, { exact: true })).toBeVisible();
    await expect(page.getByText('HISTÓRICO SEMANAL')).toBeVisible();
    // The last seven days are labelled by weekday, today's last.
    await expect(
      page.getByText(['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SÁB'][hoje.getDay()]).first(),
    ).toBeVisible();

    // The page's clock held still, the next month's curves wait at the start of their drawing, to be read
    // half-way through and at its end as the browser draws them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    const anterior = page.getByRole('button', { name: `${NOMES_MESES[mes - 2]} ${ano}` });
    await anterior.click();
    await expect(page.getByText(totalEsperado(ano, mes - 1), { exact: true })).toBeVisible();
    await expect(page.getByText(totalEsperado(ano, mes), { exact: true })).toHaveCount(0);
    const desenhos = await page.locator('svg path[stroke-dasharray], svg path[fill^="url"]').evaluateAll((els) =>
      els.map((el) => {
        const surge = el.getAttribute('fill')?.startsWith('url') === true;
        const ler = () => Number.parseFloat(getComputedStyle(el)[surge ? 'opacity' : 'strokeDashoffset']);
        const leituras = [ler()];
        for (const a of el.getAnimations()) a.currentTime = 1500;
        leituras.push(ler());
        for (const a of el.getAnimations()) a.finish();
        leituras.push(ler());
        return leituras;
      }),
    );
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    // Three curves hidden behind their dash's gap, then drawn: half-way through, an ease-out cubic has gone 7/8
    // of the way, as on the phones. The area under the month's curves fades in alongside.
    const [area, ...curvas] = desenhos;
    expect(curvas).toHaveLength(3);
    for (const [inicio, meio, fim] of curvas) {
      expect(inicio).toBe(600);
      expect(meio).toBeGreaterThan(60);
      expect(meio).toBeLessThan(90);
      expect(fim).toBe(0);
    }
    expect(area[0]).toBe(0);
    expect(area[1]).toBeCloseTo(0.875, 1);
    expect(area[2]).toBe(1);
    await verificarAcessibilidade(page, 'consumo');
  });

  test('service status list, searched', async ({ page }) => {
    await entrar(page, '12345678909');
    await page.getByRole('button', { name: 'Verificar Status' }).click();
    await expect(page.getByText('MONITORAMENTO EM TEMPO REAL')).toBeVisible();
    await expect(page.getByText(/^\d{2}:\d{2}:\d{2}$/)).toBeVisible();

    await expect(page.getByText('WHATSAPP BUSINESS', { exact: true })).toBeVisible();
    await expect(page.getByText('YOUTUBE', { exact: true })).toBeVisible();

    await verificarAcessibilidade(page, 'downdetector');

    await page.getByLabel('Pesquisar serviços').fill('whats');
    await expect(page.getByText('WHATSAPP WEB', { exact: true })).toBeVisible();
    await expect(page.getByText('WHATSAPP', { exact: true })).toBeVisible();
    await expect(page.getByText('YOUTUBE', { exact: true })).toHaveCount(0);

    // A service that is down, far down the list: the search brings it up.
    await page.getByLabel('Pesquisar serviços').fill('steam');
    await expect(page.getByText('STEAM', { exact: true })).toBeVisible();
    await expect(page.getByText('OFFLINE', { exact: true })).toBeVisible();
    await expect(page.getByText('WHATSAPP', { exact: true })).toHaveCount(0);

    await page.getByLabel('Pesquisar serviços').fill('nada-assim');
    await expect(page.getByText('Nenhum serviço encontrado.')).toBeVisible();
  });

  test('speed-test page loads restyled, and measures', async ({ page }) => {
    await entrar(page, '12345678909');
    await page.getByRole('button', { name: 'Velocidade', exact: true }).click();
    await expect(page.getByText('VELOCÍMETRO')).toBeVisible();
    await expect(page.getByText('CARREGANDO...')).toBeHidden();

    const teste = page.frameLocator('iframe[title="Teste de velocidade"]');
    await expect(teste.locator('.branding')).toBeHidden();
    await expect(teste.locator('.footer')).toBeHidden();
    await expect(teste.locator('body')).toHaveCSS('background-color', 'rgb(240, 249, 255)');
    await expect(teste.locator('#iniciar')).toHaveCSS('background-color', 'rgb(14, 165, 233)');

    // The hosted page moves 12 MB through the journeys' one local server, which the other journeys keep busy:
    // on a loaded machine a transfer can fail, and the page then offers to test again, as a person would.
    test.setTimeout(180_000);
    // The loading layer takes taps until it has faded out; a tap inside the frame is not checked against it.
    await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeHidden();
    await teste.getByRole('button', { name: 'INICIAR' }).click();
    const fim = teste.getByText(/^(Teste concluído|Não foi possível concluir o teste)$/);
    await expect(fim).toBeVisible({ timeout: 60_000 });
    if ((await fim.textContent()) !== 'Teste concluído') {
      await teste.getByRole('button', { name: 'TESTAR NOVAMENTE' }).click();
    }
    await expect(teste.getByText('Teste concluído')).toBeVisible({ timeout: 60_000 });
    await expect(teste.locator('#download')).toHaveText(/^\d+\.\d$/);
    await verificarAcessibilidade(page, 'velocidade');
  });

  test('speed-test page that cannot be reached keeps its error', async ({ page, request }) => {
    await entrar(page, '12345678909');
    await request.post('/__sandbox/falhas', { data: { rota: '/speedtest/', tipo: 'queda' } });
    try {
      await page.getByRole('button', { name: 'Velocidade', exact: true }).click();
      await expect(page.getByText('ERRO AO CARREGAR PÁGINA')).toBeVisible();
      await expect(page.getByText('VERIFIQUE SUA CONEXÃO')).toBeVisible();
      await expect(page.getByText('CARREGANDO...')).toBeHidden();
    } finally {
      await request.delete('/__sandbox/falhas');
    }
    await page.waitForTimeout(500);
    await expect(page.getByText('ERRO AO CARREGAR PÁGINA')).toBeVisible();
  });

  test('the home card shows the connection and the public IP', async ({ page }) => {
    await entrar(page, '12345678909');
    await expect(page.getByText('IP PÚBLICO')).toBeVisible();
    await expect(page.getByText('127.0.0.1', { exact: true })).toBeVisible();
  });
});
