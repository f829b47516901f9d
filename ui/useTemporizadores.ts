import { useEffect, useState } from 'react';

export type Temporizadores = {
  /**
   * Runs `acao` after `ms`. With a `chave`, the timer takes the place of the one still pending under that key
   * (a message shown again starts its count again); without one, it simply joins the others.
   */
  depois: (ms: number, acao: () => void, chave?: string) => void;
  /** Drops the timer pending under `chave`, if any. */
  cancelar: (chave: string) => void;
};

type Id = ReturnType<typeof setTimeout>;

function criarTemporizadores(): Temporizadores & { limpar: () => void } {
  const soltos = new Set<Id>();
  const nomeados = new Map<string, Id>();
  const cancelar = (chave: string) => {
    const id = nomeados.get(chave);
    if (id !== undefined) clearTimeout(id);
    nomeados.delete(chave);
  };
  return {
    depois(ms, acao, chave) {
      if (chave === undefined) {
        const id = setTimeout(() => {
          soltos.delete(id);
          acao();
        }, ms);
        soltos.add(id);
        return;
      }
      cancelar(chave);
      const id = setTimeout(() => {
        nomeados.delete(chave);
        acao();
      }, ms);
      nomeados.set(chave, id);
    },
    cancelar,
    limpar() {
      for (const id of soltos) clearTimeout(id);
      for (const id of nomeados.values()) clearTimeout(id);
      soltos.clear();
      nomeados.clear();
    },
  };
}

/**
 * One-shot timers that belong to a component: whatever is still pending when it goes away is dropped, so a late
 * timer never touches the state of a screen that has closed.
 */
export function useTemporizadores(): Temporizadores {
  const [temporizadores] = useState(criarTemporizadores);
  useEffect(() => temporizadores.limpar, [temporizadores]);
  return temporizadores;
}
