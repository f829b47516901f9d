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
 * script or by a CSS animation: axe reads a half-faded text as low contrast. A fade from script shows as an
 * inline opacity that still changes between two looks; a part drawn at a steady partial opacity is settled, and
 * endless animations do not count.
 */
export async function entradasConcluidas(page: Page): Promise<void> {
  const retrato = () =>
    page.evaluate(() => {
      const opacidades = [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')]
        .map((e) => e.style.opacity)
        .join(',');
      const cssEmCurso = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      return { opacidades, cssEmCurso };
    });
  let anterior = await retrato();
  await expect
    .poll(
      async () => {
        const agora = await retrato();
        const parado = !agora.cssEmCurso && agora.opacidades === anterior.opacidades;
        anterior = agora;
        return parado;
      },
      { intervals: [150] },
    )
    .toBe(true);
}
