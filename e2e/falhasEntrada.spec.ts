import { botao } from './ajudantes';
import { expect, injetarFalha, limparFalhas, test } from './base';
import { ehAtraso, LOOKUP, molduraDesenhada, TODAS } from './falhasAjudantes';

// Sign-in while the back-office lookup fails in each way the sandbox can fail, and as a gateway in front of it
// fails (502, 503, 504, 429 with a JSON `detail`): an "Erro" alert that says the lookup failed (never that the account
// does not exist), the login screen left usable, and the next tap signs in once the service is back. A slow
// answer only keeps the button busy until it arrives.

const FALHA = 'Não foi possível consultar seu cadastro agora. Verifique sua conexão e tente novamente.';
const LIMITE = 'Muitas tentativas. Aguarde um minuto e tente novamente.';
const TEXTOS: Record<string, string> = {
  '429': LIMITE,
  '503': 'Muitos acessos no momento. Tente novamente em instantes.',
};

test.describe.configure({ mode: 'parallel' });

const campo = (page: import('@playwright/test').Page) => page.getByPlaceholder('Digite seu CPF ou CNPJ');

async function tentarEntrar(page: import('@playwright/test').Page) {
  await botao(page, 'ENTRAR').click();
  await botao(page, 'NÃO').click();
}

for (const tipo of [...TODAS, '502', '503', '504', '429']) {
  test(`sign-in with the lookup failing as "${tipo}"`, async ({ page }) => {
    await injetarFalha(page, LOOKUP, tipo);
    await page.goto('/');
    await expect(campo(page)).toBeVisible({ timeout: 15_000 });
    await campo(page).fill('12345678909');
    await tentarEntrar(page);

    if (ehAtraso(tipo)) {
      await expect(page.getByTestId('login-ocupado')).toBeVisible();
      await expect(campo(page)).not.toBeEditable();
      await expect(page.getByText('APARECIDA SOUZA', { exact: true })).toBeVisible();
      await molduraDesenhada(page);
      return;
    }

    const alerta = page.getByRole('alertdialog', { name: 'Erro' });
    await expect(alerta.getByText(TEXTOS[tipo] ?? FALHA)).toBeVisible();
    await expect(alerta.getByText('Cadastro não localizado.')).toBeHidden();
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toBeHidden();
    await expect(campo(page)).toBeEditable();
    await expect(botao(page, 'ENTRAR')).toHaveText('ENTRAR');
    expect(await page.evaluate(() => window.localStorage.getItem('@cpf_corvanta'))).toBeNull();

    // The field still holds the document (its digits hidden): a second tap, with the service back, signs in.
    await limparFalhas(page);
    await tentarEntrar(page);
    await expect(page.getByText('APARECIDA SOUZA', { exact: true })).toBeVisible();
    await molduraDesenhada(page);
    expect(await page.evaluate(() => window.localStorage.getItem('@cpf_corvanta'))).toBe('123.456.789-09');
  });
}
