import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type BotaoPulsanteProps = {
  /** Largest scale of the pulse. */
  escala?: number;
  /** Length of each half of the pulse (growing, then shrinking back), in ms. */
  meiaVolta?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Endless pulse around a button or badge: it grows to `escala` times its size and back, over and over, while
 * shown. It only draws; the caller decides what a tap does.
 */
export function BotaoPulsante({ escala = 1.05, meiaVolta = 800, style, children }: BotaoPulsanteProps) {
  const [tamanho] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const meia = (para: number) =>
      Animated.timing(tamanho, {
        toValue: para,
        duration: meiaVolta,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
        isInteraction: false,
      });
    const laco = Animated.loop(Animated.sequence([meia(escala), meia(1)]));
    laco.start();
    return () => laco.stop();
  }, [tamanho, escala, meiaVolta]);

  return <Animated.View style={[style, { transform: [{ scale: tamanho }] }]}>{children}</Animated.View>;
}
