import { somenteDigitos } from '../../lib/digitos';
import { lista, objeto } from '../../lib/guards';
import { camposSgp, postMultipart, sgpUrl, type OpcoesRequisicao } from '../http';

/** SGP refused the request itself (a bad token answers 401/403 with nothing but a `detail` text). */
export class RecusaSgp extends Error {
  constructor() {
    super('SGP recusou a credencial');
    this.name = 'RecusaSgp';
  }
}

/**
 * The answer object of an SGP request. An answer that holds only `detail` is SGP's refusal of the credentials,
 * handled as a failed request (never as an empty answer, which would wipe what a page already shows).
 */
export function exigirRespostaSgp(resposta: unknown): Record<string, unknown> {
  const corpo = objeto(resposta);
  const chaves = Object.keys(corpo);
  if (chaves.length === 1 && chaves[0] === 'detail') throw new RecusaSgp();
  return corpo;
}

/**
 * The customer lookup as the billing screens send it (no `t` query key): the first entry of `clientes`, or null
 * when SGP does not know the document. A server error throws like a dropped connection.
 */
export async function buscarClienteSgp(
  cpf: string,
  opcoes?: Pick<OpcoesRequisicao, 'signal'>,
): Promise<Record<string, unknown> | null> {
  const resposta = await postMultipart(sgpUrl('/api/ura/clientes/'), camposSgp(somenteDigitos(cpf)), {
    ...opcoes,
    recusarErroDoServidor: true,
  });
  const primeiro = lista(exigirRespostaSgp(resposta).clientes)[0];
  return primeiro === undefined ? null : objeto(primeiro);
}
