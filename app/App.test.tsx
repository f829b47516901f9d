/*
 * Renders the real root component and drives it as a customer would, with storage, biometrics,
 * alerts, the SGP lookup, the signed-in frame, its rehearsal and the sign-up page mocked.
 * `abrirLogin` runs the splash out on the fake clock, then `entrarCom` types a document and
 * submits it. The mocked frame leaves its latest props in `frame`, so tests call `onRefresh`,
 * `setLoading` and `onLogout` directly. `guardados` is the map behind the mocked storage, emptied
 * before each test. Lookups made with `pendente` are settled by hand, which lets a test choose the
 * order in which answers arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Dashboard } from '../home/Dashboard';
import { MENSAGEM_SOBRECARGA } from '../lib/erros';
import { mostrarAlerta } from '../platform/alerta';
import { armazenamentoSeguro } from '../platform/armazenamentoSeguro';
import { obterBiometria } from '../platform/biometria';
import { sincronizarCliente, type ResultadoConsulta } from '../services/sgp/cliente';
import type { Cliente } from '../services/sgp/tipos';
import { clienteExemplo } from '../test/fixtures';
import { App, MENSAGEM_FALHA_CONSULTA, MENSAGEM_MUITAS_TENTATIVAS } from './App';

type PropsDashboard = Parameters<typeof Dashboard>[0];

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
// App renders `AlertaHost` itself, so the mock has to supply a component as well as the recorded
// `mostrarAlerta`.
jest.mock('../platform/alerta', () => ({ mostrarAlerta: jest.fn(), AlertaHost: () => null }));
jest.mock('../platform/biometria', () => ({ obterBiometria: jest.fn(async () => null) }));
// The map is created inside the factory because jest moves `jest.mock` calls above the module's
// own variables. It is handed out as `dados` so that tests can seed and read what the app stores.
jest.mock('../platform/armazenamentoSeguro', () => {
  const dados = new Map<string, string>();
  return {
    armazenamentoSeguro: {
      dados,
      ler: jest.fn(async (k: string) => dados.get(k) ?? null),
      gravar: jest.fn(async (k: string, v: string) => {
        dados.set(k, v);
      }),
    },
  };
});
jest.mock('../services/sgp/cliente', () => ({ sincronizarCliente: jest.fn() }));
// The signed-in frame has its own tests; here it only shows whose record it holds and hands out its actions.
const frame: { props: PropsDashboard | null } = { props: null };
jest.mock('../home/Dashboard', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Dashboard: (p: PropsDashboard) => {
      // Overwritten at every render, so `frame.props` belongs to the latest record drawn.
      frame.props = p;
      // Name and contract id both appear in the text, so a changed contract of the same customer
      // shows: "(1001)" becomes "(1002)".
      return <Text>{`painel de ${p.cliente?.nome ?? '-'} (${p.cliente?.contratoId ?? '-'})`}</Text>;
    },
  };
});
// The rehearsal of the frame (drawn hidden in the browser) shows here as a marker, to follow when it is there.
jest.mock('./ensaioPainel', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { EnsaioPainel: () => <Text>ensaio do painel</Text> };
});
jest.mock('../prospects/QueroSerClientePage', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QueroSerClientePage: ({ onVoltar }: { onVoltar: () => void }) => (
      <Pressable accessibilityRole="button" onPress={onVoltar}>
        <Text>voltar do cadastro</Text>
      </Pressable>
    ),
  };
});

const guardados = (armazenamentoSeguro as unknown as { dados: Map<string, string> }).dados;
const sincronizar = jest.mocked(sincronizarCliente);

/** The lookup's answer for a record, or for a customer SGP does not hold. */
const achado = (c: Cliente | null): ResultadoConsulta =>
  c ? { tipo: 'cliente', cliente: c } : { tipo: 'desconhecido' };

/** A lookup the test finishes by hand, in any order. */
function pendente() {
  // The promise runs its executor at once, so `concluir` is assigned before `pendente` returns;
  // the `!` tells the compiler so.
  let concluir!: (r: ResultadoConsulta) => void;
  const promessa = new Promise<ResultadoConsulta>((ok) => {
    concluir = ok;
  });
  // Settling inside an async `act` lets App's code after its `await` run, and the screen redraw,
  // before the test goes on.
  return { promessa, concluir: (c: Cliente | null) => act(async () => concluir(achado(c))) };
}

const maria = clienteExemplo();
const joao = clienteExemplo({ nome: 'JOAO PEDRO ALMEIDA', cpf: '98765432100', contratoId: '2001' });

/**
 * The async `act` also flushes promises, so a storage read settles along with the timers.
 */
const avancar = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Looked up afresh at each call, since leaving and reopening the login screen mounts another
 * field. It throws when the field is absent, so `expect(campo())` also checks that the login
 * screen is showing.
 */
const campo = () => screen.getByPlaceholderText('Digite seu CPF ou CNPJ');

async function abrirLogin() {
  render(<App />);
  await avancar(2000);
}

/**
 * ENTRAR alone does not finish the sign-in: the lookup goes out once NÃO is pressed. With an
 * answer already resolved, the sign-in is complete on return; with a `pendente` one, the screen is
 * left busy.
 */
async function entrarCom(documento: string) {
  fireEvent.changeText(campo(), documento);
  fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NÃO' })));
}

// Fake timers go in before any render, so that the splash timeout is a fake one. `clearAllMocks`
// forgets recorded calls but not the map's content or the captured props, which are emptied by
// hand.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  guardados.clear();
  frame.props = null;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  // The splash must not depend on how the read ends: found, empty and rejected all open the login
  // field at the same moment. 1999 ms and then 1 more pin the limit to exactly 2000.
  it.each([
    ['a saved document', async () => '123.456.789-09'],
    ['nothing saved', async () => null],
    [
      'a failing read',
      async () => {
        throw new Error('falha de leitura');
      },
    ],
  ])('shows the splash for 2000 ms with %s, then an empty login field', async (_caso, ler) => {
    jest.mocked(armazenamentoSeguro.ler).mockImplementationOnce(ler);
    render(<App />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await avancar(1999);
    expect(screen.queryByPlaceholderText('Digite seu CPF ou CNPJ')).toBeNull();
    await avancar(1);
    // In the first case App has already copied the saved text into its state during the splash, so
    // the empty field depends on the login screen clearing it as it opens.
    expect(campo().props.value).toBe('');
    expect(armazenamentoSeguro.ler).toHaveBeenCalledWith('@cpf_corvanta');
  });
});

describe('sign-in', () => {
  // The digits typed, 12345678909, leave the login screen as 123.456.789-09, and that punctuated
  // text is what both the lookup and the storage receive.
  it('opens the frame with the record and keeps the text as handed under @cpf_corvanta', async () => {
    sincronizar.mockResolvedValue(achado(maria));
    await abrirLogin();
    await entrarCom('12345678909');
    expect(sincronizar).toHaveBeenCalledWith('123.456.789-09');
    expect(screen.getByText('painel de MARIA APARECIDA SOUZA (1001)')).toBeTruthy();
    expect(guardados.get('@cpf_corvanta')).toBe('123.456.789-09');
  });

  it('shows "Erro" / "Cadastro não localizado." and stays on the login screen, no longer busy', async () => {
    sincronizar.mockResolvedValue(achado(null));
    await abrirLogin();
    await entrarCom('52998224725');
    expect(mostrarAlerta).toHaveBeenCalledWith('Erro', 'Cadastro não localizado.');
    // `not.toBe(false)` accepts `true` as well as a prop left undefined, since both leave the
    // field editable.
    expect(campo().props.editable).not.toBe(false);
    expect(screen.getByText('ENTRAR')).toBeTruthy();
    // The document is written after a record has been found, so a failed sign-in must leave the
    // key unset.
    expect(guardados.has('@cpf_corvanta')).toBe(false);
  });

  // The three answers share the type `falha` and differ in their flags: `sobrecarga` is tested
  // first, then `limite` picks between the other two messages. `as const` keeps the literal types
  // that `mockResolvedValue` needs.
  it.each([
    ['a failed or unreadable lookup', { tipo: 'falha', limite: false }, MENSAGEM_FALHA_CONSULTA],
    ['too many lookups', { tipo: 'falha', limite: true }, MENSAGEM_MUITAS_TENTATIVAS],
    ['a gateway over its cap', { tipo: 'falha', limite: false, sobrecarga: true }, MENSAGEM_SOBRECARGA],
  ] as const)('answers %s with its own "Erro" alert, never "Cadastro não localizado."', async (_caso, r, texto) => {
    sincronizar.mockResolvedValue(r);
    await abrirLogin();
    await entrarCom('12345678909');
    expect(mostrarAlerta).toHaveBeenCalledTimes(1);
    expect(mostrarAlerta).toHaveBeenCalledWith('Erro', texto);
    expect(campo().props.editable).not.toBe(false);
    expect(guardados.has('@cpf_corvanta')).toBe(false);
  });

  it('answers a biometric sign-in whose lookup fails with the same alert, the saved document kept', async () => {
    guardados.set('@Corvanta:cpf', '123.456.789-09');
    jest.mocked(obterBiometria).mockResolvedValueOnce({ autenticar: async () => true });
    sincronizar.mockResolvedValue({ tipo: 'falha', limite: false });
    await abrirLogin();
    await act(async () => fireEvent.press(screen.getByLabelText('Entrar com biometria')));
    expect(sincronizar).toHaveBeenCalledWith('123.456.789-09');
    expect(mostrarAlerta).toHaveBeenCalledWith('Erro', MENSAGEM_FALHA_CONSULTA);
    expect(guardados.get('@Corvanta:cpf')).toBe('123.456.789-09');
  });

  // Storing the document is a convenience: App catches the rejection and still opens the frame.
  // The second argument expected is the error's name and message, "Error: keystore indisponível".
  it('still signs in when the document cannot be stored, with a debug line', async () => {
    sincronizar.mockResolvedValue(achado(maria));
    jest.mocked(armazenamentoSeguro.gravar).mockRejectedValueOnce(new Error('keystore indisponível'));
    await abrirLogin();
    await entrarCom('12345678909');
    expect(screen.getByText('painel de MARIA APARECIDA SOUZA (1001)')).toBeTruthy();
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringContaining('último CPF'),
      expect.stringContaining('keystore'),
    );
  });

  // The first sign-in takes ticket 1 and the second ticket 2. When the first answer arrives, 1 no
  // longer matches 2, so it may neither raise its alert nor end the busy state that now belongs to
  // the second.
  it('is busy while the lookup runs, and the latest of two sign-ins wins', async () => {
    const primeiro = pendente();
    const segundo = pendente();
    sincronizar.mockReturnValueOnce(primeiro.promessa).mockReturnValueOnce(segundo.promessa);
    await abrirLogin();
    await entrarCom('12345678909');
    expect(campo().props.editable).toBe(false);
    // The field cannot be edited while busy; the buttons stay pressable and send the text again.
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NÃO' })));
    expect(sincronizar).toHaveBeenCalledTimes(2);

    await primeiro.concluir(null);
    expect(mostrarAlerta).not.toHaveBeenCalled();
    expect(campo().props.editable).toBe(false);

    await segundo.concluir(joao);
    expect(screen.getByText('painel de JOAO PEDRO ALMEIDA (2001)')).toBeTruthy();
  });

  // Leaving raises the ticket from 1 to 2 and ends the busy state itself. The late answer returns
  // before it could do so, and without that reset the field would still be locked on coming back.
  it('drops a sign-in when the user leaves for the sign-up page meanwhile', async () => {
    const lenta = pendente();
    sincronizar.mockReturnValueOnce(lenta.promessa);
    await abrirLogin();
    await entrarCom('12345678909');
    fireEvent.press(screen.getByRole('button', { name: '‹ QUERO SER CLIENTE ›' }));
    await lenta.concluir(maria);
    expect(screen.getByText('voltar do cadastro')).toBeTruthy();
    fireEvent.press(screen.getByText('voltar do cadastro'));
    expect(campo().props.editable).not.toBe(false);
  });
});

describe('the rehearsal of the frame', () => {
  const ensaio = () => screen.queryByText('ensaio do painel');

  // The lookup is held open to show that the rehearsal goes when the lookup starts, not when it
  // answers. Nothing in App sets the flag back to true, so a failed sign-in leaves it gone.
  it('is there from the splash on and goes once a lookup starts, and does not come back when it fails', async () => {
    const lenta = pendente();
    sincronizar.mockReturnValueOnce(lenta.promessa);
    render(<App />);
    expect(ensaio()).toBeTruthy();
    await avancar(2000);
    expect(ensaio()).toBeTruthy();
    await entrarCom('12345678909');
    expect(ensaio()).toBeNull();
    await lenta.concluir(null);
    expect(campo()).toBeTruthy();
    expect(ensaio()).toBeNull();
  });

  it('goes when the user leaves for the sign-up page, and is not drawn again coming back', async () => {
    await abrirLogin();
    fireEvent.press(screen.getByRole('button', { name: '‹ QUERO SER CLIENTE ›' }));
    expect(ensaio()).toBeNull();
    fireEvent.press(screen.getByText('voltar do cadastro'));
    expect(campo()).toBeTruthy();
    expect(ensaio()).toBeNull();
  });
});

describe('signed in', () => {
  // The props returned are those of one render, yet they stay usable after later ones: `onRefresh`
  // and `onLogout` are memoised without dependencies and read the current record and ticket from
  // refs.
  async function entrarComoMaria() {
    sincronizar.mockResolvedValueOnce(achado(maria));
    await abrirLogin();
    await entrarCom('12345678909');
    if (!frame.props) throw new Error('painel esperado');
    return frame.props;
  }

  // A refresh sends the `cpf` of the record held, bare digits here, and not the punctuated text of
  // the sign-in. The frame gets back the very object that replaced the record, hence `toBe`.
  it('refreshes the same customer with the contract asked for and replaces the record', async () => {
    const props = await entrarComoMaria();
    const outro = clienteExemplo({ contratoId: '1002' });
    sincronizar.mockResolvedValueOnce(achado(outro));
    let resultado: Cliente | null = null;
    await act(async () => {
      resultado = await props.onRefresh('1002');
    });
    expect(sincronizar).toHaveBeenLastCalledWith('12345678909', '1002');
    expect(resultado).toBe(outro);
    expect(screen.getByText('painel de MARIA APARECIDA SOUZA (1002)')).toBeTruthy();
  });

  // Unlike a sign-in, a refresh reports failure to its caller through null alone; no alert is
  // raised, and the record on screen stays.
  it.each([
    ['finds no customer', { tipo: 'desconhecido' }],
    ['fails', { tipo: 'falha', limite: false }],
    ['is refused for too many lookups', { tipo: 'falha', limite: true }],
  ] as const)('keeps the record, silently, when a refresh %s', async (_caso, r) => {
    const props = await entrarComoMaria();
    sincronizar.mockResolvedValueOnce(r);
    await act(async () => {
      expect(await props.onRefresh('1002')).toBeNull();
    });
    expect(screen.getByText('painel de MARIA APARECIDA SOUZA (1001)')).toBeTruthy();
    expect(mostrarAlerta).not.toHaveBeenCalled();
  });

  it('lets only the latest of two overlapping refreshes replace the record', async () => {
    const props = await entrarComoMaria();
    const antiga = pendente();
    const nova = pendente();
    sincronizar.mockReturnValueOnce(antiga.promessa).mockReturnValueOnce(nova.promessa);
    // Neither call is awaited: each runs up to its lookup at once, so the tickets are 2 and 3 (the
    // sign-in took 1) and the queued promises are used in call order. Answering the newer first
    // then makes the older one arrive last, where it would overwrite 1003 if tickets were not
    // compared.
    const r1 = props.onRefresh('1002');
    const r2 = props.onRefresh('1003');
    await nova.concluir(clienteExemplo({ contratoId: '1003' }));
    await antiga.concluir(clienteExemplo({ contratoId: '1002' }));
    expect(screen.getByText('painel de MARIA APARECIDA SOUZA (1003)')).toBeTruthy();
    expect(await r1).toBeNull();
    expect((await r2)?.contratoId).toBe('1003');
  });

  it('logs out to the login screen, and a refresh finishing afterwards changes nothing', async () => {
    const props = await entrarComoMaria();
    const tardia = pendente();
    sincronizar.mockReturnValueOnce(tardia.promessa);
    const r = props.onRefresh('1002');
    // The overlay is switched on and never switched off by the test, so logout has to close it.
    // The closing is animated, which is why the clock runs on before the overlay is expected to be
    // gone.
    act(() => props.setLoading(true));
    act(() => props.onLogout());
    expect(campo()).toBeTruthy();
    await avancar(400);
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // The refresh holds ticket 2 and logout moved the counter to 3, so this answer resolves to
    // null and must not bring the frame back.
    await tardia.concluir(clienteExemplo({ contratoId: '1002' }));
    expect(await r).toBeNull();
    expect(screen.queryByText(/painel de/)).toBeNull();
    // Logout closes the session but leaves the last document stored.
    expect(guardados.get('@cpf_corvanta')).toBe('123.456.789-09');
  });

  // No time is advanced between logout and the second sign-in, so finding the field at once shows
  // that the splash was skipped. The refresh at the end must carry the second customer's `cpf`,
  // which shows that the ref emptied by logout was filled again.
  it('after logout a new sign-in opens the frame with the new record, without the splash', async () => {
    const props = await entrarComoMaria();
    act(() => props.onLogout());
    sincronizar.mockResolvedValueOnce(achado(joao));
    await entrarCom('98765432100');
    expect(screen.getByText('painel de JOAO PEDRO ALMEIDA (2001)')).toBeTruthy();
    await act(async () => {
      await frame.props?.onRefresh('2001');
    });
    expect(sincronizar).toHaveBeenLastCalledWith('98765432100', '2001');
  });
});
