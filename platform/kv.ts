import AsyncStorage from '@react-native-async-storage/async-storage';

/** The small persistent key-value store of texts. */
export const kv = {
  ler: (chave: string): Promise<string | null> => AsyncStorage.getItem(chave),
  gravar: (chave: string, valor: string): Promise<void> => AsyncStorage.setItem(chave, valor),
};
