import { somenteDigitos } from '../../lib/digitos';
import { basicSgp, sgpUrl } from '../http';
import { lerJsonExigindoSucesso } from '../respostaHttp';

export type PedidoExtrato = {
  cpf: string;
  senha: string;
  contrato: string;
  ano: number;
  /** 1 to 12. */
  mes: number;
};

/**
 * The usage extract of one month of a contract. Unlike the other SGP calls it carries no app/token but the
 * Basic header and the contract's own password. A refusal (401/403 with a `detail`) is a failure, not an empty
 * month.
 */
export async function pedirExtratoUso(p: PedidoExtrato, signal?: AbortSignal): Promise<unknown> {
  const form = new FormData();
  form.append('cpfcnpj', somenteDigitos(p.cpf));
  form.append('senha', p.senha);
  form.append('contrato', p.contrato);
  form.append('ano', String(p.ano));
  form.append('mes', String(p.mes));
  const resposta = await fetch(sgpUrl('/api/central/extratouso/'), {
    method: 'POST',
    body: form,
    headers: basicSgp(),
    cache: 'no-store',
    signal,
  });
  return lerJsonExigindoSucesso(resposta);
}
