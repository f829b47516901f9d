import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Entrada, ladoDe } from './Entrada';

export type SlideFadeViewProps = {
  /**
   * Position in a two-column grid filled row by row: it sets the delay, and whether the element comes from
   * the left (even positions, the left column) or from the right (odd positions).
   */
  index: number;
  /** Horizontal distance the element travels, in points. */
  distancia?: number;
  /** Length of the slide and fade, in ms. */
  duracao?: number;
  /** Delay added per position, in ms. */
  atrasoPorIndice?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Entrance of a grid cell: it fades in while sliding sideways to its place, once, when first shown. */
export function SlideFadeView({
  index,
  distancia = 50,
  duracao = 500,
  atrasoPorIndice = 80,
  style,
  children,
}: SlideFadeViewProps) {
  return (
    <Entrada
      index={index}
      eixo="x"
      inicio={ladoDe(index, distancia)}
      duracao={duracao}
      atrasoPorIndice={atrasoPorIndice}
      style={style}
    >
      {children}
    </Entrada>
  );
}
