export type Biometria = {
  autenticar: (mensagem: string) => Promise<boolean>;
};

/** Browsers have no biometric prompt for the app. */
export async function obterBiometria(): Promise<Biometria | null> {
  return null;
}
