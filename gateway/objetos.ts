import type { NomeRota } from '../config/rotasServicos';
import { somenteDigitos } from '../lib/digitos';
import { objeto, texto } from '../lib/guards';
import { entradasOnuSgp } from '../lib/onusSgp';
import { formasDoSerial, type Sessao } from './sessoes';

// Which customer's things each request names, and the check that they are the session's: the document, a
// contract, an invoice, a PPPoE login or an ONU serial. A request that names another customer's thing, or fails to
// name the one it acts on, goes nowhere. And what the answers of a session reveal of its own ONUs.

export type Tipo = 'documento' | 'contrato' | 'fatura' | 'serial';

type Nomeado = {
  onde: 'campo' | 'query' | 'caminho';
  nome: string;
  tipo: Tipo;
  /** Checked when present; a request without it still names its object elsewhere. */
  opcional?: true;
};

export const NOMEADOS: Partial<Record<NomeRota, readonly Nomeado[]>> = {
  sgpConsultaCliente: [{ onde: 'campo', nome: 'cpfcnpj', tipo: 'documento' }],
  sgpPromessa: [
    { onde: 'campo', nome: 'contrato', tipo: 'contrato' },
    { onde: 'campo', nome: 'cpfCnpj', tipo: 'documento' },
  ],
  sgpChamado: [{ onde: 'campo', nome: 'contrato', tipo: 'contrato' }],
  sgpOrdensServico: [{ onde: 'campo', nome: 'contrato', tipo: 'contrato' }],
  sgpCartao: [
    { onde: 'caminho', nome: 'id', tipo: 'fatura' },
    { onde: 'campo', nome: 'cpfcnpj', tipo: 'documento' },
  ],
  sgpExtratoUso: [
    { onde: 'campo', nome: 'cpfcnpj', tipo: 'documento' },
    { onde: 'campo', nome: 'contrato', tipo: 'contrato' },
  ],
  sgpOnus: [{ onde: 'query', nome: 'cpfcnpj', tipo: 'documento' }],
  sgpRadius: [{ onde: 'campo', nome: 'cpfcnpj', tipo: 'documento' }],
  smartOltReinicio: [
    { onde: 'caminho', nome: 'id', tipo: 'serial' },
    { onde: 'campo', nome: 'id', tipo: 'serial', opcional: true },
  ],
  pausaComando: [{ onde: 'campo', nome: 'id', tipo: 'serial' }],
  pausaConsulta: [{ onde: 'query', nome: 'check', tipo: 'serial' }],
};

/** Where a request's named things are read from. */
export type Nomes = {
  /** Every field of the body, in order, values as text (a JSON number too). */
  campos: readonly (readonly [string, string])[];
  query: URLSearchParams;
  /** The `{id}` segment of the path, decoded; null for routes without one. */
  idCaminho: string | null;
};

function valores(nomes: Nomes, n: Nomeado): string[] {
  if (n.onde === 'caminho') return nomes.idCaminho === null ? [] : [nomes.idCaminho];
  if (n.onde === 'query') return nomes.query.getAll(n.nome);
  return nomes.campos.filter(([k]) => k === n.nome).map(([, v]) => v);
}

function dela(sessao: Sessao, tipo: Tipo, valor: string): boolean {
  const v = valor.trim();
  switch (tipo) {
    case 'documento':
      return v !== '' && somenteDigitos(v) === sessao.documento;
    case 'contrato':
      return sessao.contratos.includes(v);
    case 'fatura':
      return sessao.faturas.includes(v);
    case 'serial':
      return formasDoSerial(v).some((s) => sessao.seriais.has(s));
  }
}

/** The first thing a request names that is not the session's (or that it fails to name), or null when all are. */
export function alheio(rota: NomeRota, nomes: Nomes, sessao: Sessao): Tipo | null {
  for (const n of NOMEADOS[rota] ?? []) {
    const vs = valores(nomes, n);
    if (vs.length === 0 && !n.opcional) return n.tipo;
    if (vs.some((v) => !dela(sessao, n.tipo, v))) return n.tipo;
  }
  return null;
}

function temLogin(sessao: Sessao, ...campos: unknown[]): boolean {
  return campos.some((c) => {
    const t = texto(c).toLowerCase();
    return t !== '' && sessao.logins.some((l) => t.includes(l));
  });
}

/** The serials of the session's own ONUs in SGP's ONU list (entries of its logins). */
export function seriaisDaListaSgp(resposta: unknown, sessao: Sessao): string[] {
  return entradasOnuSgp(resposta)
    .map(objeto)
    .filter((e) => sessao.logins.includes(texto(e.login).trim().toLowerCase()))
    .map((e) => texto(e.phy_addr));
}

/**
 * SmartOLT's search answer holding only the session's ONUs: those whose `address` (or, as some accounts keep it,
 * `username`) contains one of its logins, ignoring case, as the app itself picks the customer's ONU.
 */
export function buscaDaSessao(resposta: unknown, sessao: Sessao): { resposta: unknown; seriais: string[] } | null {
  const r = objeto(resposta);
  if (!Array.isArray(r.onus)) return null;
  const onus = r.onus.filter((o) => temLogin(sessao, objeto(o).address, objeto(o).username));
  return { resposta: { ...r, onus }, seriais: onus.map((o) => texto(objeto(o).sn)) };
}
