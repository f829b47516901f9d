/** On the web the store is localStorage, under the keys as the app names them. */
export const kv = {
  ler: async (chave: string): Promise<string | null> => window.localStorage.getItem(chave),
  gravar: async (chave: string, valor: string): Promise<void> => {
    window.localStorage.setItem(chave, valor);
  },
};
