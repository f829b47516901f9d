/*
 * Checks the connection page and its Wi-Fi request validator with the line lookup, network
 * watcher, link opener and pause service replaced by mocks. The page tests run on fake timers, so
 * the 30-second rereads happen only when a test moves the clock. Each test queues the lookup's
 * answers before the step that triggers the call, or holds a promise open to choose the order in
 * which overlapping runs end. Network changes are fed in through the listener that the page hands
 * to the mocked subscription.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RecusaHttp } from '../lib/erros';
import { abrirUrl } from '../platform/abrirUrl';
import { assinarRede, type EstadoRede } from '../platform/rede';
import { localizarOnu, type ResultadoOnu } from '../services/localizarOnu';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { InternetPage, validarPedidoWifi } from './InternetPage';

// Jest lifts these mock calls above the imports, so the page receives the mocks although its
// import is written earlier.
jest.mock('../services/localizarOnu', () => ({ localizarOnu: jest.fn() }));
jest.mock('../platform/abrirUrl', () => ({ abrirUrl: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../platform/rede', () => ({ assinarRede: jest.fn() }));
// Answers as not paused, so the tests never depend on a real pause request.
jest.mock('../services/pausa', () => ({
  consultarPausa: jest.fn(() => Promise.resolve({ pausado: false, restante: null })),
  enviarComandoPausa: jest.fn(),
}));

const localizar = jest.mocked(localizarOnu);
const assinar = jest.mocked(assinarRede);
const abrir = jest.mocked(abrirUrl);

/**
 * A successful lookup. The session starts 30 hours before the current clock, which the page shows
 * as "1d 6h" (24 + 6). Serial and address vary so that a test can tell whose answer is on screen.
 */
function resultado(serial: string, ip = '100.64.1.2'): ResultadoOnu {
  return {
    registro: { pppoe_login: 'maria.souza', online: true, plano: 'FIBRA 500 MEGA' },
    sessao: { acctstarttime: new Date(Date.now() - 30 * 3_600_000).toISOString(), framedipaddress: ip },
    login: 'maria.souza',
    serial,
    infra: 'Slot: 1 / PON: 3 / ONU: 12',
  };
}

/** A lookup the test answers when it wants. */
function pendente() {
  // The empty functions satisfy the compiler until the promise's executor replaces them. The
  // executor runs synchronously, so the returned pair is already the real one.
  let responder: (r: ResultadoOnu) => void = () => undefined;
  let recusar: (e: Error) => void = () => undefined;
  const promessa = new Promise<ResultadoOnu>((ok, falha) => {
    responder = ok;
    recusar = falha;
  });
  return { promessa, responder, recusar };
}

/**
 * Lets settled promises and the state updates they cause go through without moving the fake clock,
 * so no reread is triggered.
 */
const flush = () => act(async () => {});

/**
 * The text for a failure other than overload; the overload test asserts that it is absent.
 */
const FALHA = 'Não foi possível carregar os dados da sua conexão.';

describe('validarPedidoWifi', () => {
  const cliente = { nome: 'MARIA APARECIDA SOUZA', cpf: '12345678909' };
  // Three blanks count as no name, and a password of 7 is one short of the minimum. Each row
  // breaks one rule, so the message identifies the check that refused it.
  it.each([
    ['', '12345678', 'Informe o nome da rede.'],
    ['   ', '12345678', 'Informe o nome da rede.'],
    ['Casa', '1234567', 'A senha precisa de no mínimo 8 dígitos.'],
  ])('network %j, password %j: %s', (rede, senha, erro) => {
    expect(validarPedidoWifi(cliente, rede, senha)).toEqual({ erro });
  });

  it('accepts 8 blanks as a password and sends both as typed', () => {
    // The name is trimmed for the check only, not in the message. Hence two spaces before "Casa",
    // one from the template and one typed, and nine after the password label: one plus the eight
    // typed.
    expect(validarPedidoWifi(cliente, ' Casa ', '        ')).toEqual({
      mensagem:
        'Olá, meu nome é *MARIA APARECIDA SOUZA* (CPF: 12345678909).\n\n' +
        'Solicito troca de SSID e Senha do meu Wi-Fi:\n*Rede:*  Casa \n*Senha:*         ',
    });
  });
});

describe('InternetPage', () => {
  // Holds the listener of the latest subscription; calling it plays the part of a network change.
  let ouvinteRede: (e: EstadoRede) => void = () => undefined;
  const pararRede = jest.fn();

  beforeEach(() => {
    // Must come before the page is rendered, or its interval would be set on the real clock.
    jest.useFakeTimers();
    // A reset, not a clear: it also drops one-time answers left queued by an earlier test.
    localizar.mockReset();
    // Only the recorded calls are cleared here, since a reset would also remove the implementation
    // that resolves to true.
    abrir.mockClear();
    pararRede.mockClear();
    // The reset removes the implementation too, so it is given again: keep the listener, and
    // return the stop function whose calls are counted.
    assinar.mockReset().mockImplementation((ouvinte) => {
      ouvinteRede = ouvinte;
      return pararRede;
    });
  });
  afterEach(() => jest.useRealTimers());

  it('shows placeholders, then the line, and hands the serial to the cards', async () => {
    // The lookup is held open so that the placeholders can be seen before any answer exists.
    const p = pendente();
    localizar.mockReturnValueOnce(p.promessa);
    renderizar(<InternetPage cliente={clienteExemplo()} navegar={jest.fn()} />);
    expect(screen.getByText('Slot: -- / PON: -- / ONU: --')).toBeTruthy();
    expect(screen.getByText('ID: ...')).toBeTruthy();
    expect(localizar).toHaveBeenCalledWith(clienteExemplo(), expect.objectContaining({ variante: 'internet' }));

    await act(async () => p.responder(resultado('ZTEGC4A1B2C3')));
    expect(screen.getByText('ONLINE')).toBeTruthy();
    expect(screen.getByText('1d 6h')).toBeTruthy();
    expect(screen.getByText('maria.souza')).toBeTruthy();
    // The plan in the record is "FIBRA 500 MEGA"; only the speed part is shown.
    expect(screen.getByText('500 MEGA')).toBeTruthy();
    expect(screen.getByText('100.64.1.2')).toBeTruthy();
    expect(screen.getByText('Slot: 1 / PON: 3 / ONU: 12')).toBeTruthy();
    // Text queries match the whole string, so this finds the bare serial and not the "ID: ..."
    // text checked next.
    expect(screen.getByText('ZTEGC4A1B2C3')).toBeTruthy();
    expect(screen.getByText('ID: ZTEGC4A1B2C3')).toBeTruthy();
  });

  it('reads again every 30 s, keeps the last values on a failure, and stops when the page closes', async () => {
    localizar.mockResolvedValueOnce(resultado('A', '100.64.1.1'));
    const vista = renderizar(<InternetPage cliente={clienteExemplo()} navegar={jest.fn()} />);
    await flush();
    expect(screen.getByText('100.64.1.1')).toBeTruthy();

    // Queued before the clock moves, because the reread takes its answer at the moment the timer
    // fires.
    localizar.mockRejectedValueOnce(new Error('HTTP 500'));
    await act(async () => {
      // One millisecond short of the period, so no second call yet; the single millisecond that
      // follows makes it exactly 30 s.
      jest.advanceTimersByTime(29_999);
    });
    expect(localizar).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(localizar).toHaveBeenCalledTimes(2);
    // The failed read adds its message but leaves the old address in place.
    expect(screen.getByText('100.64.1.1')).toBeTruthy();
    expect(screen.getByText(FALHA)).toBeTruthy();

    localizar.mockResolvedValueOnce(resultado('B', '100.64.1.3'));
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(screen.getByText('100.64.1.3')).toBeTruthy();
    expect(screen.queryByText(FALHA)).toBeNull();

    vista.unmount();
    await act(async () => {
      // Four whole periods pass after closing, and the count stays at the three reads made before.
      jest.advanceTimersByTime(120_000);
    });
    expect(localizar).toHaveBeenCalledTimes(3);
    expect(pararRede).toHaveBeenCalledTimes(1);
  });

  // The last column is how long after the refusal the next read comes. A wait of 45 s outlasts the
  // tick at 30 s, so the read comes at 60 s; a wait of 5 s or none is over by the usual 30 s.
  it.each([
    ['a Retry-After past its period', 45, [60_000]],
    ['a Retry-After within its period', 5, [30_000]],
    ['no Retry-After', null, [30_000]],
  ])('a read turned away for overload says so, keeps the line, and with %s reads again after', async (_c, s, [ms]) => {
    localizar.mockResolvedValueOnce(resultado('A', '100.64.1.1'));
    renderizar(<InternetPage cliente={clienteExemplo()} navegar={jest.fn()} />);
    await flush();
    // The refusal is used once, by the reread; later calls get the second result.
    localizar.mockRejectedValueOnce(new RecusaHttp(503, s)).mockResolvedValue(resultado('B', '100.64.1.3'));
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(screen.getByText('Muitos acessos no momento. Tente novamente em instantes.')).toBeTruthy();
    expect(screen.queryByText(FALHA)).toBeNull();
    expect(screen.getByText('100.64.1.1')).toBeTruthy();
    await act(async () => {
      // Stops just before the expected moment: the count of 2 is the first read plus the refused
      // one, which proves that nothing was tried earlier.
      jest.advanceTimersByTime(ms - 1);
    });
    expect(localizar).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(localizar).toHaveBeenCalledTimes(3);
    expect(screen.getByText('100.64.1.3')).toBeTruthy();
  });

  it('a first read that fails says so over the placeholders, and "TENTAR NOVAMENTE" reads again', async () => {
    localizar.mockRejectedValueOnce(new Error('HTTP 500'));
    renderizar(<InternetPage cliente={clienteExemplo()} navegar={jest.fn()} />);
    await flush();
    expect(screen.getByText(FALHA)).toBeTruthy();
    expect(screen.getByText('ID: ...')).toBeTruthy();

    // Holding the retry open keeps the attempt in flight, so the button's disabled state can be
    // observed.
    const p = pendente();
    localizar.mockReturnValueOnce(p.promessa);
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    await flush();
    expect(localizar).toHaveBeenCalledTimes(2);
    // The attempt is out: the button waits and takes no second tap.
    expect(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeDisabled();
    await act(async () => p.responder(resultado('ZTEGC4A1B2C3')));
    expect(screen.queryByText(FALHA)).toBeNull();
    expect(screen.getByText('ID: ZTEGC4A1B2C3')).toBeTruthy();
  });

  it('a new customer record reads at once, renews the network subscription and starts the 30 s count anew', async () => {
    localizar.mockResolvedValue(resultado('A'));
    const vista = renderizar(<InternetPage cliente={clienteExemplo()} navegar={jest.fn()} />);
    await flush();
    await act(async () => {
      // Two thirds into the first period, so that a count left running and a restarted one would
      // tick at different times.
      jest.advanceTimersByTime(20_000);
    });
    expect(localizar).toHaveBeenCalledTimes(1);

    const outro = { ...clienteExemplo(), login: 'outro.login' };
    vista.rerender(<InternetPage cliente={outro} navegar={jest.fn()} />);
    await flush();
    expect(localizar).toHaveBeenCalledTimes(2);
    expect(localizar).toHaveBeenLastCalledWith(outro, expect.anything());
    // One stop and two subscriptions: the old listener was released, not left beside the new one.
    expect(pararRede).toHaveBeenCalledTimes(1);
    expect(assinar).toHaveBeenCalledTimes(2);

    // The old count would have ticked 10 s after the change; the new one ticks 30 s after it.
    await act(async () => {
      jest.advanceTimersByTime(29_999);
    });
    expect(localizar).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(localizar).toHaveBeenCalledTimes(3);
  });

  it('a slow run never overwrites the result of a run started after it', async () => {
    const lenta = pendente();
    const rapida = pendente();
    // Answers are handed out by order of call: the first read gets the slow promise, the reread
    // the fast one.
    localizar.mockReturnValueOnce(lenta.promessa).mockReturnValueOnce(rapida.promessa);
    renderizar(<InternetPage cliente={clienteExemplo()} navegar={jest.fn()} />);
    await act(async () => {
      // The tick starts a second run although the first has not answered, which is what makes the
      // two overlap.
      jest.advanceTimersByTime(30_000);
    });
    expect(localizar).toHaveBeenCalledTimes(2);
    await act(async () => rapida.responder(resultado('NOVO', '100.64.9.9')));
    expect(screen.getByText('100.64.9.9')).toBeTruthy();
    // The older run ends last, and its result must be thrown away.
    await act(async () => lenta.responder(resultado('VELHO', '100.64.0.1')));
    expect(screen.getByText('100.64.9.9')).toBeTruthy();
    expect(screen.queryByText('VELHO')).toBeNull();
  });

  it('an earlier run that ends first is shown until the later one ends', async () => {
    const primeira = pendente();
    const segunda = pendente();
    localizar.mockReturnValueOnce(primeira.promessa).mockReturnValueOnce(segunda.promessa);
    renderizar(<InternetPage cliente={clienteExemplo()} navegar={jest.fn()} />);
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    // The later run is already out, yet this answer is accepted. A result is dropped only when a
    // run started after it has already ended, not merely because one has started; a slow
    // connection still gets its updates.
    await act(async () => primeira.responder(resultado('PRIMEIRO', '100.64.0.1')));
    expect(screen.getByText('100.64.0.1')).toBeTruthy();
    await act(async () => segunda.responder(resultado('SEGUNDO', '100.64.0.2')));
    expect(screen.getByText('100.64.0.2')).toBeTruthy();
  });

  it('drops a run that ends after the page closed', async () => {
    const p = pendente();
    localizar.mockReturnValueOnce(p.promessa);
    const vista = renderizar(<InternetPage cliente={clienteExemplo()} navegar={jest.fn()} />);
    // The signal is in the options, the second argument of the first call. It is taken before the
    // unmount to show that closing the page aborts that same run.
    const sinal = localizar.mock.calls[0][1]?.signal;
    vista.unmount();
    expect(sinal?.aborted).toBe(true);
  });

  it('shows how the phone is connected', async () => {
    localizar.mockResolvedValue(resultado('A'));
    renderizar(<InternetPage cliente={clienteExemplo()} navegar={jest.fn()} />);
    await flush();
    // The neutral label stands until the first network report arrives.
    expect(screen.getByText('CONEXÃO')).toBeTruthy();
    act(() => ouvinteRede({ conectado: true, tipo: 'wifi' }));
    expect(screen.getByText('WI-FI')).toBeTruthy();
    act(() => ouvinteRede({ conectado: true, tipo: 'cellular' }));
    expect(screen.getByText('DADOS')).toBeTruthy();
    // A connection of another type is labelled like mobile data; only "wifi" gets its own label.
    act(() => ouvinteRede({ conectado: true, tipo: 'outro' }));
    expect(screen.getByText('DADOS')).toBeTruthy();
    act(() => ouvinteRede({ conectado: false, tipo: 'nenhum' }));
    // The line itself is still online in the lookup's answer, so the one match must be the phone's
    // own connection.
    expect(screen.getAllByText('OFFLINE')).toHaveLength(1);
  });

  it('the Wi-Fi form shows its errors, clears them on typing, and opens WhatsApp', async () => {
    localizar.mockResolvedValue(resultado('A'));
    renderizar(<InternetPage cliente={clienteExemplo()} navegar={jest.fn()} />);
    await flush();
    fireEvent.press(screen.getByText('SOLICITAR ALTERAÇÃO'));
    expect(screen.getByText('Informe o nome da rede.')).toBeTruthy();
    // The ampersand is deliberate: left unencoded in the link, it would end the text parameter
    // right after "Casa ".
    fireEvent.changeText(screen.getByPlaceholderText('Corvanta'), 'Casa & Cia');
    expect(screen.queryByText('Informe o nome da rede.')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'abc');
    fireEvent.press(screen.getByText('SOLICITAR ALTERAÇÃO'));
    expect(screen.getByText('A senha precisa de no mínimo 8 dígitos.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'abcd1234');
    fireEvent.press(screen.getByText('SOLICITAR ALTERAÇÃO'));
    // A count of one also proves that the two refused presses opened nothing.
    expect(abrir).toHaveBeenCalledTimes(1);
    // Parsed rather than compared as a string, so the check reads the decoded message and does not
    // depend on how spaces and line breaks are encoded.
    const url = new URL(abrir.mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('https://wa.me/5562999990000');
    expect(url.searchParams.get('text')).toContain('*Rede:* Casa & Cia\n*Senha:* abcd1234');
    // Sending does not clear the network name, so it is still in the form afterwards.
    expect(screen.getByDisplayValue('Casa & Cia')).toBeTruthy();
  });
});
