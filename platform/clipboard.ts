/*
 * Copies text to the device clipboard, turning an exception into false.
 */
import * as Clipboard from 'expo-clipboard';

export async function copiarTexto(t: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(t);
    return true;
  } catch {
    return false;
  }
}
