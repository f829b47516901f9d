/*
 * Checks the bottom bar from the outside: which label takes the accent colour, how the colours
 * react to suspension, and which callback a press reaches. Colours are read from flattened styles
 * and compared with literal hex values, so a change to the palette shows up here as a failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderizar } from '../test/renderizar';
import { MenuInferior } from './MenuInferior';
import type { Secao } from './secoes';

// The icon loads its font asynchronously and redraws after the test has ended; icons carry no behaviour here.
jest.mock('../ui/Icone', () => ({ Icone: () => null }));

const cor = (rotulo: string) => StyleSheet.flatten(screen.getByText(rotulo).props.style).color;
const metricas = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Takes the node type from `findAll`'s own predicate, which spares an import from the renderer
 * package.
 */
type No = Parameters<Parameters<typeof screen.UNSAFE_root.findAll>[0]>[0];
/**
 * The raised middle button has no visible text, so it is absent here and is found by its
 * accessibility label instead.
 */
const ROTULOS = ['Início', 'Faturas', 'Suporte', 'Menu'];

describe('MenuInferior', () => {
  it.each<[Secao, boolean, string | null, string | null]>([
    ['HOME', false, 'Início', '#00A3FF'],
    ['FATURAS', false, 'Faturas', '#00A3FF'],
    ['SUPORTE', true, 'Suporte', '#FF0000'],
    ['HOME', true, 'Início', '#FF0000'],
    ['CONSUMO', false, null, null],
    ['PROMESSA', true, null, null],
  ])('on %s (suspended: %s) highlights %s in %s', (aba, vencido, destaque, acento) => {
    renderizar(<MenuInferior abaAtiva={aba} setAba={jest.fn()} onOpenSidebar={jest.fn()} vencido={vencido} />);
    // With a null `destaque` no label matches, so all four must be neutral: CONSUMO has no place
    // in the bar, and PROMESSA belongs to the textless middle button.
    for (const r of ROTULOS) expect(cor(r)).toBe(r === destaque ? acento : '#334155');
  });

  it('turns red at once when the record becomes suspended', () => {
    const props = { abaAtiva: 'HOME' as const, setAba: jest.fn(), onOpenSidebar: jest.fn() };
    const r = renderizar(<MenuInferior {...props} />);
    expect(cor('Início')).toBe('#00A3FF');
    const estilo = (n: { props: { style?: StyleProp<ViewStyle> } }) => StyleSheet.flatten(n.props.style) ?? {};
    // Finds the glow by its opacity of 0.2 and searches again on each call, because the changed
    // key on suspension replaces the node.
    const glow = () => estilo(screen.UNSAFE_root.findAll((n: No) => estilo(n).opacity === 0.2)[0]).backgroundColor;
    expect(glow()).toBe('#00A3FF');
    r.rerender(
      <SafeAreaProvider initialMetrics={metricas}>
        <MenuInferior {...props} vencido />
      </SafeAreaProvider>,
    );
    expect(cor('Início')).toBe('#FF0000');
    expect(glow()).toBe('#FF0000');
  });

  it.each([
    ['Início', 'HOME'],
    ['Faturas', 'FATURAS'],
    ['Prometer pagamento', 'PROMESSA'],
    ['Suporte', 'SUPORTE'],
  ])('%s goes to %s', (rotulo, aba) => {
    const setAba = jest.fn();
    renderizar(<MenuInferior abaAtiva="HOME" setAba={setAba} onOpenSidebar={jest.fn()} />);
    fireEvent.press(screen.getByLabelText(rotulo));
    expect(setAba).toHaveBeenCalledWith(aba);
  });

  it('"Menu" opens the side menu', () => {
    const onOpenSidebar = jest.fn();
    const setAba = jest.fn();
    renderizar(<MenuInferior abaAtiva="HOME" setAba={setAba} onOpenSidebar={onOpenSidebar} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(onOpenSidebar).toHaveBeenCalledTimes(1);
    expect(setAba).not.toHaveBeenCalled();
  });
});
