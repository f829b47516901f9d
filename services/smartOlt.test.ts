import { buscarOnusSmartOlt, esquecerBuscasSmartOlt } from './smartOlt';

// The ten-minute reuse across reloads runs against the sandbox in connection/localizarOnu.test.ts; here, what
// SmartOLT answers when it refuses, and that such an answer is never kept.
describe('the SmartOLT search refused', () => {
  beforeEach(() => esquecerBuscasSmartOlt());
  afterEach(() => jest.restoreAllMocks());

  const resposta = (status: number, corpo: unknown, headers: Record<string, string> = {}) =>
    new Response(JSON.stringify(corpo), { status, headers: { 'Content-Type': 'application/json', ...headers } });

  it.each([
    [
      'over the hourly limit (429 with Retry-After)',
      429,
      { status: false, error: 'Too many requests' },
      { 'Retry-After': '3600' },
    ],
    ['a bad token (403)', 403, { status: false, error: 'Invalid API token' }, {}],
    ['a bad token (401 with detail)', 401, { detail: 'Unauthorized' }, {}],
  ])('%s is a failure, and the next reload asks again', async (_caso, status, corpo, headers) => {
    const busca = jest
      .spyOn(global, 'fetch')
      .mockResolvedValueOnce(resposta(status, corpo, headers))
      .mockResolvedValueOnce(resposta(200, { status: true, onus: [{ sn: 'A' }] }));
    await expect(buscarOnusSmartOlt('MARIA', '12345678909', 'maria.souza')).rejects.toThrow(`HTTP ${status}`);
    await expect(buscarOnusSmartOlt('MARIA', '12345678909', 'maria.souza')).resolves.toEqual({
      status: true,
      onus: [{ sn: 'A' }],
    });
    expect(busca).toHaveBeenCalledTimes(2);
  });

  it('does not keep an answer that reports no success', async () => {
    const busca = jest
      .spyOn(global, 'fetch')
      .mockResolvedValueOnce(resposta(200, { status: false, error: 'No ONUs' }))
      .mockResolvedValueOnce(resposta(200, { status: true, onus: [] }))
      .mockResolvedValueOnce(resposta(200, { status: true, onus: [{ sn: 'never asked' }] }));
    await buscarOnusSmartOlt('ANA', '11144477735', 'ana.carvalho');
    await buscarOnusSmartOlt('ANA', '11144477735', 'ana.carvalho');
    // The successful (empty) search is the one kept.
    await expect(buscarOnusSmartOlt('ANA', '11144477735', 'ana.carvalho')).resolves.toEqual({ status: true, onus: [] });
    expect(busca).toHaveBeenCalledTimes(2);
  });
});
