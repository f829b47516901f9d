/*
 * Covers the support functions at three levels: the pure rule that decides whether a ticket was
 * taken, the reading of order lists from a mocked `fetch`, and full requests to a local sandbox.
 * The sandbox group starts a new server before each test, because opening a ticket adds to the
 * orders listed later. It also reads back the recorded request bodies, so field names, order and
 * types are checked along with the results.
 */
import { iniciarSandbox, type SandboxLocal } from '../../test/sandboxLocal';
import { abrirChamado, chamadoAberto, listarOrdensServico } from './suporte';

describe('ticket success rule', () => {
  // Either sign is enough: a protocol wins over `status` 0, and `status` 1 needs no protocol. A
  // blank protocol or the string '1' proves nothing, and an array or null reads as an answer with
  // no fields.
  it.each([
    [{ protocolo: '2026050912', status: 1 }, true],
    [{ status: 1 }, true],
    [{ protocolo: '2026050912', status: 0 }, true],
    [{ protocolo: 123 }, true],
    [{ status: '1' }, false],
    [{ protocolo: '', status: 0 }, false],
    [{ protocolo: '  ' }, false],
    [{ msg: 'Contrato não localizado' }, false],
    [[], false],
    [null, false],
  ])('%j counts as opened: %s', (resposta, esperado) => {
    expect(chamadoAberto(resposta)).toBe(esperado);
  });
});

describe('open service orders', () => {
  // Puts the real `fetch` back, which the sandbox tests further down need.
  afterEach(() => jest.restoreAllMocks());

  it('keeps only status_id equal to the number 0, in the answer order, and reads the opening day', async () => {
    // The ids are out of numeric order, so the expected 3, 4, 5 shows filtering without sorting.
    // Id 1 drops out for its string '0' and id 2 for its status 1.
    const resposta = {
      ordens_servicos: [
        {
          id: 3,
          ocorrencia: 'C',
          status_id: 0,
          motivo: 'CORRETIVA',
          conteudo: 'x',
          data_cadastro: '2026-05-02 10:00:00',
        },
        { id: 1, ocorrencia: 'A', status_id: '0', motivo: 'texto', conteudo: 'y' },
        { id: 2, ocorrencia: 'B', status_id: 1 },
        { id: 4, status_id: 0, data_abertura: '03/04/2026' },
        { id: 5, status_id: 0 },
      ],
    };
    // The mock hands out one Response object, whose body can be read once, so this setup serves a
    // single call.
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(JSON.stringify(resposta)));
    const ordens = await listarOrdensServico('1001');
    expect(ordens?.map((o) => o.id)).toEqual(['3', '4', '5']);
    expect(ordens?.[0]).toMatchObject({ ocorrencia: 'C', motivo: 'CORRETIVA', conteudo: 'x' });
    // Comparing day strings ignores the time of day. Months count from 0 in the Date constructor,
    // so 03/04/2026, read day first, is `new Date(2026, 3, 3)`, 3 April. Id 5 has no date field
    // and gives null.
    expect(ordens?.map((o) => o.abertaEm?.toDateString() ?? null)).toEqual([
      new Date(2026, 4, 2).toDateString(),
      new Date(2026, 3, 3).toDateString(),
      null,
    ]);
  });

  it('gives null when the answer has no order list, so the page keeps what it shows', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(JSON.stringify({ detail: 'erro' })));
    await expect(listarOrdensServico('1001')).resolves.toBeNull();
  });
});

describe('support requests against the sandbox', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox();
  });
  afterEach(() => sb.fechar());

  // Matches on the end of the path, so the prefix in front does not matter. Parsing keeps these
  // keys in the order they were sent.
  const corpos = (caminho: string) =>
    sb.pedidos.filter((p) => p.caminho.endsWith(caminho)).map((p) => JSON.parse(p.corpo) as Record<string, unknown>);

  it('lists the open orders of the contract with the fields in order', async () => {
    const ordens = await listarOrdensServico('1001');
    expect(ordens?.map((o) => o.ocorrencia)).toEqual(['20240001']);
    const [pedido] = sb.pedidos;
    expect(pedido.headers['content-type']).toBe('application/json');
    const corpo = corpos('/api/ura/ordemservico/list/')[0];
    // `toEqual` ignores key order, so the order is asserted on its own. The next check then shows
    // that the contract string '1001' went out as a number.
    expect(Object.keys(corpo)).toEqual(['app', 'token', 'contrato', 'status', 'limit']);
    expect(corpo).toEqual({
      app: sb.settings.sgpApp,
      token: sb.settings.sgpToken,
      contrato: 1001,
      status: 0,
      limit: 10,
    });
  });

  it('opens a ticket that is then listed as an open order of that contract', async () => {
    // The padding around the description and name is deliberate: both must arrive trimmed, and the
    // name in capitals with its accent kept.
    const aberto = await abrirChamado({
      contratoId: '2001',
      ocorrenciaTipo: 3,
      descricao: '  A internet cai toda noite.  ',
      nome: ' João Pedro Almeida ',
    });
    expect(aberto).toBe(true);
    const corpo = corpos('/api/ura/chamado/')[0];
    expect(Object.keys(corpo)).toEqual([
      'app',
      'token',
      'contrato',
      'ocorrenciatipo',
      'motivoos',
      'conteudo',
      'contato_nome',
    ]);
    expect(corpo).toMatchObject({
      contrato: 2001,
      ocorrenciatipo: 3,
      motivoos: 40,
      conteudo: 'A internet cai toda noite.',
      contato_nome: 'JOÃO PEDRO ALMEIDA',
    });
    // Reading the list back shows that the ticket was stored, and the unchanged count of contract
    // 1001 shows that it went to the right contract.
    const ordens = await listarOrdensServico('2001');
    expect(ordens).toHaveLength(2);
    expect(ordens?.map((o) => o.conteudo)).toContainEqual(expect.stringContaining('A internet cai toda noite.'));
    expect(await listarOrdensServico('1001')).toHaveLength(1);
  });

  it('sends contrato null and a fallback name when the record has neither', async () => {
    // An empty id becomes null rather than 0, which `Number('')` would give. The sandbox does not
    // take the ticket, so the result is false and not an exception.
    await expect(abrirChamado({ contratoId: '', ocorrenciaTipo: 1, descricao: 'x', nome: '' })).resolves.toBe(false);
    expect(corpos('/api/ura/chamado/')[0]).toMatchObject({ contrato: null, contato_nome: 'CLIENTE' });
  });

  it('throws on an answer that is not JSON', async () => {
    // Replaces the answer of the next call alone; the spy passes later calls through to the real
    // `fetch`.
    jest.spyOn(global, 'fetch').mockResolvedValueOnce(new Response('<html>erro</html>', { status: 502 }));
    await expect(abrirChamado({ contratoId: '1001', ocorrenciaTipo: 1, descricao: 'x', nome: 'A' })).rejects.toThrow();
  });
});
