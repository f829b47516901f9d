import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { chavesDa, NEUTRO_TRANSICAO, type Curva, type ValoresTransicao } from './movimento';

export type TransicaoProps = Omit<ViewProps, 'style' | 'children'> & {
  /** Where the view stands; a change moves it there over `duracao`. */
  valores: ValoresTransicao;
  /** Where it stands when first drawn: it moves from here to `valores` as it appears. */
  de?: ValoresTransicao;
  duracao: number;
  curva?: Curva;
  /** Called when a move (the entrance included) has reached `valores`; not when a newer move took over. */
  aoTerminar?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const EASINGS: Record<Curva, (t: number) => number> = {
  padrao: Easing.inOut(Easing.ease),
  linear: Easing.linear,
  menu: Easing.bezier(0.4, 0, 0.2, 1),
  saidaCubica: Easing.out(Easing.cubic),
  entradaCubica: Easing.in(Easing.cubic),
  saidaQuad: Easing.out(Easing.quad),
};

/**
 * A view that moves between states: opacity, translation and scale, over a set time and curve, on the native
 * driver. The browser variant draws the same moves with CSS, so nothing on the web runs a JS frame loop.
 */
export function Transicao({
  valores,
  de,
  duracao,
  curva = 'padrao',
  aoTerminar,
  style,
  children,
  ...resto
}: TransicaoProps) {
  const [chaves] = useState(() => chavesDa(valores, de));
  const [animados] = useState(
    () =>
      Object.fromEntries(
        chaves.map((k) => [k, new Animated.Value(de?.[k] ?? valores[k] ?? NEUTRO_TRANSICAO[k])]),
      ) as Partial<Record<keyof ValoresTransicao, Animated.Value>>,
  );
  const aoTerminarRef = useRef(aoTerminar);
  useEffect(() => {
    aoTerminarRef.current = aoTerminar;
  });

  const alvo = chaves.map((k) => valores[k] ?? NEUTRO_TRANSICAO[k]);
  const chaveAlvo = alvo.join('|');
  const primeira = useRef(true);
  useEffect(() => {
    // Drawn where it belongs from the start: nothing to move until the values change.
    if (primeira.current && !de) {
      primeira.current = false;
      return undefined;
    }
    primeira.current = false;
    const animacao = Animated.parallel(
      chaves.map((k, i) =>
        Animated.timing(animados[k]!, {
          toValue: alvo[i],
          duration: duracao,
          easing: EASINGS[curva],
          useNativeDriver: true,
        }),
      ),
    );
    animacao.start(({ finished }) => {
      if (finished) aoTerminarRef.current?.();
    });
    return () => animacao.stop();
    // A move starts when the target changes; duration and curve are read as it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chaveAlvo]);

  const transform = [
    ...(animados.translateX ? [{ translateX: animados.translateX }] : []),
    ...(animados.translateY ? [{ translateY: animados.translateY }] : []),
    ...(animados.scale ? [{ scale: animados.scale }] : []),
  ];
  return (
    <Animated.View
      {...resto}
      style={[style, animados.opacity ? { opacity: animados.opacity } : null, transform.length ? { transform } : null]}
    >
      {children}
    </Animated.View>
  );
}
