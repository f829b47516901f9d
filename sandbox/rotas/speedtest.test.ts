/*
 * Exercises the speed test routes through app.request, which hands requests straight to the app
 * without opening a port. The cases share one sandbox.
 */
import { criarSandbox } from '../servidor';

describe('local speed test', () => {
  const { app } = criarSandbox();

  it('serves a page carrying what the restyling targets', async () => {
    const r = await app.request('/speedtest/');
    const html = await r.text();
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    // The pattern accepts the class anywhere in a class attribute, since an element may carry
    // several, as in "pure-button pure-button-primary".
    for (const classe of [
      'branding',
      'speedtest-logo',
      'footer',
      'promo-block',
      'share-links',
      'container',
      'pure-button-primary',
      'background-primary',
    ])
      expect(html).toMatch(new RegExp(`class="[^"]*\\b${classe}\\b`));
    expect(html).toContain('id="root"');
  });

  it.each([
    ['the size asked for', '3000000', 3_000_000],
    ['at most 32 MB', String(64 * 1024 * 1024), 32 * 1024 * 1024],
    ['8 MB for a size it cannot read', 'muito', 8 * 1024 * 1024],
  ])('downloads %s', async (_caso, bytes, esperado) => {
    // The three sizes cover the paths of the size handling: used as given, cut to the maximum, and
    // replaced by the default when not a number.
    const r = await app.request(`/speedtest/download?bytes=${bytes}`);
    expect((await r.arrayBuffer()).byteLength).toBe(esperado);
    expect(r.headers.get('cache-control')).toBe('no-store');
  });

  it('counts an upload', async () => {
    const r = await app.request('/speedtest/upload', { method: 'POST', body: new Uint8Array(100_000) });
    expect(await r.json()).toEqual({ bytes: 100_000 });
  });
});
