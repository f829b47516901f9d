/*
 * Checks with generated names, CPFs and logins that the support message survives the trip into a
 * WhatsApp link and back.
 */
import * as fc from 'fast-check';

import { linkWhatsApp } from '../lib/links';
import { bemFormado, cpfQualquer, lerLink, RODADAS, textoComMeioEmoji, textoLivre } from '../test/respostasRuins';
import { mensagemWhatsAppSuporte } from './textosSuporte';

const NUMERO = '5562999990000';

describe('support deep links', () => {
  it('the WhatsApp link decodes back to exactly its message, under the one key "text"', () => {
    fc.assert(
      fc.property(textoLivre, cpfQualquer, textoLivre, (nome, cpf, login) => {
        const mensagem = mensagemWhatsAppSuporte(nome, cpf, login);
        expect(mensagem).toContain(`*${nome}*`);
        expect(mensagem).toContain(`(CPF: ${cpf})`);
        expect(mensagem).toContain(`(${login})`);
        const link = lerLink(linkWhatsApp(NUMERO, mensagem));
        expect(link.base).toBe(`https://wa.me/${NUMERO}`);
        // A raw & in a name would start a second key, so a single key shows that the whole message
        // was escaped.
        expect(link.chaves).toEqual(['text']);
        expect(link.valor('text')).toBe(mensagem);
      }),
      RODADAS,
    );
  });

  it('a text with half an emoji still gives a link, carrying the rest whole', () => {
    fc.assert(
      fc.property(textoComMeioEmoji, (nome) => {
        const mensagem = mensagemWhatsAppSuporte(nome, '12345678909', 'login');
        // Half an emoji is a lone surrogate, which has no UTF-8 form, so the link is compared with
        // the message's well-formed version and not the raw one.
        expect(lerLink(linkWhatsApp(NUMERO, mensagem)).valor('text')).toBe(bemFormado(mensagem));
      }),
      RODADAS,
    );
  });
});
