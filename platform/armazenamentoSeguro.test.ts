/*
 * Checks that the app's key names are turned into ones the secure store accepts, and that writing
 * and reading convert them alike, so that a value is found again under its original name.
 */
import * as SecureStore from 'expo-secure-store';

import { armazenamentoSeguro } from './armazenamentoSeguro';

// Like the real store, the stand-in refuses keys outside letters, digits and ".-_".
jest.mock('expo-secure-store', () => {
  const guardados = new Map<string, string>();
  const conferir = (chave: string) => {
    if (!/^[\w.-]+$/.test(chave)) throw new Error(`Invalid key: ${chave}`);
  };
  return {
    getItemAsync: jest.fn(async (chave: string) => {
      conferir(chave);
      return guardados.get(chave) ?? null;
    }),
    setItemAsync: jest.fn(async (chave: string, valor: string) => {
      conferir(chave);
      guardados.set(chave, valor);
    }),
  };
});

describe('native secure storage', () => {
  it.each([
    ['@Corvanta:cpf', 'Corvanta.cpf'],
    ['@cpf_corvanta', 'cpf_corvanta'],
    ['a b/c@d', 'a.b.c.d'],
  ])('keeps %j under the key %j the platform accepts, and reads it back', async (chave, segura) => {
    // A leading "@" is dropped, while each other refused character becomes a dot: "a b/c@d" is
    // stored under "a.b.c.d".
    await armazenamentoSeguro.gravar(chave, '123.456.789-09');
    expect(jest.mocked(SecureStore.setItemAsync)).toHaveBeenLastCalledWith(segura, '123.456.789-09');
    expect(await armazenamentoSeguro.ler(chave)).toBe('123.456.789-09');
  });

  it('reads nothing for a key never written', async () => {
    expect(await armazenamentoSeguro.ler('@nunca')).toBeNull();
  });
});
