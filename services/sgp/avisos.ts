import { lerData } from '../../lib/datas';
import { somenteDigitos } from '../../lib/digitos';
import { lista, objeto, texto } from '../../lib/guards';
import type { OpcoesRequisicao } from '../http';
import { buscarClienteSgp } from './faturas';

/**
 * The due day of the customer's oldest open invoice, across every contract (not only the active one); null when
 * nothing is open. An open invoice whose due date cannot be read is left out: it cannot be counted in days.
 */
export function vencimentoMaisAntigo(cliente: Record<string, unknown> | null): Date | null {
  if (!cliente) return null;
  let maisAntigo: Date | null = null;
  for (const t of lista(cliente.titulos).map(objeto)) {
    if (texto(t.status).trim() !== 'aberto') continue;
    const dia = lerData(t.dataVencimento);
    if (dia && (maisAntigo === null || dia.getTime() < maisAntigo.getTime())) maisAntigo = dia;
  }
  return maisAntigo;
}

/**
 * Looks the customer up again (no `t` key) and gives the due day of the oldest open invoice. Throws when the
 * request fails, the answer is not JSON or SGP refuses the credentials; an empty document sends nothing.
 */
export async function buscarVencimentoMaisAntigo(
  cpf: string,
  opcoes?: Pick<OpcoesRequisicao, 'signal'>,
): Promise<Date | null> {
  const digitos = somenteDigitos(cpf);
  if (digitos === '') return null;
  return vencimentoMaisAntigo(await buscarClienteSgp(digitos, opcoes));
}
