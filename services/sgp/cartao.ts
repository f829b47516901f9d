import { somenteDigitos } from '../../lib/digitos';
import { texto, verdadeiroExplicito } from '../../lib/guards';
import { componenteUri } from '../../lib/uri';
import { caminhoRota } from '../../config/rotasServicos';
import { camposSgp, postMultipart, sgpUrl } from '../http';
import { exigirRespostaSgp } from './resposta';

/** What the customer typed in the card form. Lives only in the form's state: never logged, never stored. */
export type DadosCartao = { nome: string; numero: string; expira: string; cvv: string };

export type ResultadoPagamento = { aceito: true } | { aceito: false; msg: string };

/** Paid when `status` is the number 1 or `success` is a true value; otherwise refused with SGP's `msg`. */
export function lerRespostaPagamento(resposta: unknown): ResultadoPagamento {
  const corpo = exigirRespostaSgp(resposta);
  if (corpo.status === 1 || verdadeiroExplicito(corpo.success)) return { aceito: true };
  return { aceito: false, msg: texto(corpo.msg).trim() };
}

/**
 * Charges an invoice to a credit card through SGP. The invoices page adds `metodo` "credito" as the last field.
 * Throws on a transport failure, an answer that is not JSON, or SGP's refusal of the credentials.
 */
export async function pagarComCartao(
  idFatura: string,
  cpf: string,
  cartao: DadosCartao,
  opcoes: { metodo?: 'credito' } = {},
): Promise<ResultadoPagamento> {
  const campos: [string, string][] = [
    ...camposSgp(somenteDigitos(cpf)),
    ['nome', cartao.nome.toUpperCase()],
    ['numero', somenteDigitos(cartao.numero)],
    ['expira', cartao.expira],
    ['cvv', cartao.cvv],
  ];
  if (opcoes.metodo) campos.push(['metodo', opcoes.metodo]);
  const url = sgpUrl(caminhoRota('sgpCartao', componenteUri(idFatura)));
  return lerRespostaPagamento(await postMultipart(url, campos));
}
