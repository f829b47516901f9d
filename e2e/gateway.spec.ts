import fs from 'node:fs';
import path from 'node:path';

import { entrar } from './ajudantes';
import { expect, test } from './base';
import { segredosConfigurados } from '../test/segredos';

// The web app is served as `npm start` serves it: built with the gateway's settings, the gateway in front of the
// sandbox. Nothing the browser downloads or sends may carry a back-office credential.

const segredos = segredosConfigurados();

test('the web bundle holds no credential of the sandbox', async ({ request }) => {
  const indice = await (await request.get('/')).text();
  const scripts = [...indice.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  let tamanho = indice.length;
  for (const arquivo of [indice, ...(await Promise.all(scripts.map(async (s) => (await request.get(s)).text())))]) {
    tamanho += arquivo.length;
    for (const segredo of segredos)
      expect(arquivo.includes(segredo), `segredo no bundle: ${segredo.slice(0, 4)}…`).toBe(false);
  }
  // The bundle is really the app: the settings it does carry are in it.
  expect(tamanho).toBeGreaterThan(100_000);

  // And every file of the build, the chunks loaded later included (the folder e2e/servidor.ts builds into).
  const pasta = path.join('/tmp', `corvanta-e2e-${process.env.E2E_PORT ?? 8090}`, 'web');
  const arquivos = (fs.readdirSync(pasta, { recursive: true }) as string[])
    .map((f) => path.join(pasta, f))
    .filter((f) => fs.statSync(f).isFile() && !/\.(br|gz)$/.test(f));
  expect(arquivos.filter((f) => f.endsWith('.js')).length).toBeGreaterThan(scripts.length);
  for (const arquivo of arquivos) {
    const conteudo = fs.readFileSync(arquivo, 'latin1');
    for (const segredo of segredos) expect(conteudo.includes(segredo), `segredo em ${arquivo}`).toBe(false);
  }
});

test('a signed-in tour through the gateway sends no credential and gets every page drawn', async ({ page }) => {
  const enviados: { url: string; corpo: string; headers: Record<string, string> }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (/^\/(sgp|smartolt|pausa|uptimerobot|chatbot)(\/|$)/.test(url.pathname)) {
      enviados.push({ url: r.url(), corpo: r.postData() ?? '', headers: r.headers() });
    }
  });

  // The ONU of this customer is only on the OLT: the Internet page falls back to SmartOLT's search.
  await entrar(page, '159.753.486-25');
  await expect(page.getByText('PRÓXIMA FATURA')).toBeVisible();
  await page.getByRole('button', { name: 'Internet', exact: true }).click();
  await expect(page.getByText('MINHA CONEXÃO')).toBeVisible();
  await expect(page.getByText(/5A544547E1F2A3B4/).first()).toBeVisible();
  await page.getByRole('button', { name: 'Início', exact: true }).click();
  await page.getByRole('button', { name: 'Verificar Status' }).click();
  await expect(page.getByText('WHATSAPP BUSINESS', { exact: true })).toBeVisible();

  const servicos = new Set(enviados.map((e) => new URL(e.url).pathname.split('/')[1]));
  expect([...servicos].sort()).toEqual(expect.arrayContaining(['sgp', 'smartolt', 'uptimerobot']));
  for (const [i, e] of enviados.entries()) {
    const tudo = `${e.url}\n${JSON.stringify(e.headers)}\n${e.corpo}`;
    for (const segredo of segredos) expect(tudo.includes(segredo), `segredo enviado a ${e.url}`).toBe(false);
    // The session, and nothing else, goes in Authorization: on everything after the sign-in that opened it.
    if (i === 0) expect(e.headers.authorization).toBeUndefined();
    else expect(e.headers.authorization).toMatch(/^Bearer [\w-]{43}$/);
  }
  const lookup = enviados.find((e) => e.url.includes('/sgp/api/ura/clientes/'));
  expect(lookup?.corpo).toMatch(/name="token"\r\n\r\n\r\n/);
});

test("a signed-in customer cannot restart or pause another customer's line from the page", async ({ page }) => {
  // Whatever the app sends, a person at the page can send too: with the app's own session in hand.
  let portador = '';
  page.on('request', (r) => {
    const a = r.headers().authorization;
    if (a?.startsWith('Bearer ')) portador = a;
  });
  await entrar(page, '123.456.789-09');
  await expect(page.getByText('PRÓXIMA FATURA')).toBeVisible();
  await page.getByRole('button', { name: 'Internet', exact: true }).click();
  await expect(page.getByText(/ZTEGC4A1B2C3/).first()).toBeVisible();
  expect(portador).not.toBe('');

  const pedir = (caminho: string, corpo?: unknown) =>
    page.evaluate(
      async ({ caminho, corpo, portador }) => {
        const r = await fetch(caminho, {
          method: corpo === undefined ? 'GET' : 'POST',
          headers: { Authorization: portador, 'Content-Type': 'application/json' },
          body: corpo === undefined ? undefined : JSON.stringify(corpo),
        });
        return [r.status, await r.json()] as const;
      },
      { caminho, corpo, portador },
    );
  const recusa = [403, { detail: expect.any(String) }];
  // João's ONU, in both forms a serial is written, and Carla's.
  expect(await pedir('/smartolt/api/onu/reboot/HWTCA1B2C3D4', { id: 'HWTCA1B2C3D4' })).toEqual(recusa);
  expect(await pedir('/pausa', { id: 'ALCLB2C3D4E5', tempo: 999 })).toEqual(recusa);
  expect(await pedir(`/pausa?check=ALCLB2C3D4E5&t=${Date.now()}`)).toEqual(recusa);
  // Her own goes through.
  const [status] = await pedir(`/pausa?check=ZTEGC4A1B2C3&t=${Date.now()}`);
  expect(status).toBe(200);
});
