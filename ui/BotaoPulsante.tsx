import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Laco } from './Laco';

export type BotaoPulsanteProps = {
  /** Largest scale of the pulse. */
  escala?: number;
  /** Length of each half of the pulse (growing, then shrinking back), in ms. */
  meiaVolta?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Endless pulse around a button or badge: it grows to `escala` times its size and back, over and over, while
 * shown. It only draws; the caller decides what a tap does.
 */
export function BotaoPulsante({ escala = 1.05, meiaVolta = 800, style, children }: BotaoPulsanteProps) {
  return (
    <Laco movimento={{ tipo: 'pulso', escala, meiaVolta }} style={style}>
      {children}
    </Laco>
  );
}
