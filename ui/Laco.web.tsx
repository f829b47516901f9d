import { useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { estiloAnimado } from './estiloCss.web';
import type { LacoProps } from './Laco';
import { periodo, quadrosDoLaco, type Movimento } from './movimento';

function estiloDoLaco(m: Movimento): ViewStyle {
  const { quadros, curva } = quadrosDoLaco(m);
  return estiloAnimado({
    animationKeyframes: [quadros],
    animationDuration: `${periodo(m)}ms`,
    animationTimingFunction: curva,
    animationIterationCount: 'infinite',
  });
}

/** The browser's endless motions: CSS animations, run by the browser without a JS frame loop. */
export function Laco({ movimento, ativo = true, desde, style, children, ...resto }: LacoProps) {
  const no = useRef<View>(null);
  const chave = JSON.stringify(movimento);

  // Elements on a shared clock start their cycle at the clock's start, before they are painted.
  useLayoutEffect(() => {
    const elemento = no.current as unknown as HTMLElement | null;
    if (!ativo || desde === undefined || !elemento?.getAnimations) return;
    for (const a of elemento.getAnimations()) a.startTime = desde - performance.timeOrigin;
  }, [ativo, desde, chave]);

  const repouso = movimento.tipo === 'piscar' ? { opacity: movimento.de } : null;
  return (
    <View {...resto} ref={no} style={[style, ativo ? estiloDoLaco(movimento) : repouso]}>
      {children}
    </View>
  );
}
