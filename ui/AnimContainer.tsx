import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Entrada } from './Entrada';

export type AnimContainerProps = {
  /** Position in the page's sequence: the entrance starts `index × atrasoPorIndice` ms after the page shows. */
  index: number;
  /**
   * Where the element starts, in points along the vertical axis: positive starts below its place and rises,
   * negative starts above it and slides down.
   */
  deslocamento?: number;
  /** Length of the slide and fade, in ms. */
  duracao?: number;
  /** Delay added per index step, in ms. */
  atrasoPorIndice?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Entrance of a page element: it fades in while sliding vertically to its place, once, when first shown. Each
 * page gives its own offset, length and stagger.
 */
export function AnimContainer({
  index,
  deslocamento = 50,
  duracao = 600,
  atrasoPorIndice = 100,
  style,
  children,
}: AnimContainerProps) {
  return (
    <Entrada
      index={index}
      eixo="y"
      inicio={deslocamento}
      duracao={duracao}
      atrasoPorIndice={atrasoPorIndice}
      style={style}
    >
      {children}
    </Entrada>
  );
}
