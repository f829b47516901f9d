import { useEffect, useState } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { carregarFonteIcones, fonteIconesCarregada } from './carregarFonteIcones';
import glifos from './fonteIcones/glifos.json';

/** The name of an icon the app can draw: one of the glyphs of its subset font (see fonteIcones/subconjunto.ts). */
export type NomeIcone = keyof typeof glifos;

const FAMILIA = 'corvanta-icones';

let carregando: Promise<void> | null = null;
// Once the font has loaded it stays: later icons skip asking the page's font set (a walk over every face).
let pronta = false;

function fonteCarregada(): boolean {
  pronta ||= fonteIconesCarregada(FAMILIA);
  return pronta;
}

function carregarFonte(): Promise<void> {
  carregando ??= carregarFonteIcones(FAMILIA).catch((erro: unknown) => {
    carregando = null;
    console.debug('[icones] fonte não carregada:', erro instanceof Error ? erro.message : erro);
  });
  return carregando;
}

export type IconeProps = { name: NomeIcone; size?: number; color?: ColorValue; style?: StyleProp<TextStyle> };

/**
 * An icon of the app: a MaterialCommunityIcons glyph from the subset font that holds only the glyphs the code
 * names, so a name outside it is a type error rather than a blank box. Drawn empty until the font is here, so
 * no fallback letter flashes. An icon is a private-use character: left exposed, a screen reader reads it into
 * the name of the button or line that holds it, and every icon sits beside a text or inside a labelled
 * control, so each is hidden from assistive technology.
 */
export function Icone({ name, size = 12, color, style }: IconeProps) {
  const [carregada, setCarregada] = useState(fonteCarregada);
  useEffect(() => {
    if (carregada) return;
    let vivo = true;
    void carregarFonte().then(() => {
      if (vivo && fonteCarregada()) setCarregada(true);
    });
    return () => {
      vivo = false;
    };
  }, [carregada]);
  return (
    <Text selectable={false} allowFontScaling={false} aria-hidden style={[{ fontSize: size, color }, style, estilo]}>
      {carregada ? String.fromCodePoint(glifos[name]) : ''}
    </Text>
  );
}

const estilo: TextStyle = { fontFamily: FAMILIA, fontWeight: 'normal', fontStyle: 'normal' };
