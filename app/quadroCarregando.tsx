import { type ElementType, type ReactNode, type Ref, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Camada } from '../ui/Camada';
import { cores } from '../ui/cores';
import { Laco } from '../ui/Laco';
import type { Movimento } from '../ui/movimento';

export const LARGURA_BARRA = 140;
/** Fade in and fade out of the whole overlay. */
export const FADE_MS = 200;
/** The bar creeping towards `PROGRESSO_MAXIMO` while the wait lasts: fast at first, then slowing down. */
export const ESPERA_BARRA_MS = 10000;
export const PROGRESSO_MAXIMO = 0.9;
/** The bar filling up once the wait is over, before the fade out. */
export const ENCHIMENTO_MS = 150;

/**
 * The overlay's shown/closing state, the same on the phones and in the browser: `mostrado` while `visible`, and
 * after it until the closing sequence has run out and called `fechou`.
 */
export function useFechamento(visible: boolean) {
  const [visivelAntes, setVisivelAntes] = useState(visible);
  const [fechando, setFechando] = useState(false);
  if (visible !== visivelAntes) {
    setVisivelAntes(visible);
    setFechando(!visible);
  }
  const fechou = useCallback(() => setFechando(false), []);
  return { mostrado: visible || fechando, fechou };
}

const TRACOS = Array.from({ length: 12 }, (_, i) => i * 30);
const GIRO_SPINNER: Movimento = { tipo: 'giro', volta: 1200 };

/**
 * The overlay's drawing. The overlay passes the view that moves and its moving styles (on the phones
 * `Animated.View` and its animated values; in the browser a plain view it animates itself); this file stays free
 * of Animated.
 */
export function QuadroCarregando({
  Vista,
  estiloFundo,
  estiloBarra,
  refFundo,
  refBarra,
}: {
  Vista: ElementType;
  estiloFundo: unknown;
  estiloBarra: unknown;
  /** Where the browser's overlay gets hold of the two moving views, to animate them itself. */
  refFundo?: Ref<unknown>;
  refBarra?: Ref<unknown>;
}): ReactNode {
  return (
    <Camada transparent visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <Vista
        ref={refFundo}
        style={[estilos.fundo, estiloFundo]}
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
        <Text style={estilos.texto}>Loading...</Text>
        <View style={estilos.trilho}>
          <Vista ref={refBarra} testID="barra-progresso" style={[estilos.barra, estiloBarra]} />
        </View>
      </Vista>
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
