import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type SlideFadeViewProps = {
  /**
   * Position in a two-column grid filled row by row: it sets the delay, and whether the element comes from
   * the left (even positions, the left column) or from the right (odd positions).
   */
  index: number;
  /** Horizontal distance the element travels, in points. */
  distancia?: number;
  /** Length of the slide and fade, in ms. */
  duracao?: number;
  /** Delay added per position, in ms. */
  atrasoPorIndice?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Entrance of a grid cell: it fades in while sliding sideways to its place, once, when first shown. */
export function SlideFadeView({
  index,
  distancia = 50,
  duracao = 500,
  atrasoPorIndice = 80,
  style,
  children,
}: SlideFadeViewProps) {
  const [progresso] = useState(() => new Animated.Value(0));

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
    // The entrance plays once per showing; later prop changes do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inicio = index % 2 === 0 ? -distancia : distancia;
  const translateX = progresso.interpolate({ inputRange: [0, 1], outputRange: [inicio, 0] });

  return <Animated.View style={[style, { opacity: progresso, transform: [{ translateX }] }]}>{children}</Animated.View>;
}
