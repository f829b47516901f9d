import { act, render, screen } from '@testing-library/react-native';

import { PathDesenhado, PolylineDesenhada } from './Desenho';
import type { Desenho } from './movimento';
import Svg from './svg';

type Nodo = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

/** The props of each drawn path, as the native views receive them. */
const caminhos = () =>
  screen.UNSAFE_root.findAll((n: Nodo) => (n.type as unknown) === 'RNSVGPath').map(
    (n: Nodo) => n.props as { strokeDasharray?: number[]; strokeDashoffset?: number | null; opacity?: number },
  );

/** Moves the clock on to `t` ms after the first render. */
let agora = 0;
const ate = (t: number) => {
  act(() => jest.advanceTimersByTime(t - agora));
  agora = t;
};

beforeEach(() => {
  jest.useFakeTimers();
  agora = 0;
});
afterEach(() => jest.useRealTimers());

describe('lines drawn in', () => {
  it('draws an endless line at constant speed, starting again from nothing every turn', () => {
    const batimento: Desenho = { tipo: 'traco', comprimento: 200, duracao: 8000, curva: 'linear', sempre: true };
    render(
      <Svg width={200} height={36}>
        <PolylineDesenhada desenho={batimento} points="0,18 200,18" stroke="green" />
      </Svg>,
    );
    expect(caminhos()[0]).toMatchObject({ strokeDasharray: [200, 200], strokeDashoffset: 200 });
    // Animated steps once a frame, so each reading may be a frame (16 ms, 0.4 here) behind.
    for (const [t, offset] of [
      [2000, 150],
      [6000, 50],
      [8000 + 4000, 100],
      [10 * 8000 + 2000, 150],
    ]) {
      ate(t);
      expect(caminhos()[0].strokeDashoffset).toBeCloseTo(offset, -0.5);
    }
  });

  it('draws a curve once, easing out, fading the area under it in alongside, and then holds it', () => {
    const curva: Desenho = { tipo: 'traco', comprimento: 600, duracao: 3000, curva: 'saidaCubica' };
    const area: Desenho = { tipo: 'surgir', duracao: 3000, curva: 'saidaCubica' };
    render(
      <Svg width={300} height={200}>
        <PathDesenhado desenho={area} d="M0 0 L300 200 L0 200 Z" fill="white" />
        <PathDesenhado desenho={curva} d="M0 0 L300 200" stroke="white" />
      </Svg>,
    );
    const leitura = () => {
      const [a, c] = caminhos();
      // The native view is sent no offset (null) once it is 0.
      return { opacidade: a.opacity ?? NaN, offset: c.strokeDashoffset === null ? 0 : (c.strokeDashoffset ?? NaN) };
    };
    expect(leitura()).toEqual({ opacidade: 0, offset: 600 });
    // Half the time in, an ease-out cubic has gone 1 − 0.5³ of the way.
    ate(1500);
    expect(leitura().opacidade).toBeCloseTo(0.875, 1);
    expect(leitura().offset).toBeCloseTo(75, -1);
    expect(caminhos()[0].strokeDasharray).toBeUndefined();
    ate(3100);
    expect(leitura()).toEqual({ opacidade: 1, offset: 0 });
    ate(20_000);
    expect(leitura()).toEqual({ opacidade: 1, offset: 0 });
  });
});
