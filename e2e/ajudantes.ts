import { expect, type Page } from '@playwright/test';

/** Fails the journey on any uncaught page error. */
export function vigiarErros(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  return erros;
}

/** Opens the app, waits out the splash, and signs in with a document, answering "NÃO" to the biometric question. */
export async function entrar(page: Page, documento: string): Promise<void> {
  await page.goto('/');
  const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
  await expect(campo).toBeVisible({ timeout: 15_000 });
  await campo.fill(documento);
  // Exact: "Entrar com biometria" holds the word too.
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await page.getByRole('button', { name: 'NÃO' }).click();
}

export const botao = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });

type Janela = Window & { __abertos: string[] };

/** Records every address the app opens instead of leaving the page (call before the first navigation). */
export async function gravarAberturas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Janela;
    w.__abertos = [];
    window.open = (url?: string | URL) => {
      w.__abertos.push(String(url));
      return null;
    };
  });
}

/** The addresses the app has opened so far, in order. */
export const aberturas = (page: Page) => page.evaluate(() => (window as unknown as Janela).__abertos);

/**
 * Waits until no element is mid-fade (the cards' entrances, a dialog's fade-in), whether the fade is driven from
 * script or by a CSS animation: axe reads a half-faded text as low contrast. Endless animations do not count.
 */
export async function entradasConcluidas(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const semFadeDeScript = [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].every((e) => {
          const o = Number(e.style.opacity);
          return o === 0 || o === 1;
        });
        const semEntradaCss = document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
        return semFadeDeScript && semEntradaCss;
      }),
    )
    .toBe(true);
}
