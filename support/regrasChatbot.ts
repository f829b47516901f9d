import { somenteDigitos } from '../lib/digitos';

/**
 * The `cpf` a chat turn carries: the conversation's bound CPF; else the message itself, as typed, when it holds
 * a document (11 or more digits); else the signed-in customer's.
 */
export function cpfDoPedido(sessaoCpf: string | null, mensagem: string, cpfUsuario: string): string {
  if (sessaoCpf) return sessaoCpf;
  if (somenteDigitos(mensagem).length >= 11) return mensagem;
  return cpfUsuario;
}

/** The backend marks bold text with double asterisks, which a plain bubble cannot draw. */
export function semAsteriscos(t: string): string {
  return t.replace(/\*\*/g, '');
}

export const TITULO_CHATBOT = 'ChatBot...';
/** Ticks per cycle of the typed title: empty, growing prefixes, then the whole text until the cycle ends. */
export const TICKS_TITULO = 20;
/** How often the typed title grows by a letter. */
export const TICK_TITULO_MS = 150;

export function tituloDigitado(tick: number): string {
  return TITULO_CHATBOT.slice(0, tick % TICKS_TITULO);
}
