/*
 * Checks the static host from its parts to the whole: first the two pure decisions, which
 * compressed form to send and whether a path is a page, then full responses. For the responses, a
 * small build is written to a temporary folder, compressed once and served by a Hono app called in
 * memory, with no port opened. The tests only read those files, so they can run in any order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { Hono } from 'hono';

import { comprimirBuild } from './comprimir';
import { CACHE_IMUTAVEL, CACHE_NENHUM, escolherCodificacao, pedeAPagina, servirEstaticos } from './estaticos';

describe('choosing the compressed form', () => {
  // On equal weights the first form on disk wins, since only a strictly higher weight replaces the
  // choice. In `*;q=0.1, br;q=0`, br keeps its own 0 while gzip takes 0.1 from the star, so gzip
  // is sent. With `identity` both weigh 0 and neither is chosen.
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip'], 'br'],
    ['gzip, deflate', ['br', 'gzip'], 'gzip'],
    ['br;q=0.5, gzip;q=0.8', ['br', 'gzip'], 'gzip'],
    ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['gzip;q=1.0, br', ['br', 'gzip'], 'br'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0.1, br;q=0', ['br', 'gzip'], 'gzip'],
    ['identity', ['br', 'gzip'], null],
    ['BR', ['gzip'], null],
    ['x-gzip', ['br', 'gzip'], 'gzip'],
    [undefined, ['br', 'gzip'], null],
  ] as const)('Accept-Encoding %p with %p on disk → %p', (aceitas, disponiveis, esperado) => {
    // The copy is needed because `as const` makes the rows readonly and the function takes a
    // mutable array.
    expect(escolherCodificacao(aceitas, [...disponiveis])).toBe(esperado);
  });
});

describe('telling a page of the app from a missing file', () => {
  const NAVEGACAO = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
  it.each([
    ['/', undefined, true],
    ['/faturas', '*/*', true],
    ['/v1.2/faturas', undefined, true],
    ['/nada.js', NAVEGACAO, true],
    ['/nada.js', '*/*', false],
    ['/robots.txt', 'text/plain,*/*', false],
    ['/icone-192.png', 'image/avif,image/webp,image/*,*/*;q=0.8', false],
    ['/manifest.webmanifest', undefined, false],
    ['/nada.json', 'application/json, TEXT/HTML;q=0.5', true],
    ['/nada.json', 'text/html;q=0, */*', false],
    ['/nada.json', 'text/htmlx', false],
  ])('%s with Accept %p is a page: %p', (caminho, aceitas, pagina) => {
    expect(pedeAPagina(caminho, aceitas)).toBe(pagina);
  });
});

describe('static host', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-estaticos-'));
  // Repetition makes the text shrink well, so both compressed copies get written.
  const js = `console.log(${JSON.stringify('corvanta '.repeat(400))});`;
  const html = `<!doctype html><html><body>${'<p>Central Corvanta</p>'.repeat(50)}</body></html>`;
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
  // The 32 hex digits satisfy the host's pattern for hashed names, which needs at least 16; a
  // shorter run would be served with `CACHE_NENHUM`.
  const nomeJs = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const app = new Hono();

  beforeAll(() => {
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, nomeJs), js);
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    fs.writeFileSync(path.join(dir, 'assets/pix.0123456789abcdef0123.png'), png);
    // At two bytes, no compressed copy could be smaller, which makes this the case for a text file
    // left without one.
    fs.writeFileSync(path.join(dir, 'metadata.json'), '{}');
    fs.writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\nDisallow: /\n');
    fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Central Corvanta"}');
    // Has to follow the writes, since it can only compress files already in the folder.
    comprimirBuild(dir);
    app.get('*', servirEstaticos(dir));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  const pedir = (caminho: string, cabecalhos: Record<string, string> = {}) =>
    app.request(caminho, { headers: cabecalhos });
  // Reads the raw bytes: `app.request` does not undo Content-Encoding, so each test decompresses
  // the body itself.
  const corpo = async (r: Response) => Buffer.from(await r.arrayBuffer());

  it('writes brotli and gzip copies of text files only, none that would not be smaller', () => {
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, `${nomeJs}.br`))).toString()).toBe(js);
    expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, `${nomeJs}.gz`))).toString()).toBe(js);
    expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(true);
    expect(fs.existsSync(path.join(dir, 'assets/pix.0123456789abcdef0123.png.br'))).toBe(false);
    expect(fs.existsSync(path.join(dir, 'metadata.json.br'))).toBe(false);
  });

  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', null, (b: Buffer) => b],
  ])('sends a hashed script for %p as %p, kept for good, varying by encoding', async (aceitas, cod, abrir) => {
    const r = await pedir(`/${nomeJs}`, { 'Accept-Encoding': aceitas });
    expect(r.status).toBe(200);
    expect(r.headers.get('Content-Encoding')).toBe(cod);
    // Expected for `identity` as well: the header depends on compressed copies being on disk, not
    // on one being sent.
    expect(r.headers.get('Vary')).toBe('Accept-Encoding');
    expect(r.headers.get('Cache-Control')).toBe(CACHE_IMUTAVEL);
    expect(r.headers.get('Content-Type')).toMatch(/^application\/javascript/);
    expect(abrir(await corpo(r)).toString()).toBe(js);
  });

  it('sends index.html, for its own path and for any page path, to be asked for again every time', async () => {
    // Three routes to the same file: the folder's index, the file by name, and the fallback for a
    // path that has no extension and does not exist.
    for (const caminho of ['/', '/index.html', '/faturas']) {
      const r = await pedir(caminho, { 'Accept-Encoding': 'br' });
      expect(r.headers.get('Cache-Control')).toBe(CACHE_NENHUM);
      expect(r.headers.get('Content-Type')).toMatch(/^text\/html/);
      expect(zlib.brotliDecompressSync(await corpo(r)).toString()).toBe(html);
    }
  });

  it('sends the crawler and home-screen files with their types', async () => {
    const robots = await pedir('/robots.txt');
    expect([robots.status, robots.headers.get('Content-Type')]).toEqual([200, 'text/plain; charset=utf-8']);
    expect((await corpo(robots)).toString()).toContain('User-agent: *');
    const manifesto = await pedir('/manifest.webmanifest');
    expect(manifesto.headers.get('Content-Type')).toMatch(/^application\/manifest\+json/);
    expect(JSON.parse((await corpo(manifesto)).toString())).toEqual({ name: 'Central Corvanta' });
  });

  it('answers 404 to a missing file, and the page to a browser opening that path', async () => {
    // The second path changes only the first `0123` of the hash, giving a name that looks like a
    // hashed script but is not on disk, as when a page asks for a script of another build.
    for (const caminho of ['/nothing.js', `/${nomeJs.replace('0123', '3210')}`, '/favicon-9.png', '/nada.txt']) {
      const r = await pedir(caminho, { Accept: '*/*' });
      // The path is paired with the status so that a failure names the path that broke.
      expect([caminho, r.status]).toEqual([caminho, 404]);
      expect((await corpo(r)).toString()).not.toContain('Central Corvanta');
    }
    const navegacao = await pedir('/nothing.js', { Accept: 'text/html,*/*;q=0.8' });
    expect([navegacao.status, navegacao.headers.get('Content-Type')]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it('sends a picture as it is, with no Vary, and answers 304 to a matching validator', async () => {
    const r = await pedir('/assets/pix.0123456789abcdef0123.png', { 'Accept-Encoding': 'br, gzip' });
    expect(r.headers.get('Content-Encoding')).toBeNull();
    // Absent although the request accepts br and gzip, because the picture has no compressed
    // copies.
    expect(r.headers.get('Vary')).toBeNull();
    expect(await corpo(r)).toEqual(png);
    const etag = r.headers.get('ETag')!;
    const denovo = await pedir('/assets/pix.0123456789abcdef0123.png', { 'If-None-Match': etag });
    expect(denovo.status).toBe(304);
    // The gzip form of a file is another representation: its validator does not stand for the brotli one.
    const gz = await pedir(`/${nomeJs}`, { 'Accept-Encoding': 'gzip' });
    // The validator ends in the encoding's name, so the gzip one cannot equal the brotli one and
    // the full body is sent.
    const br = await pedir(`/${nomeJs}`, { 'Accept-Encoding': 'br', 'If-None-Match': gz.headers.get('ETag')! });
    expect(br.status).toBe(200);
  });

  it('serves nothing outside its folder', async () => {
    // URL parsing folds the first two into `/package.json`, which is not in the build and ends in
    // 404. The third is a broken percent sequence: decoding throws, and the host answers 404 for
    // that too.
    for (const caminho of ['/../package.json', '/%2e%2e/package.json', '/%E0%A4%A']) {
      const r = await pedir(caminho);
      const texto = (await corpo(r)).toString();
      expect(texto).not.toContain('"dependencies"');
    }
  });
});
