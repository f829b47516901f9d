/*
 * Feeds the usage calculation with damaged variations of one good extract and checks that it
 * either gives drawable figures or stops with its own error. The small helpers above the tests
 * judge each answer independently of the code under test, so they can predict which of the two
 * must happen. The contract password search gets the same treatment.
 */
import * as fc from 'fast-check';

import type { Cliente } from '../services/sgp/tipos';
import { comTextosEnormes, numerosComoTexto, RODADAS, TEXTOS_ENORMES, variacoes } from '../test/respostasRuins';
import { BYTES_POR_GB, calcularConsumo, EntradaSemData, rotulosEixo, senhaDoContrato } from './consumo';

/**
 * Month 2 is March, as months count from 0; the three entries below fall within the seven days
 * that end here.
 */
const HOJE = new Date(2026, 2, 10, 14, 0);
const LARGURA = 350;
const GB = BYTES_POR_GB;

/**
 * Mixes numbers, numeric texts and a date with a time. Downloads add up to 2 + 1 + 3 = 6 GB and
 * uploads to 0.5 + 0.5 + 1 = 2 GB, while the total of 12 is a figure of its own.
 */
const EXTRATO = {
  total: 12 * GB,
  list: [
    { data: '2026-03-09', download: 2 * GB, upload: 0.5 * GB },
    { data: '2026-03-10', download: '1073741824', upload: '536870912' },
    { data: '2026-03-04 00:00:00', download: 3 * GB, upload: 1 * GB },
  ],
};

// Every coordinate must be a plain number: a NaN or an Infinity in a path stops the chart from drawing.
const NUMERO_DE_CAMINHO = /-?\d+(\.\d+)?/g;
/**
 * A path without a single number fails too, so an empty text does not pass.
 */
function caminhoSao(path: string) {
  expect(path).not.toMatch(/NaN|Infinity|undefined/);
  expect(path.match(NUMERO_DE_CAMINHO)?.length ?? 0).toBeGreaterThan(0);
}

/** The day entries of an answer, as the reader walks them. */
const entradas = (r: unknown) => {
  const list = (r as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? list : [];
};
/**
 * A number counts as a date, a blank text does not; an entry that is null or no object at all has
 * no date either.
 */
const semData = (e: unknown) => {
  const data = (e as { data?: unknown } | null)?.data;
  return !((typeof data === 'string' && data.trim() !== '') || typeof data === 'number');
};

/**
 * Finds the largest size at any depth, sign ignored. "1,5" counts as 1.5 and a text that is no
 * number as 0.
 */
function maiorNumero(v: unknown): number {
  if (typeof v === 'number') return Math.abs(v);
  if (typeof v === 'string') return Math.abs(Number(v.replace(',', '.'))) || 0;
  if (typeof v === 'object' && v !== null) return Math.max(0, ...Object.values(v).map(maiorNumero));
  return 0;
}

describe('usage charts under bad extract answers', () => {
  it('draw finite figures and paths, or stop on a day entry without its date, as documented', () => {
    fc.assert(
      fc.property(variacoes(EXTRATO), (resposta) => {
        // Beyond an exabyte a size is no usage figure: the reader still reads it, the charts need not print it.
        fc.pre(maiorNumero(resposta) < 1e18);
        // One undated entry is enough for the whole answer to be refused.
        if (entradas(resposta).some(semData)) {
          expect(() => calcularConsumo(resposta, HOJE, LARGURA)).toThrow(EntradaSemData);
          return;
        }
        const d = calcularConsumo(resposta, HOJE, LARGURA);
        for (const t of [d.totalMes, d.totalD, d.totalU, d.media]) expect(t).toMatch(/^-?\d+\.\d{2}$/);
        expect(d.barras).toHaveLength(7);
        expect(d.pontos).toHaveLength(7);
        // The floor holds even when each size in the answer is missing or unreadable.
        expect(d.maiorValorSemana).toBeGreaterThanOrEqual(0.1);
        expect(d.teto).not.toBe(0);
        for (const n of [d.teto, d.yFinalD, d.yFinalU, ...d.pontos.flatMap((p) => [p.x, p.y, p.h])]) {
          expect(Number.isFinite(n)).toBe(true);
        }
        for (const p of [d.pathD, d.pathU, d.pathArea, d.trendPath]) caminhoSao(p);
        expect(rotulosEixo(d).map((r) => r.texto)).toHaveLength(5);
      }),
      RODADAS,
    );
  });

  it('read the same month when the sizes come as text', () => {
    expect(calcularConsumo(numerosComoTexto(EXTRATO), HOJE, LARGURA)).toEqual(calcularConsumo(EXTRATO, HOJE, LARGURA));
    expect(calcularConsumo(EXTRATO, HOJE, LARGURA)).toMatchObject({
      totalMes: '12.00',
      totalD: '6.00',
      totalU: '2.00',
    });
  });

  it('find a contract password, or none, in any contract list', () => {
    const CONTRATOS = [
      { id: 1001, contratoCentralSenha: 'segredo1', servicos: [{ senha: 'servico1' }] },
      { id: '', contratoId: '1002', servicos: [{ senha: 'servico2' }] },
    ];
    fc.assert(
      fc.property(variacoes(CONTRATOS), fc.constantFrom('1001', '1002', ''), (contratos, contratoId) => {
        // The cast lets malformed entries past the type check, but the list itself is an array, as
        // the function requires.
        const cliente = { contratoId, contratosLista: Array.isArray(contratos) ? contratos : [] } as Pick<
          Cliente,
          'contratoId' | 'contratosLista'
        >;
        expect(typeof senhaDoContrato(cliente)).toBe('string');
      }),
      RODADAS,
    );
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('cope with huge texts (%s…)', (_, enorme) => {
    const d = calcularConsumo(comTextosEnormes(EXTRATO, enorme), HOJE, LARGURA);
    // The sizes are as before, so the huge texts must leave the total at 12.00.
    expect(d.totalMes).toBe('12.00');
    for (const p of [d.pathD, d.trendPath]) caminhoSao(p);
  });
});
