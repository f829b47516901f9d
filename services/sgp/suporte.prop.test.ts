/*
 * Feeds generated variations of a good answer to the service-order list and the ticket check, to
 * show that odd shapes give a defined result. `responderCom` sets the answer, and
 * `resultadoOuFalha` turns the call into either a value or a named failure. Expected results are
 * worked out again from the raw answer, so the tests do not lean on the parsing code they check.
 */
import * as fc from 'fast-check';

import {
  NOMES_FALHA,
  RODADAS,
  responderCom,
  resultadoOuFalha,
  TEXTOS_ENORMES,
  comTextosEnormes,
  valorRuim,
  variacoes,
} from '../../test/respostasRuins';
import { chamadoAberto, listarOrdensServico } from './suporte';

/**
 * Of these three orders the first alone is open: '0' is a string and 1 is another status.
 * Unvaried, the answer therefore gives a list of one.
 */
const RESPOSTA = {
  ordens_servicos: [
    {
      id: 31,
      ocorrencia: '2026030100031',
      status_id: 0,
      motivo: 'CORRETIVA - SEM ACESSO',
      conteudo: 'Chamado via URA',
      data_cadastro: '2026-03-01 09:00:00',
    },
    { id: '32', ocorrencia: '', status_id: '0', motivo: 'LENTIDÃO', conteudo: 'lento' },
    { id: 33, status_id: 1, motivo: 'TROCA', dataAbertura: '01/02/2026' },
  ],
};

afterEach(() => jest.restoreAllMocks());

describe('service orders and tickets under bad answers', () => {
  it('give the open orders (status_id the number 0) with text fields, none without a list, or a known failure', async () => {
    await fc.assert(
      fc.asyncProperty(variacoes(RESPOSTA), async (resposta) => {
        responderCom(resposta);
        const r = await resultadoOuFalha(() => listarOrdensServico('1001'));
        // A failure is accepted if its name is a known one; there is then no value to check
        // further.
        if ('falha' in r) {
          expect(NOMES_FALHA).toContain(r.falha);
          return;
        }
        // The variation may be null or a primitive, hence the optional chaining. Without an array
        // the result must be null, which differs from an empty list.
        const lista = (resposta as { ordens_servicos?: unknown } | null)?.ordens_servicos;
        if (!Array.isArray(lista)) {
          expect(r.valor).toBeNull();
          return;
        }
        expect(r.valor).toHaveLength(
          lista.filter((o) => (o as { status_id?: unknown } | null)?.status_id === 0).length,
        );
        for (const o of r.valor!) {
          for (const campo of [o.id, o.ocorrencia, o.motivo, o.conteudo]) expect(typeof campo).toBe('string');
          // An unreadable date must come out as null, because an invalid Date has NaN as its time.
          expect(o.abertaEm === null || Number.isFinite(o.abertaEm.getTime())).toBe(true);
        }
      }),
      RODADAS,
    );
  });

  it('count a ticket as opened only by a non-empty protocol or status 1', () => {
    fc.assert(
      fc.property(variacoes({ protocolo: '2026030100031', status: 1 }), valorRuim, (resposta, outro) => {
        const r = (typeof resposta === 'object' && resposta !== null ? resposta : {}) as Record<string, unknown>;
        // A numeric protocol counts whatever its value, while a string must hold more than spaces.
        const esperado =
          (typeof r.protocolo === 'string' && r.protocolo.trim() !== '') ||
          typeof r.protocolo === 'number' ||
          r.status === 1;
        expect(chamadoAberto(resposta)).toBe(esperado);
        expect(typeof chamadoAberto(outro)).toBe('boolean');
      }),
      RODADAS,
    );
  });

  // The test title takes six characters of the text, which keeps the report readable.
  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('cope with huge texts (%s…)', async (_, enorme) => {
    responderCom(comTextosEnormes(RESPOSTA, enorme));
    const ordens = await listarOrdensServico('1001');
    // The enlarged answer still has one order whose `status_id` is the number 0, so index 0 below
    // is that order.
    expect(ordens).toHaveLength(1);
    expect(ordens![0].motivo).toBe(enorme);
  });
});
