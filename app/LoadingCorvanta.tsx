import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  ENCHIMENTO_MS,
  ESPERA_BARRA_MS,
  FADE_MS,
  LARGURA_BARRA,
  PROGRESSO_MAXIMO,
  QuadroCarregando,
  useFechamento,
} from './quadroCarregando';

/**
 * The full-screen loading overlay. It stays mounted; `visible` starts the wait (fade in, endless spin, a bar that
 * creeps towards 90%) and its end (the bar fills, then the overlay fades out). Shown again while it is closing,
 * it stops closing and starts a new wait.
 */
export function LoadingCorvanta({ visible }: { visible: boolean }) {
  const [opacidade] = useState(() => new Animated.Value(0));
  const [progresso] = useState(() => new Animated.Value(0));
  const { mostrado, fechou } = useFechamento(visible);
  // Whether a wait has started since the last close: a first render hidden has nothing to close.
  const emEspera = useRef(false);
  const fechamento = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (visible) {
      emEspera.current = true;
      if (fechamento.current) {
        fechamento.current.stop();
        fechamento.current = null;
        progresso.setValue(0);
      }
      Animated.timing(opacidade, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
      Animated.timing(progresso, {
        toValue: PROGRESSO_MAXIMO,
        duration: ESPERA_BARRA_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
      return;
    }
    if (!emEspera.current) return;
    emEspera.current = false;
    const sequencia = Animated.sequence([
      Animated.timing(progresso, { toValue: 1, duration: ENCHIMENTO_MS, useNativeDriver: false }),
      Animated.timing(opacidade, { toValue: 0, duration: FADE_MS, useNativeDriver: true }),
    ]);
    fechamento.current = sequencia;
    sequencia.start(({ finished }) => {
      if (!finished || fechamento.current !== sequencia) return;
      fechamento.current = null;
      // The spinner goes with the overlay and starts from 0 at the next showing.
      fechou();
      progresso.setValue(0);
    });
  }, [visible, opacidade, progresso, fechou]);

  useEffect(() => () => fechamento.current?.stop(), []);

  if (!mostrado) return null;

  const preenchido = progresso.interpolate({ inputRange: [0, 1], outputRange: [0, LARGURA_BARRA] });
  return (
    <QuadroCarregando Vista={Animated.View} estiloFundo={{ opacity: opacidade }} estiloBarra={{ width: preenchido }} />
  );
}
