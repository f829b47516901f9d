/*
 * Checks which month the usage page requests, which answer reaches the charts and what stays
 * visible when a load fails. The service call is replaced by one that stores each request with its
 * resolve and reject functions, so a test settles them by index, in any order. Chart text is read
 * from the rendered SVG nodes, while the month list and the legend are found through ordinary text
 * queries. Time is frozen so that the month list and the daily average are predictable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pedirExtratoUso, type PedidoExtrato } from '../services/sgp/consumo';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { ConsumoPage } from './ConsumoPage';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));
jest.mock('../services/sgp/consumo', () => ({ pedirExtratoUso: jest.fn() }));

/**
 * Two to the power of 30 bytes. The mocked service answers in bytes, so responder(1, 20) appears
 * in the chart as "20.00 GB".
 */
const GB = 1_073_741_824;
const pedir = jest.mocked(pedirExtratoUso);

/** Extract requests the test answers (or fails) when it wants, in the order they were sent. */
let pendentes: { pedido: PedidoExtrato; ok: (v: unknown) => void; falha: (e: unknown) => void }[] = [];

/**
 * The index counts requests from 0 in sending order: 0 is the load made on mounting, 1 the first
 * one after it.
 */
const responder = (i: number, totalGb: number) => act(async () => pendentes[i].ok({ total: totalGb * GB, list: [] }));
const falhar = (i: number) => act(async () => pendentes[i].falha(new TypeError('Network request failed')));

type Nodo = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

/** Every text drawn in the charts. */
const textosGraficos = (): string[] =>
  screen.UNSAFE_root.findAll((n: Nodo) => (n.type as unknown) === 'RNSVGTSpan').map(
    (n: Nodo) => n.props.content as string,
  );

/**
 * The contract id is a string here and a number in the list, so finding the password depends on
 * the two being matched across types.
 */
const cliente = clienteExemplo({
  contratoId: '1001',
  contratosLista: [{ id: 1001, contratoCentralSenha: 'maria-2024' }],
});

beforeEach(() => {
  // Months count from 0, so this is 10 June 2026. The list must then run back from June, and the
  // daily average divides by 10.
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0) });
  pendentes = [];
  pedir.mockReset();
  pedir.mockImplementation((pedido) => new Promise((ok, falha) => pendentes.push({ pedido, ok, falha })));
});
afterEach(() => jest.useRealTimers());

describe('usage page', () => {
  it('lists this year up to this month and loads the current month with the contract password', () => {
    renderizar(<ConsumoPage cliente={cliente} />);
    expect(screen.getByText('JUNHO 2026')).toBeTruthy();
    expect(screen.getByText('JANEIRO 2026')).toBeTruthy();
    expect(screen.queryByText('JULHO 2026')).toBeNull();
    // Comparing the whole list also proves that mounting sends a single request.
    expect(pendentes.map((p) => p.pedido)).toEqual([
      { cpf: '12345678909', senha: 'maria-2024', contrato: '1001', ano: 2026, mes: 6 },
    ]);
    expect(screen.getByLabelText('Carregando consumo')).toBeTruthy();
    expect(textosGraficos()).toContain('0.00');
    expect(screen.getByText('Download: -- GB')).toBeTruthy();
    expect(screen.getByText('Upload: -- GB')).toBeTruthy();
  });

  it('draws the answer of the month chosen last, even when an earlier choice answers after it', async () => {
    renderizar(<ConsumoPage cliente={cliente} />);
    fireEvent.press(screen.getByText('MAIO 2026'));
    // Choosing May sends a second request while June's is still out, so index 1 below is May and
    // index 0 is June.
    expect(pendentes.map((p) => p.pedido.mes)).toEqual([6, 5]);

    await responder(1, 20);
    expect(screen.queryByLabelText('Carregando consumo')).toBeNull();
    expect(textosGraficos()).toContain('20.00 GB');

    // June answers last and must change nothing. The total stays at 20, which over 10 days gives
    // the average of 2.00 checked below.
    await responder(0, 55);
    expect(textosGraficos()).toContain('20.00 GB');
    expect(textosGraficos()).not.toContain('55.00 GB');
    // The daily average divides by today's day of the month, whichever month is shown.
    expect(textosGraficos()).toContain('2.00');
  });

  it('keeps the month shown when a later load fails, and shows the spinner while loading', async () => {
    renderizar(<ConsumoPage cliente={cliente} />);
    // A first successful load gives the page something to go back to when April fails.
    await responder(0, 12.5);
    fireEvent.press(screen.getByText('ABRIL 2026'));
    expect(screen.getByLabelText('Carregando consumo')).toBeTruthy();
    await falhar(1);
    expect(screen.queryByLabelText('Carregando consumo')).toBeNull();
    expect(textosGraficos()).toContain('12.50 GB');
  });

  it('keeps the spinner after a failed first load', async () => {
    renderizar(<ConsumoPage cliente={cliente} />);
    // Nothing was loaded before this failure, so there are no curves to return to, unlike in the
    // previous test.
    await falhar(0);
    expect(screen.getByLabelText('Carregando consumo')).toBeTruthy();
  });

  it('reloads the current month for a new customer record and drops the old answer', async () => {
    const { rerender } = renderizar(<ConsumoPage cliente={cliente} />);
    fireEvent.press(screen.getByText('MARÇO 2026'));
    rerender(
      <ConsumoPage
        cliente={{ ...cliente, contratoId: '2002', contratosLista: [{ id: 2002, contratoCentralSenha: 'k' }] }}
      />,
    );
    // The third request shows that the new record sends the page back to June although March was
    // selected, and that it uses the new contract.
    expect(pendentes.map((p) => [p.pedido.mes, p.pedido.contrato])).toEqual([
      [6, '1001'],
      [3, '1001'],
      [6, '2002'],
    ]);
    // March's answer belongs to the replaced record, so it must not be drawn even though nothing
    // else has answered yet.
    await responder(1, 3);
    expect(textosGraficos()).not.toContain('3.00 GB');
    await responder(2, 4);
    expect(textosGraficos()).toContain('4.00 GB');
  });
});
