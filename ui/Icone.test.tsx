/*
 * Checks how icons behave around a font load that the test settles by hand. The mocked `expo-font`
 * keeps each load pending and hands its outcomes to `mockChegar` and `mockFalhar`, while
 * `mockCarregada` answers whether the font is present. The first test walks through a failed load,
 * a retry and an arrival; the second starts with the font already there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import glifos from './fonteIcones/glifos.json';

jest.unmock('./Icone');

let mockCarregada = false;
let mockChegar: () => void = () => undefined;
let mockFalhar: (erro: Error) => void = () => undefined;
// The factory is hoisted above the imports, so it may reach outer variables just because their
// names start with `mock`. They are read when the functions are called, by which time they are
// initialised.
jest.mock('expo-font', () => ({
  isLoaded: () => mockCarregada,
  loadAsync: jest.fn(
    () =>
      new Promise<void>((r, rejeitar) => {
        // Resolving is not enough for an icon to draw: it asks again whether the font is loaded,
        // so the flag has to be true by then.
        mockChegar = () => {
          mockCarregada = true;
          r();
        };
        mockFalhar = rejeitar;
      }),
  ),
}));

// eslint-disable-next-line import/first -- the real icon set, over the font loader mocked above
import { loadAsync } from 'expo-font';
// eslint-disable-next-line import/first
import { Icone } from './Icone';

/**
 * Hidden elements are included because icons are `aria-hidden` and the query could otherwise skip
 * them.
 */
const glifo = (nome: keyof typeof glifos) =>
  screen.queryByText(String.fromCodePoint(glifos[nome]), { includeHiddenElements: true });

describe('Icone', () => {
  it('draws nothing until the font is here: one load for all icons, a failure logged and tried again by the next icon', async () => {
    const depuracao = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { rerender } = render(
      <View>
        <Icone name="bell" size={20} color="#FFFFFF" />
        <Icone name="wifi" />
      </View>,
    );
    expect(loadAsync).toHaveBeenCalledTimes(1);
    const vazios = screen.getAllByText('', { includeHiddenElements: true });
    expect(vazios).toHaveLength(2);
    for (const icone of vazios) {
      expect(icone.props['aria-hidden']).toBe(true);
      expect(icone.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ fontFamily: 'corvanta-icones' })]),
      );
    }

    await act(async () => mockFalhar(new Error('rede caiu')));
    expect(depuracao).toHaveBeenCalledWith('[icones] fonte não carregada:', 'rede caiu');
    expect(glifo('bell')).toBeNull();

    // The icons already mounted do not run their load effect again on a rerender. The second load
    // comes from `send`, which mounts after the failure has cleared the pending promise.
    rerender(
      <View>
        <Icone name="bell" size={20} color="#FFFFFF" />
        <Icone name="wifi" />
        <Icone name="send" />
      </View>,
    );
    expect(loadAsync).toHaveBeenCalledTimes(2);
    await act(async () => mockChegar());
    expect(glifo('send')).toBeTruthy();
    depuracao.mockRestore();
  });

  it('draws at once when the font was already loaded', () => {
    mockCarregada = true;
    render(<Icone name="wifi" />);
    expect(glifo('wifi')).toBeTruthy();
  });
});
