import { act, render, screen } from '@testing-library/react-native';

import glifos from './fonteIcones/glifos.json';

jest.unmock('./Icone');

let mockCarregada = false;
let mockChegar: () => void = () => undefined;
jest.mock('expo-font', () => ({
  isLoaded: () => mockCarregada,
  loadAsync: jest.fn(
    () =>
      new Promise<void>((r) => {
        mockChegar = () => {
          mockCarregada = true;
          r();
        };
      }),
  ),
}));

// eslint-disable-next-line import/first -- the real icon set, over the font loader mocked above
import { Icone } from './Icone';

describe('Icone', () => {
  it('draws nothing until the subset font is here, then its glyph, hidden from screen readers', async () => {
    render(<Icone name="bell" size={20} color="#FFFFFF" />);
    const icone = screen.getByText('', { includeHiddenElements: true });
    expect(icone.props['aria-hidden']).toBe(true);
    expect(icone.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: 'corvanta-icones' })]),
    );
    await act(async () => mockChegar());
    expect(screen.getByText(String.fromCodePoint(glifos.bell), { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws at once when the font was already loaded', () => {
    mockCarregada = true;
    render(<Icone name="wifi" />);
    expect(screen.getByText(String.fromCodePoint(glifos.wifi), { includeHiddenElements: true })).toBeTruthy();
  });
});
