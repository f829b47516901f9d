import { somenteDigitos } from '../../lib/digitos';
import { lista, objeto } from '../../lib/guards';
import { caminhoRota } from '../../config/rotasServicos';
import { camposSgp, postMultipart, sgpUrl, type OpcoesRequisicao } from '../http';
import { exigirRespostaSgp } from './resposta';

/**
 * The customer lookup as the billing screens send it (no `t` query key): the first entry of `clientes`, or null
 * when SGP does not know the document. A server error throws like a dropped connection.
 */
export async function buscarClienteSgp(
  cpf: string,
  opcoes?: Pick<OpcoesRequisicao, 'signal'>,
): Promise<Record<string, unknown> | null> {
  const resposta = await postMultipart(sgpUrl(caminhoRota('sgpClientes')), camposSgp(somenteDigitos(cpf)), {
    ...opcoes,
    recusarErroDoServidor: true,
  });
  const primeiro = lista(exigirRespostaSgp(resposta).clientes)[0];
  return primeiro === undefined ? null : objeto(primeiro);
}
