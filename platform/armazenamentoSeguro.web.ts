// The web has no secure storage: the keys live in localStorage under their names as they stand.
export const armazenamentoSeguro = {
  ler: async (chave: string): Promise<string | null> => window.localStorage.getItem(chave),
  gravar: async (chave: string, valor: string): Promise<void> => {
    window.localStorage.setItem(chave, valor);
  },
};
