/*
 * Fixes how a lookup answer becomes the customer record, then how the lookup itself behaves
 * against a local sandbox. Small builders make a valid answer, and each case overrides only the
 * part it is about. The record tests are pure and cover the choice of contract, fallbacks, the
 * open invoice and the amount. The lookup tests check the request sent and the three outcomes: a
 * customer, an unknown document, or a failure that tells whether a rate limit caused it.
 */
import { DOCUMENTO_DESCONHECIDO } from '../../sandbox/demo';
import { iniciarSandbox, type SandboxLocal } from '../../test/sandboxLocal';
import { construirCliente, sincronizarCliente, tituloEmAberto } from './cliente';

type Obj = Record<string, unknown>;

/**
 * The overrides are spread last, so a key given as undefined replaces the default; cases such as a
 * missing `servicos` depend on this.
 */
const contrato = (parcial: Obj = {}): Obj => ({
  id: 10,
  status: 'Ativo',
  contratoCentralLogin: 'central.login',
  servicos: [{ login: 'servico.login', plano: { descricao: 'FIBRA 500' } }],
  endereco: { logradouro: 'Rua A', numero: '1', bairro: 'Centro' },
  ...parcial,
});

/**
 * One customer with one contract, id 10, and no invoices unless the case supplies them.
 */
const resposta = (cliente: Obj = {}): Obj => ({
  clientes: [{ nome: 'Maria', contratos: [contrato()], titulos: [], ...cliente }],
});

/**
 * Belongs to contract 10, the default of `contrato`, so it is found unless a case changes one of
 * the two ids. The face and corrected amounts are equal here, so cases about which one wins must
 * set both.
 */
const aberto = (parcial: Obj = {}): Obj => ({
  status: 'aberto',
  clientecontrato_id: 10,
  dataVencimento: '2030-05-10',
  valor: 99.9,
  valorCorrigido: 99.9,
  ...parcial,
});

/**
 * Throws when there is no record, so a case fails with a clear message instead of on a null
 * property. Cases that expect none call construirCliente directly.
 */
const montar = (cliente: Obj = {}, contratoId?: string) => {
  const r = construirCliente(resposta(cliente), '123.456.789-09', contratoId, 1234);
  if (!r) throw new Error('registro esperado');
  return r;
};

describe('construirCliente', () => {
  it('builds the whole record from a plain answer', () => {
    // Kept in a variable because the record carries the whole answer as jsonFin and its contract
    // list as contratosLista.
    const answer = resposta({ titulos: [aberto()] });
    expect(construirCliente(answer, '123.456.789-09', undefined, 1234)).toEqual({
      nome: 'MARIA',
      cpf: '12345678909',
      contratoId: '10',
      login: 'servico.login',
      status: 'ATIVO',
      plano: 'FIBRA 500',
      endereco: 'RUA A, 1 - CENTRO',
      vencimento: '10/05/2030',
      valor: 99.9,
      jsonFin: answer,
      contratosLista: answer.clientes && (answer.clientes as Obj[])[0].contratos,
      lastUpdate: 1234,
    });
  });

  // Every shape without a customer that has a contract gives null rather than an error. That
  // includes a refusal of the credentials, so null alone does not tell a refusal from an unknown
  // customer; sincronizarCliente has to separate them by other means.
  it.each([
    ['no clientes key', {}],
    ['clientes null', { clientes: null }],
    ['empty clientes', { clientes: [] }],
    ['customer without contratos', { clientes: [{ nome: 'X' }] }],
    ['customer with an empty contract list', { clientes: [{ nome: 'X', contratos: [] }] }],
    ['a refusal of the credentials', { detail: 'Token inválido' }],
    ['an answer that is not an object', 'erro'],
  ])('gives none for %s', (_caso, answer) => {
    expect(construirCliente(answer, '12345678909')).toBeNull();
  });

  describe('contract choice', () => {
    // The ids mix numbers and text, so a match must compare them as text.
    const contratos = [contrato({ id: 1 }), contrato({ id: '2' }), contrato({ id: 3 })];
    // An id that matches no contract falls back to the first one instead of giving no record: '99'
    // chooses '1'. Blanks around the requested id are ignored.
    it.each([
      [undefined, '1'],
      ['2', '2'],
      ['3', '3'],
      [' 3 ', '3'],
      ['99', '1'],
      ['', '1'],
    ])('contract id %p chooses %p', (pedido, escolhido) => {
      expect(montar({ contratos }, pedido).contratoId).toBe(escolhido);
    });

    // Both 0 and '0' count as no id and are shown as an empty text, the same as a missing one.
    it.each([
      [undefined, ''],
      [null, ''],
      ['', ''],
      [0, ''],
      ['0', ''],
      [4471, '4471'],
      ['4471', '4471'],
    ])('contract id %p is shown as %p', (id, esperado) => {
      expect(montar({ contratos: [contrato({ id })] }).contratoId).toBe(esperado);
    });
  });

  // Only the whole words Suspenso and Bloqueado suspend a line, in either case and with blanks
  // trimmed. Anything else is ATIVO, including 'Cancelado', 'Suspenso parcial' and values that are
  // not text.
  it.each([
    ['Suspenso', 'SUSPENSO'],
    ['SUSPENSO', 'SUSPENSO'],
    ['Bloqueado', 'SUSPENSO'],
    ['BLOQUEADO', 'SUSPENSO'],
    [' Suspenso', 'SUSPENSO'],
    ['Bloqueado  ', 'SUSPENSO'],
    ['Ativo', 'ATIVO'],
    ['Cancelado', 'ATIVO'],
    ['Suspenso parcial', 'ATIVO'],
    [undefined, 'ATIVO'],
    [null, 'ATIVO'],
    [3, 'ATIVO'],
  ])('contract status %p gives %p', (status, esperado) => {
    expect(montar({ contratos: [contrato({ status })] }).status).toBe(esperado);
  });

  // The order is service login, central login, then the fixed text. A blank counts as missing at
  // each step, so '  ' followed by ' ' ends at 'Não localizado'.
  it.each([
    ['service login', { servicos: [{ login: 'a' }], contratoCentralLogin: 'b' }, 'a'],
    ['central login when the service has none', { servicos: [{ login: '' }], contratoCentralLogin: 'b' }, 'b'],
    ['central login without services', { servicos: [], contratoCentralLogin: 'b' }, 'b'],
    ['central login when servicos is missing', { servicos: undefined, contratoCentralLogin: 'b' }, 'b'],
    ['the fallback text', { servicos: [{}], contratoCentralLogin: null }, 'Não localizado'],
    ['the fallback text for blanks', { servicos: [{ login: '  ' }], contratoCentralLogin: ' ' }, 'Não localizado'],
  ])('login: %s', (_caso, parcial, esperado) => {
    expect(montar({ contratos: [contrato(parcial)] }).login).toBe(esperado);
  });

  // A missing service, a missing plan and an empty description all end at the same default name.
  it.each([
    [[{ plano: { descricao: 'FIBRA 1 GIGA' } }], 'FIBRA 1 GIGA'],
    [[{ plano: { descricao: '' } }], 'Plano Corvanta'],
    [[{ plano: null }], 'Plano Corvanta'],
    [[{}], 'Plano Corvanta'],
    [[], 'Plano Corvanta'],
  ])('services %j give the plan %p', (servicos, esperado) => {
    expect(montar({ contratos: [contrato({ servicos })] }).plano).toBe(esperado);
  });

  // The pattern is street, number and district with fixed separators. With only 'Rua D' the empty
  // number leaves two spaces, giving 'RUA D,  - '. The customer's address is used only when the
  // contract has none.
  it.each([
    [
      "the contract's address first",
      { endereco: { logradouro: 'Rua B', numero: '2', bairro: 'Vila' } },
      { logradouro: 'Rua C', numero: '3', bairro: 'Sul' },
      'RUA B, 2 - VILA',
    ],
    [
      "the customer's when the contract has none",
      { endereco: undefined },
      { logradouro: 'Rua Ção', numero: 30, bairro: 'Setor Sul' },
      'RUA ÇÃO, 30 - SETOR SUL',
    ],
    ['separators kept for missing parts', { endereco: { logradouro: 'Rua D' } }, undefined, 'RUA D,  - '],
    ['neither address', { endereco: null }, null, ',  - '],
  ])('address: %s', (_caso, parcialContrato, enderecoCliente, esperado) => {
    expect(montar({ contratos: [contrato(parcialContrato)], endereco: enderecoCliente }).endereco).toBe(esperado);
  });

  describe('open invoice', () => {
    // The invoice must be open, belong to the chosen contract and have the earliest date. In the
    // mixed-form case, 20 November 2030 wins over 1 December 2030 and 5 February 2031, although
    // '05/02/2031' sorts first as text. Equal dates keep the list order, and an unreadable date is
    // used only when no dated invoice is left.
    it.each([
      ['no invoices', [], '--/--', '0,00'],
      ['only paid ones', [aberto({ status: 'pago' }), aberto({ status: 'liquidado' })], '--/--', '0,00'],
      ['status compared exactly', [aberto({ status: 'Aberto' }), aberto({ status: 'ABERTO' })], '--/--', '0,00'],
      ['status with blanks around it', [aberto({ status: ' aberto ' })], '10/05/2030', 99.9],
      ['only another contract is open', [aberto({ clientecontrato_id: 11 })], '--/--', '0,00'],
      ['contract id sent as text', [aberto({ clientecontrato_id: '10' })], '10/05/2030', 99.9],
      [
        'the oldest of several, whatever the order',
        [
          aberto({ dataVencimento: '2030-07-10', valor: 3, valorCorrigido: 3 }),
          aberto({ dataVencimento: '2030-04-10', valor: 1, valorCorrigido: 1 }),
          aberto({ dataVencimento: '2030-05-10', valor: 2, valorCorrigido: 2 }),
        ],
        '10/04/2030',
        1,
      ],
      [
        'dates compared as dates, both forms',
        [
          aberto({ dataVencimento: '2030-12-01', valor: 1, valorCorrigido: 1 }),
          aberto({ dataVencimento: '05/02/2031', valor: 2, valorCorrigido: 2 }),
          aberto({ dataVencimento: '20/11/2030', valor: 3, valorCorrigido: 3 }),
        ],
        '20/11/2030',
        3,
      ],
      [
        'the first listed on a tie',
        [aberto({ valor: 1, valorCorrigido: 1 }), aberto({ valor: 2, valorCorrigido: 2 })],
        '10/05/2030',
        1,
      ],
      [
        'an unreadable date after every dated one',
        [
          aberto({ dataVencimento: 'amanhã', valor: 1, valorCorrigido: 1 }),
          aberto({ dataVencimento: '2031-01-01', valor: 2, valorCorrigido: 2 }),
        ],
        '01/01/2031',
        2,
      ],
      ['an overdue one still counts', [aberto({ dataVencimento: '2001-01-05' })], '05/01/2001', 99.9],
      [
        'clienteContrato when clientecontrato_id is absent',
        [aberto({ clientecontrato_id: undefined, clienteContrato: 10 })],
        '10/05/2030',
        99.9,
      ],
      [
        'clientecontrato_id preferred over clienteContrato',
        [aberto({ clientecontrato_id: 11, clienteContrato: 10 })],
        '--/--',
        '0,00',
      ],
    ])('%s', (_caso, titulos, vencimento, valor) => {
      const r = montar({ titulos });
      // Compared as a pair, so a due date from one invoice with the amount of another would fail.
      expect([r.vencimento, r.valor]).toEqual([vencimento, valor]);
    });

    it('follows the chosen contract', () => {
      // Contract 10 has the earlier due date, May against September, so choosing '20' shows that
      // its invoice is ignored.
      const titulos = [
        aberto({ clientecontrato_id: 10 }),
        aberto({ clientecontrato_id: 20, dataVencimento: '2030-09-01' }),
      ];
      const contratos = [contrato({ id: 10 }), contrato({ id: 20 })];
      expect(montar({ contratos, titulos }, '20').vencimento).toBe('01/09/2030');
    });

    it('ignores entries that are not objects', () => {
      // The entry is compared by content, since each call to `aberto` makes a new object.
      expect(tituloEmAberto([null, 'x', 3, aberto()], '10')).toEqual(aberto());
    });
  });

  // The corrected amount wins unless it is missing, empty or zero, and zero is recognised in text
  // too: '0,00' falls back to the face amount. The chosen value is returned as received, so
  // '105,30' stays text and '1.234,56' keeps its thousands dot.
  it.each([
    ['the corrected amount', 105.3, 99.9, 105.3],
    ['the corrected amount as text, as received', '105,30', 99.9, '105,30'],
    ['a thousands dot with a decimal comma', '1.234,56', 99.9, '1.234,56'],
    ['the face amount when corrected is 0', 0, 99.9, 99.9],
    ['the face amount when corrected is "0,00"', '0,00', '99.90', '99.90'],
    ['the face amount when corrected is empty', '', 99.9, 99.9],
    ['the face amount when corrected is missing', undefined, 99.9, 99.9],
    ['the face amount when corrected is null', null, 99.9, 99.9],
    ['"0,00" when both are missing', undefined, undefined, '0,00'],
  ])('valor: %s', (_caso, valorCorrigido, valor, esperado) => {
    expect(montar({ titulos: [aberto({ valorCorrigido, valor })] }).valor).toBe(esperado);
  });

  // The fallback applies to blank names as well as missing ones, while a number is turned into
  // text.
  it.each([
    ['Maria da Silva', 'MARIA DA SILVA'],
    ['', 'CLIENTE'],
    ['   ', 'CLIENTE'],
    [null, 'CLIENTE'],
    [undefined, 'CLIENTE'],
    [42, '42'],
  ])('name %p is shown as %p', (nome, esperado) => {
    expect(montar({ nome }).nome).toBe(esperado);
  });

  // A masked document still builds a record, with an empty cpf; refusing to look up a text without
  // digits is left to sincronizarCliente.
  it.each([
    ['123.456.789-09', '12345678909'],
    ['11.222.333/0001-81', '11222333000181'],
    ['***.***.***-**', ''],
  ])('keeps only the digits of %p', (cpf, esperado) => {
    expect(construirCliente(resposta(), cpf)?.cpf).toBe(esperado);
  });
});

describe('sincronizarCliente against the sandbox', () => {
  let sandbox: SandboxLocal;
  beforeAll(async () => {
    // A fixed day makes the demo due dates predictable: 40 days before 15 January 2030 is
    // 06/12/2029, which a test below expects.
    sandbox = await iniciarSandbox(new Date(2030, 0, 15));
  });
  afterAll(() => sandbox.fechar());
  beforeEach(() => {
    // Empties the list in place, so each test counts only its own requests while keeping the same
    // array and the same sandbox.
    sandbox.pedidos.length = 0;
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // Also undoes the fetch spy of the dropped-connection test, which would otherwise cut later
  // tests off from the sandbox.
  afterEach(() => jest.restoreAllMocks());

  const camposDoCorpo = async (pedido: SandboxLocal['pedidos'][number]) => {
    // Lets the platform parse the multipart body; the recorded content type is needed because it
    // carries the boundary between the fields.
    const form = await new Response(pedido.corpo, {
      headers: { 'content-type': pedido.headers['content-type'] },
    }).formData();
    return [...(form as unknown as { entries(): Iterable<[string, string]> }).entries()];
  };

  it('sends a multipart POST with app, token and the digits, under a fresh t query key', async () => {
    // Taken before the call, so a `t` at or above it must have been made for this request.
    const antes = Date.now();
    const r = await sincronizarCliente('123.456.789-09');
    // For any outcome other than a customer this is false, so the comparison fails without a type
    // error.
    expect(r.tipo === 'cliente' && r.cliente.nome).toBe('MARIA APARECIDA SOUZA');
    expect(sandbox.pedidos).toHaveLength(1);
    const [pedido] = sandbox.pedidos;
    expect(pedido.metodo).toBe('POST');
    const url = new URL(pedido.caminho, sandbox.url);
    expect(url.pathname).toBe('/sgp/api/ura/clientes/');
    expect([...url.searchParams.keys()]).toEqual(['t']);
    const t = url.searchParams.get('t') ?? '';
    expect(t).toMatch(/^\d+$/);
    expect(Number(t)).toBeGreaterThanOrEqual(antes);
    expect(pedido.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The credentials travel as body fields, so no authorization header is expected.
    expect(pedido.headers.authorization).toBeUndefined();
    expect(await camposDoCorpo(pedido)).toEqual([
      ['app', sandbox.settings.sgpApp],
      ['token', sandbox.settings.sgpToken],
      ['cpfcnpj', '12345678909'],
    ]);
  });

  it('builds the demo records', async () => {
    const suspenso = await sincronizarCliente('987.654.321-00');
    expect(suspenso).toMatchObject({
      tipo: 'cliente',
      cliente: { status: 'SUSPENSO', contratoId: '2001', valor: 72.32, vencimento: '06/12/2029' },
    });
    const cnpj = await sincronizarCliente('11.222.333/0001-81');
    expect(cnpj).toMatchObject({
      cliente: { cpf: '11222333000181', contratoId: '4001', plano: 'FIBRA 500 MEGA' },
    });
    // The second argument picks a contract that is not the customer's first, and its login and
    // address follow it.
    const outro = await sincronizarCliente('11144477735', '3002');
    expect(outro.tipo === 'cliente' && outro.cliente).toMatchObject({
      contratoId: '3002',
      login: 'ana.loja',
      endereco: 'AVENIDA RIO BRANCO, 510 - CENTRO',
    });
  });

  it('tells a document SGP does not know from a failure', async () => {
    expect(await sincronizarCliente(DOCUMENTO_DESCONHECIDO)).toEqual({ tipo: 'desconhecido' });
  });

  it('sends nothing for a text without digits', async () => {
    // The outcome equals that of an unknown document, so only the empty request list shows that
    // SGP was not asked.
    expect(await sincronizarCliente('***.***.***-**')).toEqual({ tipo: 'desconhecido' });
    expect(sandbox.pedidos).toHaveLength(0);
  });

  it('fails when the connection fails, and never logs the token', async () => {
    // console.debug is already mocked by beforeEach; spying on it again returns that same mock, so
    // its calls can be read here.
    const registro = jest.spyOn(console, 'debug');
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    expect(await sincronizarCliente('12345678909')).toEqual({ tipo: 'falha', limite: false });
    // Joins every argument of every call, so the token would be found wherever it was logged.
    const linhas = registro.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(linhas).toMatch(/falhou: TypeError: Network request failed/);
    expect(linhas).not.toContain(sandbox.settings.sgpToken);
  });
});

// A gateway in front of SGP answers 429, 502 and 504 with a JSON `detail`: none of them may read as "no such
// customer".
describe.each([
  ['naojson', false],
  ['500', false],
  ['vazio', false],
  ['502', false],
  ['504', false],
  ['429', true],
])('sincronizarCliente when the answer is %s', (falha, limite) => {
  let sandbox: SandboxLocal;
  beforeAll(async () => {
    // The fault is in place before the sandbox starts and is removed afterwards, so it does not
    // reach sandboxes started later.
    process.env.SANDBOX_FAULTS = `/sgp/api/ura/clientes/=${falha}`;
    sandbox = await iniciarSandbox();
    delete process.env.SANDBOX_FAULTS;
  });
  afterAll(() => sandbox.fechar());

  it(`fails${limite ? ' for too many lookups' : ''}`, async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only 429 sets `limite`; an answer that is empty, not JSON or a server error is a plain
    // failure, never 'desconhecido'.
    expect(await sincronizarCliente('12345678909')).toEqual({ tipo: 'falha', limite });
    // Exactly one request means a failed lookup is not repeated by itself, even after a 429.
    expect(sandbox.pedidos).toHaveLength(1);
  });
});
