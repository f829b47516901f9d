import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { entradasConcluidas, entrar } from './ajudantes';
import { expect, test } from './base';

// The status red and green of the restart card, the LOS/ALARM warning and the success card are the brand's fixed
// palette; every other contrast, and every other rule, must pass.
const CORES_FIXAS = ['#ef4444', '#22c55e'];

/** axe-core on one region of the screen (by testID): no serious or critical violation. */
async function semViolacoes(page: Page, testId: string): Promise<void> {
  const analisar = async () =>
    (await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes
          .filter((n) => v.id !== 'color-contrast' || !CORES_FIXAS.some((c) => (n.any[0]?.message ?? '').includes(c)))
          .map((n) => `${v.id}: ${n.html.slice(0, 100)}`),
      );
  // A text still fading in reads as low contrast: look once the fades are over, and again a moment later on a
  // busy machine, as the frame's own accessibility check does.
  await entradasConcluidas(page);
  let graves = await analisar();
  for (let i = 0; i < 3 && graves.length > 0; i++) {
    await page.waitForTimeout(400);
    graves = await analisar();
  }
  expect(graves, `acessibilidade de ${testId}`).toEqual([]);
}

test.describe('support', () => {
  test('restart the ONU, open a ticket and see it among the open orders', async ({ page }) => {
    await entrar(page, '11144477735');
    await page.getByRole('button', { name: 'Suporte', exact: true }).first().click();
    await expect(page.getByText('SUPORTE TÉCNICO')).toBeVisible();

    await expect(page.getByText('ID: FHTT5B7C9D01')).toBeVisible();
    await semViolacoes(page, 'pagina-suporte');
    // The button pulses endlessly, never "stable" to Playwright: click it once the section overlay is gone.
    await expect(page.getByText('Loading...')).toBeHidden();
    await page.getByRole('button', { name: 'REINICIAR' }).click({ force: true });
    await expect(page.getByText('Confirma reinicialização?')).toBeVisible();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(page.getByText('Comando executado com sucesso.')).toBeVisible();

    const relato = `A conexão cai toda noite (${Date.now()})`;
    await page.getByRole('button', { name: '+ ABRIR CHAMADO' }).click();
    await expect(page.getByText('NOVA SOLICITAÇÃO')).toBeVisible();
    await page.getByRole('button', { name: 'Suporte - Sem Acesso' }).click();
    await semViolacoes(page, 'seletor-motivo');
    await page.getByRole('button', { name: 'Suporte - Lento' }).click();
    await page.getByPlaceholder('Relate aqui o problema...').fill(relato);
    await semViolacoes(page, 'pagina-suporte');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(page.getByText('Enviando chamado para central...')).toBeVisible();

    await expect(page.getByText('Chamado aberto com sucesso! ✅')).toBeVisible();
    await semViolacoes(page, 'pagina-suporte');
    await expect(page.getByText('CHAMADO: SUPORTE - LENTO').first()).toBeVisible();
    await page.getByRole('button', { name: 'Ver detalhes do chamado' }).first().click();
    await expect(page.getByText('DETALHES DO CHAMADO')).toBeVisible();
    await expect(page.getByText(relato, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'VOLTAR' }).click();
    await expect(page.getByRole('button', { name: '+ ABRIR CHAMADO' })).toBeVisible();
  });

  test('chat with the bot to a PIX code and copy it', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await entrar(page, '12345678909');
    await page.getByRole('button', { name: 'Abrir o ChatBot' }).click();
    await expect(page.getByText(/digite o CPF ou CNPJ/i).first()).toBeVisible();

    const campo = page.getByPlaceholder('Digite aqui...');
    await campo.fill('123.456.789-09');
    await campo.press('Enter');
    await expect(page.getByText(/Pronto, Maria!/)).toBeVisible();

    await campo.fill('quero a segunda via da fatura');
    await page.getByRole('button', { name: 'Enviar mensagem' }).click();
    const copiar = page.getByRole('button', { name: 'COPIAR PIX' });
    await expect(copiar).toBeVisible();
    await semViolacoes(page, 'janela-chatbot');
    await copiar.click();
    await expect(page.getByText('Copiado! ✅')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^000201.*br\.gov\.bcb\.pix/);

    await campo.fill('tchau');
    await campo.press('Enter');
    await expect(page.getByText(/Até logo/)).toBeVisible();
    await expect(page.getByPlaceholder('Digite aqui...')).toBeHidden();
  });
});
