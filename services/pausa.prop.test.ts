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
        const status = (resposta as { status?: unknown } | null)?.status;
        const objeto = typeof resposta === 'object' && resposta !== null && !Array.isArray(resposta);
        expect(r.valor).toBe(objeto && (status === true || status === 'success'));
      }),
      RODADAS,
    );
  });

  it("hand back the status check's pausado as received, so that only the boolean false resumes the card", async () => {
    await fc.assert(
      fc.asyncProperty(valorRuim, async (pausado) => {
        responderCom({ pausado });
        const lido = await consultarPausa('ZTEG12345678');
        expect(lido === false).toBe(pausado === false);
      }),
      RODADAS,
    );
  });
});
