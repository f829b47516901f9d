import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Entrada, ladoDe } from './Entrada';

export type AnimCardProps = {
  /** Position in the list: the entrance waits `index × 100` ms; even indexes come from the left, odd from the right. */
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Entrance of a list card: it slides sideways 100 into place while fading in over 600 ms, once. */
export function AnimCard({ index, style, children }: AnimCardProps) {
  return (
    <Entrada index={index} eixo="x" inicio={ladoDe(index, 100)} duracao={600} atrasoPorIndice={100} style={style}>
      {children}
    </Entrada>
  );
}
