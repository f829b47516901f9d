import { lazy, type ComponentType } from 'react';

export type SobDemanda<P extends object> = {
  /** Draws the component: at once when its code is already here, otherwise through React.lazy (suspends). */
  Componente: ComponentType<P>;
  /** Starts fetching the code; safe to call any number of times. A failed fetch is tried again on the next call. */
  preparar: () => Promise<void>;
};

/**
 * A component whose code is fetched on demand, in its own chunk of the web build. Call `preparar` as soon as
 * the component is likely to be shown (a tap that starts a timed wait, a screen that comes next), so it is
 * usually drawn without suspending; when it is not here yet, the nearest Suspense boundary shows its fallback.
 */
export function sobDemanda<P extends object>(carregar: () => Promise<ComponentType<P>>): SobDemanda<P> {
  let pronto: ComponentType<P> | null = null;
  let emCurso: Promise<void> | null = null;

  const preparar = () => {
    emCurso ??= carregar().then(
      (c) => {
        pronto = c;
      },
      (erro: unknown) => {
        emCurso = null;
        throw erro;
      },
    );
    return emCurso;
  };

  const Tardio = lazy(async () => {
    await preparar();
    return { default: pronto as ComponentType<P> };
  });

  function Componente(props: P) {
    const C = pronto;
    return C ? <C {...props} /> : <Tardio {...props} />;
  }

  return { Componente, preparar };
}

/** The same shape for a component that is always here (native builds carry all their code in one bundle). */
export function imediata<P extends object>(Componente: ComponentType<P>): SobDemanda<P> {
  return { Componente, preparar: () => Promise.resolve() };
}
