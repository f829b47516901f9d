/*
 * Checks the hidden frame from outside: it must really be drawn, yet show nothing, ask for nothing
 * and not be drawn again with its parent. The first test looks through the element tree and at
 * spies; the second reads a counter wrapped around the real `Dashboard`.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardPerfil } from '../home/CardPerfil';
import { HeaderTop } from '../home/HeaderTop';
import { renderizar } from '../test/renderizar';
import { EnsaioPainel } from './ensaioPainel.web';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
// The speed page's embedded browser needs a native module; the frame only imports it.
jest.mock('../platform/WebView', () => ({ PaginaWeb: () => null }));
// Counts the frame's drawings.
jest.mock('../home/Dashboard', () => {
  const real = jest.requireActual<typeof import('../home/Dashboard')>('../home/Dashboard');
  // Created inside the factory because Jest hoists `jest.mock` above the file's other code; the
  // tests reach it through `requireMock`.
  const desenhos = { n: 0 };
  return {
    ...real,
    desenhos,
    Dashboard: (props: Parameters<typeof real.Dashboard>[0]) => {
      desenhos.n += 1;
      return real.Dashboard(props);
    },
  };
});
const { desenhos } = jest.requireMock<{ desenhos: { n: number } }>('../home/Dashboard');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the frame rehearsed before sign-in', () => {
  it('draws the header and the profile card, shows nothing and starts no request, timer or frame callback', async () => {
    // The promise never settles, so a stray request would be recorded without reaching the
    // network.
    const pedidos = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
    renderizar(<Text>login</Text>);
    // Spied on only after the login text is drawn, so calls made by that first render don't count
    // against the frame.
    const agendas = (['setTimeout', 'setInterval', 'requestAnimationFrame'] as const).map((nome) =>
      jest.spyOn(globalThis, nome),
    );
    screen.rerender(
      <>
        <Text>login</Text>
        <EnsaioPainel />
      </>,
    );
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });

    // Drawn (its code has run), but hidden: only what sits beside it is on screen.
    const desenhados = screen.UNSAFE_root;
    // Finding the components by type proves they were drawn, which the visible output can't show.
    expect(desenhados.findAllByType(HeaderTop)).toHaveLength(1);
    expect(desenhados.findAllByType(CardPerfil)).toHaveLength(1);
    expect(screen.getByText('login')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('Ensaio');

    expect(pedidos).not.toHaveBeenCalled();
    for (const agenda of agendas) expect(agenda).not.toHaveBeenCalled();
  });

  it('is drawn once: the login drawn again on every keystroke does not draw the frame behind it again', async () => {
    const tela = (cpf: string) => (
      <>
        <Text>{cpf}</Text>
        <EnsaioPainel />
      </>
    );
    renderizar(tela(''));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The counter is not reset between tests, so the check compares with this reading and not with
    // a fixed number.
    const depoisDoPrimeiro = desenhos.n;
    expect(depoisDoPrimeiro).toBeGreaterThan(0);

    // Each pass gives the parent new text while the frame's props stay the same, as typing in the
    // login does.
    for (const cpf of ['1', '12', '123', '123.4']) {
      screen.rerender(tela(cpf));
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    expect(screen.getByText('123.4')).toBeTruthy();
    expect(desenhos.n).toBe(depoisDoPrimeiro);
  });
});
