/*
 * Checks the web network readings with a fake library whose arrival each test controls, so that
 * what happens before, during and after loading can be told apart. Each test builds its own
 * instance through criarRede, as the loaded library is remembered per instance.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { criarRede } from './rede.web';

/** A network-state library whose arrival the test decides. */
function bibliotecaFalsa() {
  let chegar: () => void = () => undefined;
  // The promise's executor runs at once, so `chegar` already holds the resolver when it is
  // returned below.
  const chegou = new Promise<void>((r) => (chegar = r));
  let ouvinte: ((s: NetInfoState) => void) | null = null;
  const parar = jest.fn();
  const biblioteca = {
    configure: jest.fn(),
    fetch: jest.fn(() => Promise.resolve({ isConnected: true, type: 'cellular' } as NetInfoState)),
    addEventListener: jest.fn((f: (s: NetInfoState) => void) => {
      ouvinte = f;
      return parar;
    }),
  };
  const importar = jest.fn(() => chegou.then(() => biblioteca));
  // `mudar` does nothing until the code under test has subscribed, since `ouvinte` is null up to
  // then.
  return { importar, biblioteca, parar, chegar, mudar: (s: Partial<NetInfoState>) => ouvinte?.(s as NetInfoState) };
}

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets the load
 * and the subscription behind it finish.
 */
const aoChegar = () => new Promise((r) => setTimeout(r, 0));

describe('network state on the web, with the library fetched on first use', () => {
  it('reads the state once the library is here, fetched once, with the reachability probe off', async () => {
    const f = bibliotecaFalsa();
    const rede = criarRede(f.importar);
    const leitura = rede.obterEstadoRede();
    // Reading and subscribing both start before the library is here, and must share one pending
    // import: two uses, one call.
    rede.assinarRede(() => undefined);
    f.chegar();
    await expect(leitura).resolves.toEqual({ conectado: true, tipo: 'cellular', nome: 'cellular' });
    expect(f.importar).toHaveBeenCalledTimes(1);
    const [{ reachabilityShouldRun }] = f.biblioteca.configure.mock.calls[0] as unknown as [
      { reachabilityShouldRun: () => boolean },
    ];
    expect(reachabilityShouldRun()).toBe(false);
  });

  it('passes every change on, and stops listening when asked', async () => {
    const f = bibliotecaFalsa();
    const ouvinte = jest.fn();
    const parar = criarRede(f.importar).assinarRede(ouvinte);
    f.chegar();
    await aoChegar();
    f.mudar({ isConnected: false, type: 'none' } as Partial<NetInfoState>);
    expect(ouvinte).toHaveBeenCalledWith({ conectado: false, tipo: 'nenhum', nome: 'none' });
    parar();
    expect(f.parar).toHaveBeenCalledTimes(1);
  });

  it('a screen that closes before the library is here never starts listening', async () => {
    const f = bibliotecaFalsa();
    // The last pair of parentheses calls the returned stop function straight away, while the
    // library is still loading.
    criarRede(f.importar).assinarRede(jest.fn())();
    f.chegar();
    await aoChegar();
    expect(f.importar).toHaveBeenCalledTimes(1);
    expect(f.biblioteca.addEventListener).not.toHaveBeenCalled();
  });

  it('a failed fetch of the library is tried again on the next use', async () => {
    const biblioteca = bibliotecaFalsa().biblioteca;
    // The first import rejects and later ones succeed. The failed promise must not be remembered,
    // or the second reading would reject too.
    const importar = jest.fn().mockRejectedValueOnce(new Error('rede')).mockResolvedValue(biblioteca);
    const rede = criarRede(importar);
    await expect(rede.obterEstadoRede()).rejects.toThrow('rede');
    await expect(rede.obterEstadoRede()).resolves.toMatchObject({ conectado: true });
    expect(importar).toHaveBeenCalledTimes(2);
  });
});
