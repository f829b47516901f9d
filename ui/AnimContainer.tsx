import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type AnimContainerProps = {
  /** Position in the page's sequence: the entrance starts `index × atrasoPorIndice` ms after the page shows. */
  index: number;
  /**
   * Where the element starts, in points along the vertical axis: positive starts below its place and rises,
   * negative starts above it and slides down.
   */
  deslocamento?: number;
  /** Length of the slide and fade, in ms. */
  duracao?: number;
  /** Delay added per index step, in ms. */
  atrasoPorIndice?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Entrance of a page element: it fades in while sliding vertically to its place, once, when first shown. Each
 * page gives its own offset, length and stagger.
 */
export function AnimContainer({
  index,
  deslocamento = 50,
  duracao = 600,
  atrasoPorIndice = 100,
  style,
  children,
}: AnimContainerProps) {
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

  const translateY = progresso.interpolate({ inputRange: [0, 1], outputRange: [deslocamento, 0] });

  return <Animated.View style={[style, { opacity: progresso, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
