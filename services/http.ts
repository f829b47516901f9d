import { caminhoRota } from '../config/rotasServicos';
import { obterSettings } from '../config/settings';
import { descreverErro, RecusaHttp } from '../lib/erros';
import {
  atrasDoGateway,
  cabecalhoSessao,
  documentoDaSessao,
  ehConsulta,
  guardarSessao,
  rotaDoGateway,
  sessaoAtual,
  type SessaoDoPedido,
} from './sessaoGateway';

// The few request helpers every service uses. Screens never call fetch themselves. Fields go out in the order
// given. Every answer is read as JSON whatever its status code (SGP words refusals in JSON bodies), except the
// refusals of credentials and rate limits (401, 403, 429), the gateway's word that the service did not answer
// (502, 504) and that it has too many requests in flight (503), which are never a service's own answer. A transport failure, one of those or an answer that
// is not JSON throws, and the step that started the request catches it.

export type Campos = readonly (readonly [string, string])[];

export type OpcoesRequisicao = {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Any error status (4xx, 5xx) is a failure, whatever its body says. */
  exigirSucesso?: boolean;
  /**
   * A server error (5xx) is a failure, whatever its body says: a gateway in front of SGP words its outages in
   * JSON too, and such an answer must never read as an empty one.
   */
  recusarErroDoServidor?: boolean;
};

export class RespostaInvalida extends Error {
  constructor(readonly httpStatus: number) {
    super(`resposta não é JSON (HTTP ${httpStatus})`);
    this.name = 'RespostaInvalida';
  }
}

export { RecusaHttp };

/**
 * A command the gateway turned away because what it names is not the signed-in customer's (403): for the card
 * that sent it, the same as the service refusing it (a customer whose ONU was never found still taps REINICIAR).
 */
export function comandoRecusadoPeloGateway(erro: unknown): boolean {
  return erro instanceof RecusaHttp && erro.httpStatus === 403 && atrasDoGateway();
}

const RECUSAS = new Set([401, 403, 429, 502, 503, 504]);

/** The seconds a `Retry-After` asks for: whole seconds, or an HTTP date from now; null when there is none. */
export function lerRetryAfter(valor: string | null, agora: number = Date.now()): number | null {
  const v = valor?.trim() ?? '';
  if (/^\d+$/.test(v)) return Number(v);
  const data = v === '' ? Number.NaN : Date.parse(v);
  return Number.isNaN(data) ? null : Math.max(0, Math.ceil((data - agora) / 1000));
}

async function lerJson(resposta: Response, exigirSucesso = false, recusarErroDoServidor = false): Promise<unknown> {
  const corpo = await resposta.text();
  const recusada =
    RECUSAS.has(resposta.status) ||
    (exigirSucesso && !resposta.ok) ||
    (recusarErroDoServidor && resposta.status >= 500);
  if (recusada) {
    const espera = resposta.status === 503 ? lerRetryAfter(resposta.headers.get('Retry-After')) : null;
    throw new RecusaHttp(resposta.status, espera);
  }
  try {
    return JSON.parse(corpo) as unknown;
  } catch {
    throw new RespostaInvalida(resposta.status);
  }
}

function buscar(url: string, init: RequestInit, opcoes: OpcoesRequisicao | undefined, extra: Record<string, string>) {
  return fetch(url, {
    ...init,
    cache: 'no-store',
    headers: { ...(init.headers as Record<string, string> | undefined), ...opcoes?.headers, ...extra },
    signal: opcoes?.signal,
  });
}

/** One request to the gateway with the session the app holds; a lookup's answer brings the session's id. */
async function buscarComSessao(
  url: string,
  init: RequestInit,
  opcoes: OpcoesRequisicao | undefined,
): Promise<{ resposta: Response; enviadoCom: SessaoDoPedido; novaSessao: boolean }> {
  const enviadoCom = sessaoAtual();
  const resposta = await buscar(url, init, opcoes, cabecalhoSessao(enviadoCom.id));
  const novaSessao = ehConsulta(url, init.method) && guardarSessao(resposta, enviadoCom);
  return { resposta, enviadoCom, novaSessao };
}

let renovacao: Promise<boolean> | null = null;

/** A fresh lookup for the session's document, for its new session id. True when one came. */
async function consultarParaRenovar(): Promise<boolean> {
  const documento = documentoDaSessao();
  if (documento === null) return false;
  const url = sgpUrl(caminhoRota('sgpClientes'), [['t', String(Date.now())]]);
  const form = new FormData();
  for (const [nome, valor] of camposSgp(documento)) form.append(nome, valor);
  try {
    const { resposta, novaSessao } = await buscarComSessao(url, { method: 'POST', body: form }, undefined);
    await resposta.text();
    const renovada = resposta.ok && novaSessao;
    console.debug(
      '[sessão] nova consulta após 401:',
      renovada ? 'sessão renovada' : `sem sessão (HTTP ${resposta.status})`,
    );
    return renovada;
  } catch (erro) {
    console.debug('[sessão] nova consulta após 401 falhou:', descreverErro(erro));
    return false;
  }
}

/**
 * The gateway no longer knows the session a request went with. Requests refused together share one fresh lookup;
 * one refused after another request already brought a new id just goes again with it.
 */
function renovarSessao(recusada: SessaoDoPedido): Promise<boolean> {
  const agora = sessaoAtual();
  if (agora.geracao !== recusada.geracao) return Promise.resolve(false);
  if (agora.id !== null && agora.id !== recusada.id) return Promise.resolve(true);
  renovacao ??= consultarParaRenovar().finally(() => {
    renovacao = null;
  });
  return renovacao;
}

/**
 * Sends a request. Behind the gateway it carries the session; a 401 (session missing or expired) is answered by
 * one fresh lookup and one more try of the request, whose answer stands whatever it is. A lookup refused that
 * way is not tried again: it is what opens a session.
 */
async function pedir(url: string, init: RequestInit, opcoes: OpcoesRequisicao | undefined): Promise<Response> {
  if (!atrasDoGateway() || !rotaDoGateway(url)) return buscar(url, init, opcoes, {});
  const { resposta, enviadoCom } = await buscarComSessao(url, init, opcoes);
  if (resposta.status !== 401 || ehConsulta(url, init.method)) return resposta;
  if (!(await renovarSessao(enviadoCom)) || opcoes?.signal?.aborted) return resposta;
  await resposta.body?.cancel();
  return (await buscarComSessao(url, init, opcoes)).resposta;
}

async function enviar(url: string, init: RequestInit, opcoes?: OpcoesRequisicao): Promise<unknown> {
  const resposta = await pedir(url, init, opcoes);
  return lerJson(resposta, opcoes?.exigirSucesso, opcoes?.recusarErroDoServidor);
}

/** The JSON of an answer that must be a success: any error status is a `RecusaHttp`. */
export function lerJsonExigindoSucesso(resposta: Response): Promise<unknown> {
  return lerJson(resposta, true);
}

export function postMultipart(url: string, campos: Campos, opcoes?: OpcoesRequisicao): Promise<unknown> {
  const form = new FormData();
  for (const [nome, valor] of campos) form.append(nome, valor);
  return enviar(url, { method: 'POST', body: form }, opcoes);
}

export function postUrlEncoded(url: string, campos: Campos, opcoes?: OpcoesRequisicao): Promise<unknown> {
  const corpo = new URLSearchParams();
  for (const [nome, valor] of campos) corpo.append(nome, valor);
  return enviar(
    url,
    {
      method: 'POST',
      body: corpo.toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
    opcoes,
  );
}

export function postJson(url: string, corpo: unknown, opcoes?: OpcoesRequisicao): Promise<unknown> {
  return enviar(
    url,
    { method: 'POST', body: JSON.stringify(corpo), headers: { 'Content-Type': 'application/json' } },
    opcoes,
  );
}

export function comQuery(url: string, query: Campos): string {
  if (query.length === 0) return url;
  const q = new URLSearchParams();
  for (const [nome, valor] of query) q.append(nome, valor);
  return `${url}${url.includes('?') ? '&' : '?'}${q.toString()}`;
}

export function getComQuery(url: string, query: Campos, opcoes?: OpcoesRequisicao): Promise<unknown> {
  return enviar(comQuery(url, query), { method: 'GET' }, opcoes);
}

/** Base64 of a UTF-8 text, without relying on a platform's btoa handling of non-Latin-1 characters. */
function base64(textoPlano: string): string {
  const bytes = new TextEncoder().encode(textoPlano);
  const tabela = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let saida = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    saida += tabela[(n >> 18) & 63] + tabela[(n >> 12) & 63];
    saida += i + 1 < bytes.length ? tabela[(n >> 6) & 63] : '=';
    saida += i + 2 < bytes.length ? tabela[n & 63] : '=';
  }
  return saida;
}

export function cabecalhoBasic(usuario: string, senha: string): Record<string, string> {
  return { Authorization: `Basic ${base64(`${usuario}:${senha}`)}` };
}

/** The SGP Basic header from the settings; none behind the gateway, which adds its own. */
export function basicSgp(): Record<string, string> {
  const basic = obterSettings().sgpBasicAuth;
  return basic === null ? {} : cabecalhoBasic(basic.user, basic.password);
}

/**
 * A credential of the settings as the app sends it. Behind the gateway the settings hold none (null): the field
 * still goes out, empty and in its place, and the gateway puts the real value there.
 */
export function credencial(valor: string | null): string {
  return valor ?? '';
}

/** An address on the SGP server: base + path (+ query). */
export function sgpUrl(caminho: string, query: Campos = []): string {
  return comQuery(obterSettings().sgpBaseUrl.replace(/\/+$/, '') + caminho, query);
}

/** The three common SGP fields, in their order. */
export function camposSgp(cpfcnpj?: string): [string, string][] {
  const s = obterSettings();
  const campos: [string, string][] = [
    ['app', s.sgpApp],
    ['token', credencial(s.sgpToken)],
  ];
  if (cpfcnpj !== undefined) campos.push(['cpfcnpj', cpfcnpj]);
  return campos;
}
