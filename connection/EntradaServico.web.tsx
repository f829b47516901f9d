import { useState } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';

import { atrasoCss, estiloAnimado } from '../ui/estiloCss.web';
import { quadrosDaMola } from '../ui/movimento';
import type { EntradaServicoProps } from './EntradaServico';
import { ATRASO_SERVICO_MS, MOLA_SERVICO, inicioServico } from './entradaServicoMola';

/**
 * The browser's service card entrance: the card's spring, sampled into CSS keyframes and run by the browser, so
 * a long list of cards coming in costs no JS frame loop.
 */
export function EntradaServico({ index, style, children }: EntradaServicoProps) {
  const { width } = useWindowDimensions();
  // Fixed when first shown: a resize or a re-sorted list does not replay it.
  const [animacao] = useState<ViewStyle[]>(() => {
    const { quadros, duracao } = quadrosDaMola(MOLA_SERVICO, inicioServico(index, width));
    return [
      estiloAnimado({
        animationKeyframes: [quadros],
        animationDuration: `${duracao}ms`,
        animationTimingFunction: 'linear',
        animationFillMode: 'backwards',
      }),
      { animationDelay: atrasoCss(Math.max(0, index) * ATRASO_SERVICO_MS) } as ViewStyle,
    ];
  });
  return <View style={[style, ...animacao]}>{children}</View>;
}
