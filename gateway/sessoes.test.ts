/*
 * Sends real HTTP requests to a gateway started locally and checks both the answer and how many
 * requests reached the upstream double, which records them in `g.sb.pedidos`. Two tables of
 * requests feed the parameterised tests: the same forbidden requests must give 401 without a
 * session and 403 with Maria's. One gateway, one session of Maria's and the serial learnt for her
 * are set up once and shared, so a test that ends, ages or exhausts a session opens its own. Tests
 * comparing upstream counts rely on Jest running the tests of a file one after another.
 */
import { consulta, iniciarGateway, type GatewayLocal } from '../test/gatewayLocal';

// The gateway acts only for the customer who signed in: without a session nothing but the lookup, the monitor list
// and the boleto goes through, and a session reaches only its own customer's contracts, invoices, document and
// ONUs. Maria (contract 1001, invoices 50011/50012, ONU ZTEGC4A1B2C3 in SGP's list) against Carla (contract 5001,
// invoice 90051, ONU ALCLB2C3D4E5) and João (ONU only in SmartOLT).

const MARIA = '12345678909';
const CARLA = '32165498791';
const JOAO = '98765432100';

/**
 * A request carries at most one kind of body; if several were given, `enviar` would take `json`
 * first, then `urlencoded`, then `form`. Fields are pairs rather than an object, so order and
 * repeated names survive.
 */
type Pedido = {
  metodo: 'GET' | 'POST';
  caminho: string;
  json?: unknown;
  form?: [string, string][];
  urlencoded?: [string, string][];
};

/**
 * Without a session, whether undefined, null or empty, no Authorization header is sent at all,
 * which is a different case from sending an id the gateway does not know.
 */
function enviar(g: GatewayLocal, p: Pedido, sessao?: string | null) {
  const headers: Record<string, string> = sessao ? { Authorization: `Bearer ${sessao}` } : {};
  let body: BodyInit | undefined;
  if (p.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(p.json);
  } else if (p.urlencoded) {
    // Set by hand because fetch labels a plain string body as text/plain.
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(p.urlencoded).toString();
  } else if (p.form) {
    // No Content-Type is set here: fetch writes the multipart header itself, with the boundary it
    // chose for this body. A header set by hand would lack that boundary and the fields could not
    // be parsed.
    const form = new FormData();
    for (const [k, v] of p.form) form.append(k, v);
    body = form;
  }
  return fetch(g.url + p.caminho, { method: p.metodo, headers, body });
}

/**
 * Puts the two fields common to these SGP forms ahead of the given ones, so a table row shows just
 * the fields that decide its outcome.
 */
const sgp = (campos: [string, string][]): [string, string][] => [['app', 'corvanta_app'], ['token', ''], ...campos];
const onus = (documento: string): Pedido => ({
  metodo: 'GET',
  caminho: `/sgp/api/fttx/onu/list/?app=corvanta_app&token=&cpfcnpj=${documento}&signal=1`,
});

// Each request names one thing of Carla's (or of nobody's), the rest of it Maria's.
const ALHEIOS: [string, Pedido][] = [
  [
    'restart of another ONU',
    { metodo: 'POST', caminho: '/smartolt/api/onu/reboot/ALCLB2C3D4E5', json: { id: 'ALCLB2C3D4E5' } },
  ],
  [
    'restart of a serial made up',
    { metodo: 'POST', caminho: '/smartolt/api/onu/reboot/ANY-SERIAL', json: { id: 'ANY-SERIAL' } },
  ],
  [
    'restart whose body names another ONU',
    { metodo: 'POST', caminho: '/smartolt/api/onu/reboot/ZTEGC4A1B2C3', json: { id: 'ALCLB2C3D4E5' } },
  ],
  [
    'pause of another line, with no end',
    { metodo: 'POST', caminho: '/pausa', json: { id: 'ALCLB2C3D4E5', tempo: 999 } },
  ],
  ['pause naming no line', { metodo: 'POST', caminho: '/pausa', json: { tempo: 999 } }],
  ['pause status of another line', { metodo: 'GET', caminho: '/pausa?check=ALCLB2C3D4E5&t=1' }],
  ['pause status of the placeholder', { metodo: 'GET', caminho: '/pausa?check=...&t=1' }],
  [
    'payment promise for another contract',
    {
      metodo: 'POST',
      caminho: '/sgp/api/ura/liberacaopromessa/',
      form: sgp([
        ['contrato', '5001'],
        ['cpfCnpj', MARIA],
      ]),
    },
  ],
  [
    'payment promise under another document',
    {
      metodo: 'POST',
      caminho: '/sgp/api/ura/liberacaopromessa/',
      form: sgp([
        ['contrato', '1001'],
        ['cpfCnpj', CARLA],
      ]),
    },
  ],
  [
    'radius sessions of another customer',
    { metodo: 'POST', caminho: '/sgp/ws/radius/radacct/list/all/', json: { cpfcnpj: CARLA, last_session: true } },
  ],
  [
    'radius sessions of everyone',
    { metodo: 'POST', caminho: '/sgp/ws/radius/radacct/list/all/', json: { last_session: true } },
  ],
  ['ONU list of another customer', onus(CARLA)],
  [
    'customer details of another customer',
    { metodo: 'POST', caminho: '/sgp/api/ura/consultacliente/', urlencoded: sgp([['cpfcnpj', CARLA]]) },
  ],
  [
    'card payment of another invoice',
    {
      metodo: 'POST',
      caminho: '/sgp/api/central/pagamento/cartao/90051',
      form: sgp([
        ['cpfcnpj', MARIA],
        ['numero', '4111111111111111'],
      ]),
    },
  ],
  [
    'usage of another contract',
    {
      metodo: 'POST',
      caminho: '/sgp/api/central/extratouso/',
      form: [
        ['cpfcnpj', MARIA],
        ['senha', 'x'],
        ['contrato', '5001'],
        ['ano', '2026'],
        ['mes', '5'],
      ],
    },
  ],
  [
    'ticket on another contract',
    {
      metodo: 'POST',
      caminho: '/sgp/api/ura/chamado/',
      json: { app: 'corvanta_app', token: '', contrato: 5001, conteudo: 'x' },
    },
  ],
  [
    'service orders of another contract',
    {
      metodo: 'POST',
      caminho: '/sgp/api/ura/ordemservico/list/',
      json: { app: 'corvanta_app', token: '', contrato: 5001 },
    },
  ],
];

// Everything but the open routes, as a stranger on the internet would send it.
const SEM_SESSAO: Pedido[] = [
  ...ALHEIOS.map(([, p]) => p),
  { metodo: 'GET', caminho: '/smartolt/api/onu/get_all_onus_details?name=MARIA' },
  { metodo: 'POST', caminho: '/chatbot/ia/chat', json: { cpf: MARIA, sessaoCpf: null, mensagem: 'oi' } },
];

describe('sessions', () => {
  let g: GatewayLocal;
  let maria: string;
  // A function, not a value, because the count moves with each forwarded request; tests read it
  // before and after and compare.
  const upstream = () => g.sb.pedidos.length;

  beforeAll(async () => {
    // The tests sign in many times from one address, and several times with Maria's document. The
    // raised lookup limits keep a 429 from standing in for the answer under test; the other limits
    // stay as the local gateway sets them, which the chatbot test depends on.
    g = await iniciarGateway({ limits: { lookupsPerIpPerMinute: 1000, lookupsPerDocumentPerMinute: 1000 } });
    maria = (await g.entrar(MARIA))!;
    // Her ONU list tells the gateway her serial.
    expect((await enviar(g, onus(MARIA), maria)).status).toBe(200);
  });
  afterAll(() => g.fechar());

  it.each(SEM_SESSAO.map((p) => [`${p.metodo} ${p.caminho}`, p] as const))(
    'without a session, %s: 401 with a detail, nothing upstream',
    async (_nome, p) => {
      // No bearer and an unknown bearer must be refused alike: a gateway that merely checked for
      // the header's presence would pass the first round and fail the second.
      for (const sessao of [undefined, 'desconhecida']) {
        const antes = upstream();
        const r = await enviar(g, p, sessao);
        expect([r.status, await r.json()]).toEqual([401, { detail: expect.any(String) }]);
        expect(upstream()).toBe(antes);
      }
    },
  );

  // The session is live, so a refusal here is about whose thing is named. Her own serial is
  // already learnt, so the restart with her serial in the path and Carla's in the body can be
  // refused only for the body.
  it.each(ALHEIOS)("Maria's session asking for %s: 403 with a detail, nothing upstream", async (_nome, p) => {
    const antes = upstream();
    const r = await enviar(g, p, maria);
    expect([r.status, await r.json()]).toEqual([403, { detail: expect.any(String) }]);
    expect(upstream()).toBe(antes);
  });

  // The counterpart of the refusals: a gateway that answered 403 to everything would pass those
  // and fail here. Her restart and pause status need the serial learnt in `beforeAll`.
  it.each<[string, Pedido]>([
    ['her restart', { metodo: 'POST', caminho: '/smartolt/api/onu/reboot/ZTEGC4A1B2C3', json: { id: 'ZTEGC4A1B2C3' } }],
    ['her pause status', { metodo: 'GET', caminho: '/pausa?check=ZTEGC4A1B2C3&t=1' }],
    [
      'her promise',
      {
        metodo: 'POST',
        caminho: '/sgp/api/ura/liberacaopromessa/',
        form: sgp([
          ['contrato', '1001'],
          ['cpfCnpj', MARIA],
        ]),
      },
    ],
    [
      'her invoice',
      { metodo: 'POST', caminho: '/sgp/api/central/pagamento/cartao/50011', form: sgp([['cpfcnpj', MARIA]]) },
    ],
    ['her radius sessions', { metodo: 'POST', caminho: '/sgp/ws/radius/radacct/list/all/', json: { cpfcnpj: MARIA } }],
    [
      'the monitor list, open to all',
      { metodo: 'POST', caminho: '/uptimerobot/v2/getMonitors', json: { api_key: '' } },
    ],
  ])("Maria's session goes through for %s", async (_nome, p) => {
    const antes = upstream();
    expect((await enviar(g, p, maria)).status).toBe(200);
    // Exactly one more, so the answer came from upstream and was not sent for twice. For the
    // monitor list, whose answer is shared, this holds because no earlier test asks this gateway
    // for it.
    expect(upstream()).toBe(antes + 1);
  });

  it('opens on a lookup that finds a customer, renews for the same document, opens anew for another', async () => {
    const r = await consulta(g.url, MARIA);
    const id = r.headers.get('x-sessao')!;
    // 256 random bits.
    expect(id).toMatch(/^[\w-]{43}$/);
    // Her first session is still live, yet a lookup without a bearer gets a new id instead of
    // being handed the existing one.
    expect(id).not.toBe(maria);
    expect((await consulta(g.url, MARIA, { Authorization: `Bearer ${id}` })).headers.get('x-sessao')).toBe(id);
    // The bearer sent is Maria's while the document is Carla's. Keeping the id would let one
    // session pass from one customer to another.
    const carla = (await consulta(g.url, CARLA, { Authorization: `Bearer ${id}` })).headers.get('x-sessao');
    // 32 bytes in unpadded base64url take 43 characters: 30 bytes give 40, and the last 2 give 3.
    expect(carla).toMatch(/^[\w-]{43}$/);
    expect(carla).not.toBe(id);
    // An id the client made up is not adopted as a session; the lookup answers with one of the
    // gateway's own.
    expect((await consulta(g.url, MARIA, { Authorization: 'Bearer desconhecida' })).headers.get('x-sessao')).not.toBe(
      'desconhecida',
    );
    // A document the back-office does not know opens none.
    expect((await consulta(g.url, '52998224725')).headers.get('x-sessao')).toBeNull();
  });

  it('ends 24 h after its last request, and at once on /sessao/fim', async () => {
    const id = (await g.entrar(MARIA))!;
    const pedido: Pedido = { metodo: 'POST', caminho: '/sgp/ws/radius/radacct/list/all/', json: { cpfcnpj: MARIA } };
    const agora = Date.now();
    // The spy changes the clock of this process alone, so the test relies on the gateway running
    // in it and measuring session age with `Date.now`.
    const relogio = jest.spyOn(Date, 'now');
    try {
      // Each accepted request moves the end: used at 23 h, the session lasts to 47 h, so 46 h
      // passes and moves the end to 70 h, and one millisecond later it is gone. Counted from
      // sign-in alone, it would already fail at 46 h.
      relogio.mockReturnValue(agora + 23 * 3600_000);
      expect((await enviar(g, pedido, id)).status).toBe(200);
      relogio.mockReturnValue(agora + 46 * 3600_000);
      expect((await enviar(g, pedido, id)).status).toBe(200);
      relogio.mockReturnValue(agora + 70 * 3600_000 + 1);
      expect((await enviar(g, pedido, id)).status).toBe(401);
    } finally {
      // Restored even when an expectation fails; otherwise later tests would run with a frozen,
      // shifted clock, in which Maria's shared session could have expired.
      relogio.mockRestore();
    }
    // Opened after the clock is back, so the 401 below comes from ending the session and not from
    // its age.
    const outra = (await g.entrar(MARIA))!;
    const fim = await fetch(`${g.url}/sessao/fim`, { method: 'POST', headers: { Authorization: `Bearer ${outra}` } });
    expect(fim.status).toBe(204);
    expect((await enviar(g, pedido, outra)).status).toBe(401);
  });

  it('learns the serials SmartOLT reveals, in both forms, and hands back only the session own ONUs', async () => {
    const joao = (await g.entrar(JOAO))!;
    const reinicio: Pedido = {
      metodo: 'POST',
      caminho: '/smartolt/api/onu/reboot/HWTCA1B2C3D4',
      json: { id: 'HWTCA1B2C3D4' },
    };
    // Must come before the search: it shows that the same restart is refused until the search has
    // tied the serial to this session.
    expect((await enviar(g, reinicio, joao)).status).toBe(403);
    const busca = (nome: string, sessao: string) =>
      enviar(
        g,
        { metodo: 'GET', caminho: `/smartolt/api/onu/get_all_onus_details?name=${encodeURIComponent(nome)}` },
        sessao,
      )
        .then((r) => r.json() as Promise<{ onus: { sn: string }[] }>)
        .then((r) => r.onus.map((o) => o.sn));
    // 48, 57, 54 and 43 are the hexadecimal ASCII codes of H, W, T and C; the other eight digits
    // are the same in both forms, so this is the ONU of `reinicio`.
    expect(await busca('JOÃO', joao)).toEqual(['48575443A1B2C3D4']);
    // Learnt in SmartOLT's hexadecimal form, restarted in its letter form.
    expect((await enviar(g, reinicio, joao)).status).toBe(200);
    // Maria's search for the same name shares SmartOLT's answer and gets none of it; hers leaves out the other
    // Maria SmartOLT knows.
    expect(await busca('JOÃO', maria)).toEqual([]);
    expect(await busca('MARIA', maria)).toEqual(['ZTEGC4A1B2C3']);
  });

  it('limits the chatbot to 20 messages in 10 minutes per session', async () => {
    // A fresh session starts its count at zero, so the loop uses up exactly the 20 messages
    // allowed and the next one is the first over.
    const id = (await g.entrar(CARLA))!;
    const mensagem: Pedido = {
      metodo: 'POST',
      caminho: '/chatbot/ia/chat',
      json: { cpf: CARLA, sessaoCpf: null, mensagem: 'oi' },
    };
    for (let i = 0; i < 20; i++) expect((await enviar(g, mensagem, id)).status).toBe(200);
    const antes = upstream();
    const r = await enviar(g, mensagem, id);
    expect(r.status).toBe(429);
    // A wait of more than 60 seconds tells the ten-minute window from a per-minute one.
    expect(Number(r.headers.get('retry-after'))).toBeGreaterThan(60);
    expect(upstream()).toBe(antes);
    // Another session has its own count.
    expect((await enviar(g, mensagem, maria)).status).toBe(200);
  });

  it('keeps the monitor list open to all but limited per address', async () => {
    // A second gateway with its own low limit, so the shared one is left alone; it reuses the same
    // upstream double.
    const limitado = await iniciarGateway({ limits: { monitorsPerIpPerMinute: 2 } }, { sb: g.sb });
    try {
      const lista = () =>
        enviar(limitado, { metodo: 'POST', caminho: '/uptimerobot/v2/getMonitors', json: { api_key: '' } });
      // The awaits inside the array run in order, so these two use up the limit and the third call
      // is the one refused.
      expect([(await lista()).status, (await lista()).status]).toEqual([200, 200]);
      const r = await lista();
      expect([r.status, Number(r.headers.get('retry-after'))]).toEqual([429, expect.any(Number)]);
    } finally {
      await limitado.fechar();
    }
  });

  it('answers CORS preflights that carry the bearer, and exposes the session header', async () => {
    const pre = await fetch(`${g.url}/sgp/api/ura/clientes/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization' },
    });
    // Browsers send preflights without the bearer itself, so this must be answered before any
    // session check; if Authorization were not allowed here, the browser would not send the real
    // request.
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const r = await consulta(g.url, MARIA, { Origin: 'http://localhost:8081' });
    // Browser scripts can read X-Sessao across origins only if it is exposed. Node's fetch does
    // not hide headers, so the test checks the exposing header itself.
    expect(r.headers.get('access-control-expose-headers')).toMatch(/X-Sessao/);
  });
});
