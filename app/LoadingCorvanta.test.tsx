import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingCorvanta } from './LoadingCorvanta';
import { opacidadeNaFase, proximaFase } from './quadroCarregando';

const avancar = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** The filled width of the progress bar, 0 to 140. */
function larguraDaBarra(): number {
  const estilo = StyleSheet.flatten(screen.getByTestId('barra-progresso').props.style) as { width: number };
  return estilo.width;
}

describe('LoadingCorvanta', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while not visible', () => {
    render(<LoadingCorvanta visible={false} />);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('is gone 350 ms after visible turns false, the bar filling first', () => {
    const { rerender } = render(<LoadingCorvanta visible={false} />);
    rerender(<LoadingCorvanta visible />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    avancar(800);
    const aos800 = larguraDaBarra();
    // Quadratic ease-out towards 90% over 10 s: about 14% of the track after 800 ms.
    expect(aos800 / 140).toBeGreaterThan(0.12);
    expect(aos800 / 140).toBeLessThan(0.17);

    rerender(<LoadingCorvanta visible={false} />);
    avancar(100);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(larguraDaBarra()).toBeGreaterThan(aos800);
    // The fade runs on the native driver, which the test renderer completes at once: only its end is checked.
    avancar(250);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('stands at 90% with the spinner still turning on a long wait', () => {
    render(<LoadingCorvanta visible />);
    avancar(15000);
    expect(larguraDaBarra()).toBeCloseTo(126, 0);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('shown again while closing, stops closing and starts a new wait', () => {
    const { rerender } = render(<LoadingCorvanta visible />);
    avancar(1200);
    rerender(<LoadingCorvanta visible={false} />);
    avancar(100);
    rerender(<LoadingCorvanta visible />);
    avancar(2000);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(larguraDaBarra()).toBeLessThan(0.9 * 140);

    rerender(<LoadingCorvanta visible={false} />);
    avancar(400);
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

// The browser's overlay runs its fade and bar as CSS animations; each change of `visible` starts them from here.
describe('overlay phases in the browser', () => {
  it.each([
    ['a section change', 800, 0.14],
    ['a contract switch', 1200, 0.2],
    ['a wait past 10 s', 15000, 0.9],
  ])('%s closes with the bar at about its share of the wait', (_, espera, share) => {
    const fechando = proximaFase(proximaFase(null, true, 1000), false, 1000 + espera);
    expect(fechando).toMatchObject({ tipo: 'fechando', desde: 1000 + espera, opacidade: 1 });
    expect(fechando?.tipo === 'fechando' && fechando.progresso).toBeCloseTo(share, 2);
  });

  it('shown again while closing, fades in from where the fade out stood, the bar from empty', () => {
    const fechando = proximaFase(proximaFase(null, true, 0), false, 800);
    // Still filling the bar: fully opaque.
    expect(proximaFase(fechando, true, 900)).toEqual({ tipo: 'espera', desde: 900, opacidade: 1 });
    const meioDoFade = proximaFase(fechando, true, 800 + 150 + 100);
    expect(meioDoFade?.opacidade).toBeCloseTo(0.5, 2);
    expect(opacidadeNaFase(meioDoFade!, 800 + 150 + 100 + 200)).toBe(1);
  });

  it('hidden from the start draws nothing, and a close without a wait changes nothing', () => {
    expect(proximaFase(null, false, 0)).toBeNull();
    const fechando = proximaFase(proximaFase(null, true, 0), false, 800);
    expect(proximaFase(fechando, false, 850)).toBe(fechando);
  });
});
