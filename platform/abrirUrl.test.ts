/*
 * Checks the native opener against a spied Linking: addresses go through unchanged whatever their
 * scheme, and the outcome of the platform's promise becomes true or false.
 */
import { Linking } from 'react-native';

import { abrirUrl } from './abrirUrl';

describe('native URL opener', () => {
  it('hands any address, app links included, to the platform and reports it opened', async () => {
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(abrirUrl('whatsapp://send?phone=5562999990000')).resolves.toBe(true);
    await expect(abrirUrl('tel:62999990000')).resolves.toBe(true);
    expect(abrir.mock.calls).toEqual([['whatsapp://send?phone=5562999990000'], ['tel:62999990000']]);
  });

  it('reports an address no app takes as not opened', async () => {
    // The rejection must come back as false, never as an exception in the caller.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No app'));
    await expect(abrirUrl('whatsapp://send')).resolves.toBe(false);
  });
});
