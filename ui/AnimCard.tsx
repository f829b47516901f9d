import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type AnimCardProps = {
  /** Position in the list: the entrance waits `index × 100` ms; even indexes come from the left, odd from the right. */
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const DESLOCAMENTO = 100;
const DURACAO = 600;
const ATRASO_POR_INDICE = 100;

/** Entrance of a list card: it slides sideways into place while fading in, once, when first shown. */
export function AnimCard({ index, style, children }: AnimCardProps) {
  const [progresso] = useState(() => new Animated.Value(0));
  const [lado] = useState(() => (Math.abs(index) % 2 === 0 ? -DESLOCAMENTO : DESLOCAMENTO));

  useEffect(() => {
    const animacao = Animated.timing(progresso, {
      toValue: 1,
      duration: DURACAO,
      delay: Math.max(0, index) * ATRASO_POR_INDICE,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animacao.start();
    return () => animacao.stop();
    // The entrance plays once per showing; a later index (the list re-sorted) does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const translateX = progresso.interpolate({ inputRange: [0, 1], outputRange: [lado, 0] });

  return <Animated.View style={[style, { opacity: progresso, transform: [{ translateX }] }]}>{children}</Animated.View>;
}
