/*
 * Drives the rendered status page while its monitoring request is replaced by promises that the
 * test settles by hand, so the timing of answers, failures and late arrivals is under its control.
 * A request adds one entry to `pendentes`, and `responder` and `falhar` settle it by index: 0 is
 * the load on entry, and the pulls that follow take 1, 2 and so on. Fake timers with a fixed start
 * time make the clock and the 2.5 s label exact to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { buscarMonitores } from '../services/monitoramento';
import { renderizar } from '../test/renderizar';
import { DowndetectorCorvantaPremium } from './DowndetectorCorvantaPremium';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));
jest.mock('../services/monitoramento', () => ({ buscarMonitores: jest.fn() }));

const buscar = jest.mocked(buscarMonitores);

/**
 * The average response time decides the label in these tests: with status 2, 350 is still online
 * and 351 is unstable, while status 9 shows as offline. The two ranges are the 7-day and the
 * 30-day uptime, in that order.
 */
const monitor = (id: number, friendly_name: string, average_response_time: number, status = 2) => ({
  id,
  friendly_name,
  url: `https://${friendly_name.toLowerCase()}.example`,
  status,
  average_response_time,
  custom_uptime_ranges: '99.5-98.25',
});

const resposta = (...monitors: unknown[]) => ({ stat: 'ok', monitors });

/** Answers the test gives when it wants, in the order the requests were sent. */
let pendentes: { ok: (v: unknown) => void; falha: (e: unknown) => void }[] = [];
/**
 * The async `act` waits for the page's code after its own await, so the new rows are drawn when
 * this returns.
 */
const responder = (i: number, v: unknown) => act(async () => pendentes[i].ok(v));
const falhar = (i: number) => act(async () => pendentes[i].falha(new TypeError('Network request failed')));

const puxar = () =>
  act(() => {
    // The test calls the handler on the refresh element directly, as no real pull gesture happens
    // here.
    (screen.UNSAFE_getByType(FlatList).props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh();
  });

beforeEach(() => {
  // Month 11 is December, and the one-digit hour, minute and second exercise the zero padding.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 5, 7) });
  pendentes = [];
  buscar.mockReset();
  // A promise runs its executor at once, so the entry exists as soon as the page has called
  // `buscar`.
  buscar.mockImplementation(() => new Promise((ok, falha) => pendentes.push({ ok, falha })));
});
afterEach(() => jest.useRealTimers());

describe('service status page', () => {
  it('loads once on entry and lists the priority services first', async () => {
    renderizar(<DowndetectorCorvantaPremium />);
    expect(buscar).toHaveBeenCalledTimes(1);
    await responder(
      0,
      resposta(monitor(1, 'Zoom', 40), monitor(2, 'yt', 50), monitor(3, 'WA', 400), monitor(4, 'Steam', 0, 9)),
    );
    // Matches come in drawing order. WHATSAPP and YOUTUBE lead although they were sent third and
    // second, and STEAM precedes ZOOM although it was sent after it.
    expect(screen.getAllByText(/^(YOUTUBE|WHATSAPP|ZOOM|STEAM)$/).map((t) => t.props.children)).toEqual([
      'WHATSAPP',
      'YOUTUBE',
      'STEAM',
      'ZOOM',
    ]);
    expect(screen.getByText('INSTÁVEL')).toBeTruthy();
    expect(screen.getByText('OFFLINE')).toBeTruthy();
    expect(screen.getAllByText('99.5%')).toHaveLength(4);
    expect(screen.getAllByText('Média 30 dias: 98.25%')).toHaveLength(4);
    expect(screen.getByText('400ms')).toBeTruthy();
    // A whole minute passes without a second request, so the page does not poll.
    act(() => jest.advanceTimersByTime(60_000));
    expect(buscar).toHaveBeenCalledTimes(1);
  });

  it('filters by the name holding the search upper-cased', async () => {
    renderizar(<DowndetectorCorvantaPremium />);
    await responder(0, resposta(monitor(1, 'WA', 40), monitor(2, 'WA Web', 50), monitor(3, 'yt', 60)));
    fireEvent.changeText(screen.getByLabelText('Pesquisar serviços'), 'whatsapp w');
    expect(screen.getByText('WHATSAPP WEB')).toBeTruthy();
    expect(screen.queryByText('WHATSAPP')).toBeNull();
    expect(screen.queryByText('YOUTUBE')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Pesquisar serviços'), 'netflix');
    expect(screen.getByText('Nenhum serviço encontrado.')).toBeTruthy();
  });

  it('marks a service that went from unstable to online as stabilised for 2.5 s after a pull', async () => {
    renderizar(<DowndetectorCorvantaPremium />);
    await responder(0, resposta(monitor(1, 'tiktok.com', 351), monitor(2, 'Kwai', 420)));
    await puxar();
    // The first service crosses the limit, 351 to 350, and gets the label. The second stays
    // unstable, 420 to 500, and gets none.
    await responder(1, resposta(monitor(1, 'tiktok.com', 350), monitor(2, 'Kwai', 500)));
    expect(screen.getAllByText('ESTABILIZADO')).toHaveLength(1);
    expect(screen.getByText('ONLINE')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByText('ESTABILIZADO')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('ESTABILIZADO')).toBeNull();
  });

  it('keeps the rows when a pull fails, and applies only the latest of two pulls', async () => {
    renderizar(<DowndetectorCorvantaPremium />);
    await responder(0, resposta(monitor(1, 'yt', 60)));
    await puxar();
    await falhar(1);
    expect(screen.getByText('YOUTUBE')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);

    await puxar();
    await puxar();
    // Requests 2 and 3 are both out. The newer one answers first, so the late 999 must not replace
    // 61.
    await responder(3, resposta(monitor(1, 'yt', 61)));
    await responder(2, resposta(monitor(1, 'yt', 999)));
    expect(screen.getByText('61ms')).toBeTruthy();
    expect(screen.queryByText('999ms')).toBeNull();
  });

  it('says so when the first load fails, and the same for an answer whose stat is not ok', async () => {
    renderizar(<DowndetectorCorvantaPremium />);
    await falhar(0);
    expect(screen.getByText('Nenhum serviço disponível no momento. Puxe para atualizar.')).toBeTruthy();
    await puxar();
    await responder(1, { stat: 'fail', error: { type: 'invalid_parameter' } });
    expect(screen.getByText('Nenhum serviço disponível no momento. Puxe para atualizar.')).toBeTruthy();
  });

  it('ticks the clock every second and stops it when the page closes', () => {
    const { unmount } = renderizar(<DowndetectorCorvantaPremium />);
    expect(screen.getByText('09:05:07')).toBeTruthy();
    expect(screen.getByText('23/12/2026')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('09:05:08')).toBeTruthy();
    unmount();
    // Nothing keeps running: whatever one-shot work is left runs out.
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
