/*
 * Checks that the native prompt passes its message on and reduces the library's detailed result to
 * a plain yes or no, whatever the reason for the refusal.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { obterBiometria } from './biometria';

jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn() }));

const autenticar = jest.mocked(LocalAuthentication.authenticateAsync);

describe('native biometric prompt', () => {
  it.each([
    [{ success: true } as const, true],
    [{ success: false, error: 'user_cancel' } as const, false],
    [{ success: false, error: 'not_enrolled' } as const, false],
  ])('prompts with the message and reports %j as %p', async (resposta, esperado) => {
    autenticar.mockResolvedValueOnce(resposta);
    const biometria = await obterBiometria();
    expect(biometria).not.toBeNull();
    // The `!` is needed because the type admits null, the answer given in browsers; the check
    // above has ruled it out.
    await expect(biometria!.autenticar('Login Corvanta')).resolves.toBe(esperado);
    expect(autenticar).toHaveBeenLastCalledWith({ promptMessage: 'Login Corvanta' });
  });
});
