/*
 * Checks the oldest-due-date reader and the bell decision built on it against distorted customer
 * records. The reader's result is compared with a second calculation made in the test by
 * filtering, parsing and taking the minimum. For the bell, only the customer lookup is mocked, so
 * the reading code in between runs for real.
 */
import * as fc from 'fast-check';

import { motorDeAvisos } from '../../home/motorDeAvisos';
import { lerData } from '../../lib/datas';
import { comTextosEnormes, RODADAS, TEXTOS_ENORMES, variacoes } from '../../test/respostasRuins';
import { vencimentoMaisAntigo } from './avisos';
import { buscarClienteSgp } from './faturas';

// Jest hoists this call above the imports, so avisos.ts receives the mocked lookup; the module's
// other exports stay real.
jest.mock('./faturas', () => ({ ...jest.requireActual('./faturas'), buscarClienteSgp: jest.fn() }));

/**
 * The paid invoice has the earliest date and must be skipped; among the open ones, 5 March comes
 * before 10 March although it is listed second.
 */
const CLIENTE = {
  titulos: [
    { status: 'aberto', clientecontrato_id: 1, dataVencimento: '2026-03-10' },
    { status: ' aberto ', clientecontrato_id: 2, dataVencimento: '05/03/2026' },
    { status: 'pago', dataVencimento: '2026-01-10' },
  ],
};

describe("the notice engine's reader under bad answers", () => {
  it('never throws; the day it gives is the earliest readable due date of an open invoice', () => {
    fc.assert(
      fc.property(variacoes(CLIENTE), (cliente) => {
        const objeto = typeof cliente === 'object' && cliente !== null && !Array.isArray(cliente) ? cliente : null;
        const dia = vencimentoMaisAntigo(objeto as Record<string, unknown> | null);
        const titulos = (objeto as { titulos?: unknown } | null)?.titulos;
        const datas = (Array.isArray(titulos) ? titulos : [])
          .filter((t) => {
            const s = (t as { status?: unknown } | null)?.status;
            return typeof s === 'string' && s.trim() === 'aberto';
          })
          .map((t) => lerData((t as { dataVencimento?: unknown }).dataVencimento))
          .filter((d): d is Date => d !== null)
          .map((d) => d.getTime());
        // Math.min of nothing is Infinity, so an empty list is compared as null instead.
        expect(dia === null ? null : dia.getTime()).toBe(datas.length === 0 ? null : Math.min(...datas));
      }),
      RODADAS,
    );
  });

  it('reads the earlier date when the forms are mixed (DD/MM/YYYY before a later YYYY-MM-DD)', () => {
    expect(vencimentoMaisAntigo(CLIENTE)).toEqual(new Date(2026, 2, 5));
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('copes with huge texts (%s…)', (_, enorme) => {
    expect(vencimentoMaisAntigo(comTextosEnormes(CLIENTE, enorme) as Record<string, unknown>)).toBeNull();
  });

  it('lights or puts out the bell for any answer, and never rejects', async () => {
    const buscar = jest.mocked(buscarClienteSgp);
    await fc.assert(
      fc.asyncProperty(variacoes(CLIENTE), fc.boolean(), async (cliente, falha) => {
        // All runs share one mock, so the answer or rejection set by the previous run is cleared
        // first.
        buscar.mockReset();
        if (falha) buscar.mockRejectedValue(new Error('queda'));
        else {
          const objeto = typeof cliente === 'object' && cliente !== null && !Array.isArray(cliente) ? cliente : null;
          buscar.mockResolvedValue(objeto as Record<string, unknown> | null);
        }
        // A null fails here too: this document has digits, so a real true or false is due.
        await expect(motorDeAvisos('123.456.789-09')).resolves.toEqual(expect.any(Boolean));
      }),
      { numRuns: 100 },
    );
  });
});
