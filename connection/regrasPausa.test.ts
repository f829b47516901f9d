/*
 * Table-driven checks of the pause card's pure functions, from hours to texts and seconds and from
 * a touch to an option and back to the thumb, with no page or screen involved.
 */
import { fracaoDoPolegar, posicaoDoArraste, segundosDaPausa, textoDuracao, textoRestante } from './regrasPausa';

describe('pause texts', () => {
  it.each([
    [0.0166, 'Duração: 1 minuto'],
    [0.5, 'Duração: 30 minutos'],
    [1, 'Duração: 1 horas'],
    [2, 'Duração: 2 horas'],
    [12, 'Duração: 12 horas'],
    [999, 'Permanente (∞)'],
  ])('duration %d', (val, texto) => {
    expect(textoDuracao(val)).toBe(texto);
  });

  // The result is floored, which shows in the first row: 0.0166 × 3600 = 59.76, so 59.
  it.each([
    [0.0166, 59],
    [0.5, 1800],
    [1, 3600],
    [4, 14400],
    [999, 3_596_400],
  ])('a pause of %d h lasts %d s', (horas, segundos) => {
    expect(segundosDaPausa(horas)).toBe(segundos);
  });

  it.each([
    [59, 'Restante: 0m 59s'],
    [1, 'Restante: 0m 1s'],
    [1800, 'Restante: 30m 0s'],
    [7200, 'Restante: 2h 0m 0s'],
    [3661, 'Restante: 1h 1m 1s'],
    [43_199, 'Restante: 11h 59m 59s'],
  ])('%d s remaining', (s, texto) => {
    expect(textoRestante(s)).toBe(texto);
  });
});

describe('slider', () => {
  // Rows sit on both sides of the rounding points: 20 / 250 × 6 = 0.48 gives 0, while 21 gives
  // 0.504, so 1.
  it.each([
    // x from the track's left edge, track width, option position
    [-40, 250, 0],
    [0, 250, 0],
    [20, 250, 0],
    [21, 250, 1],
    [125, 250, 3],
    [229, 250, 5],
    [230, 250, 6],
    [600, 250, 6],
    [150, 300, 3],
    // Not measured yet: taken as 250 wide.
    [125, 0, 3],
  ])('x %d on a track %d wide → position %d', (x, largura, posicao) => {
    expect(posicaoDoArraste(x, largura)).toBe(posicao);
  });

  it.each([
    [0.0166, 0],
    [1, (2 / 6) * 0.92],
    [999, 0.92],
  ])('the thumb of %d stands at %d of the width', (val, fracao) => {
    // Compared to ten decimals because the fraction is floating-point.
    expect(fracaoDoPolegar(val)).toBeCloseTo(fracao, 10);
  });
});
