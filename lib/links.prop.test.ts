/*
 * Builds links from generated texts and takes them apart again with lerLink. What the receiver
 * decodes must equal what went in, and number texts must shrink to their digits.
 */
import * as fc from 'fast-check';

import { bemFormado, lerLink, RODADAS, textoComMeioEmoji, textoLivre } from '../test/respostasRuins';
import { linkBuscaMapa, linkTelefone, linkTelefoneInternacional, linkWhatsApp } from './links';

const NUMERO = '5562999990000';

describe('deep links', () => {
  it('the map search decodes back to exactly the place, beside api=1', () => {
    fc.assert(
      fc.property(textoLivre, (busca) => {
        const link = lerLink(linkBuscaMapa(busca));
        expect(link.base).toBe('https://www.google.com/maps/search/');
        // An unencoded "&" in the place would add a key here or cut the query short.
        expect(link.chaves).toEqual(['api', 'query']);
        expect(link.valor('api')).toBe('1');
        expect(link.valor('query')).toBe(busca);
      }),
      RODADAS,
    );
  });

  it('the dialer dials the international digits of any number text', () => {
    fc.assert(
      fc.property(textoLivre, (numero) => {
        // A text without digits still gives 'tel:+'.
        expect(linkTelefoneInternacional(numero)).toBe(`tel:+${numero.replace(/\D/g, '')}`);
      }),
      RODADAS,
    );
  });

  it('a text with half an emoji still gives a link, carrying the rest whole', () => {
    fc.assert(
      fc.property(textoComMeioEmoji, (texto) => {
        // encodeURIComponent throws on a lone surrogate, so the link carries U+FFFD in its place;
        // the comparison is therefore with the repaired text, not the raw one.
        expect(lerLink(linkWhatsApp(NUMERO, texto)).valor('text')).toBe(bemFormado(texto));
        expect(lerLink(linkBuscaMapa(texto)).valor('query')).toBe(bemFormado(texto));
      }),
      RODADAS,
    );
  });

  it('the dialer and WhatsApp addresses keep only the digits of any number text', () => {
    fc.assert(
      fc.property(textoLivre, (numero) => {
        const digitos = numero.replace(/\D/g, '');
        expect(linkTelefone(numero)).toBe(`tel:${digitos}`);
        expect(lerLink(linkWhatsApp(numero, 'oi')).base).toBe(`https://wa.me/${digitos}`);
      }),
      RODADAS,
    );
  });
});
