import { Icone } from '../ui/Icone';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** The invoices page's loading view: a pulsing lightning bolt and "SINCRONIZANDO FATURAS...". */
export function CorvantaLoading() {
  const [opacidade] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    const passo = (toValue: number) =>
      Animated.timing(opacidade, {
        toValue,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
        isInteraction: false,
      });
    const pulso = Animated.loop(Animated.sequence([passo(0.8), passo(0.3)]));
    pulso.start();
    return () => pulso.stop();
  }, [opacidade]);

  return (
    <View style={estilos.caixa} accessibilityRole="progressbar" accessibilityLabel="Sincronizando faturas">
      <Animated.View style={[estilos.centro, { opacity: opacidade }]}>
        <Icone name="lightning-bolt" size={44} color="#0EA5E9" />
        <Animated.Text style={estilos.texto}>Sincronizando faturas...</Animated.Text>
      </Animated.View>
      <View style={[estilos.linha, { width: '80%' }]} />
      <View style={[estilos.linha, { width: '65%' }]} />
      <View style={[estilos.linha, { width: '50%' }]} />
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { alignItems: 'center', paddingVertical: 40 },
  centro: { alignItems: 'center', marginBottom: 18 },
  texto: {
    marginTop: 8,
    fontSize: 13,
    fontWeight: '800',
    color: '#0EA5E9',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  linha: { height: 3, borderRadius: 2, backgroundColor: '#E2E8F0', marginTop: 8 },
});
