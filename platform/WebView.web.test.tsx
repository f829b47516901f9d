/*
 * Pins the order of the browser page's first steps, under fake timers and with a probe that is
 * never answered: box and probe at once, iframe only after time has moved on.
 */
import { act, render } from '@testing-library/react-native';

import { PaginaWeb } from './WebView.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the embedded page in the browser', () => {
  it('paints its box first and puts the frame in on the next frame; the address is probed at once', async () => {
    // A promise that never settles keeps both outcomes of the probe, and so the error report, out
    // of this test.
    const sonda = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
    const tela = render(<PaginaWeb uri="https://teste.example/velocidade" titulo="Teste de velocidade" />);
    // Searches anew on each call, because the tree changes between the two checks.
    const quadros = () => tela.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'iframe');

    expect(quadros()).toHaveLength(0);
    expect(sonda).toHaveBeenCalledWith(
      'https://teste.example/velocidade',
      expect.objectContaining({ mode: 'no-cors' }),
    );

    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(quadros()).toHaveLength(1);
    expect(quadros()[0].props).toMatchObject({ src: 'https://teste.example/velocidade', title: 'Teste de velocidade' });
  });
});
