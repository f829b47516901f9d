// The icon font the app ships holds only the glyphs its code names: the full MaterialCommunityIcons font is
// 1.3 MB and about 7,000 glyphs, of which the app draws a few dozen. `npm run icones` scans the app's sources
// for icon names and writes the subset font and its glyph map beside this file; both are committed, so the
// phone builds and a fresh clone need no extra step, and subconjunto.test.ts fails when the code
// names an icon the committed subset lacks.

import fs from 'node:fs';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..', '..');
const PASTAS_DO_APP = ['app', 'home', 'billing', 'connection', 'support', 'account', 'prospects', 'ui', 'platform'];
const PACOTE = path.join(RAIZ, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

export const FONTE_COMPLETA = path.join(PACOTE, 'Fonts', 'MaterialCommunityIcons.ttf');
export const MAPA_COMPLETO = path.join(PACOTE, 'glyphmaps', 'MaterialCommunityIcons.json');
export const FONTE_SUBCONJUNTO = path.join(__dirname, 'icones.ttf');
export const MAPA_SUBCONJUNTO = path.join(__dirname, 'glifos.json');

function* fontes(dir: string): Generator<string> {
  for (const entrada of fs.readdirSync(dir, { withFileTypes: true })) {
    const caminho = path.join(dir, entrada.name);
    if (entrada.isDirectory()) yield* fontes(caminho);
    else if (/\.tsx?$/.test(entrada.name) && !/\.test\.tsx?$/.test(entrada.name)) yield caminho;
  }
}

export function lerMapaCompleto(): Record<string, number> {
  return JSON.parse(fs.readFileSync(MAPA_COMPLETO, 'utf8')) as Record<string, number>;
}

/**
 * Every icon name the app's code can draw: each quoted text in its sources that names a glyph of the full
 * font. Icons are named by literal texts (a prop, a table entry, a ternary), never built from pieces, so this
 * finds all of them; a word that happens to name a glyph too only adds that glyph.
 */
export function nomesNoTexto(texto: string, mapa: Record<string, number>): string[] {
  const nomes: string[] = [];
  for (const m of texto.matchAll(/(\bfrom\s+|\b(?:import|require)\(\s*)?(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\2/g)) {
    // The name of an imported module is no icon.
    if (!m[1] && Object.hasOwn(mapa, m[3])) nomes.push(m[3]);
  }
  return nomes;
}

export function nomesUsados(mapa: Record<string, number> = lerMapaCompleto()): string[] {
  const nomes = new Set<string>();
  for (const pasta of PASTAS_DO_APP) {
    const dir = path.join(RAIZ, pasta);
    if (!fs.existsSync(dir)) continue;
    for (const arquivo of fontes(dir)) {
      for (const nome of nomesNoTexto(fs.readFileSync(arquivo, 'utf8'), mapa)) nomes.add(nome);
    }
  }
  return [...nomes].sort();
}

/** The glyph map of the subset: the chosen names with their code points in the full font. */
export function mapaDoSubconjunto(nomes: string[], mapa: Record<string, number>): Record<string, number> {
  return Object.fromEntries(nomes.map((n) => [n, mapa[n]]));
}

export async function gerarFonte(mapa: Record<string, number>): Promise<Buffer> {
  const { default: subsetFont } = await import('subset-font');
  const texto = String.fromCodePoint(...Object.values(mapa));
  return subsetFont(fs.readFileSync(FONTE_COMPLETA), texto, { targetFormat: 'truetype', noHinting: true });
}

async function principal() {
  const completo = lerMapaCompleto();
  const mapa = mapaDoSubconjunto(nomesUsados(completo), completo);
  const fonte = await gerarFonte(mapa);
  fs.writeFileSync(MAPA_SUBCONJUNTO, `${JSON.stringify(mapa, null, 2)}\n`);
  fs.writeFileSync(FONTE_SUBCONJUNTO, fonte);
  console.log(`${Object.keys(mapa).length} ícones, fonte de ${(fonte.length / 1024).toFixed(1)} KB`);
}

if (require.main === module) {
  principal().catch((erro: unknown) => {
    console.error(erro);
    process.exit(1);
  });
}
