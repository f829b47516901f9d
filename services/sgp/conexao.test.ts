/*
 * Gives entradasOnuSgp one sample of each answer shape and compares the whole list, with no
 * request sent. A shape without a usable array must come out as an empty list, so callers can loop
 * over it unchecked.
 */
import { entradasOnuSgp } from './conexao';

describe('the SGP ONU list', () => {
  const entrada = { login: 'maria.souza', phy_addr: 'ZTEGC4A1B2C3', slot: 1, pon: 3, onu: 12 };

  // The bare array SGP documents, beside the wrapped forms some releases send.
  it.each([
    ['a bare array', [entrada], [entrada]],
    ['wrapped as results', { results: [entrada] }, [entrada]],
    ['wrapped as onus', { onus: [entrada] }, [entrada]],
    ['results before onus', { results: [entrada], onus: [] }, [entrada]],
    ['an empty wrapped list', { results: [] }, []],
    ['a wrapper that holds no array', { results: 'erro' }, []],
    ['an object without a list', { detail: 'erro' }, []],
    ['null', null, []],
  ])('reads %s', (_caso, resposta, esperado) => {
    expect(entradasOnuSgp(resposta)).toEqual(esperado);
  });
});
