/*
 * Checks the native network readings against a mocked NetInfo: the set-up done on import, the
 * conversion of a single reading, and the subscription with its way to stop. The mock's functions
 * return nothing by default, so each test supplies the answer it needs.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { assinarRede, obterEstadoRede } from './rede';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), fetch: jest.fn(), addEventListener: jest.fn() },
}));

const netInfo = jest.mocked(NetInfo);
// The module configures NetInfo as it loads; keep that call before any test clears the mocks.
const configuracao = netInfo.configure.mock.calls[0]?.[0];

/**
 * Lets a test give just the two fields the conversion reads, connection and type.
 */
const estado = (parcial: Partial<NetInfoState>) => parcial as NetInfoState;

describe('native network state', () => {
  it('never runs the reachability probe, which would send requests of its own', () => {
    // Had configure not been called on import, the optional chain would give undefined and this
    // would fail.
    expect(configuracao?.reachabilityShouldRun?.()).toBe(false);
  });

  // Only a strict true counts as connected, so null reads as false. A type without a case of its
  // own, such as "ethernet", becomes "outro" and keeps its name in `nome`.
  it.each([
    [
      { isConnected: true, type: 'wifi' },
      { conectado: true, tipo: 'wifi', nome: 'wifi' },
    ],
    [
      { isConnected: true, type: 'cellular' },
      { conectado: true, tipo: 'cellular', nome: 'cellular' },
    ],
    [
      { isConnected: true, type: 'ethernet' },
      { conectado: true, tipo: 'outro', nome: 'ethernet' },
    ],
    [
      { isConnected: false, type: 'none' },
      { conectado: false, tipo: 'nenhum', nome: 'none' },
    ],
    [
      { isConnected: null, type: 'unknown' },
      { conectado: false, tipo: 'outro', nome: 'unknown' },
    ],
  ] as const)('reads %j as %j', async (nativo, esperado) => {
    netInfo.fetch.mockResolvedValueOnce(estado(nativo as Partial<NetInfoState>));
    await expect(obterEstadoRede()).resolves.toEqual(esperado);
  });

  it('passes every change on converted, and hands back NetInfo’s own way to stop', () => {
    const parar = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(parar);
    const ouvinte = jest.fn();
    const pararDaqui = assinarRede(ouvinte);
    // The listener given to NetInfo is the converting wrapper, so calling it by hand plays the
    // part of a network change.
    const avisar = netInfo.addEventListener.mock.calls[0][0];
    avisar(estado({ isConnected: true, type: 'wifi' as NetInfoState['type'] }));
    expect(ouvinte).toHaveBeenCalledWith({ conectado: true, tipo: 'wifi', nome: 'wifi' });
    pararDaqui();
    expect(parar).toHaveBeenCalledTimes(1);
  });
});
