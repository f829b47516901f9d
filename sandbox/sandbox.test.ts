/*
 * Checks the practice server from two sides. The first block starts it through iniciarSandbox and
 * calls it with the app's own request helpers, so fields, token and error handling are exercised
 * together. The later blocks build apps with criarSandbox and call app.request on them directly,
 * which gives each test its own state and faults. What criarSandbox reads while building, such as
 * SANDBOX_FAULTS, must be in place before the call, and the calendar tests also depend on which
 * day the clock shows at each request.
 */
import { camposSgp, postMultipart, sgpUrl } from '../services/http';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';

describe('sandbox customer lookup', () => {
  let sb: SandboxLocal;
  beforeAll(async () => {
    sb = await iniciarSandbox();
  });
  afterAll(() => sb.fechar());

  it('answers a known document and refuses a bad token', async () => {
    const r = (await postMultipart(sgpUrl('/api/ura/clientes/'), camposSgp('12345678909'))) as {
      clientes: { nome: string }[];
    };
    expect(r.clientes[0].nome).toBe('Maria Aparecida Souza');
    // The fields are written out by hand because camposSgp would fill in the token from the
    // settings. A 403 is among the statuses lerJson refuses before parsing, so the promise rejects
    // even if the body is valid JSON.
    await expect(
      postMultipart(sgpUrl('/api/ura/clientes/'), [
        ['app', 'corvanta_app'],
        ['token', 'errado'],
        ['cpfcnpj', '12345678909'],
      ]),
    ).rejects.toThrow(/HTTP 403/);
    // The refused call went out last, so the newest recorded request is that one: a refusal is
    // recorded too.
    expect(sb.pedidos.at(-1)?.metodo).toBe('POST');
  });

  it('answers an unknown document with no customers', async () => {
    // An unknown document is an ordinary answer with an empty list. Were it refused with a 403,
    // postMultipart would throw and there would be no list to compare.
    const r = (await postMultipart(sgpUrl('/api/ura/clientes/'), camposSgp('52998224725'))) as { clientes: unknown[] };
    expect(r.clientes).toEqual([]);
  });
});

describe('sandbox fault injection', () => {
  // Two of the faults keep status 200, so only the body tells them from a good answer. The pattern
  // /^$/ matches nothing but an empty body.
  it.each([
    ['/sgp/api/ura/clientes/=500', 500, /Internal Server Error/],
    ['/sgp/api/ura/clientes/=naojson', 200, /indisponível/],
    ['/sgp/api/ura/clientes/=vazio', 200, /^$/],
  ])('%s answers with the fault', async (falhas, status, corpo) => {
    const antes = process.env.SANDBOX_FAULTS;
    // criarSandbox reads this variable once, while building the app, so it has to be set before
    // that call; later changes do not reach the app already built.
    process.env.SANDBOX_FAULTS = falhas;
    const { criarSandbox } = jest.requireActual<typeof import('./servidor')>('./servidor');
    const { app } = criarSandbox();
    process.env.SANDBOX_FAULTS = antes;
    // The request carries no token and would get a 403 from the customer route. Seeing 500 or 200
    // instead shows that the fault layer, registered before the routes, answered first.
    const r = await app.request('/sgp/api/ura/clientes/', { method: 'POST' });
    expect(r.status).toBe(status);
    expect(await r.text()).toMatch(corpo);
  });

  // A null wait means the header must be absent, since headers.get gives null for a missing one.
  // Here 429 asks for 60 seconds and 503 for 5, while 502 and 504 name no wait.
  it.each([
    ['429', '60'],
    ['502', null],
    ['503', '5'],
    ['504', null],
  ])('"%s" answers as a gateway in front of the service would: a JSON detail, Retry-After %s', async (tipo, espera) => {
    const antes = process.env.SANDBOX_FAULTS;
    // The fault names only the prefix /smartolt, yet has to catch the longer reboot path requested
    // below.
    process.env.SANDBOX_FAULTS = `/smartolt=${tipo}`;
    const { criarSandbox } = jest.requireActual<typeof import('./servidor')>('./servidor');
    const { app } = criarSandbox();
    process.env.SANDBOX_FAULTS = antes;
    const r = await app.request('/smartolt/api/onu/reboot/X', { method: 'POST' });
    expect([r.status, r.headers.get('Retry-After')]).toEqual([Number(tipo), espera]);
    expect(await r.json()).toEqual({ detail: expect.any(String) });
  });
});

describe('faults scoped to one test browser', () => {
  it('touches only requests carrying the session cookie, until lifted', async () => {
    const { criarSandbox } = jest.requireActual<typeof import('./servidor')>('./servidor');
    const { app } = criarSandbox({ controle: true });
    const definir = await app.request('/__sandbox/falhas', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rota: '/sgp/api/ura/', tipo: '500', sessao: 'abc' }),
    });
    expect(definir.status).toBe(200);
    // The session cookie comes second in the header, so it must be found among others and not just
    // at the start.
    const comCookie = await app.request('/sgp/api/ura/clientes/', {
      method: 'POST',
      headers: { cookie: 'x=1; corvanta_teste=abc' },
    });
    // Without the cookie the request passes the fault layer and reaches the customer route, whose
    // own refusal for the missing token is the 403 expected below.
    const semCookie = await app.request('/sgp/api/ura/clientes/', { method: 'POST' });
    expect(comCookie.status).toBe(500);
    expect(semCookie.status).toBe(403);
    // Lifting names the same session the fault was set for. The next request repeats the cookie
    // and gets 403 where it got 500 before.
    await app.request('/__sandbox/falhas?sessao=abc', { method: 'DELETE' });
    const depois = await app.request('/sgp/api/ura/clientes/', {
      method: 'POST',
      headers: { cookie: 'corvanta_teste=abc' },
    });
    expect(depois.status).toBe(403);
  });

  it('has no control route unless enabled', async () => {
    const { criarSandbox } = jest.requireActual<typeof import('./servidor')>('./servidor');
    const { app } = criarSandbox();
    const r = await app.request('/__sandbox/falhas', { method: 'POST', body: '{}' });
    expect(r.status).not.toBe(200);
  });
});

describe('the demo follows the calendar', () => {
  afterEach(() => jest.useRealTimers());

  // Signs in the demo customer and returns the due date of the first open invoice, or undefined
  // when none is open. It asks the app anew each time, so a renewal of the demo data shows in the
  // result.
  async function vencimentoDaMaria(app: { request: (u: string, i: RequestInit) => Response | Promise<Response> }) {
    const corpo = new FormData();
    for (const [k, v] of camposSgp('12345678909')) corpo.append(k, v);
    const r = await app.request('/sgp/api/ura/clientes/', { method: 'POST', body: corpo });
    const json = (await r.json()) as { clientes: { titulos: { status: string; dataVencimento: string }[] }[] };
    return json.clientes[0].titulos.find((t) => t.status === 'aberto')?.dataVencimento;
  }

  it('starts the demo anew after midnight, so its due dates stay as many days away', async () => {
    // Months count from 0, so this is 26 December, 30 seconds before midnight. nextTick and
    // setImmediate stay real because faked ones run only when the test advances them, which could
    // leave an awaited request hanging.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 23, 59, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const { criarSandbox } = jest.requireActual<typeof import('./servidor')>('./servidor');
    const { app } = criarSandbox();
    expect(await vencimentoDaMaria(app)).toBe('2026-12-29');
    // Moves 35 seconds on, into 27 December. The app made its own state, so the next /sgp request
    // renews it before answering: 26 + 3 gave the 29th, 27 + 3 gives the 30th.
    jest.setSystemTime(new Date(2026, 11, 27, 0, 0, 5));
    expect(await vencimentoDaMaria(app)).toBe('2026-12-30');
  });

  it('keeps a day handed in by its caller', async () => {
    const { criarSandbox } = jest.requireActual<typeof import('./servidor')>('./servidor');
    const { criarEstado } = jest.requireActual<typeof import('./estado')>('./estado');
    // Passing a state turns the daily renewal off, so the due date stays at 10 + 3 = 13 January
    // whatever day the test runs.
    const { app } = criarSandbox({ estado: criarEstado(new Date(2026, 0, 10)) });
    expect(await vencimentoDaMaria(app)).toBe('2026-01-13');
  });
});
