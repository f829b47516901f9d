import { act, render } from '@testing-library/react-native';

import { TICK_TITULO_MS, TICKS_TITULO, TITULO_CHATBOT } from './regrasChatbot';
import { TextoDigitado } from './TextoDigitado.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the typed title in the browser', () => {
  it('writes each tick straight into its element, growing one letter at a time and starting over', () => {
    const elemento = { textContent: '' as string | null };
    const tela = render(<TextoDigitado />, { createNodeMock: () => elemento });
    const vistos: (string | null)[] = [];
    for (let i = 0; i < TICKS_TITULO + 2; i++) {
      act(() => {
        jest.advanceTimersByTime(TICK_TITULO_MS);
      });
      vistos.push(elemento.textContent);
    }
    expect(vistos.slice(0, 3)).toEqual(['C', 'Ch', 'Cha']);
    expect(vistos).toContain(TITULO_CHATBOT);
    // The cycle starts over from the empty title.
    expect(vistos[TICKS_TITULO - 1]).toBe('');
    expect(vistos[TICKS_TITULO]).toBe('C');
    // React drew the empty element once and never again.
    expect(tela.toJSON()).toMatchObject({ type: 'span', children: null });

    // Gone with the card: no tick writes any more.
    tela.unmount();
    act(() => {
      jest.advanceTimersByTime(TICK_TITULO_MS * 3);
    });
    expect(elemento.textContent).toBe(vistos[vistos.length - 1]);
  });
});
