/*
 * Covers the due date of the oldest open invoice at three levels: the pure reader, the lookup
 * against a local sandbox, and the bell decision. Sandbox due dates are set relative to today, so
 * the expected results hold on whatever day the tests run. The sandbox records its requests, which
 * lets the tests check both what was sent and that nothing was sent. The middle group shares one
 * sandbox, so changes to its customers last until the group ends.
 */
import { diaRelativo } from '../../sandbox/demo';
import { motorDeAvisos } from '../../home/motorDeAvisos';
import { iniciarSandbox, type SandboxLocal } from '../../test/sandboxLocal';
import { buscarVencimentoMaisAntigo, vencimentoMaisAntigo } from './avisos';

/**
 * Builds local midnight from the parts; passing '2026-05-11' straight to Date would mean midnight
 * UTC, which is another local day west of Greenwich.
 */
const dia = (iso: string) => {
  const [a, m, d] = iso.split('-').map(Number);
  return new Date(a, m - 1, d);
};

describe('oldest open invoice', () => {
  it('takes the earliest open due date of any contract, leaving out paid and unreadable ones', () => {
    // Only 20 May and 11 May qualify. 'ABERTO' on 1 May would win if case were ignored, and
    // 'amanhã' is open but has no readable date.
    const cliente = {
      titulos: [
        { status: 'aberto', clientecontrato_id: 1, dataVencimento: '2026-05-20' },
        { status: 'pago', clientecontrato_id: 1, dataVencimento: '2026-04-01' },
        { status: 'liquidado', clientecontrato_id: 1, dataVencimento: '2026-04-02' },
        { status: 'aberto', clientecontrato_id: 2, dataVencimento: '2026-05-11' },
        { status: 'aberto', clientecontrato_id: 2, dataVencimento: 'amanhã' },
        { status: 'ABERTO', clientecontrato_id: 2, dataVencimento: '2026-05-01' },
        null,
      ],
    };
    expect(vencimentoMaisAntigo(cliente)).toEqual(new Date(2026, 4, 11));
  });

  // The documented forms beside the real ones: blanks around the status, day-first dates, the contract as
  // clienteContrato. The earliest is chosen by its date, not by its text.
  it.each([
    ['documented forms', { status: 'aberto', clientecontrato_id: 1, dataVencimento: '2026-05-28' }],
    ['status with blanks', { status: ' aberto ', clientecontrato_id: 1, dataVencimento: '2026-05-28' }],
    ['a day-first date', { status: 'aberto', clientecontrato_id: 1, dataVencimento: '28/05/2026' }],
    ['the contract as clienteContrato', { status: 'aberto', clienteContrato: 1, dataVencimento: '28/05/2026' }],
  ])('reads an open invoice with %s', (_caso, titulo) => {
    // 5 June sorts before "28/05/2026" as text but falls after 28 May as a date, so a text
    // comparison would pick the wrong invoice.
    const depois = { status: ' aberto', clienteContrato: 1, dataVencimento: '05/06/2026' };
    expect(vencimentoMaisAntigo({ titulos: [depois, titulo] })).toEqual(new Date(2026, 4, 28));
  });

  it.each([[null], [{}], [{ titulos: 'x' }], [{ titulos: [{ status: 'pago', dataVencimento: '2026-01-01' }] }]])(
    'is none for %j',
    (cliente) => {
      expect(vencimentoMaisAntigo(cliente)).toBeNull();
    },
  );
});

describe('due-date check against the sandbox', () => {
  const hoje = new Date();
  let sb: SandboxLocal;
  beforeAll(async () => {
    sb = await iniciarSandbox(hoje);
  });
  afterAll(() => sb.fechar());

  it('sends the lookup without the t key and reads the oldest open invoice', async () => {
    // The length before the call is the index of the next request, whatever earlier tests have
    // sent.
    const antes = sb.pedidos.length;
    expect(await buscarVencimentoMaisAntigo('987.654.321-00')).toEqual(dia(diaRelativo(hoje, -40)));
    const pedido = sb.pedidos[antes];
    expect(pedido.caminho).toBe('/sgp/api/ura/clientes/');
    expect(pedido.corpo).toContain('98765432100');
  });

  it.each([
    ['12345678909', 'due in 3 days', true],
    ['11222333000181', 'due in 20 days', false],
    ['14725836982', 'overdue by 10 days', true],
    ['52998224725', 'unknown to SGP', false],
  ])('%s (%s) lights the bell: %s', async (doc, _caso, aceso) => {
    expect(await motorDeAvisos(doc)).toBe(aceso);
  });

  it('counts an invoice of a contract other than the active one', async () => {
    // Edits the sandbox's own record, so the next lookup returns the shortened list.
    const ana = sb.estado.clientes.find((c) => c.documento === '11144477735')!;
    // Without the blocked contract's overdue invoice nothing is near its due date.
    ana.cliente.titulos = ana.cliente.titulos.filter((t) => t.clientecontrato_id !== 3003);
    expect(await motorDeAvisos(ana.documento)).toBe(false);
    // Due in 4 days on contract 3003, this invoice alone turns the result from false to true.
    ana.cliente.titulos.push({
      id: 1,
      status: 'aberto',
      clientecontrato_id: 3003,
      dataVencimento: diaRelativo(hoje, 4),
      valor: 10,
    });
    expect(await motorDeAvisos(ana.documento)).toBe(true);
  });

  it('asks nothing and leaves the bell as it is for a record without digits', async () => {
    const antes = sb.pedidos.length;
    // Null means leave the bell alone, unlike false, which puts it out.
    expect(await motorDeAvisos('')).toBeNull();
    expect(sb.pedidos.length).toBe(antes);
  });
});

describe('due-date check when SGP fails', () => {
  let sb: SandboxLocal;
  afterEach(() => sb.fechar());

  it.each(['500', 'naojson', 'vazio', 'queda'])('puts the bell out on a %s answer', async (tipo) => {
    const antes = process.env.SANDBOX_FAULTS;
    // The fault is set before the sandbox starts, and each case starts its own sandbox with its
    // own kind of fault.
    process.env.SANDBOX_FAULTS = `/sgp/api/ura/clientes/=${tipo}`;
    sb = await iniciarSandbox();
    process.env.SANDBOX_FAULTS = antes;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The document is the one that lights the bell in the group above, so false here comes from
    // the failed lookup.
    expect(await motorDeAvisos('12345678909')).toBe(false);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('[avisos]'), expect.any(String));
    debug.mockRestore();
  });
});
