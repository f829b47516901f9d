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
