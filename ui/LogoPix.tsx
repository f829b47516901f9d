/*
 * Draws a square icon in a single colour, both chosen by the caller, and presents it to screen
 * readers as one image named PIX.
 */
import { View } from 'react-native';
import Svg, { Path } from './svg';
import { cores } from './cores';

/** The PIX symbol: four rounded petals around an empty centre, drawn as vector art. */
export function LogoPix({ tamanho = 24, cor = cores.pix }: { tamanho?: number; cor?: string }) {
  // Both paths use a 48-unit grid that scales with the box, strokes included: at the default 24,
  // the 3-unit outline comes out 1.5 wide.
  return (
    <View style={{ width: tamanho, height: tamanho }} accessible role="img" aria-label="PIX">
      <Svg width="100%" height="100%" viewBox="0 0 48 48">
        <Path
          d="M24 4 L33 13 Q30 16 27 13 L24 10 L21 13 Q18 16 15 13 Z M44 24 L35 33 Q32 30 35 27 L38 24 L35 21 Q32 18 35 15 Z M24 44 L15 35 Q18 32 21 35 L24 38 L27 35 Q30 32 33 35 Z M4 24 L13 15 Q16 18 13 21 L10 24 L13 27 Q16 30 13 33 Z"
          fill={cor}
        />
        <Path d="M24 16 L32 24 L24 32 L16 24 Z" fill="none" stroke={cor} strokeWidth={3} strokeLinejoin="round" />
      </Svg>
    </View>
  );
}
