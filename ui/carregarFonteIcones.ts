import { isLoaded, loadAsync } from 'expo-font';

// On the phones the font is bundled with the app and loaded through the native font registry.
const FONTE = require('./fonteIcones/icones.ttf') as number;

/** Whether the icon font of the family is ready to draw with. */
export function fonteIconesCarregada(familia: string): boolean {
  return isLoaded(familia);
}

/** Loads the icon font under the family; rejects when it cannot be loaded. */
export function carregarFonteIcones(familia: string): Promise<void> {
  return loadAsync({ [familia]: FONTE });
}
