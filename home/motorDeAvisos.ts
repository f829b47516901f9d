import { diasAte } from '../lib/datas';
import { somenteDigitos } from '../lib/digitos';
import { descreverErro, esperaDaSobrecarga } from '../lib/erros';
import { buscarVencimentoMaisAntigo } from '../services/sgp/avisos';

// Due-date notices: the header's bell and the notices page read the same oldest open invoice and count days the
// same way (local calendar days, negative when overdue).

/** The bell lights when the oldest open invoice is due within this many days, or is overdue. */
export const DIAS_SINO = 5;
export const INTERVALO_SINO_MS = 60_000;

export function diasParaVencer(vencimento: Date | null, hoje: Date = new Date()): number | null {
  return vencimento === null ? null : diasAte(vencimento, hoje);
}

export function sinoAceso(dias: number | null): boolean {
  return dias !== null && dias <= DIAS_SINO;
}

export type ConteudoAviso = { titulo: string; mensagem: string };

/** The notice for a day count, or null when the invoice is still far off. */
export function conteudoDoAviso(dias: number): ConteudoAviso | null {
  if (dias <= -6) return { titulo: '⛔ Conexão suspensa', mensagem: 'Pagamento necessário para liberação' };
  if (dias <= -1) return { titulo: '❌ Fatura em atraso', mensagem: 'Evite bloqueio realizando o pagamento' };
  if (dias === 0) return { titulo: '🚨 Vence hoje', mensagem: 'Último dia para pagamento' };
  if (dias === 1) return { titulo: '\u26A0\uFE0F Vence amanhã', mensagem: 'Evite suspensão' };
  if (dias <= 5) return { titulo: '📅 Fatura próxima', mensagem: `Faltam ${dias} dias para vencer` };
  return null;
}

export type Aviso = ConteudoAviso & { id: string; hora: string };

const dois = (n: number) => String(n).padStart(2, '0');

/** HH:MM on the 24-hour clock, local time. */
export function horaCurta(d: Date): string {
  return `${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

export function criarAviso(conteudo: ConteudoAviso, agora: Date = new Date()): Aviso {
  return { id: String(agora.getTime()), ...conteudo, hora: horaCurta(agora) };
}

/**
 * One run of the bell's check: true to light it, false to put it out (no open invoice, or any failure), null
 * to leave it as it is (the record holds no document digits, so nothing is asked). A check the gateway turned
 * away for overload says nothing of the invoice: it rejects, the bell stays as it is and the caller holds its
 * next check back.
 */
export async function motorDeAvisos(cpf: string, sinal?: AbortSignal): Promise<boolean | null> {
  if (somenteDigitos(cpf) === '') return null;
  try {
    const vencimento = await buscarVencimentoMaisAntigo(cpf, { signal: sinal });
    return sinoAceso(diasParaVencer(vencimento));
  } catch (erro) {
    if (esperaDaSobrecarga(erro) !== null) throw erro;
    if (!sinal?.aborted) console.debug('[avisos] verificação do vencimento falhou:', descreverErro(erro));
    return false;
  }
}
