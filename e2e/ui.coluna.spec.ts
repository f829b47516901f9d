import type { Page } from '@playwright/test';

import { botao } from './ajudantes';
import { expect, test } from './base';

// On a desktop window the app is a centred phone-wide column, and so is every layer it opens over itself: a
// sheet, a menu, a dialog or the loading overlay must not spread over the rest of the window.

const LARGURA = 1280;
const COLUNA = 480;
test.use({ viewport: { width: LARGURA, height: 800 } });

/**
 * Every element that paints something (a background, a border, a text, a drawing) in the layers drawn outside
 * the app's root, the way modals are, with the ones that stray out of the column.
 */
async function camadas(page: Page): Promise<{ pintados: number; fora: string[] }> {
  return page.evaluate(
    ({ largura, coluna }) => {
      const esquerda = (largura - coluna) / 2;
      const direita = esquerda + coluna;
      const raiz = document.getElementById('root');
      const pinta = (e: Element, s: CSSStyleDeclaration) =>
        (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') ||
        s.borderTopWidth !== '0px' ||
        e.tagName.toLowerCase() === 'svg' ||
        [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
      let pintados = 0;
      const fora: string[] = [];
      for (const e of document.body.querySelectorAll('*')) {
        if (raiz?.contains(e) || (e.closest('svg') !== null && e.tagName.toLowerCase() !== 'svg')) continue;
        const s = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || s.visibility === 'hidden' || !pinta(e, s)) continue;
        pintados++;
        if (r.left < esquerda - 1 || r.right > direita + 1) {
          const nome = (e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? e.tagName).trim().slice(0, 30);
          fora.push(`${nome || e.tagName} de ${r.left.toFixed(0)} a ${r.right.toFixed(0)}`);
        }
      }
      return { pintados, fora };
    },
    { largura: LARGURA, coluna: COLUNA },
  );
}

async function dentroDaColuna(page: Page, camada: string) {
  const { pintados, fora } = await camadas(page);
  expect(pintados, `${camada}: nada desenhado fora da página`).toBeGreaterThan(0);
  expect(fora, `${camada}: fora da coluna`).toEqual([]);
}

async function entrarSemBiometria(page: Page, documento: string) {
  await page.goto('/');
  const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
  await expect(campo).toBeVisible({ timeout: 15_000 });
  await campo.fill(documento);
  await botao(page, 'ENTRAR').click();
  await expect(page.getByText('Ativar Biometria?')).toBeVisible();
  await dentroDaColuna(page, 'pergunta da biometria');
  await botao(page, 'NÃO').click();
}

const semOverlay = (page: Page) => expect(page.getByText('Loading...')).toBeHidden();

test('every sheet, menu, dialog and overlay lies in the centred column', async ({ page }) => {
  await entrarSemBiometria(page, '123.456.789-09');
  await expect(page.getByText('PRÓXIMA FATURA')).toBeVisible();

  // The payment sheet, its QR code included.
  await page.getByRole('button', { name: /^PIX/ }).click();
  await expect(page.getByText('VALOR A SER PAGO:')).toBeVisible();
  await page.waitForTimeout(600);
  await dentroDaColuna(page, 'folha de pagamento');
  await botao(page, 'Fechar').click();
  await expect(page.getByText('VALOR A SER PAGO:')).toBeHidden();

  // The chatbot's panel.
  await botao(page, 'Abrir o ChatBot').click();
  await expect(page.getByPlaceholder('Digite aqui...')).toBeVisible();
  await page.waitForTimeout(600);
  await dentroDaColuna(page, 'chatbot');
  await page.keyboard.press('Escape');
  await expect(page.getByPlaceholder('Digite aqui...')).toBeHidden();

  // The side menu, slid in, and the loading overlay of the navigation it starts.
  await botao(page, 'Abrir menu').click();
  await expect(botao(page, 'Nossos Planos')).toBeVisible();
  await page.waitForTimeout(400);
  await dentroDaColuna(page, 'menu lateral');
  await botao(page, 'Nossos Planos').click();
  await expect(page.getByText('Loading...')).toBeVisible();
  await dentroDaColuna(page, 'sobreposição de carregamento');
  await semOverlay(page);

  // A dialog over a page: her 500 MEGA is the fastest plan, so every other one is a reduction.
  await page
    .getByRole('button', { name: /DOWNGRADE$/ })
    .first()
    .click();
  await expect(page.getByText('AVISO DE REDUÇÃO', { exact: true })).toBeVisible();
  await dentroDaColuna(page, 'diálogo dos planos');
  await botao(page, 'Fechar').click();
  await expect(page.getByText('AVISO DE REDUÇÃO', { exact: true })).toBeHidden();

  // The web's alert dialog.
  await botao(page, 'Suporte').first().click();
  await semOverlay(page);
  await botao(page, '+ ABRIR CHAMADO').click();
  await botao(page, 'ENVIAR').click();
  await expect(page.getByText('Descreva o problema.')).toBeVisible();
  await dentroDaColuna(page, 'alerta');
  await botao(page, 'OK').click();

  // The logout confirmation over the side menu.
  await botao(page, 'Abrir menu').click();
  await botao(page, 'Sair').click();
  await expect(page.getByText('Sair ou Trocar?')).toBeVisible();
  await dentroDaColuna(page, 'confirmação de saída');
});
