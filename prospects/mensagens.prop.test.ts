/*
 * Runs the message builders on generated input and passes the sign-up and coverage messages
 * through linkWhatsApp and back. Whatever the fields hold, the decoded text must equal the message
 * that went in. The referral text is checked directly, without a link.
 */
import * as fc from 'fast-check';

import { linkWhatsApp } from '../lib/links';
import { cpfQualquer, lerLink, RODADAS, textoLivre } from '../test/respostasRuins';
import {
  DIAS_VENCIMENTO,
  FORMAS_PAGAMENTO,
  FORM_VAZIO,
  montarMensagemCadastro,
  PLANOS_CADASTRO,
  type FormCadastro,
} from './cadastro';
import { textoConsultaCobertura } from './cobertura';
import { primeiroNome, textoIndicacao } from './indicacao';

const NUMERO = '5562999990000';

/**
 * Makes one generator for each key of FORM_VAZIO, so a field added to the form is covered without
 * a change here. The cast restores the key names that Object.fromEntries loses.
 */
const formularios: fc.Arbitrary<FormCadastro> = fc.record(
  Object.fromEntries(Object.keys(FORM_VAZIO).map((k) => [k, k === 'cpf' ? cpfQualquer : textoLivre])) as Record<
    keyof FormCadastro,
    fc.Arbitrary<string>
  >,
);

describe('prospect messages and share text', () => {
  it('the sign-up request decodes back to exactly its message, every value as typed', () => {
    fc.assert(
      fc.property(
        formularios,
        fc.constantFrom(...PLANOS_CADASTRO),
        fc.constantFrom(...DIAS_VENCIMENTO),
        fc.constantFrom(...FORMAS_PAGAMENTO),
        (form, plano, vencimento, pagamento) => {
          const mensagem = montarMensagemCadastro(plano, form, vencimento, pagamento);
          // Looks for each raw value in the message first: the round trip alone would still pass
          // if the builder had altered one.
          for (const valor of Object.values(form)) expect(mensagem).toContain(valor);
          const link = lerLink(linkWhatsApp(NUMERO, mensagem));
          expect(link.base).toBe(`https://wa.me/${NUMERO}`);
          expect(link.chaves).toEqual(['text']);
          expect(link.valor('text')).toBe(mensagem);
        },
      ),
      RODADAS,
    );
  });

  it('the coverage question decodes back to exactly its message', () => {
    fc.assert(
      fc.property(textoLivre, cpfQualquer, (nome, cpf) => {
        const mensagem = textoConsultaCobertura(nome, cpf);
        expect(mensagem).toContain(`me chamo ${nome}. CPF: ${cpf}.`);
        expect(lerLink(linkWhatsApp(NUMERO, mensagem)).valor('text')).toBe(mensagem);
      }),
      RODADAS,
    );
  });

  it('the referral share text carries the first name and the code exactly', () => {
    fc.assert(
      fc.property(textoLivre, textoLivre, (nome, contrato) => {
        const texto = textoIndicacao(nome, contrato, '62999990000');
        expect(texto).toContain(`Oi, sou eu ${primeiroNome(nome)}!`);
        // Just the empty id falls back to CORVA; an id of blanks is carried between the brackets
        // as it is.
        expect(texto).toContain(`[${contrato === '' ? 'CORVA' : contrato}]`);
        // The support number is constant here, so the ending must stay the same whatever name and
        // id come before it.
        expect(texto.endsWith('62 99999-0000')).toBe(true);
      }),
      RODADAS,
    );
  });
});
