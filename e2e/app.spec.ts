/*
 * Drives the login screen in a real browser: signing in by CPF or CNPJ, signing out, refused
 * documents, the side buttons and the icon font. Most journeys set up their page scripts, routes
 * or listeners first, then open the login, fill the document field, press ENTRAR and answer the
 * biometric question, and judge the outcome by what is on screen and in localStorage. The shared
 * test object from the base module adds its own checks after each journey, so an uncaught page
 * error or an unknown localStorage key fails it even when its own expectations hold.
 */
import type { Page } from '@playwright/test';

import { expect, test, verificarAcessibilidade } from './base';

/**
 * Doubles as the marker of the login screen: journeys read its presence as signed out and its
 * absence as having moved on.
 */
const campo = (page: Page) => page.getByPlaceholder('Digite seu CPF ou CNPJ');

/** How many icons show a glyph, drawn in the app's icon font; an icon waiting for the font holds no text. */
const iconesDesenhados = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[aria-hidden="true"]')].filter(
        (e) =>
          /^[\u{F0000}-\u{FFFFD}]$/u.test(e.textContent ?? '') &&
          getComputedStyle(e).fontFamily.includes('corvanta-icones'),
      ).length,
  );

/**
 * Navigates at once, so init scripts, routes and listeners that must catch the first load have to
 * be registered before calling it. The long timeout leaves room for the splash.
 */
async function abrirLogin(page: Page) {
  await page.goto('/');
  await expect(campo(page)).toBeVisible({ timeout: 15_000 });
}

test.describe('sign-in', () => {
  test('splash, then an empty field even with a saved document, then a typed CPF signs in', async ({ page }) => {
    // Init scripts run before the app's own code on every load, so the saved document is there
    // when the app starts. A reload later in this journey would write it again over the newly
    // saved one.
    await page.addInitScript(() => window.localStorage.setItem('@cpf_corvanta', '123.456.789-09'));
    await page.goto('/');
    await expect(page.getByLabel('Carregando')).toBeVisible();
    await expect(campo(page)).toBeHidden();

    await expect(campo(page)).toBeVisible({ timeout: 15_000 });
    await expect(campo(page)).toHaveValue('');
    await expect(page.getByText('CENTRAL CORVANTA')).toBeVisible();

    // Sends one key at a time, so the mask has to hold at each step: 98765432100 ends as
    // 987.654.321-00.
    await campo(page).pressSequentially('98765432100');
    await expect(campo(page)).toHaveValue('987.654.321-00');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await expect(page.getByText('Ativar Biometria?')).toBeVisible();
    await expect(campo(page)).toHaveValue('***.***.***-**');
    await page.getByRole('button', { name: 'NÃO' }).click();

    await expect(page.getByText(/PEDRO ALMEIDA/).first()).toBeVisible();
    await expect(campo(page)).toBeHidden();
    // The typed document replaces the seeded one, in its masked form. The biometric key stays
    // empty because the answer was "NÃO".
    expect(await page.evaluate(() => window.localStorage.getItem('@cpf_corvanta'))).toBe('987.654.321-00');
    expect(await page.evaluate(() => window.localStorage.getItem('@Corvanta:cpf'))).toBeNull();
  });

  test('logout returns to the login screen, and another customer signs in without the splash', async ({ page }) => {
    // The gateway's sessions: the last one a lookup handed out is the one logout ends.
    const sessoes: string[] = [];
    // Attached before the sign-in so that no lookup is missed. Playwright gives header names in
    // lower case.
    page.on('response', (r) => {
      const id = r.url().includes('/api/ura/clientes/') ? r.headers()['x-sessao'] : undefined;
      if (id) sessoes.push(id);
    });
    await abrirLogin(page);
    await campo(page).fill('12345678909');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByRole('button', { name: 'NÃO' }).click();
    await expect(page.getByText(/APARECIDA SOUZA/).first()).toBeVisible();

    // The wait starts before the clicks and is awaited only further down; started after them, it
    // could miss the request.
    const fim = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/sessao/fim'));
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    // Names match by substring and without regard to case, so "SAIR" could also find the menu's
    // "Sair"; searching inside the dialog keeps it to one button.
    await page.getByRole('alertdialog', { name: 'Sair ou Trocar?' }).getByRole('button', { name: 'SAIR' }).click();
    await expect(campo(page)).toBeVisible();
    // With no session recorded, the next line would compare against "Bearer undefined"; this fails
    // first with a plainer reason.
    expect(sessoes.length).toBeGreaterThan(0);
    expect((await fim).headers()['authorization']).toBe(`Bearer ${sessoes.at(-1)}`);
    await expect(page.getByText(/APARECIDA SOUZA/)).toHaveCount(0);
    // Logging out keeps the last document in storage; only the session ends.
    expect(await page.evaluate(() => window.localStorage.getItem('@cpf_corvanta'))).toBe('123.456.789-09');

    await campo(page).fill('11144477735');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByRole('button', { name: 'NÃO' }).click();
    await expect(page.getByText(/BEATRIZ CARVALHO/).first()).toBeVisible();
    await expect(page.getByLabel('Carregando', { exact: true })).toHaveCount(0);
  });

  test('a CNPJ answered with "SIM" is kept for the biometric sign-in', async ({ page }) => {
    await abrirLogin(page);
    await campo(page).fill('11222333000181');
    await expect(campo(page)).toHaveValue('11.222.333/0001-81');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByRole('button', { name: 'SIM' }).click();
    await expect(page.getByText(/PÃO DOURADO/).first()).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('@Corvanta:cpf'))).toBe('11.222.333/0001-81');
    expect(await page.evaluate(() => window.localStorage.getItem('@cpf_corvanta'))).toBe('11.222.333/0001-81');
  });

  test('an unknown document ends in the "Erro" alert and stays on the login screen', async ({ page }) => {
    await abrirLogin(page);
    // A complete CPF with correct check digits, so it gets past the banner for malformed documents
    // to the biometric question, and the refusal comes from the lookup.
    await campo(page).fill('529.982.247-25');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByRole('button', { name: 'NÃO' }).click();
    const alerta = page.getByRole('alertdialog', { name: 'Erro' });
    await expect(alerta).toBeVisible();
    await expect(alerta.getByText('Cadastro não localizado.')).toBeVisible();
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect(alerta).toBeHidden();
    await expect(campo(page)).toBeEditable();
    await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toHaveText('ENTRAR');
    // A document is stored only once its lookup succeeds, so a refused one leaves no trace.
    expect(await page.evaluate(() => window.localStorage.getItem('@cpf_corvanta'))).toBeNull();
  });

  test('a back-office answer that is not JSON says the lookup failed, not that the account is unknown', async ({
    page,
  }) => {
    // Faked in this page only: the sandbox is shared with journeys running alongside.
    await page.route('**/sgp/api/ura/clientes/**', (rota) =>
      rota.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
    );
    await abrirLogin(page);
    await campo(page).fill('12345678909');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByRole('button', { name: 'NÃO' }).click();
    const alerta = page.getByRole('alertdialog', { name: 'Erro' });
    // This alert shares the title "Erro" with the unknown-document case, so only its text tells
    // the two apart.
    await expect(
      alerta.getByText('Não foi possível consultar seu cadastro agora. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();
    await expect(campo(page)).toBeVisible();
  });

  // Ten digits are one short of a CPF's eleven; twelve are too many for a CPF but short of a
  // CNPJ's fourteen, so the wording switches to CNPJ.
  for (const [digitos, titulo, palavra] of [
    ['1234567890', 'CPF não encontrado', 'CPF'],
    ['123456789012', 'CNPJ não encontrado', 'CNPJ'],
  ] as const) {
    test(`${digitos.length} digits open the banner "${titulo}", and ENTENDI empties the field`, async ({ page }) => {
      await abrirLogin(page);
      await campo(page).fill(digitos);
      await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
      const banner = page.getByRole('alertdialog', { name: titulo });
      await expect(banner).toBeVisible();
      await expect(banner.getByText(`O ${palavra} digitado está incorreto ou não existe.`)).toBeVisible();
      // Checked after the banner is visible, since a hidden check passes at once if made before
      // the app has reacted.
      await expect(page.getByText('Ativar Biometria?')).toBeHidden();
      await banner.getByRole('button', { name: 'ENTENDI' }).click();
      await expect(banner).toBeHidden();
      await expect(campo(page)).toHaveValue('');
    });
  }

  test('the fingerprint button explains that the web has no biometric sign-in', async ({ page }) => {
    await abrirLogin(page);
    await page.getByRole('button', { name: 'Entrar com biometria' }).click();
    const banner = page.getByRole('alertdialog', { name: 'Corvanta' });
    await expect(banner.getByText('A biometria real será ativa no APK instalado.')).toBeVisible();
  });

  test('the sign-up link opens the sign-up page and comes back', async ({ page }) => {
    await abrirLogin(page);
    await page.getByRole('button', { name: '‹ QUERO SER CLIENTE ›' }).click();
    await expect(campo(page)).toBeHidden();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(campo(page)).toBeVisible();
  });

  test('the social buttons open the provider profiles in a new tab', async ({ page }) => {
    // The profiles live on the internet: record what the app opens instead of following it.
    await page.addInitScript(() => {
      // The function runs inside the page and cannot reach the test's variables, so the list hangs
      // on window and is read back through evaluate.
      const abertos: string[] = [];
      (window as unknown as { abertos: string[] }).abertos = abertos;
      window.open = (url?: string | URL, alvo?: string) => {
        abertos.push(`${String(url)} ${alvo ?? ''}`);
        return null;
      };
    });
    await abrirLogin(page);
    for (const rotulo of ['Facebook', 'Instagram', 'YouTube', 'Site']) {
      await page.getByRole('button', { name: rotulo, exact: true }).click();
    }
    // Compares the whole list, so a missing, repeated or reordered opening fails, as does a target
    // other than a new tab.
    expect(await page.evaluate(() => (window as unknown as { abertos: string[] }).abertos)).toEqual([
      'https://www.facebook.com/corvanta _blank',
      'https://www.instagram.com/corvanta _blank',
      'https://www.youtube.com/@corvanta _blank',
      'https://www.corvanta.com.br _blank',
    ]);
  });

  test('the login screen passes the accessibility checks', async ({ page }) => {
    await abrirLogin(page);
    await verificarAcessibilidade(page, 'login');
  });

  test('icons wait empty while the icon font fails, and the next icons to appear load it and draw', async ({
    page,
  }) => {
    // The counter is compared before it grows: the first font request sees 0 and is aborted, the
    // second sees 1 and goes through.
    let pedidos = 0;
    await page.route(/\.ttf(\?|$)/, (rota) => (pedidos++ === 0 ? rota.abort() : rota.continue()));
    // Listening starts before the page opens, as the warning may be logged before the login field
    // appears.
    const falhou = page.waitForEvent('console', (m) => m.text().startsWith('[icones] fonte não carregada'));
    await abrirLogin(page);
    await falhou;
    // The login's social and fingerprint icons: there, but with no fallback letter in place of their glyphs.
    await expect(page.getByRole('button', { name: 'Facebook', exact: true })).toBeVisible();
    // A single count without retry, meaningful only because the font failure and a visible icon
    // button were awaited first.
    expect(await iconesDesenhados(page)).toBe(0);

    await campo(page).fill('12345678909');
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByRole('button', { name: 'NÃO' }).click();
    await expect(page.getByText(/APARECIDA SOUZA/).first()).toBeVisible();
    // Polled because the font arrives some time after the home page shows its text.
    await expect.poll(() => iconesDesenhados(page)).toBeGreaterThan(5);
    // Exactly one failure and one retry: more would mean that icons request the font separately.
    expect(pedidos).toBe(2);
  });
});
