import { useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { Movimento } from './movimento';

export type LacoProps = Omit<ViewProps, 'style' | 'children'> & {
  movimento: Movimento;
  /** While false the element rests at the start of its motion; turned on again, it starts a new cycle. */
  ativo?: boolean;
  /**
   * A clock start (ms since the epoch) shared by elements that must move as one, such as every blinking label
   * of a page: they then follow one cycle, whenever each was shown.
   */
  desde?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const EASE = Easing.inOut(Easing.ease);

function repouso(m: Movimento): number {
  if (m.tipo === 'pulso') return 1;
  if (m.tipo === 'piscar') return m.de;
  return 0;
}

function criarLaco(m: Movimento, valor: Animated.Value): Animated.CompositeAnimation {
  const passo = (toValue: number, duration: number, easing: (t: number) => number) =>
    Animated.timing(valor, { toValue, duration, easing, useNativeDriver: true, isInteraction: false });
  switch (m.tipo) {
    case 'pulso':
      return Animated.loop(Animated.sequence([passo(m.escala, m.meiaVolta, EASE), passo(1, m.meiaVolta, EASE)]));
    case 'piscar':
      return Animated.loop(Animated.sequence([passo(m.ate, m.meiaVolta, EASE), passo(m.de, m.meiaVolta, EASE)]));
    case 'giro':
      return Animated.loop(passo(1, m.volta, Easing.linear));
    case 'rolagem':
      return Animated.loop(passo(1, m.duracao, Easing.linear));
  }
}

function estiloDe(m: Movimento, valor: Animated.Value) {
  switch (m.tipo) {
    case 'pulso':
      return { transform: [{ scale: valor }] };
    case 'piscar':
      return { opacity: valor };
    case 'giro':
      return { transform: [{ rotate: valor.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };
    case 'rolagem':
      return { transform: [{ translateX: valor.interpolate({ inputRange: [0, 1], outputRange: [0, m.distancia] }) }] };
  }
}

/** One running loop per clock and motion, for as long as some element uses it. */
const compartilhados = new Map<string, { valor: Animated.Value; laco: Animated.CompositeAnimation; usos: number }>();

function compartilhado(chave: string, m: Movimento) {
  let c = compartilhados.get(chave);
  if (!c) {
    const valor = new Animated.Value(repouso(m));
    c = { valor, laco: criarLaco(m, valor), usos: 0 };
    compartilhados.set(chave, c);
  }
  return c;
}

function usarCompartilhado(chave: string, m: Movimento): () => void {
  const c = compartilhado(chave, m);
  if (c.usos++ === 0) c.laco.start();
  return () => {
    if (--c.usos > 0) return;
    c.laco.stop();
    if (compartilhados.get(chave) === c) compartilhados.delete(chave);
  };
}

/**
 * An element that moves without end while shown (a pulse, a blink, a turn, a scroll), on the native driver.
 * The browser variant draws the same motions with CSS animations.
 */
export function Laco({ movimento, ativo = true, desde, style, children, ...resto }: LacoProps) {
  const chave = JSON.stringify(movimento);
  const chaveCompartilhada = desde === undefined ? null : `${desde}|${chave}`;
  // A new motion gets a new value, at its own resting state.
  const proprio = useMemo(() => new Animated.Value(repouso(JSON.parse(chave) as Movimento)), [chave]);

  useEffect(() => {
    if (!ativo) return undefined;
    const m = JSON.parse(chave) as Movimento;
    if (chaveCompartilhada) return usarCompartilhado(chaveCompartilhada, m);
    const laco = criarLaco(m, proprio);
    laco.start();
    return () => {
      laco.stop();
      proprio.setValue(repouso(m));
    };
  }, [ativo, chave, chaveCompartilhada, proprio]);

  // Resting elements do not follow the shared clock: they stay at the start of the motion.
  const valor = chaveCompartilhada && ativo ? compartilhado(chaveCompartilhada, movimento).valor : proprio;
  return (
    <Animated.View {...resto} style={[style, estiloDe(movimento, valor)]}>
      {children}
    </Animated.View>
  );
}
