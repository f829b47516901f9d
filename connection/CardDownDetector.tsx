import { Icone } from '../ui/Icone';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Polyline } from '../ui/svg';

import { cores } from '../ui/cores';

const AnimatedPolyline = Animated.createAnimatedComponent(Polyline);

const BATIMENTO = '0,18 20,18 30,6 40,30 50,18 75,18 85,10 95,26 105,18 140,18 150,8 160,28 170,18 200,18';
const TRACO = 200;
const CICLO_MS = 8000;

/** Home card leading to the service status page, with a heartbeat line drawn over and over. */
export function CardDownDetector({ navegar }: { navegar: (destino?: string) => void }) {
  const [progresso] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const laco = Animated.loop(
      Animated.timing(progresso, {
        toValue: 1,
        duration: CICLO_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    laco.start();
    return () => laco.stop();
  }, [progresso]);

  const offset = progresso.interpolate({ inputRange: [0, 1], outputRange: [TRACO, 0] });

  return (
    <View style={estilos.cartao}>
      <View style={estilos.logo}>
        <Text style={estilos.logoTexto}>
          <Text style={estilos.down}>Down</Text>
          <Text style={estilos.detector}>detector</Text>
        </Text>
        {/* Part of the logo, like an icon: neither read aloud nor grown with the system font. */}
        <View style={estilos.exclamacao} aria-hidden>
          <Text style={estilos.exclamacaoTexto} allowFontScaling={false}>
            !
          </Text>
        </View>
      </View>
      <Text style={estilos.descricao}>Verifique o estado atual da rede e serviços globais em tempo real.</Text>
      <View style={estilos.linhaAcao}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verificar Status"
          onPress={() => navegar('DOWNDETECTOR')}
          style={({ pressed }) => [estilos.botao, pressed && estilos.botaoPressionado]}
        >
          <Text style={estilos.botaoTexto}>Verificar Status</Text>
          <Icone name="chevron-right" size={18} color={cores.branco} />
        </Pressable>
        <View style={estilos.separador} />
        <Svg width={200} height={36} style={estilos.batimento} viewBox="0 0 200 36">
          <AnimatedPolyline
            points={BATIMENTO}
            fill="none"
            stroke={cores.sucesso}
            strokeWidth={2.3}
            strokeLinecap="round"
            strokeLinejoin="round"
            strokeDasharray={[TRACO, TRACO]}
            strokeDashoffset={offset}
          />
        </Svg>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  cartao: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 16,
    borderRadius: 20,
    backgroundColor: cores.branco,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
  },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  logoTexto: { fontSize: 20, fontWeight: '900', letterSpacing: -0.3 },
  down: { color: cores.erro },
  detector: { color: cores.azulProfundo },
  exclamacao: {
    width: 16,
    height: 16,
    borderRadius: 3,
    backgroundColor: cores.erro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exclamacaoTexto: { color: cores.branco, fontSize: 12, fontWeight: '900', lineHeight: 14 },
  descricao: { fontSize: 13, color: cores.textoSuave, marginTop: 6, lineHeight: 18 },
  linhaAcao: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 10 },
  botao: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: cores.texto,
  },
  botaoPressionado: { opacity: 0.85 },
  botaoTexto: { color: cores.branco, fontSize: 13, fontWeight: '800' },
  separador: { width: 1, height: 30, backgroundColor: cores.cinzaClaro },
  batimento: { flexShrink: 1 },
});
