import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { EntradaProps } from './Entrada';
import { atrasoCss, estiloAnimado } from './estiloCss.web';
import { CURVA_SAIDA_CUBICA, quadrosDaEntrada } from './movimento';

export { ladoDe } from './ladoDe';

/**
 * The browser's entrance: one CSS animation per element, run by the browser, so a list of rows coming in costs
 * no JS frame loop. Until its delay has passed the element holds the start of its entrance (hidden), and once
 * the entrance has played its own style rules again.
 */
export function Entrada({ index, eixo, inicio, duracao, atrasoPorIndice, style, children }: EntradaProps) {
  // Fixed when first shown, as on the phones: later prop changes (a re-sorted list) do not replay it.
  const [animacao] = useState<ViewStyle[]>(() => [
    estiloAnimado({
      animationKeyframes: [quadrosDaEntrada(eixo, inicio)],
      animationDuration: `${duracao}ms`,
      animationTimingFunction: CURVA_SAIDA_CUBICA,
      animationFillMode: 'backwards',
    }),
    { animationDelay: atrasoCss(Math.max(0, index) * atrasoPorIndice) } as ViewStyle,
  ]);
  return <View style={[style, ...animacao]}>{children}</View>;
}
