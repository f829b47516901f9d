import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { validarSettings } from '../config/validarSettings';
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
  'public',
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

// The link-preview picture as public/index.html names it, relative until the portal's address is known.
const IMAGEM_DO_CARTAO = '/icones/compartilhar-1200x630.png';

const atributo = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with the portal's public address written in: its canonical address, the link preview's own address,
 * and the preview picture's full address (link previews need one). Without an address the page is left as it is.
 */
export function comEnderecoDoPortal(html: string, portalUrl: string | undefined): string {
  if (portalUrl === undefined) return html;
  const imagem = `<meta property="og:image" content="${IMAGEM_DO_CARTAO}" />`;
  if (!html.includes(imagem) || !html.includes('</head>')) {
    throw new Error(`index.html sem ${imagem}: não há onde escrever o endereço do portal`);
  }
  const endereco = atributo(new URL(portalUrl).href);
  return html
    .replace(imagem, `<meta property="og:image" content="${atributo(new URL(IMAGEM_DO_CARTAO, portalUrl).href)}" />`)
    .replace(
      '</head>',
      `<link rel="canonical" href="${endereco}" />\n<meta property="og:url" content="${endereco}" />\n</head>`,
    );
}

/**
 * Builds the web app with the given settings file into `saida`: the export, the portal's address in its page,
 * and compressed copies of its files for the static host.
 */
export function construirBuildWeb(arquivoSettings: string, saida: string): void {
  const settings = validarSettings(JSON.parse(fs.readFileSync(arquivoSettings, 'utf8')));
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', saida],
    { cwd: RAIZ, stdio: 'inherit', env: { ...process.env, APP_SETTINGS_FILE: arquivoSettings, CI: '1' } },
  );
  const pagina = path.join(saida, 'index.html');
  fs.writeFileSync(pagina, comEnderecoDoPortal(fs.readFileSync(pagina, 'utf8'), settings.portalUrl));
  comprimirBuild(saida);
}

/**
 * Builds the web app (see `construirBuildWeb`) unless a build made from the same settings is newer than every
 * source. Returns the folder.
 */
export function garantirBuildWeb(arquivoSettings: string, saida: string): string {
  const carimbo = path.join(saida, '.build-stamp');
  const fontes = Math.max(...FONTES.map((f) => maisRecente(path.join(RAIZ, f))), fs.statSync(arquivoSettings).mtimeMs);
  const atual = fs.existsSync(carimbo) ? fs.readFileSync(carimbo, 'utf8') : '';
  // The last line names the build's form, so a build made before its files were compressed is made again.
  const desejado = `${arquivoSettings}\n${fontes}\ncomprimido`;
  if (atual === desejado && fs.existsSync(path.join(saida, 'index.html'))) return saida;
  console.log(`Construindo o app web em ${saida} ...`);
  construirBuildWeb(arquivoSettings, saida);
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

// `APP_SETTINGS_FILE=/abs/settings.json npx tsx sandbox/construirWeb.ts /abs/dir`: a build for a provider's servers.
if (require.main === module) {
  const saida = process.argv[2];
  const arquivo = process.env.APP_SETTINGS_FILE;
  if (!saida || !arquivo) {
    console.error('uso: APP_SETTINGS_FILE=/caminho/settings.json npx tsx sandbox/construirWeb.ts PASTA_DE_SAIDA');
    process.exit(1);
  }
  construirBuildWeb(path.resolve(arquivo), path.resolve(saida));
}
