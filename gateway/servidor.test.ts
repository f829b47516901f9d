/*
 * Exercises the gateway over HTTP against a sandbox back-office that records what reaches it. One
 * group runs the app's service calls twice, straight to the sandbox and then through the gateway,
 * and expects the same request to arrive. The others cover refused routes, bodies and origins,
 * lookup limits, failing upstreams, shared caches and log lines. Many checks note the length of
 * `g.sb.pedidos` first and look at what was added after it, so the order of the awaits matters.
 * Tests that need their own limits, faults or store start a gateway and close it in `finally`.
 */
import type { ServerType } from '@hono/node-server';

import { substituirSettings } from '../config/settings';
import { sincronizarCliente } from '../services/sgp/cliente';
import { buscarSessoesRadius, listarOnusSgp } from '../services/sgp/conexao';
import { consultarCliente } from '../services/sgp/consultaCliente';
import { pedirExtratoUso } from '../services/sgp/consumo';
import { pagarComCartao } from '../services/sgp/cartao';
import { solicitarLiberacao } from '../services/sgp/promessa';
import { abrirChamado, listarOrdensServico } from '../services/sgp/suporte';
import { buscarOnusSmartOlt, esquecerBuscasSmartOlt, reiniciarOnu } from '../services/smartOlt';
import { consultarPausa, enviarComandoPausa } from '../services/pausa';
import { buscarMonitores } from '../services/monitoramento';
import { conversarComChatbot } from '../services/chatbot';
import { consulta, iniciarGateway, ouvir, portaDe, type GatewayLocal } from '../test/gatewayLocal';
import { configDaSandbox } from '../sandbox/frente';
import { segredosConfigurados } from '../test/segredos';
import type { SandboxLocal } from '../test/sandboxLocal';
import { lojaMemoria, type Loja } from './loja';

type Pedido = SandboxLocal['pedidos'][number];

/** What the back-office sees of a request: method, path, query and body fields in order, and the credentials. */
async function visto(p: Pedido) {
  // The recorded path is relative and `URL` needs an absolute address; the host given here is not
  // used.
  const u = new URL(p.caminho, 'http://x');
  // `t` is left out, so two requests that differ only in it compare as equal.
  const query = [...u.searchParams].filter(([k]) => k !== 't');
  const tipo = p.headers['content-type'] ?? '';
  // Stays empty for a request with no body or with a content type not handled below.
  let campos: [string, string][] = [];
  if (tipo.startsWith('multipart/form-data')) {
    // Parsed with the boundary from its own header, so two multipart bodies with different
    // boundaries still compare field by field.
    const form = await new Response(p.corpo, { headers: { 'content-type': tipo } }).formData();
    campos = [...(form as unknown as Iterable<[string, string]>)].map(([k, v]) => [k, String(v)]);
  } else if (tipo.startsWith('application/x-www-form-urlencoded')) {
    campos = [...new URLSearchParams(p.corpo)];
  } else if (tipo.startsWith('application/json')) {
    // Values stay in JSON form, which keeps types apart: the number 1 becomes `1` and the text
    // becomes `"1"`. An empty string therefore shows as `""`, quotes included.
    campos = Object.entries(JSON.parse(p.corpo) as Record<string, unknown>).map(([k, v]) => [k, JSON.stringify(v)]);
  }
  return {
    metodo: p.metodo,
    caminho: u.pathname,
    query,
    campos,
    authorization: p.headers.authorization,
    xToken: p.headers['x-token'],
  };
}

const MARIA = '12345678909';
const CARTAO_RECUSADO = { nome: 'maria a souza', numero: '4111111111111111', expira: '13/30', cvv: '737' };

const JOAO = '98765432100';
const CARLA = '32165498791';

// Every request the app makes, one call of its service clients each, with the customer signed in for it and what
// the app has asked before it (the ONU lookups that reveal the serial a restart or pause names).
const CHAMADAS: [string, string, (() => Promise<unknown>) | null, () => Promise<unknown>][] = [
  ['customer lookup', MARIA, null, () => sincronizarCliente('123.456.789-09')],
  ['customer details', MARIA, null, () => consultarCliente(MARIA)],
  ['ONU list (token in the query, Basic)', MARIA, null, () => listarOnusSgp(MARIA)],
  ['radius sessions (Basic)', MARIA, null, () => buscarSessoesRadius(MARIA)],
  [
    'usage extract (Basic)',
    MARIA,
    null,
    () => pedirExtratoUso({ cpf: MARIA, senha: 'maria-2024', contrato: '1001', ano: 2026, mes: 5 }),
  ],
  ['service orders (JSON)', MARIA, null, () => listarOrdensServico('1001')],
  [
    'ticket (JSON)',
    MARIA,
    null,
    () => abrirChamado({ contratoId: '1001', ocorrenciaTipo: 1, descricao: 'sem sinal', nome: 'Maria' }),
  ],
  ['payment promise', MARIA, null, () => solicitarLiberacao('1001', MARIA, new Date(2026, 5, 10))],
  ['card payment', CARLA, null, () => pagarComCartao('90051', CARLA, CARTAO_RECUSADO)],
  ['SmartOLT search (X-Token)', MARIA, null, () => buscarOnusSmartOlt('Maria Aparecida', MARIA, 'maria.souza')],
  [
    'SmartOLT restart (X-Token)',
    JOAO,
    () => buscarOnusSmartOlt('João Pedro Almeida', JOAO, 'joao.almeida'),
    () => reiniciarOnu('HWTCA1B2C3D4'),
  ],
  ['pause command', MARIA, () => listarOnusSgp(MARIA), () => enviarComandoPausa('ZTEGC4A1B2C3', 0)],
  ['pause status', MARIA, () => listarOnusSgp(MARIA), () => consultarPausa('ZTEGC4A1B2C3')],
  ['monitors (api_key in JSON)', MARIA, null, () => buscarMonitores()],
  ['chatbot', MARIA, null, () => conversarComChatbot({ cpf: MARIA, sessaoCpf: null, mensagem: 'oi' })],
];

describe('the app behind the gateway', () => {
  let g: GatewayLocal;
  beforeAll(async () => {
    // Each call signs its customer in first: more lookups of one document than a person would make in a minute.
    const limits = { lookupsPerIpPerMinute: 1000, lookupsPerDocumentPerMinute: 1000 };
    // With the gateway's cache on, a repeated search or monitor list could be answered without
    // reaching the sandbox, and there would be nothing to compare.
    g = await iniciarGateway({ cache: false, limits });
  });
  afterAll(() => g.fechar());

  it.each(CHAMADAS)(
    '%s: reaches the back-office exactly as the app with credentials would send it',
    async (_nome, documento, antesDe, chamar) => {
      // A search remembered on the app's side could otherwise answer the call with no request
      // sent. It is cleared before both runs for the same reason.
      esquecerBuscasSmartOlt();
      // First run: the app holds the credentials and talks straight to the sandbox. What arrives
      // is the reference for the second run.
      substituirSettings(g.sb.settings);
      const antes = g.sb.pedidos.length;
      // Only that the promise fulfils is checked; the value it gives is not looked at.
      await expect(chamar()).resolves.not.toThrow();
      const direto = await Promise.all(g.sb.pedidos.slice(antes).map(visto));

      esquecerBuscasSmartOlt();
      substituirSettings(g.settingsApp);
      // The sign-in and the preparing call come before `meio` is taken, so their own requests stay
      // out of the comparison.
      await sincronizarCliente(documento);
      await antesDe?.();
      const meio = g.sb.pedidos.length;
      // `recebidos` holds what the gateway got from the app, while `pedidos` holds what the
      // sandbox got. The slices from here on separate the two sides of the same call.
      const recebidos = g.recebidos.length;
      await expect(chamar()).resolves.not.toThrow();
      const viaGateway = await Promise.all(g.sb.pedidos.slice(meio).map(visto));

      // Without this, two empty lists would pass as equal when the call sent nothing.
      expect(direto.length).toBe(1);
      expect(viaGateway).toEqual(direto);
      // And the app itself sent no credential: the same fields, empty, and no Basic header.
      const [daApp] = await Promise.all(g.recebidos.slice(recebidos).map(visto));
      // A Bearer session is expected here, so only the Basic scheme is ruled out.
      expect(daApp.authorization ?? '').not.toMatch(/^Basic/);
      const segredos = segredosConfigurados();
      // The secrets are joined as alternatives of one pattern: finding one of them in the path, a
      // field or a header fails the test.
      expect(JSON.stringify(daApp)).not.toMatch(new RegExp(segredos.join('|')));
      // Names are compared in order and values are not, because the credential fields come empty
      // from the app and filled in the direct request.
      expect(daApp.campos.map(([k]) => k)).toEqual(direto[0].campos.map(([k]) => k));
      expect(daApp.query.map(([k]) => k)).toEqual(direto[0].query.map(([k]) => k));
    },
  );

  it("reads the gateway's refusal of another customer's ONU as the service refusing the command", async () => {
    substituirSettings(g.settingsApp);
    await sincronizarCliente(MARIA);
    const antes = g.sb.pedidos.length;
    // This serial was not revealed to the session, so the gateway answers 403 to both commands.
    // The clients turn that into `false` instead of throwing.
    expect([await reiniciarOnu('ALCLB2C3D4E5'), await enviarComandoPausa('ALCLB2C3D4E5', 999)]).toEqual([false, false]);
    // Both refusals came from the gateway itself; the sandbox saw no command.
    expect(g.sb.pedidos.length).toBe(antes);
    // With the service's own credentials a 403 is still a failure of the request.
    substituirSettings({ ...g.sb.settings, smartOltToken: 'errado' });
    // Here the app talks straight to the sandbox with a wrong token, so the same status has to
    // reject.
    await expect(reiniciarOnu('ZTEGC4A1B2C3')).rejects.toThrow(/HTTP 403/);
  });

  it('sends each credential empty in its place', async () => {
    substituirSettings(g.settingsApp);
    const antes = g.recebidos.length;
    await sincronizarCliente(MARIA);
    await listarOnusSgp(MARIA);
    // Works only after `listarOnusSgp`: the list's answer is what gives the session this serial.
    await reiniciarOnu('ZTEGC4A1B2C3');
    await buscarMonitores();
    // Each call was awaited before the next, so the requests come out in the order of the calls.
    const [lookup, onus, reinicio, monitores] = await Promise.all(g.recebidos.slice(antes).map(visto));
    expect(lookup.campos).toEqual([
      ['app', 'corvanta_app'],
      ['token', ''],
      ['cpfcnpj', MARIA],
    ]);
    expect(onus.query.slice(0, 2)).toEqual([
      ['app', 'corvanta_app'],
      ['token', ''],
    ]);
    expect(reinicio.xToken).toBe('');
    // The quotes come from `visto`, which writes JSON values as JSON: this is an empty string.
    expect(monitores.campos[0]).toEqual(['api_key', '""']);
  });
});

describe('what the gateway forwards', () => {
  let g: GatewayLocal;
  beforeAll(async () => {
    g = await iniciarGateway();
  });
  afterAll(() => g.fechar());

  // Near misses of real routes: a wrong method, a missing or extra final slash, an extra segment,
  // an empty id, or encoded dots and slashes in the id. `/sgp/api/ura/clientes`, for one, differs
  // from the lookup's path only by its last slash.
  it.each([
    ['GET', '/sgp/api/ura/clientes/'],
    ['POST', '/sgp/api/ura/clientes/desconhecido/'],
    ['POST', '/sgp/api/ura/clientes'],
    ['POST', '/sgp/api/central/pagamento/cartao/..%2F..%2Fura%2Fclientes%2F'],
    ['POST', '/sgp/api/central/pagamento/cartao/%2e%2e'],
    ['POST', '/sgp/api/central/pagamento/cartao/'],
    ['POST', '/smartolt/api/onu/reboot/a%5C..'],
    ['GET', '/smartolt/api/onu/reboot/HWTC'],
    ['POST', '/pausa/internet'],
    ['GET', '/ip?format=json'],
    ['GET', '/speedtest/'],
    ['GET', '/sgpx/api/ura/clientes/'],
    ['POST', '/chatbot/ia/outra'],
    ['GET', '/'],
  ])('%s %s: 404 and nothing upstream', async (metodo, caminho) => {
    const antes = g.sb.pedidos.length;
    // `fetch` throws on a GET with a body, so only the POST rows send one.
    const r = await fetch(g.url + caminho, { method: metodo, body: metodo === 'POST' ? 'x=1' : undefined });
    expect(r.status).toBe(404);
    expect(await r.json()).toEqual({ detail: expect.any(String) });
    expect(g.sb.pedidos.length).toBe(antes);
  });

  it('never passes on credentials a client sends of its own, nor its session', async () => {
    const sessao = await g.entrar(MARIA);
    const pedir = (authorization: string) =>
      fetch(`${g.url}/chatbot/ia/chat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: authorization, 'X-Token': 'meu' },
        body: JSON.stringify({ cpf: MARIA, sessaoCpf: null, mensagem: 'oi', token: 'meu' }),
      });
    // A Basic header of the client's own is no session.
    expect((await pedir('Basic Zm9vOmJhcg==')).status).toBe(401);
    // Counted after the refused attempt, so the slice below starts at the request made with the
    // session.
    const antes = g.sb.pedidos.length;
    expect((await pedir(`Bearer ${sessao}`)).status).toBe(200);
    const [p] = await Promise.all(g.sb.pedidos.slice(antes).map(visto));
    // The incoming Authorization carried the session, which belongs to the gateway alone, so the
    // header is dropped and not forwarded.
    expect(p.authorization).toBeUndefined();
    expect(p.xToken).toBeUndefined();
    // The chatbot carries no credential: its own fields go through untouched.
    expect(p.campos.at(-1)).toEqual(['token', '"meu"']);
  });

  it('answers /healthz with its store and CORS preflights only for the allowed origins', async () => {
    // `toEqual` allows no further top-level field, while `objectContaining` leaves room for
    // services besides `sgp`. The zeros hold because no request is under way.
    expect(await (await fetch(`${g.url}/healthz`)).json()).toEqual({
      ok: true,
      store: 'memory',
      services: expect.objectContaining({ sgp: { inFlight: 0, queued: 0, shed: 0 } }),
    });
    const pre = (origem: string) =>
      fetch(`${g.url}/smartolt/api/onu/get_all_onus_details`, {
        method: 'OPTIONS',
        headers: {
          Origin: origem,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'x-token',
        },
      });
    const permitida = await pre('http://localhost:8081');
    expect(permitida.status).toBe(204);
    expect(permitida.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(permitida.headers.get('access-control-allow-headers')).toMatch(/X-Token/);
    const outra = await pre('https://evil.example');
    // A refused origin is told so by the missing header, which makes the browser block the call.
    // The status is not checked.
    expect(outra.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a body over 64 KB with 413, and nothing goes upstream', async () => {
    const antes = g.sb.pedidos.length;
    // 65,537 characters, so the message alone passes the limit by one byte before the JSON around
    // it is counted.
    const grande = 'a'.repeat(64 * 1024 + 1);
    // Sent with no session and still answered 413: the size is refused ahead of the 401 that this
    // route gives without one.
    const r = await fetch(`${g.url}/chatbot/ia/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mensagem: grande }),
    });
    expect(r.status).toBe(413);
    expect(await r.json()).toEqual({ detail: expect.any(String) });
    expect(g.sb.pedidos.length).toBe(antes);
    // The message is 61,440 bytes and the other fields add a few dozen, which stays under 65,536.
    // This one needs a session, since it has to go through.
    const limite = await fetch(`${g.url}/chatbot/ia/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await g.entrar(MARIA)}` },
      body: JSON.stringify({ cpf: MARIA, sessaoCpf: null, mensagem: 'b'.repeat(60 * 1024) }),
    });
    expect(limite.status).toBe(200);
  });
});

const lookup = consulta;

describe('sign-in lookup limits', () => {
  it('refuses over the per-document and per-address limits with 429, Retry-After and a detail, sending nothing', async () => {
    // Four lookups per address and two per document: the third for one document meets the document
    // limit, and the fifth from this address meets the address limit.
    const g = await iniciarGateway({ limits: { lookupsPerIpPerMinute: 4, lookupsPerDocumentPerMinute: 2 } });
    try {
      const antes = g.sb.pedidos.length;
      expect((await lookup(g.url, MARIA)).status).toBe(200);
      // The same document with punctuation counts together with the bare digits; otherwise the
      // next lookup would still pass.
      expect((await lookup(g.url, '123.456.789-09')).status).toBe(200);
      const doc = await lookup(g.url, MARIA);
      expect(doc.status).toBe(429);
      expect(Number(doc.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      // The limits are per minute, so the wait asked for lies between 1 and 60 seconds.
      expect(Number(doc.headers.get('retry-after'))).toBeLessThanOrEqual(60);
      expect(await doc.json()).toEqual({ detail: expect.any(String) });
      expect(g.sb.pedidos.length).toBe(antes + 2);

      // The third refused lookup still counted against the address: one more document, then the address is spent.
      expect((await lookup(g.url, '98765432100')).status).toBe(200);
      // The fifth lookup from this address: three for the first document, one for the second, and
      // this one. Its document is new, so only the address limit can refuse it.
      expect((await lookup(g.url, '11144477735')).status).toBe(429);
      expect(g.sb.pedidos.length).toBe(antes + 3);
      // Only the lookup is limited.
      expect((await fetch(`${g.url}/uptimerobot/v2/getMonitors`, { method: 'POST', body: '{}' })).status).not.toBe(429);

      // The app reads the 429 as a lookup refused for being too many.
      expect(await sincronizarCliente(MARIA)).toEqual({ tipo: 'falha', limite: true });
      // One entry per refusal: the third, fifth and sixth lookups. The sixth is over both limits,
      // and the address is the reason logged.
      expect(g.logs.filter((l) => l.status === 429).map((l) => l.motivo)).toEqual([
        'limite-documento',
        'limite-ip',
        'limite-ip',
      ]);
    } finally {
      await g.fechar();
    }
  });

  it('counts addresses from X-Forwarded-For only behind the configured proxies', async () => {
    const limits = { lookupsPerIpPerMinute: 1, lookupsPerDocumentPerMinute: 100 };
    // One trusted hop means the last address of the header is the one counted, the one that the
    // nearest proxy adds.
    const atras = await iniciarGateway({ limits, trustProxyHops: 1 }, {});
    const direto = await iniciarGateway({ limits }, { sb: atras.sb });
    try {
      const xff = (ip: string) => ({ 'X-Forwarded-For': `6.6.6.6, ${ip}` });
      expect((await lookup(atras.url, MARIA, xff('10.0.0.1'))).status).toBe(200);
      expect((await lookup(atras.url, MARIA, xff('10.0.0.2'))).status).toBe(200);
      // The first address again, whose single lookup is spent; the second address had a count of
      // its own.
      expect((await lookup(atras.url, MARIA, xff('10.0.0.1'))).status).toBe(429);
      // Without trusted proxies a client cannot pick its own address.
      expect((await lookup(direto.url, MARIA, xff('10.0.0.1'))).status).toBe(200);
      // A different forwarded address makes no difference here: both lookups count against the
      // address of the connection.
      expect((await lookup(direto.url, MARIA, xff('10.0.0.2'))).status).toBe(429);
    } finally {
      // Closed first because it uses the sandbox started with `atras`.
      await direto.fechar();
      await atras.fechar();
    }
  });
});

describe('an upstream that fails', () => {
  const falhas = process.env.SANDBOX_FAULTS;
  afterEach(() => {
    process.env.SANDBOX_FAULTS = falhas;
  });

  it('gives 504 when it is silent past the deadline, 502 when it drops or refuses, never hanging', async () => {
    // The chatbot's 800 ms delay is four times the 200 ms deadline set below, so the gateway gives
    // up first and answers 504. The other two services drop the connection, which gives 502.
    process.env.SANDBOX_FAULTS = '/chatbot=atraso:800;/smartolt=queda;/uptimerobot=queda';
    const g = await iniciarGateway({}, { prazoUpstreamMs: 200 });
    // Opened just to learn a port number and then closed, so that a connection to that port is
    // refused.
    const fechado: ServerType = await ouvir(() => new Response(null));
    const porta = portaDe(fechado);
    await new Promise((ok) => fechado.close(() => ok(undefined)));
    try {
      const portador = { Authorization: `Bearer ${await g.entrar(MARIA)}` };
      const lento = await fetch(`${g.url}/chatbot/ia/chat`, {
        method: 'POST',
        body: '{}',
        headers: { ...portador, 'Content-Type': 'application/json' },
      });
      expect([lento.status, await lento.json()]).toEqual([504, { detail: expect.any(String) }]);
      const queda = await fetch(`${g.url}/smartolt/api/onu/get_all_onus_details?name=MARIA`, { headers: portador });
      expect([queda.status, await queda.json()]).toEqual([502, { detail: expect.any(String) }]);

      // The same sandbox, with only the pause service moved to the closed port; the spread keeps
      // the other upstream addresses.
      const semServico = await iniciarGateway(
        { upstream: { ...configDaSandbox(g.sb.url, []).upstream, pausaServiceUrl: `http://127.0.0.1:${porta}/pausa` } },
        { sb: g.sb },
      );
      try {
        const sessao = await semServico.entrar(MARIA);
        // Gives the session its serial. Without this the pause request would be refused with 403
        // and would not get as far as the closed port.
        await fetch(`${semServico.url}/sgp/api/fttx/onu/list/?app=corvanta_app&token=&cpfcnpj=${MARIA}`, {
          headers: { Authorization: `Bearer ${sessao}` },
        });
        const r = await fetch(`${semServico.url}/pausa?check=ZTEGC4A1B2C3`, {
          headers: { Authorization: `Bearer ${sessao}` },
        });
        expect([r.status, await r.json()]).toEqual([502, { detail: expect.any(String) }]);
      } finally {
        await semServico.fechar();
      }
      // The app takes both as failures of its request.
      substituirSettings(g.settingsApp);
      await expect(buscarMonitores()).rejects.toThrow(/HTTP 502/);
    } finally {
      await g.fechar();
    }
  });
});

describe('shared caches', () => {
  // Every search below runs in a session of Maria's unless it names another.
  const sessoes = new Map<string, string>();
  // Opens one session per gateway and document and reuses it. Two calls that arrive together
  // before it is stored would each open their own, so the concurrent tests below sign in
  // beforehand.
  const entrar = async (g: GatewayLocal, documento: string) => {
    const chave = `${g.url} ${documento}`;
    if (!sessoes.has(chave)) sessoes.set(chave, (await g.entrar(documento)) ?? '');
    return sessoes.get(chave)!;
  };
  // The name is what tells the searches apart; the session only decides what the answer shows.
  const busca = async (g: GatewayLocal, nome = 'MARIA', documento = MARIA) =>
    fetch(`${g.url}/smartolt/api/onu/get_all_onus_details?name=${nome}`, {
      headers: { 'X-Token': '', Authorization: `Bearer ${await entrar(g, documento)}` },
    });
  // No session is sent: the monitor list is the same for everybody.
  const monitores = (url: string) =>
    fetch(`${url}/uptimerobot/v2/getMonitors`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ api_key: '', format: 'json', custom_uptime_ratios: '7-30', response_times: '1' }),
    });
  // Paths are matched with their query, so a prefix ending in `?name=MARIA` counts that search
  // alone.
  const upstream = (g: GatewayLocal, prefixo: string) =>
    g.sb.pedidos.filter((p) => p.caminho.startsWith(prefixo)).length;

  it('shares one request among identical searches that arrive while the store is still answering', async () => {
    // A store as slow as a busy Redis: the second search arrives before the first one has read it.
    const memoria = lojaMemoria();
    // Only reads are slowed; the other operations remain those of the store in memory.
    const lenta: Loja = {
      ...memoria,
      obter: async (chave) => {
        await new Promise((r) => setTimeout(r, 50));
        return memoria.obter(chave);
      },
    };
    const g = await iniciarGateway({}, { loja: lenta });
    try {
      await entrar(g, MARIA);
      const primeira = busca(g);
      // 20 ms is less than the 50 ms a read takes, so the second search starts while the first is
      // still waiting for the store.
      await new Promise((r) => setTimeout(r, 20));
      const respostas = await Promise.all([primeira, busca(g)]);
      expect(respostas.map((r) => r.status)).toEqual([200, 200]);
      // One request for both: the search has to be registered as under way before the store is
      // read, not after it misses.
      expect(upstream(g, '/smartolt/api/onu/get_all_onus_details?name=MARIA')).toBe(1);
    } finally {
      await g.fechar();
    }
  });

  it('keeps a successful ONU search for every customer and shares one request among identical concurrent ones', async () => {
    const g = await iniciarGateway();
    try {
      await entrar(g, MARIA);
      await entrar(g, '11144477735');
      // Three equal searches and one under another name, from another customer's session: one
      // upstream request each for `MARIA` and `ANA`.
      const respostas = await Promise.all([busca(g), busca(g), busca(g), busca(g, 'ANA', '11144477735')]);
      expect(respostas.map((r) => r.status)).toEqual([200, 200, 200, 200]);
      const corpos = await Promise.all(respostas.map((r) => r.json()));
      expect(corpos[1]).toEqual(corpos[0]);
      expect(upstream(g, '/smartolt/api/onu/get_all_onus_details?name=MARIA')).toBe(1);
      expect(upstream(g, '/smartolt/api/onu/get_all_onus_details?name=ANA')).toBe(1);
      // Sent once the others have finished, so it comes from the cache, with body and content type
      // as in the first answer.
      const depois = await busca(g);
      expect(await depois.json()).toEqual(corpos[0]);
      expect(depois.headers.get('content-type')).toMatch(/application\/json/);
      expect(upstream(g, '/smartolt/api/onu/get_all_onus_details?name=MARIA')).toBe(1);
      // The order of the lines is not fixed among concurrent requests, so only the presence of the
      // three outcomes is checked.
      expect(g.logs.filter((l) => l.rota === 'smartOltBusca').map((l) => l.cache)).toEqual(
        expect.arrayContaining(['miss', 'shared', 'hit']),
      );

      // Ten minutes later SmartOLT is asked again.
      const agora = Date.now();
      // Moves `Date.now` 1 ms past the ten minutes, while timers keep running as usual. The
      // session must outlast the jump too, or the search would not go upstream again.
      const relogio = jest.spyOn(Date, 'now').mockReturnValue(agora + 10 * 60 * 1000 + 1);
      try {
        await busca(g);
      } finally {
        // Restored even when the search fails, or the tests that follow would run on the shifted
        // clock.
        relogio.mockRestore();
      }
      expect(upstream(g, '/smartolt/api/onu/get_all_onus_details?name=MARIA')).toBe(2);
    } finally {
      await g.fechar();
    }
  });

  it('keeps the monitor list 60 s for everyone', async () => {
    const g = await iniciarGateway();
    try {
      await monitores(g.url);
      await monitores(g.url);
      expect(upstream(g, '/uptimerobot')).toBe(1);
      const agora = Date.now();
      // 60,001 ms ahead: 1 ms past the time the list is kept.
      const relogio = jest.spyOn(Date, 'now').mockReturnValue(agora + 60_001);
      try {
        await monitores(g.url);
      } finally {
        relogio.mockRestore();
      }
      expect(upstream(g, '/uptimerobot')).toBe(2);
    } finally {
      await g.fechar();
    }
  });

  // An error status, a body that is not JSON and a dropped connection: keeping one of these would
  // repeat the failure to later searches.
  it.each(['500', 'naojson', 'queda'])(
    'keeps no failed search (%s): the next one asks SmartOLT again',
    async (tipo) => {
      const falhas = process.env.SANDBOX_FAULTS;
      process.env.SANDBOX_FAULTS = `/smartolt=${tipo}`;
      const quebrada = await iniciarGateway();
      process.env.SANDBOX_FAULTS = falhas;
      try {
        await busca(quebrada);
        await busca(quebrada);
        // Two searches, two requests. The sign-in goes to `/sgp`, so it does not add to this
        // count.
        expect(upstream(quebrada, '/smartolt')).toBe(2);
      } finally {
        await quebrada.fechar();
      }
    },
  );

  it('asks upstream every time with the caches off', async () => {
    const g = await iniciarGateway({ cache: false });
    try {
      await busca(g);
      await busca(g);
      await monitores(g.url);
      await monitores(g.url);
      // The same calls with the caches on would give one request to each service.
      expect([upstream(g, '/smartolt'), upstream(g, '/uptimerobot')]).toEqual([2, 2]);
    } finally {
      await g.fechar();
    }
  });
});

describe('log lines', () => {
  it('carry the route, status and at most three digits of a document; no credential, body or query', async () => {
    const linhas: string[] = [];
    // Takes the place of real output while the test runs: gateway lines are collected and the rest
    // is discarded.
    const espiao = jest.spyOn(process.stdout, 'write').mockImplementation((texto: string | Uint8Array) => {
      // The test runner's own output goes through here too.
      if (String(texto).startsWith('gateway ')) linhas.push(...String(texto).split('\n').filter(Boolean));
      // `write` returns true to say the stream is ready for more; a false value could leave a
      // writer waiting for `drain`.
      return true;
    });
    // Leaves out the log collector that the other tests read through `g.logs`, so the lines go to
    // standard output, where the spy picks them up.
    const g = await iniciarGateway({}, { log: undefined });
    try {
      substituirSettings(g.settingsApp);
      await sincronizarCliente(MARIA);
      await listarOnusSgp(MARIA);
      await pedirExtratoUso({ cpf: MARIA, senha: 'maria-2024', contrato: '1001', ano: 2026, mes: 5 });
      // Another customer's invoice: refused, and logged like any other request.
      await expect(pagarComCartao('90051', '32165498791', CARTAO_RECUSADO)).rejects.toThrow(/HTTP 403/);
    } finally {
      // Closing writes out the lines kept.
      await g.fechar();
      // Restored after the close above: the other way round, the lines written on closing would be
      // missed.
      espiao.mockRestore();
    }
    // One line for each of the four calls, the refused payment included.
    expect(linhas).toHaveLength(4);
    // `doc=123…` keeps the first three digits of 12345678909. `up` is timed apart from the total.
    expect(linhas[0]).toMatch(/^gateway POST sgpClientes 200 [\d.]+ms ip=\S+ up=[\d.]+ms doc=123…$/);
    const tudo = linhas.join('\n');
    // The `?` in the list stands for a whole query string: no path may be logged with one. The
    // card number and password travelled in the bodies of the calls above.
    for (const proibido of [...segredosConfigurados(), MARIA, '32165498791', 'maria-2024', '4111111111111111', '?']) {
      expect(tudo).not.toContain(proibido);
    }
    // Nor a session id (43 characters of base64url).
    expect(tudo).not.toMatch(/[\w-]{40,}/);
  });
});
