/*
 * Checks with random names, networks and passwords that the request message survives being put in
 * a link and read back.
 */
import * as fc from 'fast-check';

import { linkWhatsApp } from '../lib/links';
import { cpfQualquer, lerLink, RODADAS, textoLivre } from '../test/respostasRuins';
import { validarPedidoWifi } from './InternetPage';

describe('the Wi-Fi change request link', () => {
  it('decodes back to exactly its message, with the network and password as typed', () => {
    fc.assert(
      fc.property(
        textoLivre,
        cpfQualquer,
        textoLivre.filter((r) => r.trim() !== ''),
        fc.string({ minLength: 8, maxLength: 20, unit: 'grapheme' }),
        (nome, cpf, rede, senha) => {
          const r = validarPedidoWifi({ nome, cpf }, rede, senha);
          // The generated input meets both rules, a non-blank network and at least 8 characters,
          // so a refusal fails the test.
          if (!('mensagem' in r)) throw new Error(`pedido recusado: ${r.erro}`);
          expect(r.mensagem).toContain(`*Rede:* ${rede}\n*Senha:* ${senha}`);
          expect(r.mensagem).toContain(`*${nome}* (CPF: ${cpf})`);
          const link = lerLink(linkWhatsApp('5562999990000', r.mensagem));
          // An unescaped & in the typed text would show up as a second key.
          expect(link.chaves).toEqual(['text']);
          expect(link.valor('text')).toBe(r.mensagem);
        },
      ),
      RODADAS,
    );
  });
});
