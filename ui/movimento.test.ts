/*
 * Compares the closed-form spring of `trajetoMola` with values read from a running
 * `Animated.spring`, then checks the keyframes `quadrosDaMola` samples from it. Fake timers drive
 * the animation, so positions can be read at chosen times.
 */
import { Animated } from 'react-native';

import { quadrosDaMola, trajetoMola, type Mola } from './movimento';

// The browser plays springs from sampled keyframes; they must follow the path the phones' spring takes.
describe('spring path', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Where `Animated.spring` (JS driver) has a value at each of the given times. */
  function caminhoAnimated(mola: Mola, inicio: number, instantes: number[]): number[] {
    const valor = new Animated.Value(inicio);
    // `velocidade` tells the two forms of `Mola` apart, the same test `rigidezDaMola` uses.
    const config =
      'velocidade' in mola
        ? { speed: mola.velocidade, bounciness: mola.elasticidade }
        : { tension: mola.tensao, friction: mola.atrito };
    Animated.spring(valor, { toValue: 0, ...config, useNativeDriver: false }).start();
    let agora = 0;
    return instantes.map((t) => {
      // The times are absolute and must ascend, since the clock moves only by the difference from
      // the last one: 48, then 96, advances 48 twice.
      jest.advanceTimersByTime(t - agora);
      agora = t;
      return (valor as unknown as { __getValue: () => number }).__getValue();
    });
  }

  it.each<[string, Mola, number]>([
    ['the status cards', { velocidade: 5, elasticidade: 3 }, 390],
    ['a bouncy spring from the left', { velocidade: 12, elasticidade: 10 }, -480],
    ['a stiff spring', { velocidade: 20, elasticidade: 0 }, 100],
    ['the Internet page blocks', { tensao: 40, atrito: 7 }, 50],
    ['a spring with only its friction given', { atrito: 8 }, 1],
  ])('follows Animated.spring for %s', (_, mola, inicio) => {
    const instantes = [48, 96, 160, 240, 320, 480, 640, 800];
    const esperado = caminhoAnimated(mola, inicio, instantes);
    const { em } = trajetoMola(mola, inicio);
    // Animated steps once a frame (16 ms), so it runs up to a frame behind the closed form.
    instantes.forEach((t, i) => {
      const perto = [em(t - 17), em(t), em(t + 17)];
      // The slack is 0.5% of the starting offset, so 1.95 points for a start of 390.
      const folga = Math.abs(inicio) / 200;
      expect(esperado[i]).toBeGreaterThanOrEqual(Math.min(...perto) - folga);
      expect(esperado[i]).toBeLessThanOrEqual(Math.max(...perto) + folga);
    });
  });

  it('ends once the spring stays within half a point of its place, with the overshoot drawn', () => {
    const mola = { velocidade: 5, elasticidade: 3 };
    const { em, fim } = trajetoMola(mola, 390);
    // Two further seconds are sampled because an oscillating spring could be inside the tolerance
    // at `fim` and swing out again.
    for (let t = fim; t < fim + 2000; t += 10) expect(Math.abs(em(t))).toBeLessThanOrEqual(0.5);
    expect(fim).toBeGreaterThan(300);
    expect(fim).toBeLessThan(1500);

    const { quadros, duracao } = quadrosDaMola(mola, 'x', 390, false);
    // `quadrosDaMola` solves for a share of 1 with tolerance 0.5/390, the same ratio as 390 with
    // 0.5, so both lengths agree up to rounding.
    expect(Math.abs(duracao - fim)).toBeLessThanOrEqual(1);
    // Keys such as `0.00%` are not integer-like, so the values keep insertion order and the first
    // and last are the ends of the move.
    const xs = Object.values(quadros).map((q) => Number(/translateX\((-?[\d.]+)px\)/.exec(q.transform ?? '')?.[1]));
    expect(xs[0]).toBe(390);
    expect(xs.at(-1)).toBe(0);
    // This spring overshoots its place a little before settling: the keyframes keep that.
    expect(Math.min(...xs)).toBeLessThan(-1);
    expect(Object.values(quadros).every((q) => q.opacity === undefined)).toBe(true);
  });

  it('fades in with the spring, starting transparent and never past opaque', () => {
    const { quadros } = quadrosDaMola({ tensao: 40, atrito: 7 }, 'y', 50, true);
    const opacidades = Object.values(quadros).map((q) => q.opacity ?? NaN);
    expect(opacidades[0]).toBe(0);
    expect(opacidades.at(-1)).toBe(1);
    // This spring overshoots by about 4%, so an unclamped `1 - resta` would reach about 1.04. A
    // frame without opacity becomes NaN and fails here too.
    expect(opacidades.every((o) => o >= 0 && o <= 1)).toBe(true);
    expect(quadros['0.00%'].transform).toBe('translateY(50.00px)');
  });
});
