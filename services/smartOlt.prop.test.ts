/*
 * Tests the ONU restart, the ONU search and the reading of SGP's ONU list against generated
 * answers and names. Successful searches are held in module-level memory, so a result left from
 * one run could answer the next without a request. The search properties therefore clear that
 * memory and the `fetch` spy inside the property itself, then use the calls the new spy records to
 * see what was sent.
 */
import * as fc from 'fast-check';

import {
  NOMES_FALHA,
  RODADAS,
  responderCom,
  resultadoOuFalha,
  textoLivre,
  valorRuim,
  variacoes,
} from '../test/respostasRuins';
import { entradasOnuSgp } from './sgp/conexao';
import { buscarOnusSmartOlt, esquecerBuscasSmartOlt, primeiroNome, reiniciarOnu } from './smartOlt';

/**
 * Both conditions for keeping a search hold here: a truthy `status` and an array in `onus`.
 */
const BUSCA = { status: true, onus: [{ address: 'maria.souza', sn: 'ZTEGABCDEF01', board: '1', port: '2', onu: '7' }] };

beforeEach(() => esquecerBuscasSmartOlt());
afterEach(() => jest.restoreAllMocks());

describe('SmartOLT and SGP ONU answers under bad values', () => {
  it('take a restart as done only for status "success" or true', async () => {
    await fc.assert(
      fc.asyncProperty(variacoes({ status: 'success' }), async (resposta) => {
        responderCom(resposta);
        const r = await resultadoOuFalha(() => reiniciarOnu('ZTEG12345678'));
        if ('falha' in r) {
          expect(NOMES_FALHA).toContain(r.falha);
          return;
        }
        const status = (resposta as { status?: unknown } | null)?.status;
        // Only a plain object can report success; an array or a primitive must read as false.
        const objeto = typeof resposta === 'object' && resposta !== null && !Array.isArray(resposta);
        expect(r.valor).toBe(objeto && (status === 'success' || status === true));
      }),
      RODADAS,
    );
  });

  it('keep a search only when it found a list of ONUs, so that a bad answer is asked again', async () => {
    await fc.assert(
      fc.asyncProperty(variacoes(BUSCA), async (resposta) => {
        // `beforeEach` runs once per test, not once per generated answer, so the reset has to
        // happen here. Without it, a kept search from an earlier run would lower the call count.
        esquecerBuscasSmartOlt();
        jest.restoreAllMocks();
        const fetch = responderCom(resposta);
        const primeira = await resultadoOuFalha(() => buscarOnusSmartOlt('MARIA', '1', 'maria.souza'));
        // Same document and login, hence the same key: a kept answer makes this call without a
        // request.
        await resultadoOuFalha(() => buscarOnusSmartOlt('MARIA', '1', 'maria.souza'));
        const r = resposta as { status?: unknown; onus?: unknown } | null;
        // Works out independently whether the answer may be kept. With `status` true and a list,
        // one request serves both calls; with `status` 0, or with `onus` missing, the second call
        // asks again and the count is 2.
        const util =
          !('falha' in primeira) &&
          typeof resposta === 'object' &&
          r !== null &&
          ![undefined, null, false, 0, ''].includes(r.status as never) &&
          Array.isArray(r.onus);
        expect(fetch).toHaveBeenCalledTimes(util ? 1 : 2);
      }),
      RODADAS,
    );
  });

  it("asks the search for exactly the customer's first name, whatever it holds", async () => {
    await fc.assert(
      fc.asyncProperty(textoLivre, async (nome) => {
        esquecerBuscasSmartOlt();
        jest.restoreAllMocks();
        const fetch = responderCom(BUSCA);
        await buscarOnusSmartOlt(nome, '1', 'maria.souza');
        // `searchParams` decodes the value, so it can be compared with the plain name. A name
        // holding `&`, `#` or `=` must not add or cut a parameter, which the check on the keys
        // proves.
        const url = new URL(String(fetch.mock.calls[0][0]));
        expect([...url.searchParams.keys()]).toEqual(['name']);
        expect(url.searchParams.get('name')).toBe(primeiroNome(nome));
      }),
      RODADAS,
    );
  });

  it('read the SGP ONU list bare or wrapped, and anything else as an empty list', () => {
    const entradas = [{ login: 'maria.souza', phy_addr: 'ZTEG12345678' }];
    // `toBe` demands the same array, not an equal copy.
    expect(entradasOnuSgp(entradas)).toBe(entradas);
    expect(entradasOnuSgp({ results: entradas })).toBe(entradas);
    expect(entradasOnuSgp({ onus: entradas })).toBe(entradas);
    fc.assert(
      fc.property(valorRuim, (v) => {
        expect(Array.isArray(entradasOnuSgp(v))).toBe(true);
      }),
      RODADAS,
    );
  });
});
