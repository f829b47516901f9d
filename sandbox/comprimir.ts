import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Files that are text, or binary formats that are not compressed already (a TrueType font shrinks by half).
// Pictures (png, jpg, woff2) are compressed by their own format and gain nothing.
const COMPRIMIVEIS = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

export const COPIAS = [
  { sufixo: '.br', codificacao: 'br' },
  { sufixo: '.gz', codificacao: 'gzip' },
] as const;

function comprimir(dados: Buffer, codificacao: 'br' | 'gzip'): Buffer {
  if (codificacao === 'gzip') return zlib.gzipSync(dados, { level: 9 });
  return zlib.brotliCompressSync(dados, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: dados.length,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    },
  });
}

function* arquivos(dir: string): Generator<string> {
  for (const entrada of fs.readdirSync(dir, { withFileTypes: true })) {
    const caminho = path.join(dir, entrada.name);
    if (entrada.isDirectory()) yield* arquivos(caminho);
    else if (entrada.isFile()) yield caminho;
  }
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a static build, so the
 * server sends compressed bytes without compressing on each request. A copy that would not be smaller is not
 * written (the server then sends the file itself), and a stale copy of a file that changed is replaced.
 */
export function comprimirBuild(dir: string): { arquivos: number; antes: number; depois: number } {
  let total = 0;
  let antes = 0;
  let depois = 0;
  for (const arquivo of [...arquivos(dir)]) {
    if (!COMPRIMIVEIS.has(path.extname(arquivo))) continue;
    const dados = fs.readFileSync(arquivo);
    total += 1;
    antes += dados.length;
    let menor = dados.length;
    for (const { sufixo, codificacao } of COPIAS) {
      const copia = arquivo + sufixo;
      const comprimido = comprimir(dados, codificacao);
      if (comprimido.length < dados.length) {
        fs.writeFileSync(copia, comprimido);
        menor = Math.min(menor, comprimido.length);
      } else if (fs.existsSync(copia)) {
        fs.rmSync(copia);
      }
    }
    depois += menor;
  }
  return { arquivos: total, antes, depois };
}

// `npx tsx sandbox/comprimir.ts DIR`: the same step for a build made by hand with `npx expo export`.
if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('uso: npx tsx sandbox/comprimir.ts PASTA_DO_BUILD (a pasta com index.html)');
    process.exit(1);
  }
  const r = comprimirBuild(path.resolve(dir));
  console.log(
    `${r.arquivos} arquivos: ${(r.antes / 1024).toFixed(0)} KB → ${(r.depois / 1024).toFixed(0)} KB (brotli)`,
  );
}
