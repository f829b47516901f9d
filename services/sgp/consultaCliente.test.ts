/*
 * Runs consultarCliente against a local sandbox that records the requests it receives, then checks
 * formatarDataCadastro on fixed texts. Each sandbox test starts its own server and closes it
 * afterwards, so recorded requests and replaced settings belong to one test.
 */
import { substituirSettings } from '../../config/settings';
import { iniciarSandbox, type SandboxLocal } from '../../test/sandboxLocal';
import { consultarCliente, formatarDataCadastro } from './consultaCliente';

describe('customer details against the sandbox', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox(new Date(2026, 11, 23));
  });
  afterEach(() => sb.fechar());

  it('posts a url-encoded form with app, token, cpfcnpj in order and reads dataCadastro', async () => {
    const r = await consultarCliente('123.456.789-09');
    expect(r.dataCadastro).toBe('23/06/2024 09:30:00');
    const pedido = sb.pedidos.at(-1)!;
    expect([pedido.metodo, pedido.caminho]).toEqual(['POST', '/sgp/api/ura/consultacliente/']);
    expect(pedido.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Comparing the entries as an array makes their order count, and shows the document reduced to
    // its digits.
    expect([...new URLSearchParams(pedido.corpo).entries()]).toEqual([
      ['app', sb.settings.sgpApp],
      ['token', sb.settings.sgpToken],
      ['cpfcnpj', '12345678909'],
    ]);
  });

  it('gives no date for an unknown document and fails on a refused token', async () => {
    expect((await consultarCliente('52998224725')).dataCadastro).toBeNull();
    // An unknown document resolves with a null date, but refused credentials must reject, or a
    // setup error would look like a missing customer.
    substituirSettings({ ...sb.settings, sgpToken: '00000000-0000-0000-0000-000000000000' });
    await expect(consultarCliente('12345678909')).rejects.toThrow();
  });
});

describe('registration date display', () => {
  it.each([
    ['15/03/2020 10:00:00', '15/03/2020'],
    ['5/3/2020 10:00:00', '5/3/2020'],
    ['2020-03-15', '15/03/2020'],
    ['2020-03-15 10:00:00', '15/03/2020'],
    ['março de 2020', 'março'],
  ])('%p shows %p', (entrada, esperado) => {
    // Text with a slash is not padded, so 5/3/2020 stays as it is; 2020-03-15 is parsed and
    // reordered; a text that is not a date keeps its first word.
    expect(formatarDataCadastro(entrada)).toBe(esperado);
  });
});
