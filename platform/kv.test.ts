/*
 * Checks that the native store adds nothing to key names, by reading a written value back through
 * AsyncStorage directly, and that an absent key gives null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kv } from './kv';

describe('native key-value store', () => {
  it('keeps texts in AsyncStorage under the keys exactly as the app names them', async () => {
    await kv.gravar('@cpf_corvanta', '123.456.789-09');
    expect(await AsyncStorage.getItem('@cpf_corvanta')).toBe('123.456.789-09');
    expect(await kv.ler('@cpf_corvanta')).toBe('123.456.789-09');
    expect(await kv.ler('FIDELIDADE_CACHE_V1')).toBeNull();
  });
});
