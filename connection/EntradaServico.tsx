import type { ReactNode } from 'react';
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { EntradaMola } from '../ui/EntradaMola';
import type { Mola } from '../ui/movimento';

const MOLA: Mola = { velocidade: 5, elasticidade: 3 };
const ATRASO_POR_POSICAO_MS = 150;

export type EntradaServicoProps = {
  /** Position in the shown list: even positions come from the right, odd ones from the left. */
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Entrance of a service card on the status page: it springs in sideways from one window width away, starting
 * 150 ms × its position after it is shown, without a fade.
 */
export function EntradaServico({ index, style, children }: EntradaServicoProps) {
  const { width } = useWindowDimensions();
  return (
    <EntradaMola
      mola={MOLA}
      atraso={Math.max(0, index) * ATRASO_POR_POSICAO_MS}
      eixo="x"
      inicio={Math.abs(index) % 2 === 0 ? width : -width}
      style={style}
    >
      {children}
    </EntradaMola>
  );
}
