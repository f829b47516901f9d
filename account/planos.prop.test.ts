/*
 * Checks that a plan change message survives being put into a WhatsApp link. mensagemMudanca
 * builds the text, linksAppWhatsApp turns it into an app link and a web link, and lerLink decodes
 * both for comparison with the original.
 */
import * as fc from 'fast-check';

import { linksAppWhatsApp } from '../lib/links';
import { bemFormado, cpfQualquer, lerLink, RODADAS, textoComMeioEmoji, textoLivre } from '../test/respostasRuins';
import { mensagemMudanca, PLANOS } from './planos';

const TELEFONE = '5562999990000';

describe('plan change WhatsApp links', () => {
  it('both the app link and the web one decode back to exactly the message and the phone', () => {
    fc.assert(
      fc.property(
        textoLivre,
        cpfQualquer,
        fc.constantFrom(...PLANOS),
        fc.integer({ min: 0, max: 1000 }),
        (nome, cpf, plano, atual) => {
          const mensagem = mensagemMudanca({ nome, cpf }, plano, atual);
          // An empty name is left out because the message then says "Assinante".
          if (nome !== '') expect(mensagem).toContain(`*${nome}*`);
          expect(mensagem).toContain(`(CPF: ${cpf})`);
          const [app, web] = linksAppWhatsApp(TELEFONE, mensagem).map(lerLink);
          expect(app.base).toBe('whatsapp://send');
          expect(web.base).toBe('https://api.whatsapp.com/send');
          for (const link of [app, web]) {
            expect(link.chaves).toEqual(['phone', 'text']);
            expect(link.valor('phone')).toBe(TELEFONE);
            expect(link.valor('text')).toBe(mensagem);
          }
        },
      ),
      RODADAS,
    );
  });

  it('a name with half an emoji still gives both links', () => {
    fc.assert(
      fc.property(textoComMeioEmoji, (nome) => {
        const mensagem = mensagemMudanca({ nome, cpf: '12345678909' }, PLANOS[0], 400);
        // Half a surrogate pair has no UTF-8 form and encodeURIComponent throws on it, so the
        // decoded text is compared with bemFormado(mensagem), not with the raw message.
        for (const link of linksAppWhatsApp(TELEFONE, mensagem))
          expect(lerLink(link).valor('text')).toBe(bemFormado(mensagem));
      }),
      RODADAS,
    );
  });
});
