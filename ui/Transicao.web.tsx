import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { estiloAnimado } from './estiloCss.web';
import { chavesDa, CURVAS_CSS, cssDosValores, valoresCompletos } from './movimento';
import type { TransicaoProps } from './Transicao';

export type { TransicaoProps } from './Transicao';

/**
 * The browser's `Transicao`: the entrance is one CSS animation and every later change a CSS transition, both run
 * by the browser. The end of a move is told by a timer of its length, which fires whether or not the browser
 * had anything to animate (a transition to the same place sends no event).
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
  const completos = valoresCompletos(valores, chaves);
  const chaveAlvo = JSON.stringify(completos);

  // The entrance plays once; a change of target before it ends hands over to the transition.
  const [entrada] = useState<ViewStyle | null>(() =>
    de
      ? estiloAnimado({
          animationKeyframes: [{ '0%': cssDosValores(valoresCompletos(de, chaves)), '100%': cssDosValores(completos) }],
          animationDuration: `${duracao}ms`,
          animationTimingFunction: CURVAS_CSS[curva],
          animationFillMode: 'backwards',
        })
      : null,
  );
  const [alvoInicial] = useState(chaveAlvo);
  const mudou = chaveAlvo !== alvoInicial;

  const aoTerminarRef = useRef(aoTerminar);
  useEffect(() => {
    aoTerminarRef.current = aoTerminar;
  });
  const primeira = useRef(true);
  useEffect(() => {
    if (primeira.current && !de) {
      primeira.current = false;
      return undefined;
    }
    primeira.current = false;
    const id = setTimeout(() => aoTerminarRef.current?.(), duracao);
    return () => clearTimeout(id);
    // Each new target is a new move, timed by the duration it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chaveAlvo]);

  const { opacity, translateX, translateY, scale } = completos;
  const transform = [
    ...(translateX !== undefined ? [{ translateX }] : []),
    ...(translateY !== undefined ? [{ translateY }] : []),
    ...(scale !== undefined ? [{ scale }] : []),
  ];
  const atual = {
    opacity,
    transform: transform.length ? transform : undefined,
    transitionProperty: 'opacity, transform',
    transitionDuration: `${duracao}ms`,
    transitionTimingFunction: CURVAS_CSS[curva],
  } as unknown as ViewStyle;
  return (
    <View {...resto} style={[style, atual, entrada && !mudou ? entrada : null]}>
      {children}
    </View>
  );
}
