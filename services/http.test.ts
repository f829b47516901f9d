/*
 * Pins down how the request helpers turn a raw HTTP answer into a value or an error, and how they
 * write fields into a request. Each test that needs an answer swaps the global fetch for a mock
 * through servir, calls a helper and checks either its promise or the arguments fetch received.
 * The real fetch is put back after each test, so no canned answer leaks into the next.
 */
import { cabecalhoBasic, getComQuery, lerRetryAfter, postJson, postMultipart, postUrlEncoded } from './http';

type Resposta = { status: number; corpo: string };

function servir(r: Resposta & { headers?: Record<string, string> }) {
  // A new Response is made per call because a body can be read only once; the field-order test
  // calls fetch three times on one mock.
  const chamada = jest.fn(async () => new Response(r.corpo, { status: r.status, headers: r.headers }));
  globalThis.fetch = chamada as unknown as typeof fetch;
  return chamada;
}

describe('request helpers', () => {
  const fetchOriginal = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = fetchOriginal;
  });

  // Statuses 400 and 500 resolve here because neither is in the refused set and no option asks for
  // success, so the caller gets the service's own words.
  it.each([
    [{ status: 200, corpo: '{"ok":1}' }, { ok: 1 }],
    [{ status: 400, corpo: '{"msg":"Cartão recusado"}' }, { msg: 'Cartão recusado' }],
    [{ status: 500, corpo: '{"erro":true}' }, { erro: true }],
  ])('reads a JSON answer whatever its status: %p', async (r, esperado) => {
    servir(r);
    await expect(postJson('https://sgp.example/x', {})).resolves.toEqual(esperado);
  });

  // The last three bodies are valid JSON and still fail, since the status is checked before
  // parsing. The first three pass that check and fail in JSON.parse, which also rejects an empty
  // text.
  it.each([
    [{ status: 200, corpo: '<html>erro</html>' }, /não é JSON/],
    [{ status: 200, corpo: '' }, /não é JSON/],
    [{ status: 500, corpo: '<h1>500</h1>' }, /não é JSON/],
    [{ status: 401, corpo: '{"detail":"Token inválido."}' }, /recusado/],
    [{ status: 403, corpo: '{"detail":"Sem permissão."}' }, /recusado/],
    [{ status: 429, corpo: '{"status":false}' }, /recusado/],
  ])('fails on %p', async (r, erro) => {
    servir(r);
    await expect(getComQuery('https://sgp.example/x', [['a', '1']])).rejects.toThrow(erro);
  });

  // With the clock at 07:28:20, the date 07:28:30 gives 10 seconds. The one at 07:00:00 lies 1700
  // seconds back and is raised to 0, and a text that is neither digits nor a date gives null.
  it.each([
    ['whole seconds', '30', 30],
    ['an HTTP date', 'Wed, 21 Oct 2026 07:28:30 GMT', 10],
    ['a date already past', 'Wed, 21 Oct 2026 07:00:00 GMT', 0],
    ['nothing readable', 'logo', null],
  ])('a 503 from the gateway is a refusal carrying its Retry-After, given as %s', async (_caso, valor, segundos) => {
    servir({ status: 503, corpo: '{"detail":"Serviço sobrecarregado."}', headers: { 'Retry-After': valor } });
    // lerRetryAfter measures dates against Date.now(), so the clock is fixed to make the 10 exact.
    // The finally below frees it even when the assertion fails.
    jest.useFakeTimers({ now: Date.parse('Wed, 21 Oct 2026 07:28:20 GMT') });
    try {
      await expect(postJson('https://sgp.example/x', {})).rejects.toMatchObject({ httpStatus: 503, esperaS: segundos });
    } finally {
      jest.useRealTimers();
    }
    expect(lerRetryAfter(null)).toBeNull();
  });

  it('sends fields in the given order, in each body form', async () => {
    const chamada = servir({ status: 200, corpo: '{}' });
    await postUrlEncoded('https://sgp.example/f', [
      ['app', 'a&b'],
      ['token', 't'],
      ['cpfcnpj', '1'],
    ]);
    const init = chamada.mock.calls[0] as unknown as [string, RequestInit];
    expect(init[1].body).toBe('app=a%26b&token=t&cpfcnpj=1');
    await postMultipart('https://sgp.example/m', [
      ['b', '2'],
      ['a', '1'],
    ]);
    const form = (chamada.mock.calls[1] as unknown as [string, RequestInit])[1].body as FormData;
    // The names go in as b then a, so a helper that sorted its fields would be caught.
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()]).toEqual(['b', 'a']);
    await getComQuery('https://sgp.example/g', [
      ['x', 'a b'],
      ['y', '#'],
    ]);
    // A raw # would start the fragment and cut the value off; encoded as %23 it stays in the
    // query.
    expect((chamada.mock.calls[2] as unknown as [string])[0]).toBe('https://sgp.example/g?x=a+b&y=%23');
  });

  it('builds the Basic header from UTF-8 text', () => {
    // Buffer gives the expected value independently of the hand-written encoder. Each accented
    // letter takes two bytes, making 17 in all, so the last group holds two bytes and the padding
    // branch runs too.
    expect(cabecalhoBasic('usuário', 'sênha:1')).toEqual({
      Authorization: `Basic ${Buffer.from('usuário:sênha:1', 'utf8').toString('base64')}`,
    });
  });
});
