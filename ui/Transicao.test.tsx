/*
 * Renders both variants of `Transicao` under fake timers and counts calls to `aoTerminar` as the
 * clock advances and new `valores` arrive by `rerender`. A changed target starts a move, and a
 * first drawing without `de` starts none. The last block checks the CSS that `cssDosValores`
 * builds, which needs no clock.
 */
import { act, render } from '@testing-library/react-native';

import { cssDosValores } from './movimento';
// eslint-disable-next-line import/no-duplicates -- the phones' engine and the browser's, side by side
import { Transicao as TransicaoCelular } from './Transicao';
// eslint-disable-next-line import/no-duplicates -- see above
import { Transicao as TransicaoNavegador } from './Transicao.web';

/**
 * Timers fire inside `act`, so React work they cause is flushed before the next expectation.
 */
const avancar = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

// The menu and the payment sheet close their layer when their slide out has ended. (In the test environment the
// phones' native-driver moves end on their first frame, so only the browser's timing can be followed here.)
describe('the end of a move in the browser', () => {
  const Transicao = TransicaoNavegador;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is told once the entrance has played, and once for each later move', () => {
    const fim = jest.fn();
    const { rerender } = render(
      <Transicao de={{ translateX: -300 }} valores={{ translateX: 0 }} duracao={300} aoTerminar={fim} />,
    );
    avancar(250);
    expect(fim).not.toHaveBeenCalled();
    avancar(100);
    expect(fim).toHaveBeenCalledTimes(1);

    // The earlier timer has already fired, so this new target starts a second one of 250 ms, and
    // 300 ms is enough to pass it.
    rerender(<Transicao de={{ translateX: -300 }} valores={{ translateX: -300 }} duracao={250} aoTerminar={fim} />);
    avancar(300);
    expect(fim).toHaveBeenCalledTimes(2);
  });

  it('is not told for a move a newer one took over, nor when drawn in place from the start', () => {
    const fim = jest.fn();
    const { rerender } = render(<Transicao valores={{ opacity: 1 }} duracao={200} aoTerminar={fim} />);
    avancar(500);
    expect(fim).not.toHaveBeenCalled();

    rerender(<Transicao valores={{ opacity: 0 }} duracao={200} aoTerminar={fim} />);
    avancar(100);
    rerender(<Transicao valores={{ opacity: 1 }} duracao={200} aoTerminar={fim} />);
    // The first move was due at 200 ms and the second, started at 100 ms, at 300 ms. The clock now
    // stands at 250 ms, so a call here could only come from the timer that the effect's cleanup
    // should have cleared.
    avancar(150);
    expect(fim).not.toHaveBeenCalled();
    avancar(100);
    expect(fim).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a move on the phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is told after each move, and not for a view drawn in place', () => {
    const fim = jest.fn();
    const { rerender } = render(<TransicaoCelular valores={{ translateY: 0 }} duracao={300} aoTerminar={fim} />);
    avancar(500);
    expect(fim).not.toHaveBeenCalled();
    rerender(<TransicaoCelular valores={{ translateY: -150 }} duracao={300} aoTerminar={fim} />);
    avancar(500);
    expect(fim).toHaveBeenCalledTimes(1);
  });
});

describe('transition values as CSS reads them', () => {
  // The mixed case names `scale` before `translateX` to show that the transform order does not
  // follow the input's key order.
  it.each([
    [{ opacity: 0 }, { opacity: 0 }],
    [{ translateY: -150 }, { transform: 'translateY(-150px)' }],
    [
      { scale: 0.5, translateX: 12, opacity: 1 },
      { opacity: 1, transform: 'translateX(12px) scale(0.5)' },
    ],
    [{}, {}],
  ])('%p → %p', (valores, css) => {
    expect(cssDosValores(valores)).toEqual(css);
  });
});
