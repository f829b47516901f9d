import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';

import { cores } from '../ui/cores';

const LARGURA_BARRA = 140;
const TRACOS = Array.from({ length: 12 }, (_, i) => i * 30);

/**
 * The full-screen loading overlay. It stays mounted; `visible` starts the wait (fade in, endless spin, a bar that
 * creeps towards 90%) and its end (the bar fills, then the overlay fades out). Shown again while it is closing,
 * it stops closing and starts a new wait.
 */
export function LoadingCorvanta({ visible }: { visible: boolean }) {
  const [opacidade] = useState(() => new Animated.Value(0));
  const [giro] = useState(() => new Animated.Value(0));
  const [progresso] = useState(() => new Animated.Value(0));
  // While `visible` is false the overlay stays drawn until its closing sequence has run out.
  const [visivelAntes, setVisivelAntes] = useState(visible);
  const [fechando, setFechando] = useState(false);
  if (visible !== visivelAntes) {
    setVisivelAntes(visible);
    setFechando(!visible);
  }
  const mostrado = visible || fechando;
  const giroEmCurso = useRef<Animated.CompositeAnimation | null>(null);
  const fechamento = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (visible) {
      if (fechamento.current) {
        fechamento.current.stop();
        fechamento.current = null;
        progresso.setValue(0);
      }
      Animated.timing(opacidade, { toValue: 1, duration: 200, useNativeDriver: true }).start();
      if (!giroEmCurso.current) {
        giroEmCurso.current = Animated.loop(
          Animated.timing(giro, {
            toValue: 1,
            duration: 1200,
            easing: Easing.linear,
            useNativeDriver: true,
            isInteraction: false,
          }),
        );
        giroEmCurso.current.start();
      }
      Animated.timing(progresso, {
        toValue: 0.9,
        duration: 10000,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
      return;
    }
    if (!giroEmCurso.current) return;
    const sequencia = Animated.sequence([
      Animated.timing(progresso, { toValue: 1, duration: 150, useNativeDriver: false }),
      Animated.timing(opacidade, { toValue: 0, duration: 200, useNativeDriver: true }),
    ]);
    fechamento.current = sequencia;
    sequencia.start(({ finished }) => {
      if (!finished || fechamento.current !== sequencia) return;
      fechamento.current = null;
      giroEmCurso.current?.stop();
      giroEmCurso.current = null;
      setFechando(false);
      progresso.setValue(0);
      giro.setValue(0);
    });
  }, [visible, opacidade, giro, progresso]);

  useEffect(
    () => () => {
      giroEmCurso.current?.stop();
      fechamento.current?.stop();
    },
    [],
  );

  if (!mostrado) return null;

  const rotacao = giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const preenchido = progresso.interpolate({ inputRange: [0, 1], outputRange: [0, LARGURA_BARRA] });

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <Animated.View
        style={[estilos.fundo, { opacity: opacidade }]}
        accessibilityRole="progressbar"
        aria-busy
        aria-label="Carregando"
      >
        <Animated.View style={[estilos.anel, { transform: [{ rotate: rotacao }] }]}>
          {TRACOS.map((graus) => (
            <View
              key={graus}
              style={[estilos.traco, { transform: [{ rotate: `${graus}deg` }, { translateY: -12 }] }]}
            />
          ))}
        </Animated.View>
        <Animated.Text style={estilos.texto}>Loading...</Animated.Text>
        <View style={estilos.trilho}>
          <Animated.View testID="barra-progresso" style={[estilos.barra, { width: preenchido }]} />
        </View>
      </Animated.View>
    </Modal>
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
