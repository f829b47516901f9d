import * as SecureStore from 'expo-secure-store';

// The saved documents open the account on their own, so on the phone they live in the platform's secure
// storage. Its keys allow only letters, digits and ".-_": "@Corvanta:cpf" becomes "Corvanta.cpf".
function chaveSegura(chave: string): string {
  return chave.replace(/^@/, '').replace(/[^A-Za-z0-9._-]/g, '.');
}

export const armazenamentoSeguro = {
  ler: (chave: string): Promise<string | null> => SecureStore.getItemAsync(chaveSegura(chave)),
  gravar: (chave: string, valor: string): Promise<void> => SecureStore.setItemAsync(chaveSegura(chave), valor),
};
