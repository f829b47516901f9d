/*
 * Runs the native overlay on Jest's fake clock and reads back two things: whether the text
 * "Loading..." is drawn and how wide the progress bar is. The `visible` prop is switched with
 * `rerender`, then time moves on in fixed steps. The steps mirror the overlay's own timings: 150
 * ms to fill the bar, 200 ms to fade and 10 s to creep to 90%.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingCorvanta } from './LoadingCorvanta';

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

  // The creep lasts 10 s, so 15 s lies well past its end: the bar must hold at 0.9 * 140 = 126
  // instead of filling while the wait goes on.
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
    // Two seconds outlast the rest of the interrupted close. By then the new creep has covered 1 -
    // 0.8 * 0.8 = 0.36 of its way, about 45 of 140.
    avancar(2000);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(larguraDaBarra()).toBeLessThan(0.9 * 140);

    rerender(<LoadingCorvanta visible={false} />);
    avancar(400);
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
