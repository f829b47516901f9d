import { Animated } from 'react-native';

import { quadrosDaMola, trajetoMola, type Mola } from './movimento';

// The browser plays springs from sampled keyframes; they must follow the path the phones' spring takes.
describe('spring path', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Where `Animated.spring` (JS driver) has a value at each of the given times. */
  function caminhoAnimated(mola: Mola, inicio: number, instantes: number[]): number[] {
    const valor = new Animated.Value(inicio);
    Animated.spring(valor, {
      toValue: 0,
      speed: mola.velocidade,
      bounciness: mola.elasticidade,
      useNativeDriver: false,
    }).start();
    let agora = 0;
    return instantes.map((t) => {
      jest.advanceTimersByTime(t - agora);
      agora = t;
      return (valor as unknown as { __getValue: () => number }).__getValue();
    });
  }

  it.each([
    ['the status cards', { velocidade: 5, elasticidade: 3 }, 390],
    ['a bouncy spring from the left', { velocidade: 12, elasticidade: 10 }, -480],
    ['a stiff spring', { velocidade: 20, elasticidade: 0 }, 100],
  ])('follows Animated.spring for %s', (_, mola, inicio) => {
    const instantes = [48, 96, 160, 240, 320, 480, 640, 800];
    const esperado = caminhoAnimated(mola, inicio, instantes);
    const { em } = trajetoMola(mola, inicio);
    // Animated steps once a frame (16 ms), so it runs up to a frame behind the closed form.
    instantes.forEach((t, i) => {
      const perto = [em(t - 17), em(t), em(t + 17)];
      expect(esperado[i]).toBeGreaterThanOrEqual(Math.min(...perto) - 0.5);
      expect(esperado[i]).toBeLessThanOrEqual(Math.max(...perto) + 0.5);
    });
  });

  it('ends once the spring stays within half a point of its place, with the overshoot drawn', () => {
    const mola = { velocidade: 5, elasticidade: 3 };
    const { em, fim } = trajetoMola(mola, 390);
    for (let t = fim; t < fim + 2000; t += 10) expect(Math.abs(em(t))).toBeLessThanOrEqual(0.5);
    expect(fim).toBeGreaterThan(300);
    expect(fim).toBeLessThan(1500);

    const { quadros, duracao } = quadrosDaMola(mola, 390);
    expect(duracao).toBe(fim);
    const xs = Object.values(quadros).map((q) => Number(/translateX\((-?[\d.]+)px\)/.exec(q.transform ?? '')?.[1]));
    expect(xs[0]).toBe(390);
    expect(xs.at(-1)).toBe(0);
    // This spring overshoots its place a little before settling: the keyframes keep that.
    expect(Math.min(...xs)).toBeLessThan(-1);
  });
});
