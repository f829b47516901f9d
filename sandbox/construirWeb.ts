import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { comprimirBuild } from './comprimir';

const RAIZ = path.resolve(__dirname, '..');
const FONTES = [
  'app',
  'config',
  'services',
  'platform',
  'home',
  'billing',
  'connection',
  'support',
  'account',
  'prospects',
  'ui',
  'lib',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

function maisRecente(alvo: string): number {
  if (!fs.existsSync(alvo)) return 0;
  const st = fs.statSync(alvo);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const nome of fs.readdirSync(alvo)) m = Math.max(m, maisRecente(path.join(alvo, nome)));
  return m;
}

/**
 * Builds the web app with the given settings file into `saida` unless a build made from the same settings is
 * newer than every source, with compressed copies of its files for the static host. Returns the folder.
 */
export function garantirBuildWeb(arquivoSettings: string, saida: string): string {
  const carimbo = path.join(saida, '.build-stamp');
  const fontes = Math.max(...FONTES.map((f) => maisRecente(path.join(RAIZ, f))), fs.statSync(arquivoSettings).mtimeMs);
  const atual = fs.existsSync(carimbo) ? fs.readFileSync(carimbo, 'utf8') : '';
  // The last line names the build's form, so a build made before its files were compressed is made again.
  const desejado = `${arquivoSettings}\n${fontes}\ncomprimido`;
  if (atual === desejado && fs.existsSync(path.join(saida, 'index.html'))) return saida;
  console.log(`Construindo o app web em ${saida} ...`);
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', saida],
    { cwd: RAIZ, stdio: 'inherit', env: { ...process.env, APP_SETTINGS_FILE: arquivoSettings, CI: '1' } },
  );
  comprimirBuild(saida);
  fs.writeFileSync(carimbo, desejado);
  return saida;
}

/** A copy of the sandbox settings (or of `origem`) with every local address moved to `porta`. */
export function settingsParaPorta(
  porta: number,
  destino: string,
  origem = path.join(__dirname, 'settings.json'),
): string {
  const base = fs.readFileSync(origem, 'utf8');
  const ajustado = base.replace(/http:\/\/localhost:\d+/g, `http://localhost:${porta}`);
  if (!fs.existsSync(destino) || fs.readFileSync(destino, 'utf8') !== ajustado) {
    fs.mkdirSync(path.dirname(destino), { recursive: true });
    fs.writeFileSync(destino, ajustado);
  }
  return destino;
}
