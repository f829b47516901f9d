/*
 * Checks the portal from outside the signed-in app: Chromium's own install verdict, the files a
 * crawler or link preview reads, and the splash shown when the app's scripts fail to load. The
 * page is driven for what a browser renders, while `request` fetches manifest, images and
 * robots.txt directly to check status, type and content. Icon and preview sizes are read from the
 * PNG bytes, so a declared size that differs from the real image fails. The tests share no state;
 * the login field becoming visible is their sign that the app has started.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './base';

// The web portal as a phone's browser, a crawler and a link preview meet it: what it tells them, what it lets them
// install, and what the page says when its code cannot be fetched.

/** Width and height of a PNG, from its header. */
function tamanhoPng(dados: Buffer): string {
  // Byte 0 of the PNG signature is not ASCII, so the three letters are read from byte 1.
  expect(dados.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature and the first chunk's length and type take 16 bytes; width and height
  // follow as big-endian integers. The result, such as "192x192", has the form of a manifest's
  // `sizes`.
  return `${dados.readUInt32BE(16)}x${dados.readUInt32BE(20)}`;
}

test('installs to the home screen: Chromium accepts its manifest and icons', async ({ playwright, request }) => {
  // A browser profile of its own: Chromium offers no install in the journeys' private windows.
  const { baseURL, launchOptions, viewport } = test.info().project.use;
  const perfil = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-instalar-'));
  // A context launched by hand does not get the project's options by itself: without `baseURL`,
  // `goto('/')` could not resolve.
  const navegador = await playwright.chromium.launchPersistentContext(perfil, { ...launchOptions, baseURL, viewport });
  let toque: string | null;
  try {
    const page = navegador.pages()[0] ?? (await navegador.newPage());
    await page.goto('/');
    await expect(page.getByPlaceholder('Digite seu CPF ou CNPJ')).toBeVisible({ timeout: 15_000 });
    const cdp = await navegador.newCDPSession(page);
    const { url, errors, parsed } = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      parsed?: unknown;
    };
    expect([url.endsWith('/manifest.webmanifest'), errors]).toEqual([true, []]);
    expect(parsed).toBeTruthy();
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    // Read while the page is still open; the icon itself is fetched after the browser has closed.
    toque = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  } finally {
    // The browser must close before its profile folder is removed, as it keeps files there in use.
    await navegador.close();
    fs.rmSync(perfil, { recursive: true, force: true });
  }

  const manifesto = await request.get('/manifest.webmanifest');
  expect(manifesto.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const { icons, name, display, start_url } = (await manifesto.json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
    name: string;
    display: string;
    start_url: string;
  };
  expect([name, display, start_url]).toEqual(['Central Corvanta', 'standalone', '/']);
  // The Apple icon comes from a link tag, not the manifest, so its expected size is given here and
  // it passes the same checks.
  const figuras = [...icons, { src: toque!, sizes: '180x180', purpose: 'apple' }];
  expect(figuras.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
    '180x180 apple',
  ]);
  for (const icone of figuras) {
    const r = await request.get(icone.src);
    expect([icone.src, r.status(), r.headers()['content-type']]).toEqual([icone.src, 200, 'image/png']);
    expect(tamanhoPng(await r.body())).toBe(icone.sizes);
  }
});

test('tells crawlers and link previews what the portal is, and a missing file is a 404', async ({ page, request }) => {
  await page.goto('/');
  const meta = (seletor: string) => page.locator(seletor).getAttribute('content');
  expect(await meta('meta[name="description"]')).toMatch(/^Área do cliente Corvanta: .*faturas.*PIX/);
  expect(await meta('meta[property="og:title"]')).toBe('Central Corvanta');
  expect(await meta('meta[property="og:description"]')).toBe(await meta('meta[name="description"]'));
  const imagem = await request.get((await meta('meta[property="og:image"]'))!);
  expect(tamanhoPng(await imagem.body())).toBe('1200x630');

  const robots = await request.get('/robots.txt');
  expect([robots.status(), robots.headers()['content-type']]).toEqual([200, 'text/plain; charset=utf-8']);
  // With the `m` flag, `\$$` is a literal dollar at a line's end: "Allow: /$" admits the root
  // address alone, and "Disallow: /" must come later.
  expect(await robots.text()).toMatch(/^Allow: \/\$$[\s\S]*^Disallow: \/$/m);
  for (const caminho of ['/nothing.js', '/icones/icone-64.png', '/nada.txt', '/nada.json']) {
    expect([caminho, (await request.get(caminho)).status()]).toEqual([caminho, 404]);
  }
  // A browser opening an address of the app that names no file still gets the app.
  await page.goto('/faturas');
  await expect(page.getByPlaceholder('Digite seu CPF ou CNPJ')).toBeVisible({ timeout: 15_000 });
});

for (const offline of [false, true]) {
  test(`the splash says so when the app's code cannot be fetched${offline ? ', offline' : ''}`, async ({ page }) => {
    const contexto = page.context();
    await page.route('**/_expo/static/js/**', async (rota) => {
      // Going offline waits for the first script request, when the HTML has already arrived; any
      // earlier and `goto` itself would fail. The abort is the same in both cases, so the
      // browser's offline state alone selects the message.
      if (offline) await contexto.setOffline(true);
      await rota.abort('internetdisconnected');
    });
    await page.goto('/');
    const aviso = page.getByRole('alert');
    await expect(aviso.getByRole('paragraph')).toHaveText(
      offline
        ? 'Você está sem conexão com a internet.'
        : 'Não foi possível carregar a Central Corvanta. Verifique sua conexão e tente novamente.',
    );
    await expect(aviso.getByRole('link', { name: 'TENTAR NOVAMENTE' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Carregando' })).toBeHidden();

    // Back online, the button loads the page again, and the app with it.
    await contexto.setOffline(false);
    // The route must go before the click, or the reload's scripts would be aborted again.
    await page.unrouteAll();
    await page.getByRole('link', { name: 'TENTAR NOVAMENTE' }).click();
    await expect(page.getByPlaceholder('Digite seu CPF ou CNPJ')).toBeVisible({ timeout: 15_000 });
  });
}
