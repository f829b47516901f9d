/*
 * Checks the date, price and due-date helpers of the contract documents against distorted customer
 * records, arbitrary values and generated dates. Bad input may lead only to the agreed placeholder
 * or fallback texts, and real dates must survive the conversion.
 */
import * as fc from 'fast-check';

import { lerData } from '../lib/datas';
import { comTextosEnormes, FORMA_DATA, RODADAS, TEXTOS_ENORMES, valorRuim, variacoes } from '../test/respostasRuins';
import { normalizarData, valorPorPlano, vencimentoMaisAntigo } from './documentos';

const CLIENTE = {
  titulos: [
    { status: 'aberto', clientecontrato_id: 1, dataVencimento: '2025-05-10' },
    { status: 'ABERTO', clientecontrato_id: 2, dataVencimento: '2025-04-20' },
    { status: 'pago', clientecontrato_id: 1, dataVencimento: '2025-01-10' },
  ],
};

describe('contract documents under bad answers', () => {
  it('never throw; a due date is "---", a DD/MM/YYYY date or the text SGP wrote with "/"', () => {
    fc.assert(
      fc.property(variacoes(CLIENTE), (cliente) => {
        const data = vencimentoMaisAntigo(cliente);
        // Null is a valid outcome: the variation may have removed or altered every open invoice.
        if (data === null) return;
        expect(data === '---' || FORMA_DATA.test(data) || data.includes('/')).toBe(true);
      }),
      RODADAS,
    );
  });

  it('print any date value as "---", its DD/MM/YYYY or the slash text it already was', () => {
    fc.assert(
      fc.property(valorRuim, (v) => {
        const t = normalizarData(v);
        expect(typeof t).toBe('string');
        expect(t).not.toBe('');
      }),
      RODADAS,
    );
    // For real days the result is exact: 2025-03-09 gives 09/03/2025, a second pass changes
    // nothing, and reading it back gives local midnight of the same day.
    fc.assert(
      fc.property(fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true }), (d) => {
        // Day and month need two digits; the year range already guarantees four.
        const dois = (n: number) => String(n).padStart(2, '0');
        const br = `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
        expect(normalizarData(`${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`)).toBe(br);
        expect(normalizarData(br)).toBe(br);
        expect(lerData(normalizarData(br))).toEqual(new Date(d.getFullYear(), d.getMonth(), d.getDate()));
      }),
      RODADAS,
    );
  });

  it('price any plan value as one of the price texts', () => {
    fc.assert(
      fc.property(valorRuim, (plano) => {
        // The price table's values plus the fallback; a new price in the table must be added here
        // as well.
        expect(['99,99', '50,00', '59,99', '69,99', '79,99', '0,00']).toContain(valorPorPlano(plano));
      }),
      RODADAS,
    );
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('cope with huge texts (%s…)', (_, enorme) => {
    // Null is expected because the replaced status no longer equals "aberto".
    expect(vencimentoMaisAntigo(comTextosEnormes(CLIENTE, enorme))).toBeNull();
    expect(typeof normalizarData(enorme)).toBe('string');
    expect(typeof valorPorPlano(enorme)).toBe('string');
  });
});
