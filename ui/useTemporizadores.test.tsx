/*
 * Runs `useTemporizadores` inside a probe component that draws nothing and hands the hook's object
 * to the test. Jest's fake clock moves only when a test advances it, so which actions ran, and in
 * what order, is exact.
 */
import { act, render } from '@testing-library/react-native';

import { useTemporizadores, type Temporizadores } from './useTemporizadores';

function montar() {
  const ref: { atual: Temporizadores | null } = { atual: null };
  function Sonda() {
    ref.atual = useTemporizadores();
    return null;
  }
  const tela = render(<Sonda />);
  return { t: ref.atual as Temporizadores, desmontar: () => tela.unmount() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTemporizadores', () => {
  it('runs unkeyed timers side by side, and a keyed one in place of the pending one of its key', () => {
    const { t } = montar();
    const disparos: string[] = [];
    t.depois(100, () => disparos.push('a'));
    t.depois(200, () => disparos.push('b'));
    t.depois(150, () => disparos.push('x1'), 'x');
    act(() => jest.advanceTimersByTime(120));
    // At 120 ms 'a' has fired and 'x1' has 30 ms left. Reusing the key cancels 'x1' and makes 'x2'
    // due at 270 ms, after 'b' at 200 ms.
    t.depois(150, () => disparos.push('x2'), 'x');
    act(() => jest.advanceTimersByTime(1000));
    expect(disparos).toEqual(['a', 'b', 'x2']);
  });

  it('cancels a key, and a timer that already fired can be set again under it', () => {
    const { t } = montar();
    const acao = jest.fn();
    t.depois(100, acao, 'k');
    t.cancelar('k');
    act(() => jest.advanceTimersByTime(200));
    expect(acao).not.toHaveBeenCalled();
    t.depois(100, acao, 'k');
    act(() => jest.advanceTimersByTime(100));
    // The timer that fired removed its own key, so this one starts afresh; the two runs counted
    // below exclude the cancelled first timer.
    t.depois(100, acao, 'k');
    act(() => jest.advanceTimersByTime(100));
    expect(acao).toHaveBeenCalledTimes(2);
  });

  it('drops everything pending when the component goes away', () => {
    const { t, desmontar } = montar();
    const acao = jest.fn();
    t.depois(100, acao);
    // Keyed and unkeyed timers are held in separate collections, so unmounting has to clear both.
    t.depois(100, acao, 'k');
    desmontar();
    act(() => jest.advanceTimersByTime(500));
    expect(acao).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
