import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing } from 'react-native';
import type { PathProps, PolylineProps } from 'react-native-svg';

import type { Desenho } from './movimento';
import { Path, Polyline } from './svg';

/** The attributes a drawing sets itself: the dash of a line drawn along it, the opacity of a fade. */
type AtributosDoDesenho = { strokeDasharray: unknown; strokeDashoffset: unknown; opacity: unknown };

/** A vector element drawn in by `desenho`. */
export type DesenhadoProps<P> = Omit<P, keyof AtributosDoDesenho> & { desenho: Desenho };

function criarDesenho(d: Desenho, progresso: Animated.Value): Animated.CompositeAnimation {
  const passo = Animated.timing(progresso, {
    toValue: 1,
    duration: d.duracao,
    easing: d.curva === 'linear' ? Easing.linear : Easing.out(Easing.cubic),
    // Dash offsets and an SVG element's opacity are not on the native driver.
    useNativeDriver: false,
    // A line drawn without end must not hold back work waiting for interactions to finish.
    isInteraction: !d.sempre,
  });
  return d.sempre ? Animated.loop(passo) : passo;
}

function desenhavel<P extends object>(Elemento: ComponentType<P>, nome: string) {
  const Animado = Animated.createAnimatedComponent(Elemento) as unknown as ComponentType<Record<string, unknown>>;
  function Desenhado({ desenho, ...props }: DesenhadoProps<P>) {
    const chave = JSON.stringify(desenho);
    const [progresso] = useState(() => new Animated.Value(0));

    useEffect(() => {
      // A new drawing starts again from nothing.
      progresso.setValue(0);
      const animacao = criarDesenho(JSON.parse(chave) as Desenho, progresso);
      animacao.start();
      return () => animacao.stop();
    }, [chave, progresso]);

    const animado =
      desenho.tipo === 'traco'
        ? {
            strokeDasharray: [desenho.comprimento, desenho.comprimento],
            strokeDashoffset: progresso.interpolate({ inputRange: [0, 1], outputRange: [desenho.comprimento, 0] }),
          }
        : { opacity: progresso };
    return <Animado {...props} {...animado} />;
  }
  Desenhado.displayName = nome;
  return Desenhado;
}

/**
 * Chart and card lines drawn in while shown, by `Animated` on the phones; the browser variant plays the same
 * drawing as a CSS animation.
 */
export const PathDesenhado = desenhavel<PathProps>(Path, 'PathDesenhado');
export const PolylineDesenhada = desenhavel<PolylineProps>(Polyline, 'PolylineDesenhada');
