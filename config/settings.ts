import Constants from 'expo-constants';

import { deExtra, validarSettings, type AppSettings } from './validarSettings';

export type { AppSettings } from './validarSettings';

let atual: AppSettings | null = null;

/**
 * The settings record handed to the app at build time. Read it at call time: tests point the base addresses at
 * an in-process sandbox through `substituirSettings`.
 */
export function obterSettings(): AppSettings {
  if (atual === null) {
    atual = validarSettings(deExtra(Constants.expoConfig?.extra));
  }
  return atual;
}

/** Replaces the settings in use (tests only). */
export function substituirSettings(novos: AppSettings): void {
  atual = novos;
}
