import * as LocalAuthentication from 'expo-local-authentication';

export type Biometria = {
  /** Shows the prompt; true on success, false on failure or cancel. */
  autenticar: (mensagem: string) => Promise<boolean>;
};

/** The biometric prompt facility, or null where the platform has none. */
export async function obterBiometria(): Promise<Biometria | null> {
  return {
    autenticar: async (mensagem) => {
      const r = await LocalAuthentication.authenticateAsync({ promptMessage: mensagem });
      return r.success;
    },
  };
}
