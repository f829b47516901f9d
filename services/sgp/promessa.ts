import { somenteDigitos } from '../../lib/digitos';
import { texto } from '../../lib/guards';
import { caminhoRota } from '../../config/rotasServicos';
import { camposSgp, postMultipart, sgpUrl } from '../http';
import { exigirRespostaSgp } from './resposta';

export type ResultadoLiberacao = { liberado: true } | { liberado: false; msg: string };

/** The promise date SGP expects: the current day in UTC, YYYY-MM-DD. */
export function dataPromessa(agora: Date): string {
  return agora.toISOString().slice(0, 10);
}

/** Released when `status` is the number 1 or `liberado` is true; otherwise refused with SGP's `msg`. */
export function lerRespostaLiberacao(resposta: unknown): ResultadoLiberacao {
  const corpo = exigirRespostaSgp(resposta);
  if (corpo.status === 1 || corpo.liberado === true) return { liberado: true };
  return { liberado: false, msg: texto(corpo.msg).trim() };
}

/**
 * Asks SGP to release a suspended contract on a promise of payment. Throws on a transport failure, an answer
 * that is not JSON, or SGP's refusal of the credentials.
 */
export async function solicitarLiberacao(
  contratoId: string,
  cpf: string,
  agora: Date = new Date(),
): Promise<ResultadoLiberacao> {
  const campos: [string, string][] = [
    ...camposSgp(),
    ['contrato', contratoId],
    ['cpfCnpj', somenteDigitos(cpf)],
    ['data_promessa', dataPromessa(agora)],
    ['enviar_sms', '1'],
  ];
  return lerRespostaLiberacao(await postMultipart(sgpUrl(caminhoRota('sgpPromessa')), campos));
}
