/*
 * Pins the usage calculations to worked numbers: the month list, the choice of contract password,
 * the chart geometry and the place of the bar labels. Dates are fixed and the width is 350, so
 * each expected coordinate can be worked out by hand. The bars stand on y 140 and rise at most 75;
 * the monthly curves start from y 165.
 */
import {
  calcularConsumo,
  EntradaSemData,
  mesesDoAno,
  posicaoValorBarra,
  rotulosEixo,
  senhaDoContrato,
} from './consumo';

/**
 * Written out instead of imported, so a changed unit in the code under test makes these tests
 * fail.
 */
const GB = 1_073_741_824;
const W = 350;

/** A day entry of the extract, sizes in GB. */
const dia = (data: string, download: number, upload: number) => ({
  data,
  download: download * GB,
  upload: upload * GB,
});

describe('month list', () => {
  it('runs from this month back to January, the current month first', () => {
    const meses = mesesDoAno(new Date(2026, 2, 15));
    expect(meses.map((m) => `${m.id} ${m.nome}`)).toEqual(['3-2026 MARÇO', '2-2026 FEVEREIRO', '1-2026 JANEIRO']);
    expect(meses[0]).toMatchObject({ numero: 3, ano: 2026 });
  });

  it('holds one row in January and twelve in December', () => {
    // The 31st is a day that many months lack, and still only January is listed.
    expect(mesesDoAno(new Date(2026, 0, 31))).toHaveLength(1);
    expect(mesesDoAno(new Date(2026, 11, 1)).map((m) => m.numero)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});

describe('contract password', () => {
  // Has two services, so that the case also proves the first one wins.
  const servico = (senha: string) => ({ servicos: [{ senha }, { senha: 'segundo' }] });
  it.each([
    [
      'the entry whose id matches (number against text)',
      [
        { id: 1, contratoCentralSenha: 'a' },
        { id: 2, contratoCentralSenha: 'b' },
      ],
      'b',
    ],
    ['contratoId when the entry has no id', [{ id: '', contratoId: '2', contratoCentralSenha: 'c' }, { id: 9 }], 'c'],
    ['the first entry when none matches', [{ id: 7, contratoCentralSenha: 'primeiro' }, { id: 8 }], 'primeiro'],
    ['the first service password without a central one', [{ id: 2, contratoCentralSenha: '', ...servico('s1') }], 's1'],
    ['empty when neither is there', [{ id: 2, servicos: [] }], ''],
    ['empty for an empty contract list', [], ''],
  ])('%s', (_caso, contratosLista, esperado) => {
    // The contract sought is the text '2', while most ids in the cases are numbers.
    expect(senhaDoContrato({ contratoId: '2', contratosLista })).toBe(esperado);
  });
});

describe('usage geometry', () => {
  const hoje = new Date(2026, 2, 10); // Tuesday 10 March

  it('draws a month of zero bytes flat, with a ceiling of 10 GB', () => {
    const d = calcularConsumo({ total: 0, list: [] }, hoje, W);
    expect(d.teto).toBe(10);
    expect([d.yFinalD, d.yFinalU]).toEqual([165, 165]);
    // Start, control point and end share y 165, so the curve is a straight line and the area below
    // it encloses nothing.
    expect(d.pathD).toBe('M25,165 Q175,165 270,165');
    expect(d.pathArea).toBe('M25,165 Q175,165 270,165 L270,165 L25,165 Z');
    // The middle labels are quarters of the ceiling: 2.5, 5.0 and 7.5 of 10. The last one reads
    // 0.00 GB, not the ceiling.
    expect(rotulosEixo(d).map((r) => r.texto)).toEqual(['0,00', '2.5 GB', '5.0 GB', '7.5 GB', '0.00 GB']);
  });

  it('without day entries draws seven bars of height 5 at y 140, with the least week maximum', () => {
    const d = calcularConsumo({}, hoje, W);
    expect(d.barras.map((b) => b.total)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(d.maiorValorSemana).toBe(0.1);
    expect(d.pontos.map((p) => [p.y, p.h])).toEqual(Array.from({ length: 7 }, () => [140, 0]));
    // Seven bars spread evenly from 40 to 310, (310 - 40) / 6 = 45 apart.
    expect(d.pontos.map((p) => p.x)).toEqual([40, 85, 130, 175, 220, 265, 310]);
  });

  it('looks the last seven calendar days up by day number in any month, and averages over today', () => {
    // An earlier month's answer: 1 GB download + 0.5 GB upload on each of 31 days, day n doubled on the 4th.
    const list = Array.from({ length: 31 }, (_, i) => dia(`2026-01-${String(i + 1).padStart(2, '0')}`, 1, 0.5));
    // A second entry for the same day must be added to the first: 1.5 + 1.5 = 3 GB.
    list.push(dia('2026-01-04', 1.5, 0));
    const d = calcularConsumo({ total: String(46.5 * GB), list }, hoje, W);
    expect(d.barras.map((b) => b.label)).toEqual(['QUA', 'QUI', 'SEX', 'SÁB', 'DOM', 'SEG', 'TER']);
    // The window runs from the 4th to the 10th, and the January entries fill it by their day
    // number alone.
    expect(d.barras.map((b) => b.total)).toEqual([3, 1.5, 1.5, 1.5, 1.5, 1.5, 1.5]);
    expect(d.maiorValorSemana).toBe(3);
    // The tallest bar gets the full 75, so its top is at 140 - 75 = 65; a bar of 1.5 out of 3 gets
    // 37.5 and ends at 102.5.
    expect(d.pontos[0]).toEqual({ x: 40, y: 65, h: 75 });
    expect(d.pontos[1]).toMatchObject({ y: 102.5, h: 37.5 });
    // 46.5 GB over the 10 days gone by in the current month.
    expect(d.media).toBe('4.65');
    // The month total comes from the answer's own field; the entries add up to 32.5 + 15.5 = 48.
    expect([d.totalMes, d.totalD, d.totalU]).toEqual(['46.50', '32.50', '15.50']);
  });

  it('goes back across the start of a month by the calendar', () => {
    const list = [dia('2026-02-24', 2, 0), dia('2026-02-28', 1, 0), dia('2026-03-01', 0.5, 0)];
    const d = calcularConsumo({ total: 3.5 * GB, list }, new Date(2026, 2, 2), W);
    // The seven days are 24 to 28 February, then 1 and 2 March, as February 2026 has 28 days.
    expect(d.barras.map((b) => b.total)).toEqual([2, 0, 0, 0, 1, 0.5, 0]);
    expect(d.barras[6].label).toBe('SEG');
  });

  it('reads binary gigabytes, numeric texts and missing sizes', () => {
    const d = calcularConsumo(
      {
        total: '1073741824',
        list: [
          { data: '2026-03-10', download: '1073741824' },
          { data: '2026-03-09', upload: null },
        ],
      },
      hoje,
      W,
    );
    expect([d.totalMes, d.totalD, d.totalU]).toEqual(['1.00', '1.00', '0.00']);
    expect(d.teto).toBe(1);
    // 1 GB under a ceiling of 1 GB climbs the full 100 from 165; the upload, null or missing,
    // stays on the base line.
    expect(d.yFinalD).toBe(65);
    expect(d.yFinalU).toBe(165);
    expect(d.barras[6].total).toBe(1);
  });

  it('links the bar tops with cubic curves whose control points stand on the midpoint', () => {
    const d = calcularConsumo({ total: GB, list: [dia('2026-03-10', 1, 0)] }, hoje, W);
    const segmentos = d.trendPath.split(' C');
    expect(segmentos[0]).toBe('M40,140');
    expect(segmentos).toHaveLength(7);
    // The midpoint between the last two bars is (265 + 310) / 2 = 287.5. Both control points stand
    // there, one at each bar's height, so the curve leaves and arrives level.
    expect(segmentos[6]).toBe('287.5,140 287.5,65 310,65');
  });

  it('stops at a day entry without its date', () => {
    // The valid first entry shows that one bad entry later in the list is enough to stop.
    expect(() => calcularConsumo({ total: GB, list: [dia('2026-03-01', 1, 0), { download: 5 }] }, hoje, W)).toThrow(
      EntradaSemData,
    );
  });
});

// A label normally sits 5 above its bar, as with 65 giving 60. Under the average box the tall
// bar's label moves down to 74, inside the bar, while a top at 72 leaves room for it at 71.
describe('week bar value labels', () => {
  // W = 350: the average box spans x 230..330, y 20..60; the last bars stand at x 263.3 and 310.
  it.each([
    ['a tall bar under the box: on the bar, clear of the box', { x: 310, y: 65, h: 75 }, { y: 74, naBarra: true }],
    [
      'a bar just taller than the box allows: below the box, above the bar',
      { x: 310, y: 72, h: 68 },
      { y: 71, naBarra: false },
    ],
    ['a short bar under the box keeps its place', { x: 263.3, y: 120, h: 20 }, { y: 115, naBarra: false }],
    ['a tall bar away from the box keeps its place', { x: 40, y: 65, h: 75 }, { y: 60, naBarra: false }],
  ])('%s', (_caso, ponto, esperado) => {
    expect(posicaoValorBarra(ponto, W)).toEqual(esperado);
  });
});
