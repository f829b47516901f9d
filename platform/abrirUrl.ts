import { Linking } from 'react-native';

/** Opens a web address or a deep link; false when the platform could not. */
export async function abrirUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
