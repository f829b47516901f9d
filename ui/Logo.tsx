import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Text as SvgText } from './svg';

import { cores } from './cores';

export type VarianteLogo = 'clara' | 'escura';

/**
 * The provider's logo, drawn as vector art: a fibre arc over the name. "clara" is white, for the dark-blue
 * bands; "escura" is in the brand blues, for white backgrounds. It fills the box it is given, keeping its shape.
 */
export function Logo({
  largura,
  altura,
  variante = 'clara',
  style,
}: {
  largura: number;
  altura: number;
  variante?: VarianteLogo;
  style?: StyleProp<ViewStyle>;
}) {
  const principal = variante === 'clara' ? cores.branco : cores.azulEscuro;
  const destaque = variante === 'clara' ? cores.azulBorda : cores.azulClaro;
  return (
    <View style={[{ width: largura, height: altura }, style]} accessible role="img" aria-label="Corvanta">
      <Svg width="100%" height="100%" viewBox="0 0 240 90" preserveAspectRatio="xMidYMid meet">
        <Path d="M38 52 Q120 -6 202 52" stroke={destaque} strokeWidth={7} strokeLinecap="round" fill="none" />
        <Path d="M62 54 Q120 14 178 54" stroke={principal} strokeWidth={5} strokeLinecap="round" fill="none" />
        <Path d="M112 50 C112 42 128 42 128 50 C128 58 112 58 112 50 Z" fill={destaque} />
        <SvgText x={120} y={84} fill={principal} fontSize={30} fontWeight="bold" letterSpacing={3} textAnchor="middle">
          CORVANTA
        </SvgText>
      </Svg>
    </View>
  );
}
