import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { EntradaMolaProps } from './EntradaMola';
import { atrasoCss, estiloAnimado } from './estiloCss.web';
import { quadrosDaMola } from './movimento';

/**
 * The browser's spring entrance: the spring's path sampled into CSS keyframes and run by the browser, so a list
 * of cards coming in costs no JS frame loop. Until its delay has passed the element holds its start.
 */
export function EntradaMola({ mola, atraso, eixo, inicio, desvanece = false, style, children }: EntradaMolaProps) {
  // Fixed when first shown, as on the phones: a resize or a re-sorted list does not replay it.
  const [animacao] = useState<ViewStyle[]>(() => {
    const { quadros, duracao } = quadrosDaMola(mola, eixo, inicio, desvanece);
    return [
      estiloAnimado({
        animationKeyframes: [quadros],
        animationDuration: `${duracao}ms`,
        animationTimingFunction: 'linear',
        animationFillMode: 'backwards',
      }),
      { animationDelay: atrasoCss(Math.max(0, atraso)) } as ViewStyle,
    ];
  });
  return <View style={[style, ...animacao]}>{children}</View>;
}
