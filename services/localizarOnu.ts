import { objeto, texto, verdadeiro } from '../lib/guards';
import { buscarSessoesRadius, listarOnusSgp } from './sgp/conexao';
import type { Cliente } from './sgp/tipos';
import { buscarOnusSmartOlt } from './smartOlt';

/**
 * The ONU lookup chain: the SGP radius sessions give the effective PPPoE login, the SGP ONU list gives the ONU,
 * and SmartOLT's search by the customer's first name is the last resort.
 *
 * Two pages run it:
 * - the Internet page (`variante: 'internet'`, the default) shows everything the result holds. A SmartOLT answer
 *   is searched only when its `status` is true-like, and a SmartOLT failure only sets `infra` to
 *   "ERRO DE SINCRONISMO";
 * - the support page (`variante: 'suporte'`) keeps only `serial`. It searches `onus` whatever `status` says, and
 *   a SmartOLT failure rejects the whole lookup like any other failure (the page keeps its previous serial).
 *
 * Any failure of the SGP requests rejects the promise. The SmartOLT search of a customer is reused for ten
 * minutes (see services/smartOlt.ts), so a page that reloads every 30 s does not spend the provider's quota.
 */
export type VarianteLocalizarOnu = 'internet' | 'suporte';

export type ResultadoOnu = {
  /** The chosen radius login record, or null. */
  registro: Record<string, unknown> | null;
  /** Element 0 of the record's `radacct`, or null. */
  sessao: Record<string, unknown> | null;
  /** The effective PPPoE login (may be empty). */
  login: string;
  /** The ONU serial, or "---". */
  serial: string;
  /** The PON position text. */
  infra: string;
  /** The SmartOLT record the serial came from, when the search found it (it may carry the ONU's `status`). */
  onuOlt?: Record<string, unknown> | null;
};

export type OpcoesLocalizarOnu = {
  variante?: VarianteLocalizarOnu;
  /** Aborts the SGP requests (a page that closed). The SmartOLT search is shared and never aborted. */
  signal?: AbortSignal;
};

export const SEM_SERIAL = '---';
export const PON_BUSCANDO = 'BUSCANDO NA OLT...';
export const PON_NAO_VINCULADO = 'EQUIPAMENTO NÃO VINCULADO';
export const PON_ERRO = 'ERRO DE SINCRONISMO';

/** The record whose `pppoe_login` is the customer's login, else the first; null for an empty or missing list. */
export function escolherRegistro(registros: unknown[] | null, login: string): Record<string, unknown> | null {
  if (!registros || registros.length === 0) return null;
  const proprio = registros.find((r) => texto(objeto(r).pppoe_login) === login);
  return objeto(proprio ?? registros[0]);
}

/** The ONU entry whose `login` is the effective login, else the first; null for an empty list. */
export function escolherEntradaSgp(entradas: unknown[], login: string): Record<string, unknown> | null {
  if (entradas.length === 0) return null;
  const propria = entradas.find((e) => texto(objeto(e).login) === login);
  return objeto(propria ?? entradas[0]);
}

function posicaoSgp(v: unknown): string {
  const t = texto(v).trim();
  return t === '' || Number(t) === 0 ? '--' : t;
}

/** "Slot: {slot} / PON: {pon} / ONU: {onu}", a missing, empty or zero value as "--". */
export function textoPonSgp(entrada: Record<string, unknown>): string {
  return `Slot: ${posicaoSgp(entrada.slot)} / PON: ${posicaoSgp(entrada.pon)} / ONU: ${posicaoSgp(entrada.onu)}`;
}

function contemLogin(campo: unknown, login: string): boolean {
  const t = texto(campo).toLowerCase();
  return t !== '' && t.includes(login);
}

/**
 * The SmartOLT record of the customer: the first whose `address` contains the effective login (ignoring case);
 * failing that, the first whose `username` does (some accounts keep the PPPoE login there). An empty login
 * matches nothing.
 */
export function escolherOnuSmartOlt(onus: unknown[], login: string): Record<string, unknown> | null {
  const alvo = login.toLowerCase();
  if (alvo === '') return null;
  const registros = onus.map(objeto);
  return (
    registros.find((o) => contemLogin(o.address, alvo)) ?? registros.find((o) => contemLogin(o.username, alvo)) ?? null
  );
}

function posicaoOlt(v: unknown): string {
  const t = texto(v).trim();
  return t === '' ? '--' : t;
}

/** "Slot: {board} / PON: {port} / ID: {index}"; the index is `onu_index`, else `onu`. */
export function textoPonSmartOlt(onu: Record<string, unknown>): string {
  const indice = texto(onu.onu_index).trim() !== '' ? onu.onu_index : onu.onu;
  return `Slot: ${posicaoOlt(onu.board)} / PON: ${posicaoOlt(onu.port)} / ID: ${posicaoOlt(indice)}`;
}

export async function localizarOnu(cliente: Cliente, opcoes: OpcoesLocalizarOnu = {}): Promise<ResultadoOnu> {
  const variante = opcoes.variante ?? 'internet';
  const documento = (cliente.cpf ?? '').replace(/\D/g, '');
  const loginCliente = cliente.login ?? '';

  const registros = await buscarSessoesRadius(documento, { signal: opcoes.signal });
  const registro = escolherRegistro(registros, loginCliente);
  const sessao =
    registro && Array.isArray(registro.radacct) && registro.radacct.length > 0 ? objeto(registro.radacct[0]) : null;
  const login = texto(registro?.pppoe_login) || loginCliente;

  const entrada = escolherEntradaSgp(await listarOnusSgp(documento, { signal: opcoes.signal }), login);
  let serial = texto(entrada?.phy_addr).trim() || SEM_SERIAL;
  let infra = entrada ? textoPonSgp(entrada) : PON_BUSCANDO;
  let onuOlt: Record<string, unknown> | null = null;

  const nome = cliente.nome ?? '';
  if (serial === SEM_SERIAL && nome.trim() !== '') {
    let resposta: Record<string, unknown> | null = null;
    try {
      resposta = objeto(await buscarOnusSmartOlt(nome, documento, login));
    } catch (erro) {
      if (variante === 'suporte') throw erro;
      infra = PON_ERRO;
    }
    const usavel = resposta && Array.isArray(resposta.onus) && (variante === 'suporte' || verdadeiro(resposta.status));
    if (resposta && usavel) {
      const onu = escolherOnuSmartOlt(resposta.onus as unknown[], login);
      if (onu) {
        onuOlt = onu;
        serial = texto(onu.sn).trim() || SEM_SERIAL;
        infra = textoPonSmartOlt(onu);
      } else {
        infra = PON_NAO_VINCULADO;
      }
    }
  }

  return { registro, sessao, login, serial, infra, onuOlt };
}
