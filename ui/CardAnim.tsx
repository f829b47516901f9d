import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type CardAnimProps = {
  /** Position on the home page: the entrance waits `index × 120` ms; even indexes come from the left, odd from the right. */
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const DESLOCAMENTO = 100;
const DURACAO = 600;
const ATRASO_POR_INDICE = 120;

/** Entrance of a home card: it slides sideways into place while fading in, once per showing of the home page. */
export function CardAnim({ index, style, children }: CardAnimProps) {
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
    // Plays once per mount: the home page is mounted anew on every return to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const translateX = progresso.interpolate({ inputRange: [0, 1], outputRange: [lado, 0] });

  return <Animated.View style={[style, { opacity: progresso, transform: [{ translateX }] }]}>{children}</Animated.View>;
}
