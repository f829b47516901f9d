import fs from 'node:fs';
import path from 'node:path';

import type { Context } from 'hono';

import { COPIAS } from './comprimir';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// The bundler names every script, font and picture after a hash of its content, so a name never changes
// meaning and the browser may keep it for good. Everything else (index.html above all, which names the
// current scripts) is asked for again each time.
const NOME_COM_HASH = /[.-][0-9a-f]{16,}(\.[a-z0-9]+)+$/i;
export const CACHE_IMUTAVEL = 'public, max-age=31536000, immutable';
export const CACHE_NENHUM = 'no-cache';

type Codificacao = (typeof COPIAS)[number]['codificacao'];

/**
 * The compressed form to send for an Accept-Encoding header, among those on disk: the one the browser weighs
 * highest, brotli before gzip on a tie, none when neither is accepted (q=0 refuses, `*` stands for the rest).
 */
export function escolherCodificacao(aceitas: string | undefined, disponiveis: Codificacao[]): Codificacao | null {
  if (!aceitas) return null;
  const pesos = new Map<string, number>();
  for (const parte of aceitas.split(',')) {
    const [nome, ...params] = parte.trim().toLowerCase().split(';');
    if (!nome) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const peso = q ? Number(q.slice(2)) : 1;
    pesos.set(nome, Number.isFinite(peso) ? peso : 0);
  }
  let melhor: Codificacao | null = null;
  let melhorPeso = 0;
  for (const c of disponiveis) {
    const peso = pesos.get(c) ?? (c === 'gzip' ? pesos.get('x-gzip') : undefined) ?? pesos.get('*') ?? 0;
    if (peso > melhorPeso) {
      melhor = c;
      melhorPeso = peso;
    }
  }
  return melhor;
}

/**
 * Whether a request for a path that is no file is the browser opening a page of the app: a path without a file
 * extension, or one asked for as HTML. A missing script, picture or text file asked for by anything else (a
 * crawler's robots.txt, a phone's home-screen icon, a script name mistyped) must not get the page instead.
 */
export function pedeAPagina(caminho: string, aceitas: string | undefined): boolean {
  if (!/\.[^/]*$/.test(caminho)) return true;
  return (aceitas ?? '').split(',').some((parte) => {
    const [tipo, ...params] = parte.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return tipo.trim() === 'text/html' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/**
 * Serves a static web build: the file asked for, or index.html for a page of the app (it has one page), or 404.
 * Sends the precompressed copy the browser accepts best (see comprimir.ts), with the caching each name allows
 * and a validator so a page reload costs a 304.
 */
export function servirEstaticos(dir: string) {
  const raiz = path.resolve(dir);
  return (c: Context) => {
    let pedido: string;
    try {
      pedido = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.notFound();
    }
    let arquivo = path.resolve(raiz, `.${pedido}`);
    if (!arquivo.startsWith(raiz + path.sep) && arquivo !== raiz) return c.notFound();
    if (!fs.existsSync(arquivo) || fs.statSync(arquivo).isDirectory()) {
      const indice = path.join(arquivo, 'index.html');
      if (fs.existsSync(indice)) arquivo = indice;
      else if (pedeAPagina(pedido, c.req.header('Accept'))) arquivo = path.join(raiz, 'index.html');
      else return c.notFound();
    }
    if (!fs.existsSync(arquivo)) return c.notFound();

    const disponiveis = COPIAS.filter((k) => fs.existsSync(arquivo + k.sufixo)).map((k) => k.codificacao);
    const codificacao = escolherCodificacao(c.req.header('Accept-Encoding'), disponiveis);
    const enviado = codificacao ? arquivo + COPIAS.find((k) => k.codificacao === codificacao)!.sufixo : arquivo;
    const st = fs.statSync(enviado);
    const etag = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}${codificacao ? `-${codificacao}` : ''}"`;
    const cabecalhos: Record<string, string> = {
      'Content-Type': TIPOS[path.extname(arquivo)] ?? 'application/octet-stream',
      'Cache-Control': NOME_COM_HASH.test(path.basename(arquivo)) ? CACHE_IMUTAVEL : CACHE_NENHUM,
      ETag: etag,
    };
    if (disponiveis.length) cabecalhos.Vary = 'Accept-Encoding';
    if (codificacao) cabecalhos['Content-Encoding'] = codificacao;
    const validador = c.req.header('If-None-Match');
    if (validador && validador.split(',').some((v) => v.trim().replace(/^W\//, '') === etag)) {
      return c.body(null, 304, cabecalhos);
    }
    return c.body(fs.readFileSync(enviado), 200, cabecalhos);
  };
}
