/*
 * Exercises the boundary at two scales. The first group wraps small throwing components directly
 * and checks the debug line, the untouched neighbour and the recovery under a new key. The second
 * mounts the whole `Dashboard` under fake timers, with an invoice card that breaks on request and
 * an invoices page that throws whenever drawn, and checks that the surrounding cards, header and
 * menus still respond. `mockQuebrados` is shared by the tests and emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Dashboard } from '../home/Dashboard';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { LimiteErro } from './LimiteErro';

// Containment with the real home cards around the one that breaks: the invoice card and the invoices page
// throw while drawing; everything else is the app's own, with only its network and platform edges stood in.
const mockQuebrados = new Set<string>();

// The set is consulted on each draw, not when the mock is created, so one test can break the card
// while another gets the `cartao-fatura` marker. `Text` is required inside because a hoisted
// factory cannot use the file's imports.
jest.mock('../billing/CardFatura', () => ({
  CardFatura: () => {
    if (mockQuebrados.has('CardFatura')) throw new Error('fatura ilegível');
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T>cartao-fatura</T>;
  },
}));
jest.mock('../billing/FaturasPagina', () => ({
  FaturasPagina: () => {
    throw new Error('lista ilegível');
  },
}));
jest.mock('../services/sgp/avisos', () => ({
  ...jest.requireActual<object>('../services/sgp/avisos'),
  buscarVencimentoMaisAntigo: jest.fn(async () => null),
}));
jest.mock('../services/ipPublico', () => ({
  IP_DESCONHECIDO: '---',
  buscarIPPublico: jest.fn(async () => '203.0.113.7'),
}));
jest.mock('../services/chatbot', () => ({
  conversarComChatbot: jest.fn(async () => ({
    texto: 'Olá! Digite o CPF do titular.',
    encerrarChat: false,
    trocarCpf: false,
    sessaoCpf: '',
    pix: '',
    label: '',
  })),
}));
// The listener is told of a Wi-Fi connection during the subscribe call itself, so the screen under
// test starts out online without waiting for an event.
jest.mock('../platform/rede', () => ({
  assinarRede: (ouvinte: (e: { conectado: boolean; tipo: string }) => void) => {
    ouvinte({ conectado: true, tipo: 'wifi' });
    return () => {};
  },
}));
jest.mock('../platform/abrirUrl', () => ({ abrirUrl: jest.fn(async () => true) }));
jest.mock('../platform/WebView', () => ({ PaginaWeb: () => null }));

beforeEach(() => {
  mockQuebrados.clear();
  // React reports every caught render failure on console.error as well; the boundary's own line is the debug one.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// `montar` switches to fake timers; without going back to real ones they would carry over into
// whatever test runs next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * With `logo` the first render throws, so the effect never runs. With `depois` the text is drawn
 * first, then the resolved promise sets `chegou` and the second render throws, which makes the
 * boundary replace a child that was already on screen.
 */
function Quebra({ quando }: { quando: 'logo' | 'depois' }): React.JSX.Element {
  const [chegou, setChegou] = useState(false);
  // Like a load whose answer the card cannot draw.
  useEffect(() => {
    void Promise.resolve().then(() => setChegou(true));
  }, []);
  if (quando === 'logo' || chegou) throw new Error('campo inesperado');
  return <Text>carregando cartão</Text>;
}

function Contador() {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`toques: ${n}`}</Text>
    </Pressable>
  );
}

describe('LimiteErro', () => {
  it.each(['logo', 'depois'] as const)(
    'a card that throws (%s its first draw) is drawn empty with one debug line; its neighbour keeps working',
    async (quando) => {
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
      renderizar(
        <View>
          <LimiteErro nome="CardTeste">
            <Quebra quando={quando} />
          </LimiteErro>
          <Contador />
        </View>,
      );
      // Lets the pending promise of the `depois` case settle, so its failing second render has
      // happened before the checks.
      await act(async () => {});
      expect(screen.queryByText('carregando cartão')).toBeNull();
      expect(debug).toHaveBeenCalledTimes(1);
      expect(debug.mock.calls[0][0]).toContain('CardTeste');
      expect(debug.mock.calls[0][1]).toBe('Error: campo inesperado');
      // The counter going from 0 to 1 shows that the sibling outside the boundary kept its
      // handlers and can still update its state.
      fireEvent.press(screen.getByText('toques: 0'));
      expect(screen.getByText('toques: 1')).toBeTruthy();
    },
  );

  it('a new showing (a new key) draws the child again', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    let quebrar = true;
    function TalvezQuebre() {
      if (quebrar) throw new Error('uma vez');
      return <Text>de volta</Text>;
    }
    // Each press raises `vez`, and the changed key makes React discard the old boundary, with its
    // `falhou: true`, and mount a fresh one.
    function NovaVez() {
      const [vez, setVez] = useState(0);
      return (
        <View>
          <Pressable accessibilityRole="button" onPress={() => setVez(vez + 1)}>
            <Text>outra vez</Text>
          </Pressable>
          <LimiteErro key={vez} nome="CardTeste">
            <TalvezQuebre />
          </LimiteErro>
        </View>
      );
    }
    renderizar(<NovaVez />);
    expect(screen.queryByText('de volta')).toBeNull();
    // Changing this variable renders nothing by itself; the child is tried again once the press
    // moves the key from 0 to 1.
    quebrar = false;
    fireEvent.press(screen.getByText('outra vez'));
    expect(screen.getByText('de volta')).toBeTruthy();
  });
});

describe('containment in the signed-in frame, with the real cards', () => {
  // Fake timers go in before the render so that timers set while mounting are under the test's
  // control. The empty `act` then settles the promises of the mocked services. `onRefresh` returns
  // a promise that never settles, so a refresh cannot complete during a test.
  const montar = async () => {
    jest.useFakeTimers();
    renderizar(
      <Dashboard
        cliente={clienteExemplo({ nome: 'MARIA APARECIDA SOUZA', plano: 'FIBRA 500 MEGA', contratoId: '1001' })}
        onLogout={jest.fn()}
        setLoading={jest.fn()}
        onRefresh={jest.fn(() => new Promise<never>(() => {}))}
      />,
    );
    await act(async () => {});
    // The menus and the lower cards come on the frames after the first one.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  };
  // The async `act` also flushes promises and state updates set off by the timers that fire, so
  // checks can follow directly.
  const avancar = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('a home card that fails to draw leaves its place empty while the other cards draw and answer', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Has to come before `montar`, because the card reads the set as it draws.
    mockQuebrados.add('CardFatura');
    await montar();
    expect(screen.queryByText('cartao-fatura')).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      expect.stringContaining('CardFatura'),
      'Error: fatura ilegível',
      expect.anything(),
    );

    expect(screen.getByText('Maria')).toBeTruthy();
    expect(screen.getByText('500 MEGA')).toBeTruthy();
    expect(screen.getByText('203.0.113.7')).toBeTruthy();
    expect(screen.getByLabelText('Verificar Status')).toBeTruthy();
    // Goes beyond drawing: the chat has to open and show the mocked reply while the invoice card's
    // place is empty.
    fireEvent.press(screen.getByLabelText('Abrir o ChatBot'));
    await act(async () => {});
    expect(screen.getByText('Olá! Digite o CPF do titular.')).toBeTruthy();
  });

  it('a section page that fails to draw is empty; the header and menus still lead home to the real cards', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await montar();
    // Nothing was added to the set here, so the card draws, giving a working home page to leave
    // and come back to.
    expect(screen.getByText('cartao-fatura')).toBeTruthy();
    // The shortcut; the bottom menu has a button of the same name.
    fireEvent.press(screen.getAllByLabelText('Faturas')[0]);
    await avancar(800);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('FATURAS'), 'Error: lista ilegível', expect.anything());
    // The home page just left stays hidden until the next quiet moment.
    await avancar(1000);
    // Including hidden elements makes this stricter than a visibility check: after 1800 ms in all,
    // the home page must be out of the tree, so finding `Maria` again below means it was really
    // drawn anew.
    expect(screen.queryByText('Maria', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('Abrir menu')).toBeTruthy();

    // The failed page left the navigation working, so this press must bring back the home page
    // together with its invoice card.
    fireEvent.press(screen.getByLabelText('Início'));
    await avancar(800);
    expect(screen.getByText('Maria')).toBeTruthy();
    expect(screen.getByText('cartao-fatura')).toBeTruthy();
  });
});
