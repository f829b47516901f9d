import { useEffect, useState, type ReactNode } from 'react';
import { Animated, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { MOLA_SERVICO, ATRASO_SERVICO_MS, inicioServico } from './entradaServicoMola';

export type EntradaServicoProps = {
  /** Position in the shown list: even positions come from the right, odd ones from the left. */
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Entrance of a service card on the status page: it springs in sideways from one window width away, starting
 * 150 ms × its position after it is shown. Transform only, on the native driver; the browser variant plays the
 * same spring as a CSS animation.
 */
export function EntradaServico({ index, style, children }: EntradaServicoProps) {
  const { width } = useWindowDimensions();
  const [desloca] = useState(() => new Animated.Value(inicioServico(index, width)));

  useEffect(() => {
    const animacao = Animated.spring(desloca, {
      toValue: 0,
      speed: MOLA_SERVICO.velocidade,
      bounciness: MOLA_SERVICO.elasticidade,
      delay: Math.max(0, index) * ATRASO_SERVICO_MS,
      useNativeDriver: true,
    });
    animacao.start();
    return () => animacao.stop();
    // Plays once per mount; a re-sorted list does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Animated.View style={[style, { transform: [{ translateX: desloca }] }]}>{children}</Animated.View>;
}
