/*
 * Talks to the chatbot route of a local sandbox through the app's client. The caller carries the
 * conversation: each turn passes the `sessaoCpf` it wants to use, so the steps of the dialogue
 * depend on their arguments and not on a session object held by the client.
 */
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { conversarComChatbot } from './chatbot';

describe('chatbot backend', () => {
  let sb: SandboxLocal;
  beforeAll(async () => {
    sb = await iniciarSandbox();
  });
  afterAll(() => sb.fechar());

  it('sends cpf, sessaoCpf and mensagem in order as JSON', async () => {
    await conversarComChatbot({ cpf: '12345678909', sessaoCpf: null, mensagem: ' ' });
    const pedido = sb.pedidos.at(-1);
    expect(pedido?.caminho).toBe('/chatbot/ia/chat');
    expect(pedido?.headers['content-type']).toBe('application/json');
    // Compared as raw text, because a parsed object would hide the key order and could not show
    // that null is sent as null.
    expect(pedido?.corpo).toBe('{"cpf":"12345678909","sessaoCpf":null,"mensagem":" "}');
  });

  it('walks the dialogue: greeting, binding, invoice with PIX, CPF change and goodbye', async () => {
    const ola = await conversarComChatbot({ cpf: '12345678909', sessaoCpf: null, mensagem: ' ' });
    expect(ola.texto).toMatch(/CPF/);
    expect(ola.sessaoCpf).toBe('');

    // The document goes in with punctuation and the binding comes back as eleven digits.
    const vinculo = await conversarComChatbot({ cpf: '123.456.789-09', sessaoCpf: null, mensagem: '123.456.789-09' });
    expect(vinculo.sessaoCpf).toBe('12345678909');

    const fatura = await conversarComChatbot({
      cpf: '12345678909',
      sessaoCpf: '12345678909',
      mensagem: 'minha fatura',
    });
    expect(fatura.pix).toMatch(/^000201/);
    expect(fatura.label).toBe('PIX');

    const troca = await conversarComChatbot({ cpf: '12345678909', sessaoCpf: '12345678909', mensagem: 'trocar CPF' });
    expect(troca).toMatchObject({ trocarCpf: true, encerrarChat: false });

    // The goodbye closes the chat even with no CPF bound.
    const fim = await conversarComChatbot({ cpf: '12345678909', sessaoCpf: null, mensagem: 'tchau' });
    expect(fim.encerrarChat).toBe(true);
  });

  // The message has the form of a document, yet without a matching customer the turn gives neither
  // a binding nor a PIX code.
  it('binds nothing for a document the back-office does not know', async () => {
    const r = await conversarComChatbot({ cpf: '529.982.247-25', sessaoCpf: null, mensagem: '529.982.247-25' });
    expect(r.sessaoCpf).toBe('');
    expect(r.pix).toBe('');
  });
});
