import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Camada } from '../ui/Camada';
import { cores } from '../ui/cores';
import { Laco } from '../ui/Laco';
import type { Movimento } from '../ui/movimento';

const LARGURA_BARRA = 140;
const TRACOS = Array.from({ length: 12 }, (_, i) => i * 30);
const GIRO_SPINNER: Movimento = { tipo: 'giro', volta: 1200 };

/**
 * The full-screen loading overlay. It stays mounted; `visible` starts the wait (fade in, endless spin, a bar that
 * creeps towards 90%) and its end (the bar fills, then the overlay fades out). Shown again while it is closing,
 * it stops closing and starts a new wait.
 */
export function LoadingCorvanta({ visible }: { visible: boolean }) {
  const [opacidade] = useState(() => new Animated.Value(0));
  const [progresso] = useState(() => new Animated.Value(0));
  // While `visible` is false the overlay stays drawn until its closing sequence has run out.
  const [visivelAntes, setVisivelAntes] = useState(visible);
  const [fechando, setFechando] = useState(false);
  if (visible !== visivelAntes) {
    setVisivelAntes(visible);
    setFechando(!visible);
  }
  const mostrado = visible || fechando;
  const fechamento = useRef<Animated.CompositeAnimation | null>(null);
  // Whether a wait has started since the last close: a first render hidden has nothing to close.
  const emEspera = useRef(false);

  useEffect(() => {
    if (visible) {
      emEspera.current = true;
      if (fechamento.current) {
        fechamento.current.stop();
        fechamento.current = null;
        progresso.setValue(0);
      }
      Animated.timing(opacidade, { toValue: 1, duration: 200, useNativeDriver: true }).start();
      Animated.timing(progresso, {
        toValue: 0.9,
        duration: 10000,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
      return;
    }
    if (!emEspera.current) return;
    emEspera.current = false;
    const sequencia = Animated.sequence([
      Animated.timing(progresso, { toValue: 1, duration: 150, useNativeDriver: false }),
      Animated.timing(opacidade, { toValue: 0, duration: 200, useNativeDriver: true }),
    ]);
    fechamento.current = sequencia;
    sequencia.start(({ finished }) => {
      if (!finished || fechamento.current !== sequencia) return;
      fechamento.current = null;
      // The spinner goes with the overlay and starts from 0 at the next showing.
      setFechando(false);
      progresso.setValue(0);
    });
  }, [visible, opacidade, progresso]);

  useEffect(() => () => fechamento.current?.stop(), []);

  if (!mostrado) return null;

  const preenchido = progresso.interpolate({ inputRange: [0, 1], outputRange: [0, LARGURA_BARRA] });

  return (
    <Camada transparent visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <Animated.View
        style={[estilos.fundo, { opacity: opacidade }]}
        accessibilityRole="progressbar"
        aria-busy
        aria-label="Carregando"
      >
        <Laco movimento={GIRO_SPINNER} style={estilos.anel} testID="giro-carregando">
          {TRACOS.map((graus) => (
            <View
              key={graus}
              style={[estilos.traco, { transform: [{ rotate: `${graus}deg` }, { translateY: -12 }] }]}
            />
          ))}
        </Laco>
        <Animated.Text style={estilos.texto}>Loading...</Animated.Text>
        <View style={estilos.trilho}>
          <Animated.View testID="barra-progresso" style={[estilos.barra, { width: preenchido }]} />
        </View>
      </Animated.View>
    </Camada>
  );
}

const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.88)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  anel: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  traco: {
    position: 'absolute',
    width: 2.5,
    height: 6,
    borderRadius: 1.25,
    backgroundColor: cores.azulClaro,
  },
  texto: { marginTop: 16, color: cores.textoSuave, fontSize: 14, fontWeight: '600', letterSpacing: 1 },
  trilho: {
    marginTop: 12,
    width: LARGURA_BARRA,
    height: 4,
    borderRadius: 2,
    backgroundColor: cores.cinzaClaro,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cores.cinzaBorda,
    overflow: 'hidden',
  },
  barra: { height: '100%', borderRadius: 2, backgroundColor: cores.azulClaro },
});
