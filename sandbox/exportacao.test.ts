/*
 * Runs the real Expo web export twice, each time with a settings file rewritten to another
 * localhost port, and reads the generated scripts back as text. The first build fills the shared
 * cache and the second must still carry only its own port. Everything happens under one temporary
 * directory, which is removed whether the checks pass or not.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Two real exports, a minute or more each: CI runs this once (.ci/run sets the variable); locally
// CORVANTA_TESTE_EXPORTACAO=1 npx jest sandbox/exportacao
const descrever = process.env.CORVANTA_TESTE_EXPORTACAO === '1' ? describe : describe.skip;

const RAIZ = path.resolve(__dirname, '..');

function scripts(dir: string): string {
  const pasta = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(pasta)
    .filter((n) => n.endsWith('.js'))
    .map((n) => fs.readFileSync(path.join(pasta, n), 'utf8'))
    .join('\n');
}

descrever('web export with a settings file', () => {
  it('carries the addresses of the file it was built with, right after a build for another file', () => {
    // One bundler cache for both builds, as on a provider's machine building staging and then production.
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-exportacao-'));
    const base = fs.readFileSync(path.join(__dirname, 'settings.json'), 'utf8');
    const exportar = (porta: number) => {
      const settings = path.join(tmp, `settings-${porta}.json`);
      fs.writeFileSync(settings, base.replace(/http:\/\/localhost:\d+/g, `http://localhost:${porta}`));
      const saida = path.join(tmp, `web-${porta}`);
      // Blocks until the export ends and throws on a non-zero exit, so a failed build fails the
      // test before any script is read.
      execFileSync(
        process.execPath,
        [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', saida],
        {
          cwd: RAIZ,
          stdio: 'pipe',
          env: { ...process.env, APP_SETTINGS_FILE: settings, CI: '1', TMPDIR: path.join(tmp, 'cache') },
        },
      );
      return scripts(saida);
    };
    fs.mkdirSync(path.join(tmp, 'cache'));
    try {
      const a = exportar(7101);
      const b = exportar(7202);
      expect(a).toContain('http://localhost:7101/sgp');
      expect(b).toContain('http://localhost:7202/sgp');
      // This is the check that catches a bundle reused from the first build's cache.
      expect(b).not.toContain('localhost:7101');
    } finally {
      fs.rmSync(tmp, { recursive: true, force: true });
    }
  }, 600_000);
});
