/*
 * Shares text through the system sheet, turning an exception into false.
 */
import { Share } from 'react-native';

export async function compartilharTexto(mensagem: string): Promise<boolean> {
  try {
    await Share.share({ message: mensagem });
    return true;
  } catch {
    return false;
  }
}
