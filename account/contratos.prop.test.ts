/*
 * Feeds distorted contract lists, arbitrary values and huge texts to the card summary and checks
 * that it still returns a list of well-formed cards.
 */
import * as fc from 'fast-check';

import { RODADAS, TEXTOS_ENORMES, comTextosEnormes, valorRuim, variacoes } from '../test/respostasRuins';
import { resumirContratos } from './contratos';

/**
 * The entries differ on purpose: a numeric and a text id, a status with a leading blank, and one
 * contract without address or services.
 */
const CONTRATOS = [
  {
    id: 1001,
    status: 'Ativo',
    endereco: { logradouro: 'Rua das Acácias', numero: 145 },
    servicos: [{ login: 'maria.souza', plano: { descricao: 'FIBRA 500 MEGA' } }],
  },
  { id: '1002', status: ' Suspenso', servicos: [] },
];

describe('contract cards under bad contract lists', () => {
  it('never throw; one card per entry, at most one active, with the documented defaults', () => {
    fc.assert(
      fc.property(variacoes(CONTRATOS), fc.constantFrom('1001', '1002', ''), (contratos, ativo) => {
        // A variation may no longer be a list at all; that case must give zero cards.
        const lista = Array.isArray(contratos) ? contratos : undefined;
        const cartoes = resumirContratos(lista, ativo);
        expect(cartoes).toHaveLength(lista?.length ?? 0);
        for (const c of cartoes) {
          expect(c.plano).not.toBe('');
          expect(c.login).not.toBe('');
          expect(c.endereco).toContain(', ');
          expect(c.status).toBe(c.status.trim());
          // With an empty active id no card may be active, because an empty id never matches.
          if (c.ativo) expect(c.id).toBe(ativo);
        }
      }),
      RODADAS,
    );
  });

  it('read any value as a list without throwing', () => {
    fc.assert(
      fc.property(valorRuim, (v) => {
        expect(Array.isArray(resumirContratos(v as unknown[], '1'))).toBe(true);
      }),
      RODADAS,
    );
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('cope with huge texts (%s…)', (_, enorme) => {
    // The huge text is also the active id, so the comparison of ids meets it too.
    expect(resumirContratos(comTextosEnormes(CONTRATOS, enorme) as unknown[], enorme)).toHaveLength(2);
  });
});
