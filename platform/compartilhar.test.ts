/*
 * Checks that the native share helper wraps the text in the message field the system sheet
 * expects, and answers true.
 */
import { Share } from 'react-native';

import { compartilharTexto } from './compartilhar';

describe('native share sheet', () => {
  it('hands the text over as the message and reports it shared', async () => {
    const compartilhar = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.sharedAction });
    await expect(compartilharTexto('Oi, sou eu Maria!')).resolves.toBe(true);
    expect(compartilhar).toHaveBeenCalledWith({ message: 'Oi, sou eu Maria!' });
  });

  it('reports a sheet that failed to open as not shared', async () => {
    // The sheet's rejection must be absorbed and come back as false, not thrown.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('sem folha'));
    await expect(compartilharTexto('x')).resolves.toBe(false);
  });
});
