/*
 * Throws generated input at the loyalty functions and checks the shape of what comes back, not
 * exact results. Stored text goes through lerCache and then dataDoCache; registration text goes
 * through parseDataCadastro, calcularMeses and nivelPorMeses, so a bad value accepted early would
 * surface further down the chain. A fixed HOJE keeps the month counts independent of the day the
 * tests run.
 */
import * as fc from 'fast-check';

import { RODADAS, TEXTOS_ENORMES, textoQualquer, valorRuim } from '../test/respostasRuins';
import { calcularMeses, dataDoCache, lerCache, nivelPorMeses, parseDataCadastro } from './fidelidade';

const HOJE = new Date(2026, 2, 1);

describe('loyalty readers under bad values', () => {
  it('read any stored text as a cache object, and any cache member as a date or none', () => {
    fc.assert(
      fc.property(fc.oneof(fc.constant(null), fc.json(), textoQualquer), textoQualquer, (guardado, chave) => {
        const cache = lerCache(guardado);
        expect(typeof cache === 'object' && cache !== null && !Array.isArray(cache)).toBe(true);
        const data = dataDoCache(cache, chave);
        expect(data === null || data.trim() !== '').toBe(true);
      }),
      RODADAS,
    );
  });

  it('turn any registration text into a day or none, and a day into whole months from 0 up', () => {
    fc.assert(
      fc.property(fc.oneof(textoQualquer, valorRuim), (v) => {
        // The cast just quiets the type checker: a non-string value reaches parseDataCadastro
        // unchanged.
        const dia = parseDataCadastro(typeof v === 'string' ? v : (v as null));
        expect(dia === null || Number.isFinite(dia.getTime())).toBe(true);
        const meses = calcularMeses(dia, HOJE);
        expect(Number.isInteger(meses) && meses >= 0).toBe(true);
        expect(['BRONZE', 'PRATA', 'OURO', 'DIAMANTE', 'LENDÁRIO']).toContain(nivelPorMeses(meses).nivel);
      }),
      RODADAS,
    );
  });

  it('read DD/MM/YYYY and YYYY-MM-DD, with or without a time, as the same day', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true }), (d) => {
        const dois = (n: number) => String(n).padStart(2, '0');
        // Rebuilt at local midnight because toEqual compares the exact instant, and the generated
        // date carries a time of day.
        const dia = new Date(d.getFullYear(), d.getMonth(), d.getDate());
        expect(parseDataCadastro(`${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} 10:00:00`)).toEqual(
          dia,
        );
        expect(parseDataCadastro(`${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`)).toEqual(dia);
      }),
      RODADAS,
    );
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('cope with huge texts (%s…)', (_, enorme) => {
    expect(parseDataCadastro(enorme)).toBeNull();
    expect(lerCache(enorme)).toEqual({});
    // The huge text serves as both key and value. dataDoCache does not parse the date, so text
    // that parseDataCadastro refuses still comes back whole.
    expect(dataDoCache({ [enorme]: { dataCadastro: enorme } }, enorme)).toBe(enorme);
  });
});
