import { formatarData, lerData } from '../../lib/datas';
import { somenteDigitos } from '../../lib/digitos';
import { lista, objeto, texto } from '../../lib/guards';
import { caminhoRota } from '../../config/rotasServicos';
import { camposSgp, postUrlEncoded, sgpUrl, type OpcoesRequisicao } from '../http';
import { exigirRespostaSgp } from './resposta';

export type DadosCadastro = {
  /** `dataCadastro` of the first contract, trimmed, exactly as SGP wrote it; null when absent or empty. */
  dataCadastro: string | null;
  /** The whole answer object, for callers that read more of it. */
  resposta: Record<string, unknown>;
};

/**
 * Customer details (`/api/ura/consultacliente/`): a url-encoded POST with `app`, `token`, `cpfcnpj`. Throws on a
 * transport failure, an answer that is not JSON, or SGP's refusal of the credentials.
 */
export async function consultarCliente(cpf: string, opcoes?: Pick<OpcoesRequisicao, 'signal'>): Promise<DadosCadastro> {
  const resposta = exigirRespostaSgp(
    await postUrlEncoded(sgpUrl(caminhoRota('sgpConsultaCliente')), camposSgp(somenteDigitos(cpf)), opcoes),
  );
  const primeiro = objeto(lista(resposta.contratos)[0]);
  const data = texto(primeiro.dataCadastro).trim();
  return { dataCadastro: data === '' ? null : data, resposta };
}

/**
 * The registration date as shown. SGP sends day/month/year (optionally with a time), shown as its part before
 * the first blank exactly as written; some releases send YYYY-MM-DD, shown as DD/MM/YYYY. Any other text is
 * shown as its part before the first blank.
 */
export function formatarDataCadastro(dataCadastro: string): string {
  const data = dataCadastro.trim().split(' ')[0];
  if (data.includes('/')) return data;
  const dia = lerData(dataCadastro);
  return dia ? formatarData(dia) : data;
}
