import { posicaoEntrada } from './posicaoEntrada';

describe('posicaoEntrada', () => {
  it('keeps the order of the first screen and caps later rows, each on its own side', () => {
    expect([0, 1, 2, 7].map((i) => posicaoEntrada(i))).toEqual([0, 1, 2, 7]);
    for (const i of [8, 9, 50, 51, 149]) {
      const p = posicaoEntrada(i);
      // Never more than the first screen's last delay, and from the same side as its own index.
      expect(p).toBeLessThan(8);
      expect(p % 2).toBe(i % 2);
    }
  });

  it('takes a first screen of another size', () => {
    expect([2, 3, 4, 5].map((i) => posicaoEntrada(i, 4))).toEqual([2, 3, 2, 3]);
  });
});
