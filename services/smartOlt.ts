import { caminhoRota } from '../config/rotasServicos';
import { obterSettings } from '../config/settings';
import { esperaDaSobrecarga } from '../lib/erros';
import { objeto, verdadeiro } from '../lib/guards';
import { componenteUri } from '../lib/uri';
import { comandoRecusadoPeloGateway, credencial, getComQuery, postJson } from './http';

// The two SmartOLT operations the app uses: the ONU search by name (the last fallback of the ONU lookup) and the
// remote restart of one ONU. Both carry the account token as the X-Token header.

/** How long a customer's successful ONU search is reused. */
export const VALIDADE_BUSCA_MS = 10 * 60 * 1000;

function base(): string {
  return obterSettings().smartOltBaseUrl.replace(/\/+$/, '');
}

function cabecalhoToken(): Record<string, string> {
  return { 'X-Token': credencial(obterSettings().smartOltToken) };
}

/** The first word of the customer's name, upper-cased: what the ONU search is asked for. */
export function primeiroNome(nome: string): string {
  return nome.trim().split(/\s/)[0]?.toUpperCase() ?? '';
}

/**
 * SmartOLT limits the calls of the provider's one token per hour across every customer, and the pages that fall
 * back to the search repeat it on every reload. A customer's successful search is therefore reused for ten
 * minutes, per document and effective login; a failed search is not kept. Searches for the same key that overlap
 * share one request.
 */
type Guardada = { resposta: unknown; ate: number };
const guardadas = new Map<string, Guardada>();
const emCurso = new Map<string, Promise<unknown>>();
/**
 * The gateway turned a search away for overload (503): until its Retry-After has passed every search fails the
 * same way without being sent, whichever page's reload asks.
 */
let recusada: { ate: number; erro: unknown } | null = null;

/** Forgets every kept search (tests, and a sign-out if ever needed). */
export function esquecerBuscasSmartOlt(): void {
  guardadas.clear();
  emCurso.clear();
  recusada = null;
}

function chaveBusca(documento: string, login: string): string {
  return `${documento}\u0000${login}`;
}

function buscaUtil(resposta: unknown): boolean {
  const r = objeto(resposta);
  return verdadeiro(r.status) && Array.isArray(r.onus);
}

async function pedirBusca(nome: string): Promise<unknown> {
  const url = `${base()}${caminhoRota('smartOltBusca')}?name=${componenteUri(nome)}`;
  return getComQuery(url, [], { headers: cabecalhoToken(), exigirSucesso: true });
}

/**
 * The ONU search (GET /api/onu/get_all_onus_details?name=...) for one customer. `documento` and `login` name
 * the customer whose search it is, for the ten-minute reuse. Throws on a transport failure, an answer that is
 * not JSON, or a refusal (HTTP 4xx/5xx, such as 429 over the quota); after a 503, with nothing sent until its
 * Retry-After has passed.
 */
export async function buscarOnusSmartOlt(nomeCliente: string, documento: string, login: string): Promise<unknown> {
  const chave = chaveBusca(documento, login);
  const agora = Date.now();
  const guardada = guardadas.get(chave);
  if (guardada && guardada.ate > agora) return guardada.resposta;
  if (guardada) guardadas.delete(chave);

  const pendente = emCurso.get(chave);
  if (pendente) return pendente;
  if (recusada && recusada.ate > agora) throw recusada.erro;

  const pedido = pedirBusca(primeiroNome(nomeCliente))
    .then((resposta) => {
      // Only an answer that found the customer's ONUs (or its absence) is worth keeping; a refusal is retried.
      if (buscaUtil(resposta)) guardadas.set(chave, { resposta, ate: Date.now() + VALIDADE_BUSCA_MS });
      return resposta;
    })
    .catch((erro: unknown) => {
      const espera = esperaDaSobrecarga(erro);
      if (espera !== null) recusada = { ate: Date.now() + espera * 1000, erro };
      throw erro;
    })
    .finally(() => {
      if (emCurso.get(chave) === pedido) emCurso.delete(chave);
    });
  emCurso.set(chave, pedido);
  return pedido;
}

/**
 * The ONU restart (POST /api/onu/reboot/{id}). True when SmartOLT reports it done ("success" or true), false for
 * any other answer and for the gateway's refusal of an ONU that is not the customer's; throws on a transport
 * failure, an answer that is not JSON, or another HTTP refusal.
 */
export async function reiniciarOnu(id: string): Promise<boolean> {
  const url = `${base()}${caminhoRota('smartOltReinicio', componenteUri(id))}`;
  let resposta: unknown;
  try {
    resposta = await postJson(url, { id }, { headers: cabecalhoToken(), exigirSucesso: true });
  } catch (erro) {
    if (comandoRecusadoPeloGateway(erro)) return false;
    throw erro;
  }
  const status = objeto(resposta).status;
  return status === 'success' || status === true;
}
