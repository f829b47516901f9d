import { converterEstadoRede as converter, type EstadoRede } from './estadoRede';

export type { EstadoRede } from './estadoRede';

// The same reading as on the phones (rede.ts), with the network-state library fetched when a card or page
// first asks: the login does not need it, and shared by two lazily loaded screens it would sit in the web
// build's first chunk.
type NetInfo = Pick<
  (typeof import('@react-native-community/netinfo'))['default'],
  'configure' | 'fetch' | 'addEventListener'
>;

/** The two readings over a library fetched by `importar` on first use (exported for the tests). */
export function criarRede(importar: () => Promise<NetInfo>) {
  let modulo: Promise<NetInfo> | null = null;

  const carregar = () => {
    modulo ??= importar().then(
      (n) => {
        // Only "connected or not" and the type are read; the reachability probe would send a request of its
        // own every minute (a HEAD to the page's origin), so it stays off.
        n.configure({ reachabilityShouldRun: () => false });
        return n;
      },
      (erro: unknown) => {
        modulo = null;
        throw erro;
      },
    );
    return modulo;
  };

  const obterEstadoRede = (): Promise<EstadoRede> => carregar().then((n) => n.fetch().then(converter));

  /** Calls `ouvinte` on every change; returns the function that stops listening, at once or once loaded. */
  const assinarRede = (ouvinte: (e: EstadoRede) => void): (() => void) => {
    let parar: (() => void) | null = null;
    let ativo = true;
    carregar().then(
      (n) => {
        if (ativo) parar = n.addEventListener((s) => ouvinte(converter(s)));
      },
      (erro: unknown) =>
        console.debug('[rede] estado da rede indisponível:', erro instanceof Error ? erro.message : erro),
    );
    return () => {
      ativo = false;
      parar?.();
    };
  };

  return { obterEstadoRede, assinarRede };
}

export const { obterEstadoRede, assinarRede } = criarRede(() =>
  import('@react-native-community/netinfo').then((m) => m.default),
);
