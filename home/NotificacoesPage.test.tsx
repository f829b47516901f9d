/*
 * Tests the notices page at two levels: rendered with a mocked invoice lookup, and through its two
 * list functions alone. In the rendered tests a due date from the lookup shows up as a notice or
 * as the empty text. The clock stands still unless a test moves it, so the printed time is
 * predictable and two notices can fall in the same millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buscarVencimentoMaisAntigo } from '../services/sgp/avisos';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import type { Aviso } from './motorDeAvisos';
import { incluirAviso, NotificacoesPage, removerAviso } from './NotificacoesPage';

jest.mock('../services/sgp/avisos', () => ({ buscarVencimentoMaisAntigo: jest.fn() }));
// The icon loads its font asynchronously and redraws after the test has ended; icons carry no behaviour here.
jest.mock('../ui/Icone', () => ({ Icone: () => null }));

const buscar = jest.mocked(buscarVencimentoMaisAntigo);
const HOJE = new Date(2026, 4, 10, 14, 7);
const emDias = (n: number) => new Date(2026, 4, 10 + n);
const VAZIO = 'Nenhuma notificação por aqui.';

async function abrir(cliente = clienteExemplo()) {
  const r = renderizar(<NotificacoesPage cliente={cliente} />);
  // Lets the mocked lookup settle, so the caller sees the page after its answer.
  await act(async () => {});
  return r;
}

beforeEach(() => {
  jest.useFakeTimers({ now: HOJE });
  buscar.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('NotificacoesPage', () => {
  it('turns the oldest open invoice into one notice with its time, and dismissing it shows the empty text', async () => {
    buscar.mockResolvedValue(emDias(3));
    await abrir(clienteExemplo({ cpf: '12345678909' }));
    expect(buscar.mock.calls[0][0]).toBe('12345678909');
    expect(screen.getByText('NOTIFICAÇÕES')).toBeTruthy();
    expect(screen.getByText('📅 Fatura próxima')).toBeTruthy();
    // Midnight on May 13 is about 2.4 days from 14:07 on May 10, so a count rounded down to full
    // 24-hour spans would say 2 and fail.
    expect(screen.getByText('Faltam 3 dias para vencer')).toBeTruthy();
    expect(screen.getByText('14:07')).toBeTruthy();
    expect(screen.queryByText(VAZIO)).toBeNull();
    fireEvent.press(screen.getByLabelText('Dispensar aviso'));
    expect(screen.getByText(VAZIO)).toBeTruthy();
  });

  // The header's tests put the edge in the same place: five days lights the bell, six does not.
  it.each([
    ['due in 6 days', emDias(6)],
    ['nothing open', null],
  ])('%s: no notice, the empty text', async (_caso, vencimento) => {
    buscar.mockResolvedValue(vencimento);
    await abrir();
    expect(screen.getByText(VAZIO)).toBeTruthy();
  });

  it('a failed lookup writes a debug line and leaves the list as it was', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    buscar.mockRejectedValue(new Error('rede'));
    await abrir();
    expect(screen.getByText(VAZIO)).toBeTruthy();
    // The rejection has to be caught and logged as text: the second argument is the described
    // error, not the Error object.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('[avisos]'), 'Error: rede');
  });

  it('a new record while open puts a second notice on top; each dismisses alone, even made in the same millisecond', async () => {
    // The first answer serves the opening record, the second the record with `lastUpdate: 5`; the
    // first notice has to outlive that change.
    buscar.mockResolvedValueOnce(emDias(1)).mockResolvedValueOnce(emDias(-8));
    const r = await abrir();
    r.rerender(<NotificacoesPage cliente={clienteExemplo({ lastUpdate: 5 })} />);
    await act(async () => {});
    // Matches come back in tree order, so comparing the array also checks that the newer notice is
    // on top.
    const titulos = screen.getAllByText(/Vence amanhã|Conexão suspensa/).map((t) => t.props.children);
    expect(titulos).toEqual(['⛔ Conexão suspensa', '\u26A0\uFE0F Vence amanhã']);
    fireEvent.press(screen.getAllByLabelText('Dispensar aviso')[0]);
    expect(screen.queryByText('⛔ Conexão suspensa')).toBeNull();
    expect(screen.getByText('\u26A0\uFE0F Vence amanhã')).toBeTruthy();
  });
});

describe('notice list', () => {
  const aviso = (id: string): Aviso => ({ id, titulo: 't', mensagem: 'm', hora: '10:00' });

  it('keeps ids unique when two notices are made in the same millisecond', () => {
    // The inner call puts '1000' into an empty list; the outer one finds that id taken, so the
    // newcomer becomes '1001' and goes to the front. Removing '1000' then takes out the older
    // notice alone.
    const lista = incluirAviso(incluirAviso([], aviso('1000')), aviso('1000'));
    expect(lista.map((a) => a.id)).toEqual(['1001', '1000']);
    expect(removerAviso(lista, '1000').map((a) => a.id)).toEqual(['1001']);
  });
});
