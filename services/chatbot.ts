import { caminhoRota } from '../config/rotasServicos';
import { obterSettings } from '../config/settings';
import { objeto, texto } from '../lib/guards';
import { postJson } from './http';

export type PedidoChatbot = {
  cpf: string;
  sessaoCpf: string | null;
  mensagem: string;
};

export type RespostaChatbot = {
  texto: string;
  encerrarChat: boolean;
  trocarCpf: boolean;
  /** The CPF the backend binds the conversation to; empty when it binds none. */
  sessaoCpf: string;
  pix: string;
  label: string;
};

function marcado(v: unknown): boolean {
  return v === true || v === 1 || v === 'true';
}

/** One turn of the chat with the bot backend. Throws on a transport failure or a non-JSON answer. */
export async function conversarComChatbot(pedido: PedidoChatbot): Promise<RespostaChatbot> {
  const base = obterSettings().chatbotBaseUrl.replace(/\/+$/, '');
  const corpo = { cpf: pedido.cpf, sessaoCpf: pedido.sessaoCpf, mensagem: pedido.mensagem };
  const r = objeto(await postJson(`${base}${caminhoRota('chatbot')}`, corpo));
  return {
    texto: texto(r.texto),
    encerrarChat: marcado(r.encerrarChat),
    trocarCpf: marcado(r.trocarCpf),
    sessaoCpf: texto(r.sessaoCpf).trim(),
    pix: texto(r.pix),
    label: texto(r.label),
  };
}
