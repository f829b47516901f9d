import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Entrada, ladoDe } from './Entrada';

export type CardAnimProps = {
  /** Position on the home page: the entrance waits `index × 120` ms; even indexes come from the left, odd from the right. */
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Entrance of a home card: it slides sideways 100 into place while fading in over 600 ms, once per mount (the
 * home page is mounted anew on every return to it).
 */
export function CardAnim({ index, style, children }: CardAnimProps) {
  return (
    <Entrada index={index} eixo="x" inicio={ladoDe(index, 100)} duracao={600} atrasoPorIndice={120} style={style}>
      {children}
    </Entrada>
  );
}
