import { somenteDigitos } from '../../lib/digitos';
import { caminhoRota } from '../../config/rotasServicos';
import { basicSgp, postMultipart, sgpUrl } from '../http';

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
  return postMultipart(
    sgpUrl(caminhoRota('sgpExtratoUso')),
    [
      ['cpfcnpj', somenteDigitos(p.cpf)],
      ['senha', p.senha],
      ['contrato', p.contrato],
      ['ano', String(p.ano)],
      ['mes', String(p.mes)],
    ],
    { headers: basicSgp(), signal, exigirSucesso: true },
  );
}
