/*
 * Drives the pause card through what a user sees and touches, with the two endpoint calls mocked
 * and time under the test's control. The helpers follow the card's own order: montar renders it
 * and lets the first status check finish, pausar opens the panel, optionally drags the slider, and
 * confirms. The tests then read the texts on screen and the arguments the mocks received. Timers
 * move only when a test advances them, so countdown steps, message life and delayed checks are
 * checked to the exact moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { consultarPausa, enviarComandoPausa, type EstadoPausa } from '../services/pausa';
import { renderizar } from '../test/renderizar';
import { CardPausarInternet } from './CardPausarInternet';

// Replaces the module the card itself imports, so no request leaves the test and each answer is
// set per case.
jest.mock('../services/pausa', () => ({ consultarPausa: jest.fn(), enviarComandoPausa: jest.fn() }));
const consultar = jest.mocked(consultarPausa);
const comandar = jest.mocked(enviarComandoPausa);

const LIVRE: EstadoPausa = { pausado: false, restante: null };
const PAUSADO_SEM_FIM: EstadoPausa = { pausado: true, restante: null };

/** The touch history PanResponder reads: one finger at `pageX`. */
function toque(pageX: number, locationX: number, inicioX: number, t: number) {
  // The card reads both halves. Its grant handler takes the track's left edge from nativeEvent as
  // pageX - locationX, while PanResponder works out the gesture's moveX from touchHistory, here
  // currentPageX. The two must agree on pageX.
  return {
    nativeEvent: { pageX, pageY: 300, locationX, locationY: 20, timestamp: t, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: inicioX,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: pageX,
          currentPageY: 300,
          currentTimeStamp: t,
          previousPageX: pageX,
          previousPageY: 300,
          previousTimeStamp: t,
        },
      ],
    },
  };
}

/** Presses the slider at `inicioX` (the track starting at `origem` on screen) and drags through `xs`. */
function arrastar(inicioX: number, xs: number[], origem = 50) {
  // The labelled view carries the slider's pan handlers, so the responder props can be called on
  // it directly.
  const area = screen.getByLabelText('Duração da pausa');
  act(() => {
    area.props.onResponderGrant(toque(inicioX, inicioX - origem, inicioX, 1));
  });
  // Time stamps rise from 2, after the grant's 1, because PanResponder ignores a move whose stamp
  // it has already handled.
  xs.forEach((x, i) => {
    act(() => {
      area.props.onResponderMove(toque(x, x - origem, inicioX, 2 + i));
    });
  });
  // Ends the gesture so that the next drag starts from a fresh state. With no moves, xs.at(-1) is
  // undefined and the finger lifts where it went down.
  act(() => {
    area.props.onResponderRelease(toque(xs.at(-1) ?? inicioX, 0, inicioX, 99));
  });
}

/**
 * Layout does not happen in tests, so the track's width stays unmeasured until this sends the
 * event by hand.
 */
function medirTrilha(largura: number) {
  fireEvent(screen.getByLabelText('Duração da pausa'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: largura, height: 44 } },
  });
}

async function pausar(arrasteAte?: number) {
  // Without arrasteAte the slider is left alone and the duration stays as it was, 1 hour on a new
  // card. The test against undefined matters because 0 is a real position, used to reach the first
  // option.
  fireEvent.press(screen.getByText('PAUSAR'));
  if (arrasteAte !== undefined) arrastar(150, [arrasteAte]);
  // The async act waits for the mocked command to settle, so its message and new state are on
  // screen when this returns.
  await act(async () => {
    fireEvent.press(screen.getByText('CONFIRMAR'));
  });
}

/** Shows the card and lets its first status check settle. */
async function montar(serial: string) {
  const vista = renderizar(<CardPausarInternet serialOnu={serial} />);
  // An empty async act is enough to let the mocked answer resolve and the card render again.
  await act(async () => {});
  return vista;
}

describe('CardPausarInternet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // mockReset drops the answers and calls of the previous test; the defaults are then a line
    // that is not paused and a command that succeeds.
    consultar.mockReset().mockResolvedValue(LIVRE);
    comandar.mockReset().mockResolvedValue(true);
  });
  afterEach(() => jest.useRealTimers());

  it('asks about the line once the lookup has found its serial, not before, and not for "---"', async () => {
    // The card needs none of the app's providers, so a bare render can hand it new serials.
    const vista = render(<CardPausarInternet serialOnu="..." />);
    await act(async () => {});
    vista.rerender(<CardPausarInternet serialOnu="---" />);
    await act(async () => {});
    expect(consultar).not.toHaveBeenCalled();
    vista.rerender(<CardPausarInternet serialOnu="ZTEGC4A1B2C3" />);
    await act(async () => {});
    // The page's periodic reload hands the same serial again: no second check.
    vista.rerender(<CardPausarInternet serialOnu="ZTEGC4A1B2C3" />);
    await act(async () => {});
    // Only the first argument is compared, because the card also passes an options object with its
    // abort signal.
    expect(consultar.mock.calls.map((c) => c[0])).toEqual(['ZTEGC4A1B2C3']);
    expect(screen.getByText('PAUSAR WI-FI')).toBeTruthy();
  });

  it('a line paused earlier shows paused: timed with its countdown, without end with only "REATIVAR"', async () => {
    // 3725 s is 3600 + 2 × 60 + 5, hence "1h 2m 5s".
    consultar.mockResolvedValue({ pausado: true, restante: 3725 });
    const vista = await montar('ZTEGC4A1B2C3');
    expect(screen.getByText('ACESSO PAUSADO')).toBeTruthy();
    expect(screen.getByText('Restante: 1h 2m 5s')).toBeTruthy();
    expect(screen.queryByText('Pause o acesso temporariamente')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Restante: 1h 2m 4s')).toBeTruthy();
    vista.unmount();

    // The first card is already unmounted, so the queries below find just this one. A null
    // remaining time marks the pause as endless.
    consultar.mockResolvedValue(PAUSADO_SEM_FIM);
    await montar('HWTCA1B2C3D4');
    expect(screen.getByText('ACESSO PAUSADO')).toBeTruthy();
    expect(screen.queryByText(/^Restante:/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('REATIVAR'));
    });
    expect(comandar).toHaveBeenCalledWith('HWTCA1B2C3D4', 0);
    expect(screen.getByText('PAUSAR WI-FI')).toBeTruthy();
  });

  // null matches neither the true nor the false branch, and a rejected check is caught and logged,
  // so both leave the initial state.
  it.each([
    ['no pausado', { pausado: null, restante: null }],
    ['a failed check', new TypeError('fetch failed')],
  ])('%s leaves the card not paused', async (_caso, resposta) => {
    if (resposta instanceof Error) consultar.mockRejectedValue(resposta);
    else consultar.mockResolvedValue(resposta);
    await montar('ZTEGC4A1B2C3');
    // Proves the check was made, so the unpaused card comes from the answer and not from never
    // asking.
    expect(consultar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('PAUSAR WI-FI')).toBeTruthy();
  });

  it('the slider picks by the drag position; a tap without movement keeps the choice', async () => {
    await montar('ZTEGC4A1B2C3');
    fireEvent.press(screen.getByText('PAUSAR'));
    expect(screen.getByText('Seu Wi-Fi será desligado. Arraste para escolher o tempo:')).toBeTruthy();
    expect(screen.getByText('Duração: 1 horas')).toBeTruthy();

    // Before the track is measured: taken 250 wide, starting 50 from the screen's edge.
    arrastar(150, [50 + 125]);
    // 125 along an assumed 250 is the halfway point, which picks 2 hours.
    expect(screen.getByText('Duração: 2 horas')).toBeTruthy();
    // 10 lies 40 to the left of the track's start and gives the first option; 900 lies far beyond
    // its end and gives the last.
    arrastar(150, [10]);
    expect(screen.getByText('Duração: 1 minuto')).toBeTruthy();
    arrastar(150, [900]);
    expect(screen.getByText('Permanente (∞)')).toBeTruthy();
    // A grant and a release without a move: the choice is set only in the move handler.
    arrastar(120, []);
    expect(screen.getByText('Permanente (∞)')).toBeTruthy();

    // Measured: the track's own width and, from the touch, its own left edge (a centred web column).
    medirTrilha(300);
    // The touch at 700 has locationX 100, so the edge is found at 600. The drag to 650 is then 50
    // of 300, a sixth of the track.
    arrastar(700, [600 + 50], 600);
    expect(screen.getByText('Duração: 30 minutos')).toBeTruthy();

    fireEvent.press(screen.getByText('CANCELAR'));
    expect(screen.queryByText('Duração: 30 minutos')).toBeNull();
    expect(comandar).not.toHaveBeenCalled();
  });

  it('a one-minute pause counts down, then the later checks bring the line back', async () => {
    await montar('ZTEGC4A1B2C3');
    // Forgets the call made on mount but keeps the LIVRE answer, so the counts below cover later
    // checks only.
    consultar.mockClear();
    await pausar(0);
    // The value is in hours: 0.0166 × 3600 is 59.76 s, which is why the countdown starts at 59 and
    // not 60.
    expect(comandar).toHaveBeenCalledWith('ZTEGC4A1B2C3', 0.0166);
    expect(screen.getByText('Pausa realizada.')).toBeTruthy();
    expect(screen.getByText('ACESSO PAUSADO')).toBeTruthy();
    expect(screen.getByText('Restante: 0m 59s')).toBeTruthy();
    expect(screen.getByText('REATIVAR')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Restante: 0m 58s')).toBeTruthy();
    // 1 s and 3 s add up to the 4 s a message stays.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Pausa realizada.')).toBeNull();
    // The countdown stands at 55 here, 59 less 4, so 54 steps leave 1.
    for (let i = 0; i < 54; i++) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Restante: 0m 1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/^Restante:/)).toBeNull();
    expect(screen.getByText('ACESSO PAUSADO')).toBeTruthy();
    expect(consultar).not.toHaveBeenCalled();

    // 30 s later the endpoint still says paused: nothing changes.
    consultar.mockResolvedValue(PAUSADO_SEM_FIM);
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(consultar).toHaveBeenCalledTimes(1);
    expect(consultar.mock.calls[0][0]).toBe('ZTEGC4A1B2C3');
    expect(screen.getByText('ACESSO PAUSADO')).toBeTruthy();

    consultar.mockResolvedValue(LIVRE);
    // 30 s + 20 s reaches the second check, due 50 s after the countdown ended.
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    expect(consultar).toHaveBeenCalledTimes(2);
    expect(screen.getByText('PAUSAR WI-FI')).toBeTruthy();
    // The third check, at 60 s, still runs although the line is already back, since nothing
    // cancels it.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(consultar).toHaveBeenCalledTimes(3);
  });

  it('"2h" shows its remaining time at once; "∞" sends 999 and never counts down', async () => {
    await montar('ZTEGC4A1B2C3');
    await pausar(50 + 125);
    expect(comandar).toHaveBeenLastCalledWith('ZTEGC4A1B2C3', 2);
    expect(screen.getByText('Restante: 2h 0m 0s')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('REATIVAR'));
    });
    expect(comandar).toHaveBeenLastCalledWith('ZTEGC4A1B2C3', 0);
    expect(screen.getByText('Conexão reativada.')).toBeTruthy();
    expect(screen.getByText('PAUSAR WI-FI')).toBeTruthy();

    consultar.mockClear();
    await pausar(900);
    expect(comandar).toHaveBeenLastCalledWith('ZTEGC4A1B2C3', 999);
    expect(screen.getByText('ACESSO PAUSADO')).toBeTruthy();
    expect(screen.queryByText(/^Restante:/)).toBeNull();
    // Goes well past the last check delay of 60 s, so a check scheduled by mistake would have
    // shown up.
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    expect(screen.getByText('ACESSO PAUSADO')).toBeTruthy();
    expect(consultar).not.toHaveBeenCalled();
  });

  // The mock is prepared by a function, run inside the test, because beforeEach resets whatever
  // was set earlier.
  it.each([
    ['a refusal', () => comandar.mockResolvedValue(false), 'Erro ao executar no servidor.'],
    ['a failure', () => comandar.mockRejectedValue(new TypeError('fetch failed')), 'Erro de comunicação.'],
  ])('reports %s for 4 s and stays as it was', async (_caso, preparar, mensagem) => {
    await montar('ZTEGC4A1B2C3');
    preparar();
    await pausar();
    expect(screen.getByText(mensagem)).toBeTruthy();
    expect(screen.getByText('PAUSAR WI-FI')).toBeTruthy();
    // One millisecond short of the 4000, then the last one, pins the exact moment the message
    // goes.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText(mensagem)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(mensagem)).toBeNull();
  });

  it('a status answer sent before a pause does not undo it', async () => {
    let responder: (v: EstadoPausa) => void = () => undefined;
    // Holds the first status check open; the promise hands out its resolver at once, so responder
    // is usable after montar.
    consultar.mockReturnValue(new Promise<EstadoPausa>((ok) => (responder = ok)));
    await montar('ZTEGC4A1B2C3');
    await pausar();
    // The check noted 0 commands when it started and the pause has raised the count to 1, so this
    // late "not paused" is dropped.
    await act(async () => responder(LIVRE));
    expect(screen.getByText('ACESSO PAUSADO')).toBeTruthy();
  });
});
