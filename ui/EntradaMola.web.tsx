import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { EntradaMolaProps } from './EntradaMola';
import { atrasoCss, estiloAnimado } from './estiloCss.web';
import { quadrosDaMola } from './movimento';

// The spring's keyframes for each set of settings, worked out once: a list's rows share a handful of them.
const porAjuste = new Map<string, ViewStyle>();

function animacaoDaMola({ mola, eixo, inicio, desvanece = false }: EntradaMolaProps): ViewStyle {
  const chave = JSON.stringify([mola, eixo, inicio, desvanece]);
  let estilo = porAjuste.get(chave);
  if (!estilo) {
    const { quadros, duracao } = quadrosDaMola(mola, eixo, inicio, desvanece);
    estilo = estiloAnimado({
      animationKeyframes: [quadros],
      animationDuration: `${duracao}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: 'backwards',
    });
    porAjuste.set(chave, estilo);
  }
  return estilo;
}

/**
 * The browser's spring entrance: the spring's path sampled into CSS keyframes and run by the browser, so a list
 * of cards coming in costs no JS frame loop. Until its delay has passed the element holds its start.
 */
export function EntradaMola(props: EntradaMolaProps) {
  const { atraso, style, children } = props;
  // Fixed when first shown, as on the phones: a resize or a re-sorted list does not replay it.
  const [animacao] = useState<ViewStyle[]>(() => [
    animacaoDaMola(props),
    { animationDelay: atrasoCss(Math.max(0, atraso)) } as ViewStyle,
  ]);
  return <View style={[style, ...animacao]}>{children}</View>;
}
