import { lerData } from '../../lib/datas';
import { lista, objeto, texto } from '../../lib/guards';
import { caminhoRota } from '../../config/rotasServicos';
import { camposSgp, postJson, sgpUrl, type OpcoesRequisicao } from '../http';

/** An open service order as the support page shows it. */
export type OrdemServico = {
  id: string;
  /** The protocol number; may be empty, the page then shows `id`. */
  ocorrencia: string;
  motivo: string;
  conteudo: string;
  /** The day the order was opened, when the answer carries it. */
  abertaEm: Date | null;
};

export type DadosChamado = {
  contratoId: string;
  /** `id` of the chosen reason. */
  ocorrenciaTipo: number;
  descricao: string;
  nome: string;
};

// The order's opening day under the names SGP uses for it, best first.
const CAMPOS_DATA = ['data_cadastro', 'data_abertura', 'dataCadastro', 'dataAbertura', 'data_criacao', 'data'];

/** The contract id as SGP expects it: a number, or null when there is none (or it is not a number). */
export function contratoNumerico(contratoId: string): number | null {
  const t = contratoId.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function lerOrdem(bruto: unknown): OrdemServico {
  const o = objeto(bruto);
  let abertaEm: Date | null = null;
  for (const campo of CAMPOS_DATA) {
    abertaEm = lerData(o[campo]);
    if (abertaEm) break;
  }
  return {
    id: texto(o.id),
    ocorrencia: texto(o.ocorrencia),
    motivo: texto(o.motivo),
    conteudo: texto(o.conteudo),
    abertaEm,
  };
}

/**
 * The open service orders of a contract, in the answer's order; null when the answer has no `ordens_servicos`
 * (the caller then keeps what it shows). Only `status_id` equal to the number 0 is an open order.
 */
export async function listarOrdensServico(
  contratoId: string,
  opcoes?: OpcoesRequisicao,
): Promise<OrdemServico[] | null> {
  const corpo = {
    ...Object.fromEntries(camposSgp()),
    contrato: contratoNumerico(contratoId),
    status: 0,
    limit: 10,
  };
  const resposta = objeto(await postJson(sgpUrl(caminhoRota('sgpOrdensServico')), corpo, opcoes));
  if (!Array.isArray(resposta.ordens_servicos)) return null;
  return lista(resposta.ordens_servicos)
    .filter((o) => objeto(o).status_id === 0)
    .map(lerOrdem);
}

/** SGP took the ticket when it gives a protocol or `status` 1. */
export function chamadoAberto(resposta: unknown): boolean {
  const r = objeto(resposta);
  return texto(r.protocolo).trim() !== '' || r.status === 1;
}

/** Opens a support ticket; true when SGP took it. Throws on a transport failure or a non-JSON answer. */
export async function abrirChamado(dados: DadosChamado): Promise<boolean> {
  const corpo = {
    ...Object.fromEntries(camposSgp()),
    contrato: contratoNumerico(dados.contratoId),
    ocorrenciatipo: dados.ocorrenciaTipo,
    motivoos: 40,
    conteudo: dados.descricao.trim(),
    contato_nome: (dados.nome.trim() || 'CLIENTE').toUpperCase().trim(),
  };
  return chamadoAberto(await postJson(sgpUrl(caminhoRota('sgpChamado')), corpo));
}
