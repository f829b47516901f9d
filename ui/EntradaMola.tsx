import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { EixoMola, Mola } from './movimento';

export type EntradaMolaProps = {
  mola: Mola;
  /** How long after it is shown the spring is let go, in ms. */
  atraso: number;
  /**
   * The axis it comes in along, and where on it it starts, in points from its place; or, for `escala`, how far
   * below its full size it starts (1: from nothing).
   */
  eixo: EixoMola;
  inicio: number;
  /** Whether it also fades in from transparent as it comes. */
  desvanece?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function configDaMola(mola: Mola) {
  return 'velocidade' in mola
    ? { speed: mola.velocidade, bounciness: mola.elasticidade }
    : { tension: mola.tensao, friction: mola.atrito };
}

/**
 * An entrance by a spring, once, when first shown: the element comes to its place from `inicio` along `eixo`,
 * fading in when asked. Opacity and transform only, on the native driver; the browser variant plays the same
 * spring as a CSS animation.
 */
export function EntradaMola({ mola, atraso, eixo, inicio, desvanece = false, style, children }: EntradaMolaProps) {
  const [progresso] = useState(() => new Animated.Value(0));
  const [partida] = useState(inicio);

  useEffect(() => {
    const animacao = Animated.spring(progresso, {
      toValue: 1,
      ...configDaMola(mola),
      delay: Math.max(0, atraso),
      useNativeDriver: true,
    });
    animacao.start();
    return () => animacao.stop();
    // Plays once per mount; later prop changes (a re-sorted list) do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const desloca = progresso.interpolate({ inputRange: [0, 1], outputRange: [partida, 0] });
  const transform =
    eixo === 'escala'
      ? [{ scale: progresso.interpolate({ inputRange: [0, 1], outputRange: [1 - partida, 1] }) }]
      : eixo === 'x'
        ? [{ translateX: desloca }]
        : [{ translateY: desloca }];
  return (
    <Animated.View style={[style, desvanece ? { opacity: progresso, transform } : { transform }]}>
      {children}
    </Animated.View>
  );
}
