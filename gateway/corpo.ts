import { randomBytes } from 'node:crypto';

import type { TipoCorpo } from '../config/rotasServicos';

// A request's body and query as the gateway reads them: whole, strictly, before anything goes upstream. The
// fields serve the checks of what a request names and the lookup's document; the body sent upstream is the one
// read, rebuilt with the credential fields given their real values in place and every other field as it came and
// in its order. What cannot be read as the app writes it is refused: a gateway that forwarded it would leave the
// service to make sense of it, with the credentials attached or missing.

export type Campo = readonly [string, string];

export type CorpoLido =
  | { tipo: 'vazio' }
  | { tipo: 'multipart'; campos: Campo[] }
  | { tipo: 'urlencoded'; campos: Campo[] }
  | { tipo: 'json'; campos: Campo[]; objeto: Record<string, unknown> };

/** Why a body or query cannot be read, in the words of the 400's `detail`. */
export class Malformado extends Error {}

export type Troca = (campo: string, valor: string) => string;

const TIPOS: Record<TipoCorpo, string> = {
  multipart: 'multipart/form-data',
  urlencoded: 'application/x-www-form-urlencoded',
  json: 'application/json',
};

// React Native's FormData type, which the project's types carry, lacks the iterator Node's has.
type FormDataNode = { entries(): Iterable<[string, string | Blob]> };

function semRepetidos(campos: readonly Campo[], onde: string): void {
  const vistos = new Set<string>();
  for (const [k] of campos) {
    if (vistos.has(k)) throw new Malformado(`O campo "${k}" aparece mais de uma vez ${onde}.`);
    vistos.add(k);
  }
}

/** The pairs of a url-encoded text, refusing escapes that do not decode (the lenient parser keeps them as text). */
export function lerUrlEncoded(texto: string, onde: string): Campo[] {
  if (texto === '') return [];
  const campos = texto.split('&').map((par): Campo => {
    const i = par.indexOf('=');
    const [k, v] = i < 0 ? [par, ''] : [par.slice(0, i), par.slice(i + 1)];
    try {
      return [decodeURIComponent(k.replace(/\+/g, ' ')), decodeURIComponent(v.replace(/\+/g, ' '))];
    } catch {
      throw new Malformado(`Codificação inválida ${onde}.`);
    }
  });
  semRepetidos(campos, onde);
  return campos;
}

/** The keys of a JSON object's top level, in order, repeated ones repeated (JSON.parse keeps only the last). */
function chavesDoTopo(texto: string): string[] {
  const chaves: string[] = [];
  let nivel = 0;
  for (let i = 0; i < texto.length; i++) {
    const ch = texto[i];
    if (ch === '"') {
      let fim = i + 1;
      while (texto[fim] !== '"') fim += texto[fim] === '\\' ? 2 : 1;
      if (nivel === 1 && /^\s*:/.test(texto.slice(fim + 1, fim + 40))) {
        chaves.push(JSON.parse(texto.slice(i, fim + 1)) as string);
      }
      i = fim;
    } else if (ch === '{' || ch === '[') nivel++;
    else if (ch === '}' || ch === ']') nivel--;
  }
  return chaves;
}

// The form the app (and every browser) writes: each part `--B CRLF`, its one header
// `Content-Disposition: form-data; name="N"`, an empty line, the value, CRLF; then `--B--` CRLF. A body of exactly
// that shape, in plain ASCII, with plain names and one-line values that hold no boundary, is read here directly;
// anything else (other spellings, quoting, files, other characters, framing that is off) goes to the full form
// reader, which accepts or refuses it. Both read such a body alike, so what is refused does not change.
const TIPO_MULTIPART_SIMPLES = /^multipart\/form-data; ?boundary=([0-9A-Za-z_.-]{1,70})$/;
const NOME_SIMPLES = /^[0-9A-Za-z_.-]+$/;
const VALOR_SIMPLES = /^[\x20-\x7e]*$/;
const CABECALHO_PARTE = 'Content-Disposition: form-data; name="';

/** The fields of a multipart body of the app's own plain shape, or null for any other (read the long way). */
export function camposMultipartSimples(dados: ArrayBuffer | Uint8Array, tipo: string): Campo[] | null {
  const fronteira = TIPO_MULTIPART_SIMPLES.exec(tipo)?.[1];
  if (fronteira === undefined) return null;
  const bytes = dados instanceof Uint8Array ? dados : new Uint8Array(dados);
  const texto = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('latin1');
  const abre = `--${fronteira}\r\n`;
  const separa = `\r\n--${fronteira}`;
  const fim = `--${fronteira}--\r\n`;
  const campos: Campo[] = [];
  let i = 0;
  while (texto.startsWith(abre, i)) {
    i += abre.length;
    if (!texto.startsWith(CABECALHO_PARTE, i)) return null;
    i += CABECALHO_PARTE.length;
    const fimNome = texto.indexOf('"\r\n\r\n', i);
    if (fimNome < 0) return null;
    const nome = texto.slice(i, fimNome);
    if (!NOME_SIMPLES.test(nome)) return null;
    i = fimNome + 5;
    const fimValor = texto.indexOf(separa, i);
    if (fimValor < 0) return null;
    const valor = texto.slice(i, fimValor);
    if (!VALOR_SIMPLES.test(valor)) return null;
    campos.push([nome, valor]);
    i = fimValor + 2;
  }
  if (campos.length === 0 || i + fim.length !== texto.length || !texto.startsWith(fim, i)) return null;
  // The boundary only where it frames the parts (the full reader refuses a body with it inside a value).
  let vezes = 0;
  for (let j = texto.indexOf(fronteira); j >= 0; j = texto.indexOf(fronteira, j + fronteira.length)) vezes++;
  return vezes === campos.length + 1 ? campos : null;
}

/**
 * The body of a route that carries one of kind `esperado`, read whole. Throws `Malformado` for a body of another
 * kind, one that does not parse (a multipart without its boundary or cut short, url-encoded text with bad escapes,
 * JSON that is not an object), a file where the app sends text, or a field named twice.
 */
export async function lerCorpo(
  bruto: ArrayBuffer | Uint8Array | null,
  tipo: string,
  esperado?: TipoCorpo,
): Promise<CorpoLido> {
  if (esperado === undefined) return { tipo: 'vazio' };
  const essencia = tipo.split(';')[0].trim().toLowerCase();
  if (essencia !== TIPOS[esperado]) {
    throw new Malformado(`Content-Type deve ser ${TIPOS[esperado]}.`);
  }
  const dados = bruto ?? new Uint8Array(0);
  if (esperado === 'multipart') {
    const direto = camposMultipartSimples(dados, tipo);
    if (direto !== null) {
      semRepetidos(direto, 'no corpo');
      return { tipo: 'multipart', campos: direto };
    }
    let form: FormDataNode;
    try {
      form = (await new Response(dados as BodyInit, {
        headers: { 'content-type': tipo },
      }).formData()) as unknown as FormDataNode;
    } catch {
      throw new Malformado('Corpo multipart ilegível (fronteira ausente ou incompleta).');
    }
    const campos: Campo[] = [];
    for (const [k, v] of form.entries()) {
      if (typeof v !== 'string') throw new Malformado(`O campo "${k}" deve ser texto.`);
      campos.push([k, v]);
    }
    semRepetidos(campos, 'no corpo');
    return { tipo: 'multipart', campos };
  }
  let texto: string;
  try {
    texto = new TextDecoder('utf-8', { fatal: true }).decode(dados);
  } catch {
    throw new Malformado('Corpo não é UTF-8.');
  }
  if (esperado === 'urlencoded') return { tipo: 'urlencoded', campos: lerUrlEncoded(texto, 'no corpo') };
  let lido: unknown;
  try {
    lido = JSON.parse(texto);
  } catch {
    throw new Malformado('Corpo não é JSON válido.');
  }
  if (typeof lido !== 'object' || lido === null || Array.isArray(lido)) {
    throw new Malformado('Corpo JSON deve ser um objeto.');
  }
  const chaves = chavesDoTopo(texto);
  semRepetidos(
    chaves.map((k) => [k, ''] as const),
    'no corpo',
  );
  const objeto = lido as Record<string, unknown>;
  const campos: Campo[] = [];
  for (const [k, v] of Object.entries(objeto)) {
    if (typeof v === 'string') campos.push([k, v]);
    else if (typeof v === 'number' && Number.isFinite(v)) campos.push([k, String(v)]);
  }
  return { tipo: 'json', campos, objeto };
}

/** A query read strictly: escapes that decode and no key twice. */
export function lerQuery(busca: string): URLSearchParams {
  return new URLSearchParams(lerUrlEncoded(busca.replace(/^\?/, ''), 'na consulta') as [string, string][]);
}

/** The first value of a field, if the body has it. */
export function campo(corpo: CorpoLido, nome: string): string | undefined {
  return corpo.tipo === 'vazio' ? undefined : corpo.campos.find(([k]) => k === nome)?.[1];
}

// A form as a browser writes it: quotes and line breaks of a name escaped, every line break of a value CRLF. Its
// boundary must not occur in its fields: a random part per process, and a count.
const escaparNome = (k: string) => k.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
const linhas = (v: string) => v.replace(/\r(?!\n)|(?<!\r)\n/g, '\r\n');
const FRONTEIRA = randomBytes(12).toString('hex');
let formularios = 0;

/** A body as it goes upstream: its bytes, and the content type a form needs (its boundary). */
export type CorpoEnvio = { bytes: Uint8Array; tipo?: string };

/** The body to send upstream: the one read, each text field passed through `trocar` (which fills credentials). */
export function corpoParaEnviar(corpo: CorpoLido, trocar: Troca): CorpoEnvio | null {
  switch (corpo.tipo) {
    case 'vazio':
      return null;
    case 'multipart': {
      const fronteira = `----corvanta${FRONTEIRA}${(++formularios).toString(36)}`;
      let texto = '';
      for (const [k, v] of corpo.campos) {
        texto += `--${fronteira}\r\nContent-Disposition: form-data; name="${escaparNome(k)}"\r\n\r\n${linhas(trocar(k, v))}\r\n`;
      }
      return {
        bytes: Buffer.from(`${texto}--${fronteira}--\r\n`, 'utf8'),
        tipo: `multipart/form-data; boundary=${fronteira}`,
      };
    }
    case 'urlencoded': {
      const saida = new URLSearchParams();
      for (const [k, v] of corpo.campos) saida.append(k, trocar(k, v));
      return { bytes: Buffer.from(saida.toString(), 'utf8') };
    }
    case 'json': {
      const saida: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(corpo.objeto)) saida[k] = typeof v === 'string' ? trocar(k, v) : v;
      return { bytes: Buffer.from(JSON.stringify(saida), 'utf8') };
    }
  }
}
