import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

/**
 * Runs a loading effect with its own AbortSignal. The signal is aborted when the effect's dependencies change or
 * the component goes away, so an answer that arrives late is dropped: check `sinal.aborted` before every state
 * update. Failures of background loads are the effect's own business (a debug line and the previous state).
 */
export function useEfeitoAbortavel(efeito: (sinal: AbortSignal) => void | Promise<void>, deps: DependencyList): void {
  useEffect(() => {
    const controle = new AbortController();
    const falhou = (erro: unknown) => {
      if (!controle.signal.aborted)
        console.debug('[carregamento] falhou:', erro instanceof Error ? erro.message : erro);
    };
    try {
      const r = efeito(controle.signal);
      if (r) r.catch(falhou);
    } catch (erro) {
      falhou(erro);
    }
    return () => controle.abort();
    // The caller lists the dependencies, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

export type Recarga = {
  /** Goes up every period; loading effects depend on it. */
  vez: number;
  /**
   * A load was turned away for overload: no reload starts in the next `segundos`. The period goes on, so the
   * next one is the first tick after that wait, never sooner than its own period.
   */
  adiar: (segundos: number) => void;
};

/**
 * A counter that goes up every `ms` while the component is shown; loading effects depend on it to reload. A new
 * `reinicio` value (say, a replaced record that already reloads at once) starts the `ms` count anew.
 */
export function useRecarga(ms: number, ativo = true, reinicio?: unknown): Recarga {
  const [vez, setVez] = useState(0);
  const naoAntes = useRef(0);
  useEffect(() => {
    if (!ativo) return undefined;
    const id = setInterval(() => {
      if (Date.now() >= naoAntes.current) setVez((c) => c + 1);
    }, ms);
    return () => clearInterval(id);
  }, [ms, ativo, reinicio]);
  const adiar = useCallback((segundos: number) => {
    naoAntes.current = Math.max(naoAntes.current, Date.now() + segundos * 1000);
  }, []);
  return { vez, adiar };
}
