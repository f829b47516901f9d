/*
 * Draws a square icon whose outline and top line take the caller's colour, while the paper and the
 * other lines keep fixed palette colours.
 */
import { View } from 'react-native';
import Svg, { Path, Rect } from './svg';

import { cores } from './cores';

/** A paper receipt with a torn lower edge and printed lines, drawn as vector art. */
export function LogoRecibo({ tamanho = 48, cor = cores.azulEscuro }: { tamanho?: number; cor?: string }) {
  // Shapes paint in order, so the filled paper comes first or it would hide the lines; each `rx`
  // is half its bar's height, giving fully round ends.
  return (
    <View style={{ width: tamanho, height: tamanho }} accessible role="img" aria-label="Recibo">
      <Svg width="100%" height="100%" viewBox="0 0 48 48">
        <Path
          d="M10 4 H38 V44 L34 40 L30 44 L26 40 L22 44 L18 40 L14 44 L10 40 Z"
          fill={cores.branco}
          stroke={cor}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
        <Rect x={15} y={11} width={18} height={3} rx={1.5} fill={cor} />
        <Rect x={15} y={18} width={18} height={2.5} rx={1.25} fill={cores.cinzaBorda} />
        <Rect x={15} y={24} width={12} height={2.5} rx={1.25} fill={cores.cinzaBorda} />
        <Rect x={15} y={30} width={18} height={3} rx={1.5} fill={cores.azulClaro} />
      </Svg>
    </View>
  );
}
