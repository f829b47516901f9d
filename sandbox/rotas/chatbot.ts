/*
 * Answers chat messages with fixed replies chosen by regular expressions. No conversation is
 * stored here: the reply that recognises a customer returns sessaoCpf, and the caller must send it
 * back with each later message to stay bound. The route validates the JSON, and a single function
 * then picks the reply from that value and the message, so the order of its checks decides which
 * one wins.
 */
import { formatarData, lerData } from '../../lib/datas';
import { formatarMoeda } from '../../lib/dinheiro';
import { clientePorDocumento, type EstadoSandbox } from '../estado';
import type { ClienteDemo } from '../demo';
import type { RegistrarRotas } from '../tipos';

// A small stand-in for the provider's bot: it asks for a CPF, binds the conversation to it, hands out the PIX
// code of the oldest open invoice, lets the customer switch to another CPF and says goodbye.

type Resposta = {
  texto: string;
  sessaoCpf?: string;
  pix?: string;
  label?: string;
  trocarCpf?: boolean;
  encerrarChat?: boolean;
};

const DESPEDIDA = /\b(tchau|sair|encerrar|finalizar|at[eé] logo|obrigad[oa])\b/i;
/**
 * Needs a word for changing and a word for the document, in either order, so "CPF" alone does not
 * match.
 */
const TROCA = /\b(trocar|mudar|outro)\b.*\b(cpf|cnpj|documento)\b|\b(cpf|cnpj|documento)\b.*\b(trocar|mudar|outro)\b/i;
const FATURA = /\b(fatura|boleto|pix|pagar|pagamento|segunda via|conta)\b/i;

const MENU =
  'Posso ajudar com:\n• **fatura** — envio o código PIX da sua fatura em aberto\n• **trocar CPF** — consultar outro ' +
  'cadastro\n• **sair** — encerrar o atendimento';

function primeiroNome(demo: ClienteDemo): string {
  return demo.cliente.nome.split(' ')[0] ?? demo.cliente.nome;
}

function fatura(demo: ClienteDemo): Resposta {
  // The filter makes a new array, so sorting does not reorder the customer's own invoices. A due
  // date that cannot be read sorts first.
  const abertas = demo.cliente.titulos
    .filter((t) => t.status.trim() === 'aberto')
    .sort((a, b) => (lerData(a.dataVencimento)?.getTime() ?? 0) - (lerData(b.dataVencimento)?.getTime() ?? 0));
  const t = abertas[0];
  if (!t)
    return { texto: `${primeiroNome(demo)}, você não tem faturas em aberto. Obrigado por manter tudo em dia! 🎉` };
  const dia = lerData(t.dataVencimento);
  const valor = formatarMoeda(t.valorCorrigido ?? t.valor);
  return {
    texto: `Sua fatura com vencimento em **${dia ? formatarData(dia) : t.dataVencimento}**, no valor de **R$ ${valor}**, está em aberto. Copie o código PIX abaixo e pague no app do seu banco:`,
    pix: typeof t.codigoPix === 'string' ? t.codigoPix : '',
    label: 'PIX',
  };
}

function responder(cpf: string, sessaoCpf: string | null, mensagem: string, estado: EstadoSandbox): Resposta {
  const texto = mensagem.trim();
  // A sessaoCpf that matches no customer counts as unbound, and the conversation asks for the
  // document again.
  const vinculado = sessaoCpf ? clientePorDocumento(estado, sessaoCpf) : undefined;

  // Comes first so a customer can leave before identifying. It also wins over other requests:
  // "quero pagar, obrigado" ends the chat.
  if (texto !== '' && DESPEDIDA.test(texto)) {
    return { texto: 'A Corvanta agradece o contato. Até logo! 👋', encerrarChat: true };
  }

  if (!vinculado) {
    if (texto === '') {
      return {
        texto:
          'Olá! 👋 Eu sou o assistente virtual da **Corvanta**. Para começar, digite o **CPF ou CNPJ** do titular do contrato.',
      };
    }
    const digitos = cpf.replace(/\D/g, '');
    // The message itself must hold at least 11 digits, not just the cpf field, so "oi" sent with a
    // filled field does not bind anyone. The lookup uses the field, with punctuation removed:
    // 987.654.321-00 becomes 98765432100.
    if (digitos.length >= 11 && texto.replace(/\D/g, '').length >= 11) {
      const demo = clientePorDocumento(estado, digitos);
      if (!demo)
        return { texto: 'Não encontrei nenhum cadastro com esse documento. Confira os números e digite de novo.' };
      return {
        texto: `Pronto, **${primeiroNome(demo)}**! Encontrei seu cadastro.\n\n${MENU}`,
        sessaoCpf: demo.documento,
      };
    }
    return {
      texto: 'Para eu consultar seu cadastro, digite o **CPF ou CNPJ** do titular (só os números ou com pontos).',
    };
  }

  // Must precede the invoice check: "trocar o CPF da conta" matches both patterns and means a
  // switch.
  if (TROCA.test(texto)) return { texto: 'Tudo bem! Digite o **CPF ou CNPJ** que deseja consultar.', trocarCpf: true };
  if (FATURA.test(texto)) return fatura(vinculado);
  if (texto === '') return { texto: `Olá de novo, **${primeiroNome(vinculado)}**!\n\n${MENU}` };
  return { texto: `Não entendi. ${MENU}` };
}

export const registrar: RegistrarRotas = (app, { estado }) => {
  app.post('/chatbot/ia/chat', async (c) => {
    if (!(c.req.header('content-type') ?? '').includes('application/json')) {
      return c.json({ erro: 'Envie JSON' }, 415);
    }
    // Malformed JSON becomes null and gets the same 400 as missing fields instead of throwing.
    const corpo = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!corpo || typeof corpo.mensagem !== 'string' || typeof corpo.cpf !== 'string') {
      return c.json({ erro: 'Campos obrigatórios: cpf, mensagem' }, 400);
    }
    const sessaoCpf = typeof corpo.sessaoCpf === 'string' && corpo.sessaoCpf !== '' ? corpo.sessaoCpf : null;
    return c.json(responder(corpo.cpf, sessaoCpf, corpo.mensagem, estado));
  });
};
