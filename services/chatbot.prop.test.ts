/*
 * Feeds the chatbot client many distorted copies of one good answer and checks that it either
 * returns well-typed fields or fails in a known way. Each run installs its answer before calling
 * the client, and the mocks are restored after each test.
 */
import * as fc from 'fast-check';

import {
  NOMES_FALHA,
  RODADAS,
  responderCom,
  resultadoOuFalha,
  TEXTOS_ENORMES,
  comTextosEnormes,
  variacoes,
} from '../test/respostasRuins';
import { conversarComChatbot } from './chatbot';

const RESPOSTA = {
  texto: 'Olá! Sua fatura de **R$ 99,90** vence dia 10.',
  encerrarChat: false,
  trocarCpf: false,
  sessaoCpf: '12345678909',
  pix: '000201PIX',
  label: 'Copiar PIX',
};

afterEach(() => jest.restoreAllMocks());

describe('chatbot answers under bad values', () => {
  it('give texts and flags of their types, or a known failure', async () => {
    await fc.assert(
      fc.asyncProperty(variacoes(RESPOSTA), async (resposta) => {
        responderCom(resposta);
        const r = await resultadoOuFalha(() =>
          conversarComChatbot({ cpf: '12345678909', sessaoCpf: null, mensagem: ' ' }),
        );
        // A failure is an accepted outcome as long as its name is listed; the field checks apply
        // only to a returned value.
        if ('falha' in r) {
          expect(NOMES_FALHA).toContain(r.falha);
          return;
        }
        const v = r.valor;
        for (const t of [v.texto, v.pix, v.label, v.sessaoCpf]) expect(typeof t).toBe('string');
        expect(v.sessaoCpf).toBe(v.sessaoCpf.trim());
        expect(typeof v.encerrarChat).toBe('boolean');
        expect(typeof v.trocarCpf).toBe('boolean');
      }),
      RODADAS,
    );
  });

  // The title shows just the first six characters, which keeps the huge text out of the test
  // report.
  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('keep a huge message whole (%s…)', async (_, enorme) => {
    responderCom(comTextosEnormes(RESPOSTA, enorme));
    const r = await conversarComChatbot({ cpf: '1', sessaoCpf: null, mensagem: '' });
    expect(r.texto).toBe(enorme);
    expect(r.encerrarChat).toBe(false);
  });
});
