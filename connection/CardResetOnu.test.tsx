/*
 * Checks the serial conversion on its own, then drives the restart card from press to message with
 * only the restart service mocked. The conversion, the wording of failures and the card's state
 * therefore run for real, and a press can be followed to the exact id handed to the service. Fake
 * timers stand in for the 8 s life of a result message. A test settles the service's promise
 * either at once or by hand, the latter when it has to look at the card while the request is out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RecusaHttp } from '../lib/erros';
import { reiniciarOnu } from '../services/smartOlt';
import { renderizar } from '../test/renderizar';
import { CardResetOnu, TEXTOS_RESET_SUPORTE } from './CardResetOnu';
import { obterSerialFinal } from '../lib/serialOnu';

// Babel's Jest transform hoists this call above the imports, so the card's own import of the
// service also receives the mock.
jest.mock('../services/smartOlt', () => ({ reiniciarOnu: jest.fn() }));
const reiniciar = jest.mocked(reiniciarOnu);

describe('obterSerialFinal', () => {
  // The first eight hexadecimal digits are read as four character codes and the rest is kept: 48
  // 57 54 43 gives HWTC, then A1B2C3D4 follows. A prefix that is not recognised, such as 00000000,
  // or text that is already converted comes back unchanged. The space in 'RTF ' belongs to the
  // result and is not trimmed.
  it.each([
    ['4D535443A1B2C3D4', 'MSTCA1B2C3D4'],
    ['48575443A1B2C3D4', 'HWTCA1B2C3D4'],
    ['48574157A1B2C3D4', 'HWAWA1B2C3D4'],
    ['52544620A1B2C3D4', 'RTF A1B2C3D4'],
    ['414C434CA1B2C3D4', 'ALCLA1B2C3D4'],
    ['5A544547A1B2C3D4', 'ZTEGA1B2C3D4'],
    ['46485454A1B2C3D4', 'FHTTA1B2C3D4'],
    ['49544253A1B2C3D4', 'ITBSA1B2C3D4'],
    ['59485443A1B2C3D4', 'YHTCA1B2C3D4'],
    // Lower-case hexadecimal is recognised; the rest keeps its case.
    ['5a544547c8d9e0ab', 'ZTEGc8d9e0ab'],
    // Exactly 12 characters is enough; 11 is not.
    ['48575443ABCD', 'HWTCABCD'],
    ['48575443ABC', '48575443ABC'],
    ['ZTEGC4A1B2C3', 'ZTEGC4A1B2C3'],
    ['00000000A1B2C3D4', '00000000A1B2C3D4'],
    ['---', '---'],
    ['', ''],
    ['...', '...'],
  ])('%s → %s', (serial, final) => {
    expect(obterSerialFinal(serial)).toBe(final);
  });
});

describe('CardResetOnu', () => {
  beforeEach(() => {
    // Fake timers go in before the card is rendered, so the timeout it sets after an answer is one
    // the tests can advance.
    jest.useFakeTimers();
    // A reset drops the prepared answer as well as the recorded calls, so no test inherits the
    // result of the one before.
    reiniciar.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  // Needs an idle card, since getByText throws when REINICIAR is not drawn. The second press sits
  // in an async act so that an answer already settled is applied before the helper returns; a
  // promise still pending leaves the card busy.
  async function confirmar(sim = 'SIM') {
    fireEvent.press(screen.getByText('REINICIAR'));
    await act(async () => {
      fireEvent.press(screen.getByText(sim));
    });
  }

  it('asks first; "NÃO" goes back without sending', () => {
    renderizar(<CardResetOnu serialOnu="ZTEGC4A1B2C3" />);
    expect(screen.getByText('ID: ZTEGC4A1B2C3')).toBeTruthy();
    fireEvent.press(screen.getByText('REINICIAR'));
    expect(screen.getByText('Deseja reiniciar seu roteador agora?')).toBeTruthy();
    expect(screen.queryByText('REINICIAR')).toBeNull();
    fireEvent.press(screen.getByText('NÃO'));
    expect(screen.queryByText('Deseja reiniciar seu roteador agora?')).toBeNull();
    expect(screen.getByText('REINICIAR')).toBeTruthy();
    expect(reiniciar).not.toHaveBeenCalled();
  });

  it('shows the progress, sends the converted id, keeps the serial shown, and clears the result after 8 s', async () => {
    // The Promise executor runs at once, so responder already holds the real resolver when the
    // card renders. The empty function only gives the variable a starting value.
    let responder: (ok: boolean) => void = () => undefined;
    reiniciar.mockReturnValue(new Promise((ok) => (responder = ok)));
    renderizar(<CardResetOnu serialOnu="48575443a1b2c3d4" />);
    await confirmar();
    expect(reiniciar).toHaveBeenCalledWith('HWTCa1b2c3d4');
    expect(screen.getByText('Reiniciando remotamente...')).toBeTruthy();
    expect(screen.queryByText('REINICIAR')).toBeNull();
    await act(async () => responder(true));
    expect(screen.getByText('Sucesso! Equipamento reiniciado.')).toBeTruthy();
    expect(screen.getByText('ID: 48575443a1b2c3d4')).toBeTruthy();
    expect(screen.getByText('REINICIAR')).toBeTruthy();
    // The two steps pin the boundary: at 7999 ms the message is still there, and one more
    // millisecond makes 8000 and removes it.
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.getByText('Sucesso! Equipamento reiniciado.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Sucesso! Equipamento reiniciado.')).toBeNull();
  });

  // A refusal is a resolved false, while the other two rows reject. The plain TypeError gets the
  // card's own failure text, but the 503 gets words that do not come from the card's set.
  it.each([
    ['a refusal', () => reiniciar.mockResolvedValue(false), 'Não conseguimos reiniciar. Retire da tomada por 30s.'],
    [
      'a failure',
      () => reiniciar.mockRejectedValue(new TypeError('fetch failed')),
      'Falha na conexão. Reinicie manualmente.',
    ],
    [
      'the gateway over its cap',
      () => reiniciar.mockRejectedValue(new RecusaHttp(503, 5)),
      'Muitos acessos no momento. Tente novamente em instantes.',
    ],
  ])('reports %s', async (_caso, preparar, mensagem) => {
    preparar();
    renderizar(<CardResetOnu serialOnu="---" />);
    await confirmar();
    // No serial check: the placeholder goes out as it is.
    expect(reiniciar).toHaveBeenCalledWith('---');
    expect(screen.getByText(mensagem)).toBeTruthy();
  });

  it('an earlier 8 s timer still clears a later result', async () => {
    reiniciar.mockResolvedValue(true);
    renderizar(<CardResetOnu serialOnu="ZTEGC4A1B2C3" />);
    await confirmar();
    act(() => jest.advanceTimersByTime(5000));
    reiniciar.mockResolvedValue(false);
    await confirmar();
    expect(screen.getByText('Não conseguimos reiniciar. Retire da tomada por 30s.')).toBeTruthy();
    // 5000 + 3000 ms reaches the first result's 8000 ms, although the second result has been up
    // for only 3000 ms.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Não conseguimos reiniciar. Retire da tomada por 30s.')).toBeNull();
  });

  it('speaks the support page words, with no progress text', async () => {
    let responder: (ok: boolean) => void = () => undefined;
    reiniciar.mockReturnValue(new Promise((ok) => (responder = ok)));
    renderizar(<CardResetOnu serialOnu="" textos={TEXTOS_RESET_SUPORTE} />);
    expect(screen.getByText('SOLICITAR REINICIALIZAÇÃO DO ROTEADOR')).toBeTruthy();
    expect(screen.getByText('ID: ---')).toBeTruthy();
    fireEvent.press(screen.getByText('REINICIAR'));
    expect(screen.getByText('Confirma reinicialização?')).toBeTruthy();
    // Cancelling brings REINICIAR back, which the helper on the next line needs in order to press
    // it again.
    fireEvent.press(screen.getByText('CANCELAR'));
    await confirmar('CONFIRMAR');
    expect(screen.queryByText('Reiniciando remotamente...')).toBeNull();
    // With no progress text in this set, the spinner's accessibility label is the only sign of the
    // request that can be queried.
    expect(screen.getByLabelText('Reiniciando')).toBeTruthy();
    await act(async () => responder(true));
    expect(screen.getByText('Comando executado com sucesso.')).toBeTruthy();
  });
});
