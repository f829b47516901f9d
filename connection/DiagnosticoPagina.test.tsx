/*
 * Runs the whole diagnosis page against mocked services, from the checks on opening to the verdict
 * and the restart started from it. The page, its hook and the wording of results stay real, so the
 * tests see how a restart's answer leads to a countdown and a second reading of the line, or to
 * neither. Fake timers carry the two-minute wait. Each test opens the page itself and lets the
 * pending answers settle before it looks at the verdict.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { obterEstadoRede } from '../platform/rede';
import { localizarOnu, type ResultadoOnu } from '../services/localizarOnu';
import { buscarMonitores } from '../services/monitoramento';
import { consultarPausa } from '../services/pausa';
import { reiniciarOnu } from '../services/smartOlt';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { DiagnosticoPagina } from './DiagnosticoPagina';

jest.mock('../platform/rede', () => ({ obterEstadoRede: jest.fn() }));
// Only the lookup is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('../services/localizarOnu', () => ({
  ...jest.requireActual('../services/localizarOnu'),
  localizarOnu: jest.fn(),
}));
jest.mock('../services/pausa', () => ({ consultarPausa: jest.fn(), enviarComandoPausa: jest.fn() }));
jest.mock('../services/monitoramento', () => ({ buscarMonitores: jest.fn() }));
jest.mock('../services/smartOlt', () => ({ reiniciarOnu: jest.fn() }));
// The page mounts the payment sheet even while it is closed, so an empty component keeps its
// contents out of these tests.
jest.mock('../billing/FolhaDePagamento', () => ({ FolhaDePagamento: () => null }));

const localizar = jest.mocked(localizarOnu);
const reiniciar = jest.mocked(reiniciarOnu);

/**
 * Only the online flag varies between results. The serial is the one the restart is later expected
 * to send.
 */
const linha = (online: boolean): ResultadoOnu => ({
  registro: { pppoe_login: 'maria.souza', online },
  sessao: { acctstarttime: '2026-01-01 08:00:00' },
  login: 'maria.souza',
  serial: 'ZTEGC4A1B2C3',
  infra: 'Slot: 1 / PON: 3 / ONU: 12',
});

/** Lets the pending answers arrive and be drawn. */
const respostas = () => act(async () => {});

function abrir() {
  return renderizar(<DiagnosticoPagina cliente={clienteExemplo()} navegar={jest.fn()} atualizarRegistro={jest.fn()} />);
}

/**
 * Needs a verdict that offers the restart and no wait or request in progress, because otherwise
 * the first button is not drawn.
 */
async function reiniciarPelaPagina() {
  fireEvent.press(screen.getByText('REINICIAR EQUIPAMENTO'));
  fireEvent.press(screen.getByText('SIM'));
  await respostas();
}

describe('DiagnosticoPagina', () => {
  beforeEach(() => {
    // Clearing forgets calls but keeps implementations, so the defaults are set again below. The
    // lookup and the restart are reset as well, because tests give them answers of their own.
    jest.clearAllMocks();
    jest.useFakeTimers();
    jest.mocked(obterEstadoRede).mockResolvedValue({ conectado: true, tipo: 'wifi' });
    jest.mocked(consultarPausa).mockResolvedValue({ pausado: false, restante: null });
    jest.mocked(buscarMonitores).mockResolvedValue({ stat: 'ok', monitors: [] });
    // Offline is the default because that verdict offers the restart button the tests press.
    localizar.mockReset().mockResolvedValue(linha(false));
    reiniciar.mockReset().mockResolvedValue(true);
  });
  afterEach(() => jest.useRealTimers());

  it('after a restart counts the two minutes down, then reads the line again', async () => {
    abrir();
    await respostas();
    // The search is limited to the verdict card, so the same words in a check's row could not
    // satisfy it.
    expect(within(screen.getByTestId('veredito')).getByText('Sua conexão não está ativa na rede.')).toBeTruthy();
    await reiniciarPelaPagina();
    expect(reiniciar).toHaveBeenCalledWith('ZTEGC4A1B2C3');
    expect(screen.getByText('Sucesso! Equipamento reiniciado.')).toBeTruthy();
    expect(screen.getByText('Aguardando o equipamento voltar… 2:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Aguardando o equipamento voltar… 1:59')).toBeTruthy();

    // The line comes back online only now, after the first reading and before the wait ends, so
    // the new verdict can come only from a second lookup.
    localizar.mockResolvedValue(linha(true));
    // 1000 ms have already passed, and 119,000 more complete the 120,000 ms of the wait.
    act(() => jest.advanceTimersByTime(119_000));
    await respostas();
    expect(localizar).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('veredito')).getByText('Sua conexão está funcionando.')).toBeTruthy();
    expect(screen.queryByText(/Aguardando/)).toBeNull();
  });

  it('a refused restart says so and waits for nothing', async () => {
    reiniciar.mockResolvedValue(false);
    abrir();
    await respostas();
    await reiniciarPelaPagina();
    expect(screen.getByText('Não conseguimos reiniciar. Retire da tomada por 30s.')).toBeTruthy();
    expect(screen.queryByText(/Aguardando/)).toBeNull();
    expect(screen.getByText('REINICIAR EQUIPAMENTO')).toBeTruthy();
  });

  it('leaving the page stops the wait and drops the answers still to come', async () => {
    const vista = abrir();
    await respostas();
    await reiniciarPelaPagina();
    vista.unmount();
    // 200 s is well past the 120 s wait, so a countdown still alive would have made a second
    // lookup by now.
    act(() => jest.advanceTimersByTime(200_000));
    expect(localizar).toHaveBeenCalledTimes(1);

    // An answer that arrives after the page has gone is not read on: no pause check follows it.
    let responder: (r: ResultadoOnu) => void = () => undefined;
    localizar.mockReturnValue(new Promise((ok) => (responder = ok)));
    const outra = abrir();
    await respostas();
    outra.unmount();
    await act(async () => responder(linha(true)));
    // The single call belongs to the first page, whose lookup was answered while it was open.
    expect(consultarPausa).toHaveBeenCalledTimes(1);
  });
});
