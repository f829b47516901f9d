import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { obterSettings } from '../config/settings';
import { abrirUrl } from '../platform/abrirUrl';
import type { Cliente } from '../services/sgp/tipos';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { Dashboard } from './Dashboard';

// Every page and card the frame shows is replaced by a stand-in that records its properties and how often it
// was created, so the frame's own rules can be checked apart from what the pages do.
// `montagens` counts the showings a page's effects started; `vivas`, those not yet ended.
const mockRegistro: Record<string, { montagens: number; vivas: number; props: Record<string, unknown> }> = {};
const mockFalhas = new Set<string>();

/**
 * Builds a module holding one component exported as `nome`. It is a function declaration, so the
 * lifted factories can call it before the constants above are initialised; `mockRegistro` and
 * `mockFalhas` are read only when the component draws. React is required in here for the same
 * reason, since this file's own imports may not be evaluated yet.
 */
function mockComponente(nome: string) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  function Falso(props: Record<string, unknown>) {
    // Throws before the registry is written, so a failing page leaves no new entry.
    if (mockFalhas.has(nome)) throw new Error(`${nome} quebrou`);
    // Each draw replaces the entry to hold the latest properties but carries both counts over. A
    // page drawn hidden therefore has an entry with `montagens` at 0, because its effects have not
    // run.
    mockRegistro[nome] = {
      montagens: mockRegistro[nome]?.montagens ?? 0,
      vivas: mockRegistro[nome]?.vivas ?? 0,
      props,
    };
    // With no dependencies, the effect runs once per showing: React's `Activity` holds it back
    // while the page is hidden and runs the cleanup when the page is hidden again. The entry is
    // looked up afresh each time, since a later draw will have replaced the object.
    useEffect(() => {
      mockRegistro[nome].montagens += 1;
      mockRegistro[nome].vivas += 1;
      return () => {
        mockRegistro[nome].vivas -= 1;
      };
    }, []);
    const acao = (['atualizarContratoAtivo', 'onReativar', 'navegar'] as const).find(
      (k) => typeof props[k] === 'function',
    );
    return (
      <View>
        <Text>{`tela:${nome}`}</Text>
        {acao ? (
          <Pressable accessibilityRole="button" onPress={() => (props[acao] as (v: string) => void)('3002')}>
            <Text>{`acao:${nome}`}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // The key is the export name, so it must match what the importing code takes from the module.
  return { [nome]: Falso };
}

jest.mock('../billing/FaturasPagina', () => mockComponente('FaturasPagina'));
jest.mock('../billing/NotasFiscaisPage', () => mockComponente('NotasFiscaisPage'));
jest.mock('../billing/PromessaPagamentoPage', () => mockComponente('PromessaPagamentoPage'));
jest.mock('../billing/CardFatura', () => mockComponente('CardFatura'));
jest.mock('../support/SuportePage', () => mockComponente('SuportePage'));
jest.mock('../support/CardChatbot', () => mockComponente('CardChatbot'));
jest.mock('../connection/ConsumoPage', () => mockComponente('ConsumoPage'));
jest.mock('../connection/InternetPage', () => mockComponente('InternetPage'));
jest.mock('../connection/DiagnosticoPagina', () => mockComponente('DiagnosticoPagina'));
jest.mock('../connection/VelocidadePagina', () => mockComponente('VelocidadePagina'));
jest.mock('../connection/DowndetectorCorvantaPremium', () => mockComponente('DowndetectorCorvantaPremium'));
jest.mock('../connection/CardDownDetector', () => mockComponente('CardDownDetector'));
jest.mock('../connection/CardWifi', () => mockComponente('CardWifi'));
jest.mock('../account/ContratosPagina', () => mockComponente('ContratosPagina'));
jest.mock('../account/BaixarContratoPagina', () => mockComponente('BaixarContratoPagina'));
jest.mock('../account/FidelidadePage', () => mockComponente('FidelidadePage'));
jest.mock('../account/Planos', () => mockComponente('Planos'));
jest.mock('../prospects/IndiquePage', () => mockComponente('IndiquePage'));
jest.mock('../prospects/CoberturaPagina', () => mockComponente('CoberturaPagina'));
jest.mock('../prospects/SobreEmpresa', () => mockComponente('SobreEmpresa'));
jest.mock('./NotificacoesPage', () => mockComponente('NotificacoesPage'));
jest.mock('./CardPerfil', () => mockComponente('CardPerfil'));
jest.mock('./CardPlano', () => mockComponente('CardPlano'));

// The header asks for the oldest due date as soon as it is drawn; answering null keeps these tests
// off the network.
jest.mock('../services/sgp/avisos', () => ({ buscarVencimentoMaisAntigo: jest.fn(async () => null) }));
// Reports success by default; the test of the social buttons overrides one call with false.
jest.mock('../platform/abrirUrl', () => ({ abrirUrl: jest.fn(async () => true) }));
// The icon loads its font asynchronously and redraws after the test has ended; icons carry no behaviour here.
jest.mock('../ui/Icone', () => ({ Icone: () => null }));

/**
 * What a test gets back from `montar`: the frame's callbacks, for checking calls, and a way to
 * replace the record.
 */
type Montagem = {
  setLoading: jest.Mock;
  onLogout: jest.Mock;
  onRefresh: jest.Mock;
  trocarCliente: (c: Cliente) => void;
};

/**
 * Mirrors the type of the frame's `onRefresh`, so the mocks are checked against its argument and
 * result.
 */
type Refresh = (contratoId: string) => Promise<Cliente | null>;

/**
 * Draws the frame and returns once the menus and lower cards are there. The default `onRefresh`
 * gives a promise that never settles, so a test that does not care about the lookup sees no effect
 * from its answer.
 */
async function montar(
  cliente: Cliente = clienteExemplo(),
  onRefresh: jest.Mock<ReturnType<Refresh>, Parameters<Refresh>> = jest.fn<ReturnType<Refresh>, Parameters<Refresh>>(
    () => new Promise<never>(() => {}),
  ),
) {
  const setLoading = jest.fn();
  const onLogout = jest.fn();
  // Reuses the same callbacks for every record, so `trocarCliente` changes the `cliente` property
  // and nothing else.
  const elemento = (c: Cliente) => (
    <Dashboard cliente={c} onLogout={onLogout} setLoading={setLoading} onRefresh={onRefresh} />
  );
  const r = renderizar(elemento(cliente));
  // An empty async `act` lets pending promises and the state changes they cause finish before the
  // clock moves.
  await act(async () => {});
  // The menus and the lower cards come on the frames after the first one.
  await avancar(100);
  const m: Montagem = {
    setLoading,
    onLogout,
    onRefresh,
    trocarCliente: (c) => r.rerender(elemento(c)),
  };
  return m;
}

/**
 * Moves the fake clock inside `act`, so state changes made by the timers are drawn before the next
 * check. The timers run synchronously; promise callbacks they lead to run when the `await` yields,
 * after the whole step.
 */
async function avancar(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// What is on screen: the page the overlay leads to is already built during the wait, but hidden.
const naTela = (nome: string) => JSON.stringify(screen.toJSON()).includes(`"tela:${nome}"`);

/**
 * Opens the side menu from the header. It needs `montar` to have passed the first frames, as the
 * side menu is not drawn before then.
 */
async function abrirMenu() {
  fireEvent.press(screen.getByLabelText('Abrir menu'));
  // The items come on the frame after the panel's first one.
  await avancar(50);
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const k of Object.keys(mockRegistro)) delete mockRegistro[k];
  mockFalhas.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Dashboard', () => {
  it('opens at home with the six cards and the twelve shortcuts', async () => {
    const cliente = clienteExemplo();
    await montar(cliente);
    for (const card of ['CardPerfil', 'CardPlano', 'CardFatura', 'CardChatbot', 'CardDownDetector', 'CardWifi'])
      expect(naTela(card)).toBe(true);
    // Comparing the whole key list also fails on an extra property, so the chat card is held to
    // the document number and does not get the full record.
    expect(Object.keys(mockRegistro.CardChatbot.props)).toEqual(['cpfUsuario']);
    expect(mockRegistro.CardChatbot.props.cpfUsuario).toBe(cliente.cpf);
    expect(Object.keys(mockRegistro.CardWifi.props)).toEqual(['cliente']);
    // `getByLabelText` throws on more than one match. Faturas and Suporte are left out because the
    // bottom menu carries the same labels.
    for (const rotulo of ['Notas', 'Consumo', 'Avisos', 'Internet', 'Contrato', 'Velocidade', 'Baixar'])
      expect(screen.getByLabelText(rotulo)).toBeTruthy();
    for (const rotulo of ['Indique', 'Selos', 'Cobertura']) expect(screen.getByLabelText(rotulo)).toBeTruthy();
  });

  // Draws the frame directly, because `montar` would already have stepped past the moment checked
  // here.
  it('after sign-in draws the name first, then the menus and the other cards on the frames after it', async () => {
    renderizar(
      <Dashboard cliente={clienteExemplo()} onLogout={jest.fn()} setLoading={jest.fn()} onRefresh={jest.fn()} />,
    );
    // Settles promises without moving the clock, so whatever waits for a later frame is still
    // missing.
    await act(async () => {});
    expect(naTela('CardPerfil')).toBe(true);
    expect(screen.getByLabelText('Abrir menu')).toBeTruthy();
    expect(screen.queryByLabelText('Início')).toBeNull();
    expect(naTela('CardPlano')).toBe(false);
    await avancar(100);
    expect(screen.getByLabelText('Início')).toBeTruthy();
    for (const card of ['CardPlano', 'CardFatura', 'CardWifi']) expect(naTela(card)).toBe(true);
  });

  it('shows a section through the overlay: on at once, the page and the overlay off at 800 ms', async () => {
    const m = await montar();
    fireEvent.press(screen.getByLabelText('Notas'));
    expect(m.setLoading).toHaveBeenLastCalledWith(true);
    // One millisecond short of `ESPERA_NAVEGACAO_MS`, to pin the exact moment of the change
    // together with the step of 1 below.
    await avancar(799);
    expect(naTela('NotasFiscaisPage')).toBe(false);
    // Built behind the overlay, the page has not started anything of its own yet.
    expect(mockRegistro.NotasFiscaisPage.montagens).toBe(0);
    expect(naTela('CardPerfil')).toBe(true);
    await avancar(1);
    expect(naTela('NotasFiscaisPage')).toBe(true);
    expect(mockRegistro.NotasFiscaisPage.montagens).toBe(1);
    expect(naTela('CardPerfil')).toBe(false);
    // The full call list shows that the overlay goes on once and off once, with no extra flicker.
    expect(m.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('choosing the section in view passes through the overlay without recreating the page', async () => {
    const m = await montar();
    // Two buttons carry this label on the home page, one in the grid and one in the bottom menu;
    // the first is enough.
    fireEvent.press(screen.getAllByLabelText('Faturas')[0]);
    await avancar(800);
    expect(mockRegistro.FaturasPagina.montagens).toBe(1);
    // The home page just left goes at the next quiet moment.
    await avancar(1000);
    fireEvent.press(screen.getByLabelText('Faturas'));
    expect(m.setLoading).toHaveBeenLastCalledWith(true);
    await avancar(800);
    expect(m.setLoading).toHaveBeenLastCalledWith(false);
    // The reducer sees that the section is the one in view and keeps the active visit, so its key
    // does not change and the effects do not run again.
    expect(mockRegistro.FaturasPagina.montagens).toBe(1);
  });

  // Label, expected page and the exact property names, written in alphabetical order because the
  // test sorts the keys it finds.
  const viaGrade: [string, string, string[]][] = [
    ['Faturas', 'FaturasPagina', ['cliente', 'onPagamentoAceito']],
    ['Notas', 'NotasFiscaisPage', ['cliente']],
    ['Suporte', 'SuportePage', ['cliente', 'navegar']],
    ['Consumo', 'ConsumoPage', ['cliente']],
    ['Avisos', 'NotificacoesPage', ['cliente']],
    ['Internet', 'InternetPage', ['cliente', 'navegar']],
    ['Contrato', 'ContratosPagina', ['atualizarContratoAtivo', 'cliente']],
    ['Velocidade', 'VelocidadePagina', []],
    ['Baixar', 'BaixarContratoPagina', ['cliente']],
    ['Indique', 'IndiquePage', ['cliente']],
    ['Selos', 'FidelidadePage', ['cliente']],
    ['Cobertura', 'CoberturaPagina', ['cliente']],
  ];

  it.each(viaGrade)('the shortcut %s opens %s with exactly %j', async (rotulo, pagina, props) => {
    const cliente = clienteExemplo();
    await montar(cliente);
    fireEvent.press(screen.getAllByLabelText(rotulo)[0]);
    await avancar(800);
    expect(naTela(pagina)).toBe(true);
    expect(Object.keys(mockRegistro[pagina].props).sort()).toEqual(props);
    // Identity, not equality: the page must get the very record handed to the frame, not a copy.
    if (props.includes('cliente')) expect(mockRegistro[pagina].props.cliente).toBe(cliente);
  });

  // Same columns as `viaGrade`. These labels differ from the grid's, and a string query matches
  // the whole label, so each finds a single button.
  const viaMenu: [string, string, string[]][] = [
    ['Minhas Faturas', 'FaturasPagina', ['cliente', 'onPagamentoAceito']],
    ['Minhas Notas Fiscais', 'NotasFiscaisPage', ['cliente']],
    ['Prometer Pagamento', 'PromessaPagamentoPage', ['cliente', 'onLiberado']],
    ['Suporte Técnico', 'SuportePage', ['cliente', 'navegar']],
    ['Teste de Velocidade', 'VelocidadePagina', []],
    ['DownDetector', 'DowndetectorCorvantaPremium', []],
    ['Minha Internet', 'InternetPage', ['cliente', 'navegar']],
    ['Gráfico de Consumo', 'ConsumoPage', ['cliente']],
    ['Seus Contratos', 'ContratosPagina', ['atualizarContratoAtivo', 'cliente']],
    ['Nossos Planos', 'Planos', ['cliente']],
    ['Nossa Empresa', 'SobreEmpresa', []],
  ];

  it.each(viaMenu)(
    'the side menu item %s closes the menu and opens %s with exactly %j',
    async (rotulo, pagina, props) => {
      const m = await montar();
      await abrirMenu();
      fireEvent.press(screen.getByLabelText(rotulo));
      // The frame closes the menu as the first step of the navigation.
      expect(screen.queryByLabelText('Nossa Empresa')).toBeNull();
      expect(m.setLoading).toHaveBeenLastCalledWith(true);
      await avancar(800);
      expect(naTela(pagina)).toBe(true);
      expect(Object.keys(mockRegistro[pagina].props).sort()).toEqual(props);
    },
  );

  it.each([
    ['the bell', 'Notificações', 'NotificacoesPage'],
    ['the raised button', 'Prometer pagamento', 'PromessaPagamentoPage'],
    ['the bottom Suporte', 'Suporte', 'SuportePage'],
  ])('%s navigates through the overlay too', async (_c, rotulo, pagina) => {
    const m = await montar();
    // The bottom menu comes after the page in the tree, so the last match is the frame's own
    // button and not the grid shortcut of the same name.
    const alvos = screen.getAllByLabelText(rotulo);
    fireEvent.press(alvos[alvos.length - 1]);
    expect(m.setLoading).toHaveBeenLastCalledWith(true);
    await avancar(800);
    expect(naTela(pagina)).toBe(true);
  });

  it('the invoice and status cards lead to the payment promise and the status page', async () => {
    await montar();
    fireEvent.press(screen.getByText('acao:CardFatura'));
    await avancar(800);
    expect(naTela('PromessaPagamentoPage')).toBe(true);
    // The status card is only on the home page, so the test has to go back before pressing it.
    fireEvent.press(screen.getByLabelText('Início'));
    await avancar(800);
    fireEvent.press(screen.getByText('acao:CardDownDetector'));
    await avancar(800);
    expect(naTela('DowndetectorCorvantaPremium')).toBe(true);
  });

  it('a page left ends its effects with the wait and leaves the frame at the next quiet moment', async () => {
    await montar();
    fireEvent.press(screen.getByLabelText('Notas'));
    await avancar(800);
    // The effects end in the same step that reveals the new page, although the old one is still in
    // the tree.
    expect(mockRegistro.CardPerfil.vivas).toBe(0);
    expect(mockRegistro.NotasFiscaisPage.vivas).toBe(1);
    // Needed to find a page that is still mounted but hidden; `naTela` would not see it.
    const oculto = { includeHiddenElements: true } as const;
    expect(screen.queryAllByText('tela:CardPerfil', oculto)).toHaveLength(1);
    await avancar(1000);
    expect(screen.queryAllByText('tela:CardPerfil', oculto)).toHaveLength(0);
    expect(naTela('NotasFiscaisPage')).toBe(true);
  });

  it('returning home creates the home cards again', async () => {
    await montar();
    expect(mockRegistro.CardPerfil.montagens).toBe(1);
    fireEvent.press(screen.getByLabelText('Notas'));
    await avancar(800);
    fireEvent.press(screen.getByLabelText('Início'));
    await avancar(800);
    // Each visit has a new id, used as the key, so home is built again instead of the earlier one
    // being revealed.
    expect(mockRegistro.CardPerfil.montagens).toBe(2);
  });

  // A lookup that never settles, one that answers and one that rejects. The frame does not wait
  // for any of them: the overlay follows the timer alone, and a new record would reach it through
  // the `cliente` property.
  it.each([
    ['has not answered', (): ReturnType<Refresh> => new Promise<never>(() => {})],
    ['has answered', async (): ReturnType<Refresh> => clienteExemplo({ contratoId: '3002' })],
    ['failed', async (): ReturnType<Refresh> => Promise.reject(new Error('rede'))],
  ])('a contract switch lands on home at 1200 ms when the lookup %s', async (_caso, refresh) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const onRefresh = jest.fn<ReturnType<Refresh>, Parameters<Refresh>>(refresh);
    const m = await montar(clienteExemplo(), onRefresh);
    fireEvent.press(screen.getByLabelText('Contrato'));
    await avancar(800);
    // Opening the contracts page has already recorded a `true` and a `false`; clearing them leaves
    // only the calls of the switch.
    m.setLoading.mockClear();
    fireEvent.press(screen.getByText('acao:ContratosPagina'));
    expect(onRefresh).toHaveBeenCalledWith('3002');
    expect(m.setLoading.mock.calls).toEqual([[true]]);
    // A switch waits `ESPERA_TROCA_CONTRATO_MS`, 1200 ms, so the contracts page must still be in
    // view well after the 800 ms of an ordinary navigation.
    await avancar(1199);
    expect(naTela('ContratosPagina')).toBe(true);
    await avancar(1);
    expect(naTela('CardPerfil')).toBe(true);
    expect(m.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  // Label to press first, or null to stay at home, then the page and the property that reports the
  // payment or release.
  it.each([
    ['a card payment on the home card', null, 'CardFatura', 'onPagamentoAceito'],
    ['a card payment on the invoices page', 'Faturas', 'FaturasPagina', 'onPagamentoAceito'],
    ['a release on the promise page', 'Prometer pagamento', 'PromessaPagamentoPage', 'onLiberado'],
  ] as const)(
    'after %s the record is looked up again for the active contract, in place',
    async (_caso, rotulo, pagina, acao) => {
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      const onRefresh = jest.fn<ReturnType<Refresh>, Parameters<Refresh>>(async () => {
        throw new Error('rede');
      });
      const m = await montar(clienteExemplo({ contratoId: '3003' }), onRefresh);
      if (rotulo) {
        fireEvent.press(screen.getAllByLabelText(rotulo)[0]);
        await avancar(800);
      }
      m.setLoading.mockClear();
      await act(async () => (mockRegistro[pagina].props[acao] as () => void)());
      expect(onRefresh).toHaveBeenCalledWith('3003');
      // No overlay and no change of section; a failed lookup only writes a debug line.
      await avancar(2000);
      expect(m.setLoading).not.toHaveBeenCalled();
      expect(naTela(pagina)).toBe(true);
      expect(console.debug).toHaveBeenCalledWith(
        expect.stringContaining('atualização'),
        expect.stringContaining('rede'),
      );
    },
  );

  // No clock step follows the replacement: the new record has to reach the page in the same
  // redraw, without the overlay.
  it('hands a replaced record down at once and keeps the section in view', async () => {
    const m = await montar();
    fireEvent.press(screen.getAllByLabelText('Faturas')[0]);
    await avancar(800);
    const novo = clienteExemplo({ status: 'SUSPENSO' });
    m.trocarCliente(novo);
    expect(mockRegistro.FaturasPagina.props.cliente).toBe(novo);
    expect(mockRegistro.FaturasPagina.montagens).toBe(1);
  });

  // The overlay belongs to the parent, through `setLoading`. If the timer were cancelled on
  // unmount, the final `false` would never come and the overlay would stay on.
  it('a timer that fires after the frame has gone only puts the overlay out', async () => {
    const setLoading = jest.fn();
    const r = renderizar(
      <Dashboard cliente={clienteExemplo()} onLogout={jest.fn()} setLoading={setLoading} onRefresh={jest.fn()} />,
    );
    // The shortcuts are not there on the first frame.
    await avancar(100);
    fireEvent.press(screen.getByLabelText('Notas'));
    r.unmount();
    await avancar(800);
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  describe('logout', () => {
    // Leaves the confirmation dialog open on top of the open side menu, the starting point of each
    // logout test.
    async function pedirSaida() {
      const m = await montar();
      await abrirMenu();
      fireEvent.press(screen.getByLabelText('Sair'));
      expect(screen.getByText('Sair ou Trocar?')).toBeTruthy();
      expect(screen.getByText('Deseja encerrar a sessão?')).toBeTruthy();
      return m;
    }

    it('"SAIR" closes the dialog and the menu and logs out', async () => {
      const m = await pedirSaida();
      fireEvent.press(screen.getByText('SAIR'));
      expect(m.onLogout).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Sair ou Trocar?')).toBeNull();
    });

    // The side menu and the dialog both have a "Fechar" area and a `Modal`. The dialog is the
    // later of the two in the tree, hence `at(-1)`. Calling `onRequestClose` stands for Android's
    // back key, which React Native reports through that property.
    it.each([
      ['"VOLTAR"', () => fireEvent.press(screen.getByText('VOLTAR'))],
      ['a tap beside the dialog', () => fireEvent.press(screen.getAllByLabelText('Fechar').at(-1)!)],
      ['the back key', () => act(() => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose())],
    ])('%s closes the dialog only: still signed in, menu open', async (_c, fechar) => {
      const m = await pedirSaida();
      await fechar();
      // Gives any closing animation time to end, so a side menu wrongly closed along with the
      // dialog would be gone by the check.
      await avancar(1000);
      expect(screen.queryByText('Sair ou Trocar?')).toBeNull();
      expect(screen.getByLabelText('Nossa Empresa')).toBeTruthy();
      expect(m.onLogout).not.toHaveBeenCalled();
    });
  });

  it('the dimmed area and the back key close the side menu', async () => {
    await montar();
    await abrirMenu();
    // With only the side menu open, the first match is its dimmed area.
    fireEvent.press(screen.getAllByLabelText('Fechar')[0]);
    await avancar(250);
    expect(screen.queryByLabelText('Nossa Empresa')).toBeNull();

    // Opens the menu by its other button; the whole label is matched, so this does not find "Abrir
    // menu".
    fireEvent.press(screen.getByLabelText('Menu'));
    await avancar(50);
    expect(screen.getByLabelText('Nossa Empresa')).toBeTruthy();
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    await avancar(250);
    expect(screen.queryByLabelText('Nossa Empresa')).toBeNull();
  });

  it('the social buttons open the profiles; a failure only writes an error line', async () => {
    const erro = jest.spyOn(console, 'error').mockImplementation(() => {});
    const abrir = jest.mocked(abrirUrl);
    await montar();
    await abrirMenu();
    // The addresses are read from the settings, so the test holds for whatever is configured.
    const s = obterSettings();
    for (const [rotulo, url] of [
      ['Facebook', s.facebookUrl],
      ['YouTube', s.youtubeUrl],
      ['Instagram', s.instagramUrl],
    ]) {
      fireEvent.press(screen.getByLabelText(rotulo));
      expect(abrir).toHaveBeenLastCalledWith(url);
    }
    expect(erro).not.toHaveBeenCalled();
    // Affects the next call only; the resolved `false` is how `abrirUrl` reports failure, without
    // throwing.
    abrir.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByLabelText('Facebook'));
    // The error line is written after the promise settles, so it has to be flushed first.
    await act(async () => {});
    expect(erro).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Nossa Empresa')).toBeTruthy();
  });

  describe('containment', () => {
    // React reports errors caught by a boundary through `console.error`; silencing it keeps the
    // expected failures out of the test output.
    beforeEach(() => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
    });

    it('a card that fails to draw leaves its place empty and the rest of home working', async () => {
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
      // Set before `montar`, because the card is first drawn there.
      mockFalhas.add('CardChatbot');
      await montar();
      expect(naTela('CardChatbot')).toBe(false);
      expect(naTela('CardPlano')).toBe(true);
      expect(naTela('CardWifi')).toBe(true);
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('CardChatbot'), expect.any(String), expect.anything());
      fireEvent.press(screen.getByLabelText('Notas'));
      await avancar(800);
      expect(naTela('NotasFiscaisPage')).toBe(true);
    });

    it('a page that fails to draw is empty; the menus still lead home, where it is tried again later', async () => {
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      mockFalhas.add('InternetPage');
      await montar();
      fireEvent.press(screen.getByLabelText('Internet'));
      await avancar(800);
      expect(naTela('InternetPage')).toBe(false);
      // Home is gone as well: a failed page still takes its place as the section in view.
      expect(naTela('CardPerfil')).toBe(false);
      fireEvent.press(screen.getByLabelText('Início'));
      await avancar(800);
      expect(naTela('CardPerfil')).toBe(true);
      // The next visit has a new key and so a new error boundary, which holds no memory of the
      // earlier failure and draws the page again.
      mockFalhas.delete('InternetPage');
      fireEvent.press(screen.getByLabelText('Internet'));
      await avancar(800);
      expect(naTela('InternetPage')).toBe(true);
    });
  });

  // Uses `renderizar` directly, as `montar` replaces a missing record with the example one.
  it('draws nothing without a record', () => {
    renderizar(<Dashboard cliente={null} onLogout={jest.fn()} setLoading={jest.fn()} onRefresh={jest.fn()} />);
    expect(screen.queryByLabelText('Abrir menu')).toBeNull();
    expect(screen.queryByText(/^tela:/)).toBeNull();
  });
});
