/*
 * Checks how the connection card turns network events and public IP answers into what it shows.
 * The network subscription is replaced by one that hands the card's listener to the test, and the
 * IP lookup by promises the test settles itself. A test therefore renders the card, queues a
 * pending IP answer, fires an event and then answers, in whatever order it wants to examine. That
 * control over order is what lets the late answer cases be reproduced without real timing.
 */
import { act, screen } from '@testing-library/react-native';

import { assinarRede, type EstadoRede } from '../platform/rede';
import { buscarIPPublico } from '../services/ipPublico';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { CardWifi } from './CardWifi';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));

jest.mock('../platform/rede', () => ({ assinarRede: jest.fn() }));
jest.mock('../services/ipPublico', () => ({ IP_DESCONHECIDO: '---', buscarIPPublico: jest.fn() }));

const ip = jest.mocked(buscarIPPublico);
/**
 * The card's listener, caught when the card subscribes. It is null until a render has run its
 * effects, and evento then does nothing.
 */
let ouvinte: ((e: EstadoRede) => void) | null = null;
const parar = jest.fn();

/** An IP request the test answers when it wants. */
function pendente() {
  // Stays a no-op until the card asks for an IP, because the promise's executor, which fills it
  // in, runs at that call. Queue the answer before the event, and call the returned function after
  // it.
  let responder: (v: string) => void = () => {};
  // Serves one call, and queued answers are used in the order they were added, so two calls to
  // pendente match the first and second connected events.
  ip.mockImplementationOnce(() => new Promise<string>((ok) => (responder = ok)));
  return (v: string) => act(async () => responder(v));
}

const evento = (e: EstadoRede) => act(() => ouvinte?.(e));

beforeEach(() => {
  ouvinte = null;
  jest.mocked(assinarRede).mockImplementation((o) => {
    ouvinte = o;
    return parar;
  });
  // Reset rather than cleared, so a queued answer that one test left unused cannot serve the next.
  // For parar, which has no implementation, clearing the call count is enough.
  ip.mockReset();
  parar.mockClear();
});

describe('connection card', () => {
  it('shows CONEXÃO and --- and asks for nothing before the first network event', () => {
    renderizar(<CardWifi cliente={clienteExemplo()} />);
    // The title and the initial label.
    expect(screen.getAllByText('CONEXÃO')).toHaveLength(2);
    // getByText throws on more than one match, so this also proves that just one half of the card
    // shows the placeholder.
    expect(screen.getByText('---')).toBeTruthy();
    expect(ip).not.toHaveBeenCalled();
  });

  it('shows SEM CONEXÃO at once, without a request, when not connected', async () => {
    renderizar(<CardWifi cliente={clienteExemplo()} />);
    await evento({ conectado: false, tipo: 'nenhum', nome: 'none' });
    expect(screen.getByText('SEM CONEXÃO')).toBeTruthy();
    expect(screen.getByText('---')).toBeTruthy();
    expect(ip).not.toHaveBeenCalled();
  });

  it.each([
    [{ conectado: true, tipo: 'wifi', nome: 'wifi' } as EstadoRede, 'WI-FI'],
    [{ conectado: true, tipo: 'cellular', nome: 'cellular' } as EstadoRede, 'DADOS MÓVEIS'],
    [{ conectado: true, tipo: 'outro', nome: 'ethernet' } as EstadoRede, 'ETHERNET'],
    [{ conectado: true, tipo: 'outro', nome: 'unknown' } as EstadoRede, 'UNKNOWN'],
  ])('labels a connection with its IP once the echo answers (%j)', async (estado, rotulo) => {
    renderizar(<CardWifi cliente={clienteExemplo()} />);
    const responder = pendente();
    await evento(estado);
    // The label waits for the IP: the card sets both in one record, so neither appears before the
    // answer.
    expect(screen.queryByText(rotulo)).toBeNull();
    await responder('177.54.10.20');
    expect(screen.getByText(rotulo)).toBeTruthy();
    expect(screen.getByText('177.54.10.20')).toBeTruthy();
  });

  it('keeps the later event when an earlier one answers last', async () => {
    renderizar(<CardWifi cliente={clienteExemplo()} />);
    const primeiro = pendente();
    const segundo = pendente();
    await evento({ conectado: true, tipo: 'wifi', nome: 'wifi' });
    await evento({ conectado: true, tipo: 'cellular', nome: 'cellular' });
    // The answers come in reverse order of the events, so the card must go by the event's order
    // and not by the arrival of its answer.
    await segundo('10.0.0.2');
    await primeiro('10.0.0.1');
    expect(screen.getByText('DADOS MÓVEIS')).toBeTruthy();
    expect(screen.getByText('10.0.0.2')).toBeTruthy();
    expect(screen.queryByText('WI-FI')).toBeNull();
  });

  it('is not overwritten by a connected event still out when the connection drops', async () => {
    renderizar(<CardWifi cliente={clienteExemplo()} />);
    const responder = pendente();
    await evento({ conectado: true, tipo: 'wifi', nome: 'wifi' });
    await evento({ conectado: false, tipo: 'nenhum', nome: 'none' });
    // The drop made no request of its own, yet it must still outdate the Wi-Fi event, whose answer
    // arrives here.
    await responder('10.0.0.1');
    expect(screen.getByText('SEM CONEXÃO')).toBeTruthy();
  });

  it('stops listening when it goes, and drops an answer that comes after', async () => {
    const { unmount } = renderizar(<CardWifi cliente={clienteExemplo()} />);
    const responder = pendente();
    await evento({ conectado: true, tipo: 'wifi', nome: 'wifi' });
    unmount();
    expect(parar).toHaveBeenCalledTimes(1);
    // The first argument of the lookup is the card's abort signal, which unmounting must have
    // fired.
    expect(ip.mock.calls[0][0]?.aborted).toBe(true);
    await responder('10.0.0.1');
  });
});
