import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';
import type { PathProps, PolylineProps } from 'react-native-svg';

import type { DesenhadoProps } from './Desenho';
import { estiloAnimado } from './estiloCss.web';
import { quadrosDoDesenho, type Desenho } from './movimento';
import { Path, Polyline } from './svg';

function estiloDoDesenho(d: Desenho): ViewStyle {
  const { quadros, curva } = quadrosDoDesenho(d);
  return estiloAnimado({
    animationKeyframes: [quadros],
    animationDuration: `${d.duracao}ms`,
    animationTimingFunction: curva,
    animationIterationCount: d.sempre ? 'infinite' : 1,
    animationFillMode: 'backwards',
  });
}

function desenhavel<P extends object>(Elemento: ComponentType<P>, nome: string) {
  const Svg = Elemento as unknown as ComponentType<Record<string, unknown>>;
  function Desenhado({ desenho, ...props }: DesenhadoProps<P>) {
    // The element's own attributes are where the drawing ends: once it has played, they hold the drawn line.
    const final =
      desenho.tipo === 'traco'
        ? { strokeDasharray: [desenho.comprimento, desenho.comprimento], strokeDashoffset: 0 }
        : null;
    return <Svg {...props} {...final} style={estiloDoDesenho(desenho)} />;
  }
  Desenhado.displayName = nome;
  return Desenhado;
}

/**
 * The browser's drawn-in lines: a CSS animation on the SVG element itself, run by the browser with no JS work
 * per frame.
 */
export const PathDesenhado = desenhavel<PathProps>(Path, 'PathDesenhado');
export const PolylineDesenhada = desenhavel<PolylineProps>(Polyline, 'PolylineDesenhada');
