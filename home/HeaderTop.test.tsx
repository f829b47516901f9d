/*
 * Checks when the header lights its bell and how often it asks for the oldest due date. `montar`
 * draws the header with mock callbacks, `buscar` supplies the answers in call order, and `avancar`
 * moves a fake clock that starts at a fixed date. Each test must queue its answers before
 * mounting, because the first check starts at once. The cases cover the due-date limit, failures,
 * overload, replaced records and late answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecusaHttp } from '../lib/erros';
import { buscarVencimentoMaisAntigo } from '../services/sgp/avisos';
import type { Cliente } from '../services/sgp/tipos';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { HeaderTop } from './HeaderTop';

// Has no answer of its own; each test supplies one.
jest.mock('../services/sgp/avisos', () => ({ buscarVencimentoMaisAntigo: jest.fn() }));
// The icon loads its font asynchronously and redraws after the test has ended; icons carry no behaviour here.
jest.mock('../ui/Icone', () => ({ Icone: () => null }));

const buscar = jest.mocked(buscarVencimentoMaisAntigo);

/**
 * Months count from 0, so this is 10 May 2026 at 9:30. `emDias` gives local midnight and lets
 * `Date` carry over month ends: `emDias(-30)` is 10 April. `emDias(6)` is 5 days and 14.5 hours
 * away, so rounding down to whole days would wrongly light the bell, while `emDias(0)` is already
 * past yet counts as due today.
 */
const HOJE = new Date(2026, 4, 10, 9, 30);
const emDias = (n: number) => new Date(2026, 4, 10 + n);

/**
 * Given to `SafeAreaProvider` because without initial metrics it waits for a native measurement
 * before drawing its children.
 */
const metricas = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Draws the header and lets the first check settle, so a test can read the bell straight away.
 */
async function montar(cliente: Cliente = clienteExemplo()) {
  const props = { onOpenSidebar: jest.fn(), onOpenNotificacoes: jest.fn() };
  const r = renderizar(<HeaderTop cliente={cliente} {...props} />);
  await act(async () => {});
  return {
    ...props,
    // `rerender` takes the whole tree, so the provider has to be given again around the header.
    trocar: async (c: Cliente) => {
      r.rerender(
        <SafeAreaProvider initialMetrics={metricas}>
          <HeaderTop cliente={c} {...props} />
        </SafeAreaProvider>,
      );
      await act(async () => {});
    },
    desmontar: () => r.unmount(),
  };
}

async function avancar(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The lit state is read from an element that exists only while the bell is lit.
 */
const aceso = () => screen.queryByTestId('sino-aceso') !== null;

// Faking the date too makes the days until a due date the same on any day the tests run.
// `mockReset` also drops answers a test queued but did not use.
beforeEach(() => {
  jest.useFakeTimers({ now: HOJE });
  buscar.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('HeaderTop', () => {
  it.each([
    ['due in 5 days', true, emDias(5)],
    ['due in 6 days', false, emDias(6)],
    ['due today', true, emDias(0)],
    ['overdue by 30 days', true, emDias(-30)],
    ['nothing open', false, null],
  ])('%s: bell lit %s', async (_caso, esperado, vencimento) => {
    buscar.mockResolvedValue(vencimento);
    await montar();
    expect(aceso()).toBe(esperado);
  });

  it('a failed check leaves the bell out', async () => {
    // The first answer serves the check on mounting, the rejection the one a minute later.
    buscar.mockResolvedValueOnce(emDias(1)).mockRejectedValueOnce(new Error('rede'));
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await montar();
    expect(aceso()).toBe(true);
    await avancar(60_000);
    expect(aceso()).toBe(false);
  });

  it('a check turned away for overload keeps the bell lit, and the next waits past the Retry-After', async () => {
    // The second value is the Retry-After in seconds. The refusal comes at 60 s, so no check may
    // start before 150 s.
    buscar.mockResolvedValueOnce(emDias(1)).mockRejectedValueOnce(new RecusaHttp(503, 90));
    await montar();
    await avancar(60_000);
    // Compared as a pair, so a failure shows both the number of checks and the state of the bell.
    expect([buscar.mock.calls.length, aceso()]).toEqual([2, true]);
    // 90 s from the refusal: the tick at 120 s is skipped, the one at 180 s checks again.
    buscar.mockResolvedValue(null);
    await avancar(60_000);
    expect(buscar).toHaveBeenCalledTimes(2);
    await avancar(60_000);
    expect([buscar.mock.calls.length, aceso()]).toEqual([3, false]);
    // At 240 s the usual pace is back: the successful check at 180 s ended the pause.
    await avancar(60_000);
    expect(buscar).toHaveBeenCalledTimes(4);
  });

  it('checks at once, then every minute, and stops when it goes', async () => {
    buscar.mockResolvedValue(null);
    const h = await montar(clienteExemplo({ cpf: '123.456.789-09' }));
    expect(buscar).toHaveBeenCalledTimes(1);
    // The document number is passed on as the record has it, punctuation included.
    expect(buscar.mock.calls[0][0]).toBe('123.456.789-09');
    await avancar(59_999);
    expect(buscar).toHaveBeenCalledTimes(1);
    await avancar(1);
    expect(buscar).toHaveBeenCalledTimes(2);
    // Two separate steps let the answer to one check settle before the next tick.
    await avancar(60_000);
    await avancar(60_000);
    expect(buscar).toHaveBeenCalledTimes(4);
    h.desmontar();
    // Five more ticks would have fallen in this time if the interval had survived the unmount.
    await avancar(300_000);
    expect(buscar).toHaveBeenCalledTimes(4);
  });

  it('a new record checks at once and starts the minute over', async () => {
    buscar.mockResolvedValue(null);
    const h = await montar();
    await avancar(30_000);
    await h.trocar(clienteExemplo({ lastUpdate: 1 }));
    expect(buscar).toHaveBeenCalledTimes(2);
    // The replacement came at 30 s, so this ends at 89.999 s. The tick of the old interval at 60 s
    // would show up here as a third call.
    await avancar(59_999);
    expect(buscar).toHaveBeenCalledTimes(2);
    await avancar(1);
    expect(buscar).toHaveBeenCalledTimes(3);
  });

  it('only the latest check may set the bell', async () => {
    let responderAntiga: (d: Date | null) => void = () => {};
    // The first check stays open until the test answers it; the second, for the new record, finds
    // nothing due.
    buscar.mockImplementationOnce(() => new Promise((ok) => (responderAntiga = ok))).mockResolvedValueOnce(null);
    const h = await montar();
    await h.trocar(clienteExemplo({ lastUpdate: 1 }));
    expect(aceso()).toBe(false);
    // This date is 3 days overdue and would light the bell if the answer of the replaced record
    // still counted.
    await act(async () => responderAntiga(emDias(-3)));
    expect(aceso()).toBe(false);
  });

  it('a record without document digits asks nothing and leaves the bell unlit', async () => {
    await montar(clienteExemplo({ cpf: '' }));
    expect(buscar).not.toHaveBeenCalled();
    expect(aceso()).toBe(false);
  });

  it('the menu button and the bell call the frame, lit or not', async () => {
    buscar.mockResolvedValue(null);
    const h = await montar();
    fireEvent.press(screen.getByLabelText('Abrir menu'));
    // The bell is unlit here, so its label and its press do not depend on there being something
    // due.
    fireEvent.press(screen.getByLabelText('Notificações'));
    expect(h.onOpenSidebar).toHaveBeenCalledTimes(1);
    expect(h.onOpenNotificacoes).toHaveBeenCalledTimes(1);
  });
});
