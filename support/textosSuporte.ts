import { formatarData } from '../lib/datas';
import type { OrdemServico } from '../services/sgp/suporte';

export type MotivoChamado = { id: number; nome: string };

/** The reasons a customer can give a ticket; `id` is SGP's occurrence type. */
export const MOTIVOS_CHAMADO: readonly MotivoChamado[] = [
  { id: 1, nome: 'Suporte - Sem Acesso' },
  { id: 3, nome: 'Suporte - Lento' },
  { id: 5, nome: 'Suporte - Outros' },
];

export function protocoloDaOrdem(ordem: Pick<OrdemServico, 'id' | 'ocorrencia'>): string {
  return ordem.ocorrencia.trim() !== '' ? ordem.ocorrencia : ordem.id;
}

/** SGP prefixes most orders with their kind, "CORRETIVA", which says nothing to the customer. */
export function motivoDaOrdem(motivo: string): string {
  return motivo.replace(/corretiva/gi, '').trim() || 'SUPORTE TÉCNICO';
}

/** Tickets opened through the phone menu carry a "Chamado via URA" tag the customer never wrote. */
export function conteudoDaOrdem(conteudo: string): string {
  return conteudo.replace(/chamado via ura/gi, '').trim();
}

/** The day shown after "Solicitado em: ": the order's own, else today. */
export function dataDaSolicitacao(ordem: Pick<OrdemServico, 'abertaEm'>, hoje: Date = new Date()): string {
  return formatarData(ordem.abertaEm ?? hoje);
}

export function mensagemWhatsAppSuporte(nome: string, cpf: string, login: string): string {
  return (
    `Olá, me chamo *${nome}* (CPF: ${cpf}). Preciso de suporte técnico referente ao login (${login}) ` +
    'pois minha conexão apresenta instabilidades.'
  );
}
