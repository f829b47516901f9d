/*
 * Checks that the native copy hands over the text unaltered, line break included, and reports
 * success as true.
 */
import * as Clipboard from 'expo-clipboard';

import { copiarTexto } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const gravar = jest.mocked(Clipboard.setStringAsync);

describe('native clipboard', () => {
  it('copies the text whole and reports it copied', async () => {
    gravar.mockResolvedValueOnce(true);
    await expect(copiarTexto('00020101PIX\ncódigo')).resolves.toBe(true);
    expect(gravar).toHaveBeenCalledWith('00020101PIX\ncódigo');
  });

  it('reports a refused copy as not copied', async () => {
    // A rejected promise has to surface as false, so callers need no catch of their own.
    gravar.mockRejectedValueOnce(new Error('sem permissão'));
    await expect(copiarTexto('x')).resolves.toBe(false);
  });
});
