import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export { ladoDe } from './ladoDe';

export type EntradaProps = {
  /** Position in its sequence: the entrance starts `index × atrasoPorIndice` ms after it is shown. */
  index: number;
  /** The axis it slides along. */
  eixo: 'x' | 'y';
  /** Where it starts on that axis, in points from its place. */
  inicio: number;
  duracao: number;
  atrasoPorIndice: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The one entrance every animated wrapper plays: a fade in while sliding to its place, once, when first shown.
 * Opacity and transform only, on the native driver; the browser variant plays it as a CSS animation.
 */
export function Entrada({ index, eixo, inicio, duracao, atrasoPorIndice, style, children }: EntradaProps) {
  const [progresso] = useState(() => new Animated.Value(0));
  const [partida] = useState(inicio);

  useEffect(() => {
    const animacao = Animated.timing(progresso, {
      toValue: 1,
      duration: duracao,
      delay: Math.max(0, index) * atrasoPorIndice,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animacao.start();
    return () => animacao.stop();
    // The entrance plays once per showing; later prop changes (a re-sorted list) do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const desloca = progresso.interpolate({ inputRange: [0, 1], outputRange: [partida, 0] });
  const transform = eixo === 'x' ? [{ translateX: desloca }] : [{ translateY: desloca }];
  return <Animated.View style={[style, { opacity: progresso, transform }]}>{children}</Animated.View>;
}
