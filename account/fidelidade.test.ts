/*
 * Pins the loyalty rules with fixed examples. A registration text is parsed, counted in whole
 * months against a given day and mapped to a level, while the cache cases go from stored text
 * through lerCache to dataDoCache.
 */
import { calcularMeses, dataDoCache, lerCache, nivelPorMeses, parseDataCadastro } from './fidelidade';

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const dia = (a: number, m: number, d: number) => new Date(a, m - 1, d);

describe('meses desde o cadastro e nível', () => {
  // Rows sit in pairs around a threshold. From 15/03/2020 to 14/03/2025 the years give 5 * 12 =
  // 60, and day 14 before day 15 takes one off: 59, still DIAMANTE. A day later it is 60,
  // LENDÁRIO.
  it.each([
    ['15/03/2020 10:00:00', dia(2025, 3, 14), 59, 'DIAMANTE'],
    ['15/03/2020 10:00:00', dia(2025, 3, 15), 60, 'LENDÁRIO'],
    ['10/01/2024', dia(2024, 7, 10), 6, 'PRATA'],
    ['10/01/2024', dia(2024, 7, 9), 5, 'BRONZE'],
    ['10/01/2024', dia(2025, 1, 10), 12, 'OURO'],
    ['10/01/2024', dia(2025, 1, 9), 11, 'PRATA'],
    ['31/01/2023', dia(2025, 1, 31), 24, 'DIAMANTE'],
    ['31/01/2023', dia(2025, 1, 30), 23, 'OURO'],
    ['20/12/2030', dia(2025, 3, 1), 0, 'BRONZE'],
    ['2020-03-15', dia(2025, 3, 15), 60, 'LENDÁRIO'],
    ['2020-03-15 08:00:00', dia(2025, 3, 14), 59, 'DIAMANTE'],
  ])('%s em %s: %d meses', (texto, hoje, meses, nivel) => {
    const n = calcularMeses(parseDataCadastro(texto), hoje);
    expect(n).toBe(meses);
    expect(nivelPorMeses(n).nivel).toBe(nivel);
  });

  it.each([[null], [''], ['ontem'], ['31/02/2020']])('%p is no date: 0 months, BRONZE', (texto) => {
    expect(parseDataCadastro(texto)).toBeNull();
    expect(nivelPorMeses(calcularMeses(parseDataCadastro(texto))).nivel).toBe('BRONZE');
  });
});

describe('cache de datas de cadastro', () => {
  it.each([[null], [''], ['não é json'], ['[1,2]'], ['"texto"'], ['42'], ['null']])(
    'stored text %p counts as an empty cache',
    (guardado) => {
      expect(lerCache(guardado)).toEqual({});
    },
  );

  it('finds a date only under its own digits and ignores empty or malformed members', () => {
    const cache = lerCache(
      JSON.stringify({
        '12345678909': { dataCadastro: '15/03/2020 10:00:00' },
        '98765432100': { dataCadastro: '' },
        '11144477735': 'solto',
      }),
    );
    expect(dataDoCache(cache, '12345678909')).toBe('15/03/2020 10:00:00');
    expect(dataDoCache(cache, '98765432100')).toBeNull();
    expect(dataDoCache(cache, '11144477735')).toBeNull();
    expect(dataDoCache(cache, '00000000000')).toBeNull();
    // 'constructor' is inherited by plain objects, so this holds because dataDoCache looks at own
    // properties.
    expect(dataDoCache(cache, 'constructor')).toBeNull();
  });
});
