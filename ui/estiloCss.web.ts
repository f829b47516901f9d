import { StyleSheet, type ViewStyle } from 'react-native';

import type { QuadroCss } from './movimento';

/** The CSS animation properties react-native-web compiles from a style sheet (keyframes only from a sheet). */
export type AnimacaoCss = {
  animationKeyframes: Record<string, QuadroCss>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount?: number | 'infinite';
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
  animationDelay?: string;
};

const compilados = new Map<string, ViewStyle>();

/**
 * A compiled style for a CSS animation, made once per distinct animation: the browser then runs it on its own,
 * with no JS work per frame, and every element playing it shares one class.
 */
export function estiloAnimado(animacao: AnimacaoCss): ViewStyle {
  const chave = JSON.stringify(animacao);
  let estilo = compilados.get(chave);
  if (!estilo) {
    // The style types know nothing of the web-only animation properties.
    estilo = StyleSheet.create({ e: animacao as unknown as ViewStyle }).e;
    compilados.set(chave, estilo);
  }
  return estilo;
}

/** A delay as CSS reads it. */
export const atrasoCss = (ms: number) => `${Math.round(ms)}ms`;
