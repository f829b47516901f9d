/*
 * Feeds distorted answers to the two pause calls and compares each result with a rule restated in
 * the test. Each run sets the answer first, then makes the call. A command may also fail, but only
 * with a known failure name, while the status check has to resolve for every pair of values.
 */
import * as fc from 'fast-check';

import { NOMES_FALHA, RODADAS, responderCom, resultadoOuFalha, valorRuim, variacoes } from '../test/respostasRuins';
import { consultarPausa, enviarComandoPausa } from './pausa';

afterEach(() => jest.restoreAllMocks());

describe('pause endpoint answers under bad values', () => {
  it('take a command as done only for status true or "success"', async () => {
    await fc.assert(
      fc.asyncProperty(variacoes({ status: 'success', msg: 'ok' }), async (resposta) => {
        responderCom(resposta);
        const r = await resultadoOuFalha(() => enviarComandoPausa('ZTEG12345678', 2));
        if ('falha' in r) {
          expect(NOMES_FALHA).toContain(r.falha);
          return;
        }
        // The optional chaining covers a null answer; a text or number simply has no status.
        const status = (resposta as { status?: unknown } | null)?.status;
        const objeto = typeof resposta === 'object' && resposta !== null && !Array.isArray(resposta);
        expect(r.valor).toBe(objeto && (status === true || status === 'success'));
      }),
      RODADAS,
    );
  });

  it("read the status check's pausado only as a boolean, and a remaining time only for a paused line", async () => {
    await fc.assert(
      fc.asyncProperty(valorRuim, valorRuim, async (pausado, restante) => {
        responderCom({ pausado, restante });
        const lido = await consultarPausa('ZTEG12345678');
        expect(lido.pausado).toBe(typeof pausado === 'boolean' ? pausado : null);
        // A null time passes unchecked: 0.5 on a paused line floors to 0 and is given as null.
        if (lido.restante !== null) {
          expect(pausado).toBe(true);
          expect(Number.isInteger(lido.restante) && lido.restante > 0).toBe(true);
        }
      }),
      RODADAS,
    );
  });
});
