import { diasAte, formatarData, inicioDoDia, lerData, lerDataHora } from '../lib/datas';
import { lista, numeroOuNulo, objeto, texto } from '../lib/guards';
import { contratoDoTitulo } from '../services/sgp/cliente';
import type { FaturaResumo } from './ModalPagamento';
import { formatarValor2, statusDe, valorAusente } from './valores';

/** The invoice of the moment as the home card shows it. */
export type FaturaCard = FaturaResumo & {
  /** Date of the last payment, DD/MM/YYYY, or "--/--/--". */
  ultimoPagamento: string;
  /** Days from the due day to today: positive when overdue, 0 on the due day, negative before it. */
  dias: number;
};

export const SEM_DATA_PAGAMENTO = '--/--/--';

const ehPago = (s: string) => s === 'pago' || s === 'liquidado';

/** "{day}/{month}/{year}" of the last payment: the first paid invoice in the answer's order. */
export function ultimoPagamento(titulos: readonly unknown[]): string {
  const pago = titulos.map(objeto).find((t) => ehPago(statusDe(t)));
  if (!pago) return SEM_DATA_PAGAMENTO;
  const data = texto(pago.dataPagamento).trim().split(' ')[0];
  const dia = lerData(data);
  return dia ? formatarData(dia) : SEM_DATA_PAGAMENTO;
}

/**
 * The invoice of the moment: among overdue open invoices the one with the smallest `diasAtraso` (unreadable
 * values compare equal, keeping the answer's order); with none overdue, the open one due first. Null when there
 * is no open invoice.
 */
export function escolherFaturaDoMomento(titulos: readonly unknown[], agora: Date = new Date()): FaturaCard | null {
  const hoje = inicioDoDia(agora);
  const abertas = titulos
    .map(objeto)
    .filter((t) => statusDe(t) === 'aberto')
    .map((t) => ({ t, dia: lerData(t.dataVencimento) }));
  if (abertas.length === 0) return null;

  const vencidas = abertas.filter((a) => a.dia !== null && a.dia < hoje);
  let escolhida: (typeof abertas)[number];
  if (vencidas.length > 0) {
    escolhida = vencidas.reduce((menor, a) => {
      const x = numeroOuNulo(a.t.diasAtraso);
      const y = numeroOuNulo(menor.t.diasAtraso);
      return x !== null && y !== null && x < y ? a : menor;
    });
  } else {
    const tempo = (a: (typeof abertas)[number]) => (a.dia ? a.dia.getTime() : Number.POSITIVE_INFINITY);
    escolhida = abertas.reduce((menor, a) => (tempo(a) < tempo(menor) ? a : menor));
  }

  const { t, dia } = escolhida;
  const atrasada = vencidas.includes(escolhida);
  const valor = atrasada && !valorAusente(t.valorCorrigido) ? t.valorCorrigido : t.valor;
  return {
    id: texto(t.id).trim(),
    valor: formatarValor2(valor),
    vencimento: dia ? formatarData(dia) : '',
    pix: texto(t.codigoPix) || texto(t.pix_copia_e_cola),
    linha: texto(t.linhaDigitavel),
    atrasada,
    ultimoPagamento: ultimoPagamento(titulos),
    dias: dia ? diasAte(hoje, dia) : 0,
  };
}

/**
 * The payment score: 0 for a suspended or blocked contract or two overdue invoices, 450 for one, else 1000 less
 * 150 per late payment, at most 300 off. A payment counts as late when its day is after the due day: paying on
 * the due day, at any hour, is on time.
 */
export function calcularScoreReal(
  titulos: readonly unknown[],
  statusContrato: string,
  statusCliente: string,
  agora: Date = new Date(),
): number {
  const status = (statusContrato.trim() || statusCliente.trim() || 'ATIVO').toUpperCase();
  if (status === 'SUSPENSO' || status === 'BLOQUEADO') return 0;

  const hoje = inicioDoDia(agora);
  const lidos = titulos.map(objeto);
  const vencidas = lidos.filter((t) => {
    const dia = lerData(t.dataVencimento);
    return statusDe(t) === 'aberto' && dia !== null && dia < hoje;
  }).length;
  if (vencidas >= 2) return 0;
  if (vencidas === 1) return 450;

  let penalidade = 0;
  for (const t of lidos) {
    if (!ehPago(statusDe(t))) continue;
    const pagamento = lerDataHora(t.dataPagamento);
    const vencimento = lerData(t.dataVencimento);
    if (pagamento && vencimento && inicioDoDia(pagamento) > vencimento) penalidade = Math.min(penalidade + 150, 300);
  }
  return 1000 - penalidade;
}

export const scoreBaixo = (score: number) => score < 700;

export function rotuloScore(score: number): string {
  if (score === 0) return 'Inadimplência Crítica';
  return scoreBaixo(score) ? 'Restrição Financeira' : 'Perfil Excelente';
}

/** The parts of the lookup the card keeps: all invoices and the first contract's status. */
export function lerDadosCard(cliente: Record<string, unknown>): { titulos: unknown[]; statusContrato: string } {
  return {
    titulos: lista(cliente.titulos),
    statusContrato: texto(objeto(lista(cliente.contratos)[0]).status).trim(),
  };
}

/** The invoices of the record's contract, from the lookup answer the record was built from (`jsonFin`). */
export function titulosDoRegistro(jsonFin: Record<string, unknown>, contratoId: string): unknown[] {
  const titulos = lista(objeto(lista(jsonFin.clientes)[0]).titulos);
  return titulos.filter((t) => contratoDoTitulo(objeto(t)) === contratoId);
}
