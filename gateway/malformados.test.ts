/*
 * Starts a stub service and then the real gateway as a child process pointed at it, and sends the
 * gateway hand-written and generated requests over HTTP or raw sockets. The stub appends what
 * reaches it to one shared array, so a test notes the array's length before a request and looks at
 * what was added after. Setup opens one session and lists its ONUs, and the tests then reuse that
 * session. For generated traffic, `montar` turns a random record into a request, and `conferir`
 * looks up the route of what arrived and checks that the gateway's own credentials replaced the
 * client's.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serve, type ServerType } from '@hono/node-server';
import * as fc from 'fast-check';

import { acharRota, caminhoRota, ROTAS_SERVICOS, type NomeRota, type RotaServico } from '../config/rotasServicos';
import { configDaSandbox } from '../sandbox/frente';
import type { ConfigGateway } from './configuracao';
import { NOMEADOS } from './objetos';

// The started gateway in front of a stub that records every request reaching it. Malformed requests get 400 (or
// 404) with nothing upstream; and generated requests of every kind never get a 5xx of the gateway's own, never
// crash it or grow its memory, and never reach a service off the list or without the credentials filled.

type Recebido = { metodo: string; caminho: string; headers: Record<string, string>; corpo: Buffer };

/**
 * The stub repeats this login in the customer's contract and in both ONU lists, which is what
 * links SERIAL to the customer of the session. Change it in one answer and that link is gone.
 */
const LOGIN = 'teste.login';
const SERIAL = 'ZTEGAAAA0001';

/** The stub answers as each service would, for one customer: the gateway opens sessions and learns her ONU. */
function respostaDoStub(caminho: string): unknown {
  if (caminho.startsWith('/sgp/api/ura/clientes/')) {
    return {
      clientes: [{ nome: 'Teste', contratos: [{ id: 1, servicos: [{ login: LOGIN }] }], titulos: [{ id: 2 }] }],
    };
  }
  if (caminho.startsWith('/sgp/api/fttx/onu/list/')) return [{ login: LOGIN, phy_addr: SERIAL }];
  if (caminho.startsWith('/smartolt/api/onu/get_all_onus_details')) {
    return { status: true, onus: [{ sn: SERIAL, address: LOGIN }] };
  }
  // One answer for the remaining paths, carrying both a `status` and a `stat` field so that it
  // suits services that report success under either name.
  return { status: 1, stat: 'ok' };
}

/**
 * Listening on port 0 makes the system pick a free port. It is released before it is returned, not
 * reserved, so it should be used straight away.
 */
function portaLivre(): Promise<number> {
  return new Promise((ok) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => ok(port));
    });
  });
}

/**
 * Resident memory in kB as Linux reports it under /proc. A status without a VmRSS line counts as
 * 0, and a process that is gone makes the read throw.
 */
function memoriaKb(pid: number): number {
  const linha = /VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(linha?.[1] ?? 0);
}

const DOCUMENTO = '12345678909';

describe('malformed requests to the started gateway', () => {
  let stub: ServerType;
  let gateway: ChildProcess;
  let url: string;
  let config: ConfigGateway;
  let sessao: string;
  let saida = '';
  // Shared by all the tests, which works because they run one after another: each compares lengths
  // or slices from its own starting point instead of expecting an empty array.
  const recebidos: Recebido[] = [];

  // The order matters: the stub must be listening before its port can go into the config, the
  // config must be on disk before the gateway starts, and the gateway must be up before the
  // session is opened.
  beforeAll(async () => {
    stub = await new Promise<ServerType>((ok) => {
      const s = serve(
        {
          port: 0,
          hostname: '127.0.0.1',
          fetch: async (req) => {
            const u = new URL(req.url);
            // The entry is pushed once the whole body has arrived and before the answer goes out,
            // so a test that already has its reply finds the forwarded request here.
            recebidos.push({
              metodo: req.method,
              caminho: u.pathname + u.search,
              headers: Object.fromEntries(req.headers),
              corpo: Buffer.from(await req.arrayBuffer()),
            });
            return Response.json(respostaDoStub(u.pathname));
          },
        },
        () => ok(s),
      );
    });
    const base = `http://127.0.0.1:${(stub.address() as net.AddressInfo).port}`;
    // Kept for later as well: `conferir` compares what the stub received with the credentials in
    // `config.upstream`.
    config = configDaSandbox(base, []);
    const porta = await portaLivre();
    const arquivo = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'gateway-')), 'gateway.json');
    // The generated runs send 1,800 requests from a single address, far below this lookup limit,
    // so they are not turned away for their number.
    fs.writeFileSync(arquivo, JSON.stringify({ ...config, cache: false, limits: { lookupsPerIpPerMinute: 100_000 } }));
    // tsx's loader in the node process itself, so that its memory can be read by its pid.
    gateway = spawn(process.execPath, ['--import', 'tsx', 'gateway/start.ts'], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, GATEWAY_CONFIG: arquivo, PORT: String(porta) },
    });
    url = `http://127.0.0.1:${porta}`;
    await new Promise<void>((ok, falha) => {
      // This listener has to stay attached after the start too: it drains the pipe, and a full
      // pipe could stall the gateway.
      gateway.stdout!.on('data', (d: Buffer) => {
        // The log of every request is not kept: only whether it started.
        if (saida.length < 10_000) saida += d.toString();
        // Must match the text the gateway prints once it listens; otherwise setup waits until its
        // 60 seconds run out.
        if (saida.includes('gateway em http')) ok();
      });
      // Kept so that the error for an early exit carries the reason the gateway printed.
      gateway.stderr!.on('data', (d: Buffer) => {
        saida += d.toString();
      });
      // Rejects only while setup is still waiting. Once the promise has resolved, a later exit
      // changes nothing here, which is why the generated test checks `exitCode` itself.
      gateway.on('exit', (codigo) => falha(new Error(`o gateway saiu (${codigo}): ${saida}`)));
    });
    const form = new FormData();
    for (const [k, v] of [
      ['app', 'corvanta_app'],
      ['token', ''],
      ['cpfcnpj', DOCUMENTO],
    ]) {
      form.append(k, v);
    }
    // The `!` only quiets the type: a missing header gives null, which the `expect.any(String)`
    // below rejects.
    sessao = (await fetch(`${url}/sgp/api/ura/clientes/`, { method: 'POST', body: form })).headers.get('x-sessao')!;
    // The answer ties LOGIN to SERIAL under this session, and must come before the tests that name
    // that serial.
    const onus = await fetch(`${url}/sgp/api/fttx/onu/list/?app=a&token=&cpfcnpj=${DOCUMENTO}`, {
      headers: { Authorization: `Bearer ${sessao}` },
    });
    expect([sessao, onus.status]).toEqual([expect.any(String), 200]);
  }, 60_000);

  afterAll(async () => {
    // The gateway goes first: `stub.close` calls back when its connections have ended, and a
    // running gateway could hold some open.
    gateway.removeAllListeners('exit');
    gateway.kill('SIGTERM');
    await new Promise((ok) => stub.close(() => ok(undefined)));
  });

  // A function, not a constant, because `sessao` is still unset when the describe body runs and is
  // filled in `beforeAll`.
  const portador = () => ({ Authorization: `Bearer ${sessao}` });
  const FRONTEIRA = 'xYz';
  // Passing an empty `fim` leaves out the closing boundary, which makes a body that looks cut off
  // after its last field.
  const multipart = (campos: [string, string][], fim = `--${FRONTEIRA}--\r\n`) =>
    campos.map(([k, v]) => `--${FRONTEIRA}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') +
    fim;
  // Extras are appended, not merged, so an extra `cpfcnpj` yields two parts of that name.
  const campos = (extra: [string, string][] = []): [string, string][] => [
    ['app', 'corvanta_app'],
    ['token', ''],
    ['cpfcnpj', DOCUMENTO],
    ...extra,
  ];

  // Each row holds a name, path, method, headers and body. The valid session is sent with every
  // row, so a refusal cannot come from a missing one.
  it.each<[string, string, string, Record<string, string>, string]>([
    [
      'a multipart cut off before its closing boundary',
      '/sgp/api/ura/clientes/',
      'POST',
      { 'Content-Type': `multipart/form-data; boundary=${FRONTEIRA}` },
      multipart(campos(), ''),
    ],
    [
      'a multipart without a boundary',
      '/sgp/api/ura/clientes/',
      'POST',
      { 'Content-Type': 'multipart/form-data' },
      multipart(campos()),
    ],
    [
      'two documents in one lookup',
      '/sgp/api/ura/clientes/',
      'POST',
      { 'Content-Type': `multipart/form-data; boundary=${FRONTEIRA}` },
      multipart(campos([['cpfcnpj', '98765432100']])),
    ],
    [
      'a lookup without its token field',
      '/sgp/api/ura/clientes/',
      'POST',
      { 'Content-Type': `multipart/form-data; boundary=${FRONTEIRA}` },
      multipart([
        ['app', 'corvanta_app'],
        ['cpfcnpj', DOCUMENTO],
      ]),
    ],
    [
      'a monitor list whose JSON does not parse',
      '/uptimerobot/v2/getMonitors',
      'POST',
      { 'Content-Type': 'application/json' },
      '{"api_key":',
    ],
    [
      'a monitor list sent as text',
      '/uptimerobot/v2/getMonitors',
      'POST',
      { 'Content-Type': 'text/plain' },
      '{"api_key":""}',
    ],
    [
      'a monitor list whose JSON is an array',
      '/uptimerobot/v2/getMonitors',
      'POST',
      { 'Content-Type': 'application/json' },
      '[]',
    ],
    [
      'a JSON key given twice',
      '/uptimerobot/v2/getMonitors',
      'POST',
      { 'Content-Type': 'application/json' },
      '{"api_key":"","api_key":"x"}',
    ],
    [
      'a ticket whose JSON does not parse',
      '/sgp/api/ura/chamado/',
      'POST',
      { 'Content-Type': 'application/json', ...{} },
      '{"contrato": 1,',
    ],
    [
      'url-encoded details with a bad escape',
      '/sgp/api/ura/consultacliente/',
      'POST',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      `app=corvanta_app&token=&cpfcnpj=%zz${DOCUMENTO}`,
    ],
    ['a query key twice', `/sgp/api/fttx/onu/list/?app=a&token=&cpfcnpj=${DOCUMENTO}&cpfcnpj=1`, 'GET', {}, ''],
    ['a query with a bad escape', `/pausa?check=%E0%A4%A&t=1`, 'GET', {}, ''],
  ])('%s: 400 with a detail, nothing upstream', async (_nome, caminho, metodo, headers, corpo) => {
    const antes = recebidos.length;
    const r = await fetch(url + caminho, {
      method: metodo,
      headers: { ...portador(), ...headers },
      body: metodo === 'GET' ? undefined : corpo,
    });
    // Status and body are compared together so that a failure shows the detail next to the wrong
    // status.
    expect([r.status, await r.json()]).toEqual([400, { detail: expect.any(String) }]);
    expect(recebidos.length).toBe(antes);
  });

  // fetch resolves dot segments before sending, escaped ones included: `%2e%2e` arrives as
  // `/smartolt/api/onu/` and `.` as `/smartolt/api/onu/reboot/`. The other two arrive with their
  // escapes intact, as one segment.
  it.each(['%2e%2e', '..%2F..%2Fura', '%5C', '.'])('a restart path segment %s: 404, nothing upstream', async (id) => {
    const antes = recebidos.length;
    const r = await fetch(`${url}/smartolt/api/onu/reboot/${id}`, {
      method: 'POST',
      headers: { ...portador(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ id }),
    });
    expect([r.status, await r.json()]).toEqual([404, { detail: expect.any(String) }]);
    expect(recebidos.length).toBe(antes);
  });

  // The first case gives the body `abc` two framings at once; the second claims 3 and 4 bytes for
  // `abcd`. In both, the end of the request depends on which header is believed.
  it.each([
    [
      'both Content-Length and Transfer-Encoding',
      'Content-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n3\r\nabc\r\n0\r\n\r\n',
    ],
    ['two Content-Lengths', 'Content-Length: 3\r\nContent-Length: 4\r\n\r\nabcd'],
  ])('a request with %s: 400, nothing upstream', async (_nome, resto) => {
    const antes = recebidos.length;
    const { port } = new URL(url);
    // A raw socket, since fetch writes its own framing headers. The promise resolves on close, so
    // the gateway must also end the connection after its answer.
    const resposta = await new Promise<string>((ok) => {
      let lido = '';
      const s = net.connect(Number(port), '127.0.0.1', () =>
        s.write(`POST /chatbot/ia/chat HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${resto}`),
      );
      s.on('data', (b) => (lido += b.toString()));
      s.on('close', () => ok(lido));
    });
    expect(resposta).toMatch(/^HTTP\/1\.1 400 /);
    expect(resposta).toContain('{"detail":');
    expect(recebidos.length).toBe(antes);
  });

  // `X-Segredo` is an ordinary header that becomes hop-by-hop only because `Connection` names it,
  // while `Proxy-Authorization` must be dropped by its own name.
  it('never forwards hop-by-hop headers, Host, or those Connection names', async () => {
    const antes = recebidos.length;
    // fetch refuses to send a Connection header of its own: a plain HTTP request does.
    await new Promise((ok, falha) => {
      const pedido = http.request(
        `${url}/pausa?check=${SERIAL}&t=1`,
        {
          headers: {
            ...portador(),
            Connection: 'keep-alive, X-Segredo',
            'X-Segredo': 'x',
            'Proxy-Authorization': 'Basic x',
          },
        },
        (r) => r.resume().on('end', ok),
      );
      pedido.on('error', falha);
      pedido.end();
    });
    // If nothing was forwarded, `r` is undefined and the next line throws, so the test cannot pass
    // on a refused request.
    const [r] = recebidos.slice(antes);
    expect(r.headers['x-segredo']).toBeUndefined();
    expect(r.headers['proxy-authorization']).toBeUndefined();
    expect(r.headers.host).toBe(new URL(config.upstream.pausaServiceUrl).host);
  });

  // What a well-formed request of each route looks like, to mutate from.
  const ROTAS = Object.entries(ROTAS_SERVICOS) as [NomeRota, RotaServico][];
  // The prefix of each service on the gateway, keyed by the `servico` of a route.
  const BASES: Record<string, string> = {
    sgp: '/sgp',
    smartolt: '/smartolt',
    pausa: '/pausa',
    uptimerobot: '/uptimerobot',
    chatbot: '/chatbot',
  };
  // Keyed by a route's `corpo`, so `montar` can pick the type the route expects.
  const TIPOS = {
    multipart: `multipart/form-data; boundary=${FRONTEIRA}`,
    urlencoded: 'application/x-www-form-urlencoded',
    json: 'application/json',
  };

  // Mixes values that pass with ones that strain parsers: a bad escape, a NUL, unfinished JSON and
  // a 70,000-character string.
  const texto = fc.oneof(
    fc.constantFrom('', DOCUMENTO, SERIAL, '1', '2', '%zz', '..', '\u0000', 'ç', '{"a":', 'a'.repeat(70_000)),
    fc.string({ maxLength: 20 }),
  );
  const nomeCampo = fc.oneof(
    fc.constantFrom('app', 'token', 'cpfcnpj', 'api_key', 'contrato', 'id', 'check', 't'),
    fc.string({ maxLength: 8 }),
  );
  // `constantFrom` picks its entries evenly, so a repeated entry is a weight: `valida` comes up in
  // about 6 of 8 requests and POST in 2 of 6. The `fc.nat(9)` draws are compared with a threshold
  // later and act as odds out of ten.
  const pedido = fc.record({
    rota: fc.option(fc.constantFrom(...ROTAS), { nil: undefined, freq: 8 }),
    outroCaminho: fc.oneof(
      fc.webPath(),
      fc.constantFrom('/sgp/x', '/smartolt/api/onu/reboot/', '/pausa/../sgp', '/chatbot/ia/chat/'),
    ),
    id: fc.oneof(fc.constantFrom('2', SERIAL, '%2e%2e', 'a%2Fb', '%5c'), fc.string({ minLength: 1, maxLength: 6 })),
    metodo: fc.constantFrom('GET', 'POST', 'POST', 'PUT', 'DELETE', 'PATCH'),
    tipo: fc.oneof(
      fc.constantFrom(
        ...Object.values(TIPOS),
        'multipart/form-data',
        'text/plain',
        '',
        'application/json; charset=latin1',
      ),
    ),
    campos: fc.array(fc.tuple(nomeCampo, texto), { maxLength: 3 }),
    comCredenciais: fc.nat(9).map((n) => n < 8),
    // The app sends them empty; a client of its own may send anything there.
    valorCredencial: fc.constantFrom('', '', 'meu', '1'),
    forma: fc.constantFrom('certa', 'cortada', 'bytes'),
    bytes: fc.uint8Array({ maxLength: 64 }),
    query: fc.array(fc.tuple(nomeCampo, texto), { maxLength: 2 }),
    sessao: fc.constantFrom('valida', 'valida', 'valida', 'valida', 'valida', 'valida', 'nenhuma', 'lixo'),
    // How close to the app's own request it stays: its method, its named things, its body whole.
    fiel: fc.record({ metodo: fc.nat(9), nomeados: fc.nat(9), forma: fc.nat(9) }),
  });
  type Gerado = typeof pedido extends fc.Arbitrary<infer T> ? T : never;

  // Depends only on `p` and the current session, so a failing record replays as the same request.
  function montar(p: Gerado): { caminho: string; init: RequestInit } {
    const rota = p.rota;
    const base = rota ? BASES[rota[1].servico] : '';
    // Most requests name the session's own things, so that many get past the checks and reach the stub.
    const nomeados = rota && p.fiel.nomeados < 7 ? (NOMEADOS[rota[0]] ?? []) : [];
    const bom = (tipo: string) =>
      tipo === 'documento' ? DOCUMENTO : tipo === 'contrato' ? '1' : tipo === 'fatura' ? '2' : SERIAL;
    const idBom = nomeados.find((n) => n.onde === 'caminho');
    const id = idBom ? bom(idBom.tipo) : p.id;
    const daRota = (onde: string): [string, string][] =>
      nomeados.filter((n) => n.onde === onde).map((n) => [n.nome, bom(n.tipo)]);
    let caminho = rota
      ? base + (rota[1].caminho.includes('{id}') ? caminhoRota(rota[0], id) : caminhoRota(rota[0]))
      : p.outroCaminho;
    // The order counts: the query takes the first two entries, `app` and `token`, and leaves
    // `api_key` to the body.
    const credenciais: [string, string][] = p.comCredenciais
      ? [
          ['app', p.valorCredencial || 'corvanta_app'],
          ['token', p.valorCredencial],
          ['api_key', p.valorCredencial],
        ]
      : [];
    // Random fields come last. Multipart and url-encoded bodies keep a repeated name twice, while
    // in JSON `Object.fromEntries` keeps the last, so a random `app` replaces the credential.
    const todos = [...credenciais, ...daRota('campo'), ...p.campos];
    const q = [...(p.comCredenciais ? credenciais.slice(0, 2) : []), ...daRota('query'), ...p.query];
    // Looks at `p.forma`, not at the softened `forma` below, so a query can be raw while the body
    // is whole. The value `%zz` goes out as the bad escape `%zz` when raw and as `%25zz`
    // otherwise.
    if (q.length > 0)
      caminho += `?${q.map(([k, v]) => `${encodeURIComponent(k)}=${p.forma === 'bytes' ? v : encodeURIComponent(v)}`).join('&')}`;
    // Requests with credentials also get the route's own content type; the others, and routes
    // without a body, use the random one.
    const tipo = rota?.[1].corpo && p.comCredenciais ? TIPOS[rota[1].corpo] : p.tipo;
    let corpo: string | Buffer;
    if (tipo.startsWith('multipart')) corpo = multipart(todos);
    else if (tipo.includes('json')) corpo = JSON.stringify(Object.fromEntries(todos));
    else corpo = todos.map(([k, v]) => `${k}=${v}`).join('&');
    const forma = p.fiel.forma < 6 ? 'certa' : p.forma;
    // Halving can cut inside a field or before the closing boundary: `app=a`, 5 characters,
    // becomes `ap`.
    if (forma === 'cortada') corpo = corpo.slice(0, Math.floor(corpo.length / 2));
    if (forma === 'bytes') corpo = Buffer.from(p.bytes);
    const headers: Record<string, string> = tipo === '' ? {} : { 'Content-Type': tipo };
    if (p.sessao === 'valida') headers.Authorization = `Bearer ${sessao}`;
    if (p.sessao === 'lixo') headers.Authorization = 'Bearer lixo';
    const metodo = rota && p.fiel.metodo < 7 ? rota[1].metodo : p.metodo;
    // fetch refuses a GET with a body, so whatever was built is dropped.
    return { caminho, init: { method: metodo, headers, body: metodo === 'GET' ? undefined : (corpo as BodyInit) } };
  }

  // Reads a forwarded body by the format its route declares, not by the header received.
  // `URLSearchParams` serves as a list that keeps repeated names, and JSON that does not parse
  // throws and fails the run.
  function camposDe(r: Recebido, rota: RotaServico): URLSearchParams | Record<string, unknown> | null {
    const tipo = r.headers['content-type'] ?? '';
    if (rota.corpo === 'json') return JSON.parse(r.corpo.toString('utf8')) as Record<string, unknown>;
    if (rota.corpo === 'urlencoded') return new URLSearchParams(r.corpo.toString('utf8'));
    if (rota.corpo === 'multipart') {
      const m = /boundary=(.+)$/.exec(tipo);
      const nomes = new URLSearchParams();
      // Splitting on the boundary leaves an empty first piece and a last one starting with `--`;
      // neither has a `name=`, so the pattern skips them.
      for (const parte of r.corpo.toString('utf8').split(`--${m?.[1]}`)) {
        const achado = /name="([^"]*)"\r\n\r\n([\s\S]*)\r\n$/.exec(parte);
        if (achado) nomes.append(achado[1], achado[2]);
      }
      return nomes;
    }
    return null;
  }

  /** What the gateway must have done to anything that reached a service. */
  function conferir(r: Recebido): void {
    const u = new URL(r.caminho, 'http://x');
    // The slash keeps a longer name from matching: `/pausax` does not belong to `/pausa`.
    const servico = Object.entries(BASES).find(([, b]) => u.pathname === b || u.pathname.startsWith(`${b}/`));
    // Prefixes on the stub's side, which differ from BASES for `pausa`. They are cut off before
    // the route lookup: `/sgp/api/ura/clientes/` becomes `/api/ura/clientes/`.
    const baseReal: Record<string, string> = {
      sgp: '/sgp',
      smartolt: '/smartolt',
      pausa: '/pausa/internet',
      uptimerobot: '/uptimerobot',
      chatbot: '/chatbot',
    };
    expect(servico).toBeDefined();
    const nome = acharRota(
      servico![0] as RotaServico['servico'],
      r.metodo,
      u.pathname.slice(baseReal[servico![0]].length),
    );
    expect(nome).not.toBeNull();
    const rota: RotaServico = ROTAS_SERVICOS[nome!];
    const up = config.upstream;
    // The session token is between client and gateway and must not travel on; a `Basic` header
    // still passes.
    expect(r.headers.authorization ?? '').not.toMatch(/^Bearer/i);
    const campos = camposDe(r, rota);
    // Returns all the values of a name, so the checks below demand exactly one: a client's own
    // `app` left beside the gateway's fails.
    const valor = (k: string) =>
      campos instanceof URLSearchParams ? campos.getAll(k) : campos && k in campos ? [campos[k]] : [];
    for (const c of rota.credenciais) {
      if (c === 'camposSgp') expect([valor('app'), valor('token')]).toEqual([[up.sgpApp], [up.sgpToken]]);
      if (c === 'apiKey') expect(valor('api_key')).toEqual([up.uptimeRobotApiKey]);
      if (c === 'querySgp')
        expect([u.searchParams.getAll('app'), u.searchParams.getAll('token')]).toEqual([[up.sgpApp], [up.sgpToken]]);
      if (c === 'xToken') expect(r.headers['x-token']).toBe(up.smartOltToken);
      if (c === 'basicSgp') {
        expect(r.headers.authorization).toBe(
          `Basic ${Buffer.from(`${up.sgpBasicAuth.user}:${up.sgpBasicAuth.password}`).toString('base64')}`,
        );
      }
    }
  }

  it('answers generated requests without a 5xx of its own, a crash or growing memory, and forwards only what it filled', async () => {
    const pid = gateway.pid!;
    // A fixed seed makes each run generate the same requests, so a failure can be repeated.
    const rodar = (execucoes: number, semente: number) =>
      fc.assert(
        fc.asyncProperty(pedido, async (p) => {
          const { caminho, init } = montar(p);
          // Requests go one at a time, so what was added after this point belongs to this one.
          const antes = recebidos.length;
          // A dropped connection becomes a value, so that the error thrown next can name the
          // request that caused it.
          const r = await fetch(url + caminho, init).catch((e: Error) => e);
          if (r instanceof Error) throw new Error(`sem resposta para ${init.method} ${caminho}: ${r.message}`);
          await r.arrayBuffer();
          // 502, 503 and 504 are accepted as reports of trouble upstream; a 500 fails the run.
          expect(r.status < 500 || [502, 503, 504].includes(r.status)).toBe(true);
          for (const recebido of recebidos.slice(antes)) conferir(recebido);
          expect(gateway.exitCode).toBeNull();
        }),
        { numRuns: execucoes, seed: semente },
      );
    // A warm-up, so that code loaded and memory claimed by the first requests are not counted as
    // growth.
    await rodar(300, 1);
    const inicio = memoriaKb(pid);
    const encaminhados = recebidos.length;
    await rodar(1500, 2);
    // The generated requests reach every service, with and without a session: the checks above ran on them.
    expect(recebidos.length - encaminhados).toBeGreaterThan(200);
    // Frees memory in the test process only, not in the gateway measured below, and has to follow
    // the count above.
    recebidos.length = 0;
    // A leak keeps something per request: 1500 requests, some of 70 KB, would show as tens of MB.
    expect(memoriaKb(pid) - inicio).toBeLessThan(40 * 1024);
    expect(gateway.exitCode).toBeNull();
  }, 120_000);
});
