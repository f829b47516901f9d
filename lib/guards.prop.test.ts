/*
 * Runs the field readers, date readers and money formatters on generated values. Some properties
 * feed valorRuim and ask only that the result has the promised type or shape; others build a text
 * from a known amount or day and expect the reader to give it back. The generated properties share
 * the run settings in RODADAS.
 */
import * as fc from 'fast-check';

import { RODADAS, TEXTOS_ENORMES, valorRuim } from '../test/respostasRuins';
import { formatarData, lerData, lerDataHora } from './datas';
import { formatarMoeda, formatarMoedaFlexivel } from './dinheiro';
import { lista, numero, numeroOuNulo, objeto, texto } from './guards';

// Amounts as SGP may write them: cents, up to a few million reais.
const centavos = fc.integer({ min: -100_000_000, max: 100_000_000 });
/**
 * Amounts are drawn as whole cents and divided here, so toFixed(2) drops no decimals in the round
 * trips.
 */
const reais = (c: number) => c / 100;

function formaBrasileira(n: number): string {
  const [inteiro, fracao] = Math.abs(n).toFixed(2).split('.');
  return `${n < 0 ? '-' : ''}${inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${fracao}`;
}

describe('field readers under any value', () => {
  it('never throw and always give their own type', () => {
    fc.assert(
      fc.property(valorRuim, fc.integer(), (v, padrao) => {
        expect(typeof texto(v)).toBe('string');
        expect(Number.isFinite(numero(v, padrao)) || numero(v, padrao) === padrao).toBe(true);
        expect(Array.isArray(lista(v))).toBe(true);
        const o = objeto(v);
        // Null and arrays also have typeof 'object', hence the three conditions.
        expect(typeof o === 'object' && o !== null && !Array.isArray(o)).toBe(true);
        const n = numeroOuNulo(v);
        expect(n === null || Number.isFinite(n)).toBe(true);
      }),
      RODADAS,
    );
  });

  it('read an amount the same whether it comes as a number, "129.90", "129,90" or "1.234,56"', () => {
    fc.assert(
      fc.property(centavos, (c) => {
        const n = reais(c);
        expect(numero(n)).toBe(n);
        expect(numero(n.toFixed(2))).toBeCloseTo(n, 9);
        // Without thousands dots, '1234,56' takes the reader's second pattern; the grouped
        // '1.234,56' below takes the first.
        expect(numero(n.toFixed(2).replace('.', ','))).toBeCloseTo(n, 9);
        expect(numero(formaBrasileira(n))).toBeCloseTo(n, 9);
        expect(numero(` ${n.toFixed(2)} `)).toBeCloseTo(n, 9);
      }),
      RODADAS,
    );
  });

  // The filter throws out texts made only of digits, dots, commas and a leading minus, since many
  // of them are readable amounts. What remains holds some other character or a misplaced minus,
  // and must give the default.
  it('give the default for texts that are not numbers', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 10 }).filter((t) => !/^\s*-?[\d.,]*\s*$/.test(t)),
        (t) => {
          expect(numero(t, -7)).toBe(-7);
          expect(numeroOuNulo(t)).toBeNull();
        },
      ),
      RODADAS,
    );
  });

  // Only the first six characters go into the test name. The reader's pattern can split a run of
  // digits in one way only, which keeps a refusal quick even at this length.
  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('read a huge text (%s…) without stalling', (_, enorme) => {
    expect(numero(enorme, -1)).toBe(-1);
    expect(numeroOuNulo(enorme)).toBeNull();
    expect(texto(enorme)).toBe(enorme);
    expect(lerData(enorme)).toBeNull();
  });
});

describe('dates under any value', () => {
  // Years stay at four digits, as the readers' patterns need, and invalid dates are excluded
  // because their fields would print as NaN.
  const dia = fc.date({ min: new Date(1970, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true });
  const dois = (n: number) => String(n).padStart(2, '0');

  it('never throw; a readable value is a real local midnight', () => {
    fc.assert(
      fc.property(valorRuim, (v) => {
        const d = lerData(v);
        expect(d === null || (Number.isFinite(d.getTime()) && d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
        const h = lerDataHora(v);
        expect(h === null || Number.isFinite(h.getTime())).toBe(true);
      }),
      RODADAS,
    );
  });

  it('read YYYY-MM-DD and DD/MM/YYYY, with or without a time, as the same day', () => {
    fc.assert(
      fc.property(dia, fc.boolean(), (d, comHora) => {
        const hora = comHora ? ` ${dois(d.getHours())}:${dois(d.getMinutes())}:00` : '';
        const iso = `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}${hora}`;
        const br = `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}${hora}`;
        const esperado = formatarData(d);
        // lerData drops the time, so both spellings must land on the day d itself, whatever its
        // hour.
        expect(formatarData(lerData(iso)!)).toBe(esperado);
        expect(formatarData(lerData(br)!)).toBe(esperado);
      }),
      RODADAS,
    );
  });

  it('refuse days that do not exist', () => {
    fc.assert(
      fc.property(fc.integer({ min: 2000, max: 2099 }), fc.integer({ min: 1, max: 12 }), (ano, mes) => {
        // Day 0 of the zero-based month `mes` is the last day of the month numbered `mes` from 1:
        // for 2026 and 2 it is 28, so 29/02/2026 must be refused. The text still matches the date
        // pattern; it is the comparison of fields after building the Date that rejects it.
        const ultimo = new Date(ano, mes, 0).getDate();
        expect(lerData(`${ano}-${dois(mes)}-${ultimo + 1}`)).toBeNull();
        expect(lerData(`${ultimo + 1}/${dois(mes)}/${ano}`)).toBeNull();
        expect(lerData(`${ano}-13-01`)).toBeNull();
      }),
      RODADAS,
    );
  });
});

describe('money texts under any value', () => {
  it('are always Brazilian money, whatever they are given', () => {
    fc.assert(
      fc.property(valorRuim, (v) => {
        // Unreadable values print as '0,00', so the pattern has to hold for them too.
        expect(formatarMoeda(v)).toMatch(/^-?\d{1,3}(\.\d{3})*,\d{2}$/);
        expect(formatarMoedaFlexivel(v)).toMatch(/^-?\d{1,3}(\.\d{3})*,\d{2,3}$/);
      }),
      RODADAS,
    );
  });

  it('print what the reader reads: formatting a read amount and reading it back gives the amount', () => {
    fc.assert(
      fc.property(centavos, (c) => {
        const n = reais(c);
        // For 1234.56 the path is '1234,56', then '1.234,56', then 1234.56 again.
        expect(numero(formatarMoeda(n.toFixed(2).replace('.', ',')))).toBeCloseTo(n, 9);
      }),
      RODADAS,
    );
  });
});
