import { formatarData, lerData } from '../../lib/datas';
import { somenteDigitos } from '../../lib/digitos';
import { descreverErro, esperaDaSobrecarga } from '../../lib/erros';
import { lista, numero, objeto, texto } from '../../lib/guards';
import { caminhoRota } from '../../config/rotasServicos';
import { camposSgp, postMultipart, RecusaHttp, sgpUrl } from '../http';
import { exigirRespostaSgp } from './resposta';
import type { Cliente } from './tipos';

// The customer lookup: one request to SGP and the customer record built from its answer. The record is built
// by a pure function so that every rule can be checked against a table of answers.

const SEM_VENCIMENTO = '--/--';
const SEM_VALOR = '0,00';

/** An id compared as text; missing, empty and zero ids all read as "". */
function idComoTexto(v: unknown): string {
  const t = texto(v).trim();
  return t === '' || numero(t, Number.NaN) === 0 ? '' : t;
}

function primeiroNaoVazio(...valores: unknown[]): string {
  for (const v of valores) {
    const t = texto(v).trim();
    if (t !== '') return t;
  }
  return '';
}

function escolherContrato(contratos: unknown[], contratoId: string | undefined): Record<string, unknown> {
  if (contratoId !== undefined) {
    const pedido = contratoId.trim();
    const achado = contratos.find((c) => texto(objeto(c).id).trim() === pedido);
    if (achado !== undefined) return objeto(achado);
  }
  return objeto(contratos[0]);
}

function statusDoContrato(status: unknown): Cliente['status'] {
  const s = texto(status).trim().toLowerCase();
  return s === 'suspenso' || s === 'bloqueado' ? 'SUSPENSO' : 'ATIVO';
}

function montarEndereco(contrato: Record<string, unknown>, cliente: Record<string, unknown>): string {
  const temEndereco = (v: unknown) => Object.keys(objeto(v)).length > 0;
  const fonte = temEndereco(contrato.endereco)
    ? objeto(contrato.endereco)
    : temEndereco(cliente.endereco)
      ? objeto(cliente.endereco)
      : {};
  const parte = (v: unknown) => texto(v).trim();
  return `${parte(fonte.logradouro)}, ${parte(fonte.numero)} - ${parte(fonte.bairro)}`.toUpperCase();
}

/** The contract an invoice belongs to: `clientecontrato_id`, or `clienteContrato` when that is absent. */
export function contratoDoTitulo(titulo: Record<string, unknown>): string {
  const principal = titulo.clientecontrato_id;
  const ausente = principal === undefined || principal === null || texto(principal).trim() === '';
  return idComoTexto(ausente ? titulo.clienteContrato : principal);
}

/**
 * The oldest open invoice of a contract. Invoices with the same due date keep the server's order, so the first
 * one SGP lists wins; an invoice whose due date cannot be read goes after every dated one.
 */
export function tituloEmAberto(titulos: unknown[], contratoId: string): Record<string, unknown> | null {
  const abertos = titulos
    .map(objeto)
    .filter((t) => texto(t.status).trim() === 'aberto' && contratoDoTitulo(t) === contratoId)
    .map((t, ordem) => ({ t, ordem, dia: lerData(t.dataVencimento)?.getTime() ?? Number.POSITIVE_INFINITY }));
  abertos.sort((a, b) => (a.dia === b.dia ? a.ordem - b.ordem : a.dia < b.dia ? -1 : 1));
  return abertos[0]?.t ?? null;
}

function vencimentoDo(titulo: Record<string, unknown> | null): string {
  if (!titulo) return SEM_VENCIMENTO;
  const dia = lerData(titulo.dataVencimento);
  if (dia) return formatarData(dia);
  return texto(titulo.dataVencimento).trim() || SEM_VENCIMENTO;
}

function valorDo(titulo: Record<string, unknown> | null): number | string {
  if (!titulo) return SEM_VALOR;
  const bruto = (v: unknown): number | string | null =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : null;
  const corrigido = bruto(titulo.valorCorrigido);
  if (corrigido !== null && numero(corrigido) !== 0) return corrigido;
  return bruto(titulo.valor) ?? SEM_VALOR;
}

/**
 * Builds the customer record from an answer of `/api/ura/clientes/`. Null when the answer holds no customer or
 * the customer has no contract.
 */
export function construirCliente(
  resposta: unknown,
  cpf: string,
  contratoId?: string,
  agora: number = Date.now(),
): Cliente | null {
  const jsonFin = objeto(resposta);
  const primeiro = lista(jsonFin.clientes)[0];
  if (primeiro === undefined) return null;
  const cliente = objeto(primeiro);
  const contratos = lista(cliente.contratos);
  if (contratos.length === 0) return null;

  const contrato = escolherContrato(contratos, contratoId);
  const servico = objeto(lista(contrato.servicos)[0]);
  const id = idComoTexto(contrato.id);
  const titulo = tituloEmAberto(lista(cliente.titulos), id);

  return {
    nome: (primeiroNaoVazio(cliente.nome) || 'CLIENTE').toUpperCase(),
    cpf: somenteDigitos(cpf),
    contratoId: id,
    login: primeiroNaoVazio(servico.login, contrato.contratoCentralLogin) || 'Não localizado',
    status: statusDoContrato(contrato.status),
    plano: primeiroNaoVazio(objeto(servico.plano).descricao) || 'Plano Corvanta',
    endereco: montarEndereco(contrato, cliente),
    vencimento: vencimentoDo(titulo),
    valor: valorDo(titulo),
    jsonFin,
    contratosLista: contratos,
    lastUpdate: agora,
  };
}

/**
 * What a lookup found. "desconhecido": SGP answered and holds no such customer, or the customer has no contract.
 * "falha": SGP could not be asked or its answer could not be read (no connection, a server error, an answer that
 * is not JSON, refused credentials); `limite` when the lookups were refused for being too many (HTTP 429),
 * `sobrecarga` when the gateway turned it away for too many requests in flight (HTTP 503).
 */
export type ResultadoConsulta =
  | { tipo: 'cliente'; cliente: Cliente }
  | { tipo: 'desconhecido' }
  | { tipo: 'falha'; limite: boolean; sobrecarga?: true };

/**
 * Looks a CPF or CNPJ up in SGP and builds the customer record, optionally making another contract active.
 * "desconhecido", with nothing sent, when the text holds no digit. Never rejects. Replacing the session's record
 * is the caller's job.
 */
export async function sincronizarCliente(cpfTexto: string, contratoId?: string): Promise<ResultadoConsulta> {
  const cpf = somenteDigitos(cpfTexto);
  if (cpf === '') return { tipo: 'desconhecido' };
  console.debug('[cliente] consulta iniciada, contrato pedido:', contratoId ?? '(nenhum)');
  try {
    const url = sgpUrl(caminhoRota('sgpClientes'), [['t', String(Date.now())]]);
    const resposta = exigirRespostaSgp(await postMultipart(url, camposSgp(cpf), { recusarErroDoServidor: true }));
    const registro = construirCliente(resposta, cpf, contratoId);
    if (!registro) {
      console.debug('[cliente] cadastro não localizado');
      return { tipo: 'desconhecido' };
    }
    console.debug('[cliente] contrato escolhido:', registro.contratoId, 'login:', registro.login);
    console.debug('[cliente] consulta concluída');
    return { tipo: 'cliente', cliente: registro };
  } catch (erro) {
    console.debug('[cliente] consulta falhou:', descreverErro(erro));
    const limite = erro instanceof RecusaHttp && erro.httpStatus === 429;
    return esperaDaSobrecarga(erro) === null ? { tipo: 'falha', limite } : { tipo: 'falha', limite, sobrecarga: true };
  }
}
