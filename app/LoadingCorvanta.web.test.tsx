/*
 * Checks which browser animations the overlay starts, cancels and waits for, using small models of
 * an element and its animations that run on the fake clock. The mocked drawing puts the test's two
 * elements into the overlay's refs; each change of `visible` then adds entries to their lists,
 * which the tests read by position: 0 for the first wait, 1 for its close, 2 for the next wait.
 * Fresh elements before each test keep those positions valid.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CURVA_ESPERA, LoadingCorvanta } from './LoadingCorvanta.web';

/** A browser element as far as the overlay uses it: its animations, which end on the (fake) clock. */
class Elemento {
  /**
   * Cancelled and finished animations stay in the list, so a position always means the order of
   * starting.
   */
  animacoes: Animacao[] = [];
  /** The opacity on screen, as the test sets it. */
  opacidade = 0;
  animate(quadros: Keyframe[], opcoes: KeyframeAnimationOptions) {
    const a = new Animacao(quadros, opcoes);
    this.animacoes.push(a);
    return a;
  }
  getAnimations() {
    return this.animacoes.filter((a) => a.estado === 'rodando');
  }
}

class Animacao {
  estado: 'rodando' | 'cancelada' | 'terminada' = 'rodando';
  onfinish: (() => void) | null = null;
  constructor(
    readonly quadros: Keyframe[],
    readonly opcoes: KeyframeAnimationOptions,
  ) {
    // The delay counts towards the end: the closing fade, 200 ms after a delay of 150, finishes at
    // 350.
    setTimeout(
      () => {
        // `cancel` leaves the timer pending, so this check is what keeps a cancelled animation
        // from reporting a finish. `onfinish` is read at the end, so a handler assigned after
        // `animate` returns still counts.
        if (this.estado !== 'rodando') return;
        this.estado = 'terminada';
        this.onfinish?.();
      },
      Number(opcoes.duration) + (opcoes.delay ?? 0),
    );
  }
  cancel() {
    this.estado = 'cancelada';
  }
}

// The drawing has its own tests; here it hands the overlay the two elements to move, as the browser would.
type MockRefs = { refFundo: { current: unknown }; refBarra: { current: unknown } };
/**
 * The `mock` prefix lets the hoisted factory refer to these variables. They are read when the
 * drawing renders, by which time `beforeEach` has filled them.
 */
let mockFundo: Elemento;
let mockBarra: Elemento;
jest.mock('./quadroCarregando', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('./quadroCarregando'),
    QuadroCarregando: ({ refFundo, refBarra }: MockRefs) => {
      // The refs are filled during render, so the elements are in place before the overlay's
      // effects run.
      refFundo.current = mockFundo;
      refBarra.current = mockBarra;
      return <Text>Loading...</Text>;
    },
  };
});

const desenhar = (visible: boolean) => render(<LoadingCorvanta visible={visible} />);

const avancar = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Keyframes, options and state go into one flat object, so `toEqual` also fails on an option
 * nobody expected.
 */
const resumo = (a: Animacao) => ({ quadros: a.quadros, ...a.opcoes, estado: a.estado });

beforeEach(() => {
  jest.useFakeTimers();
  mockFundo = new Elemento();
  mockBarra = new Elemento();
  (globalThis as { getComputedStyle?: unknown }).getComputedStyle = jest.fn((e: Elemento) => ({
    opacity: String(e.opacidade),
  }));
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
});

describe('the loading overlay in the browser', () => {
  // The bar is 140 px wide when full, so a wait creeps to 126 px, which is 90%. Closing takes 150
  // ms to fill and 200 to fade; 349 ms and then 1 more pin the removal to 350.
  it('fades in and creeps the bar towards 90% on the browser’s own clock, and is drawn until its close ends', () => {
    const { rerender } = desenhar(false);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(mockFundo.animacoes).toHaveLength(0);

    rerender(<LoadingCorvanta visible />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // A showing from nothing starts from 0 without asking the browser for the styles on screen.
    expect(globalThis.getComputedStyle).not.toHaveBeenCalled();
    expect(mockFundo.animacoes.map(resumo)).toEqual([
      { quadros: [{ opacity: 0 }, { opacity: 1 }], duration: 200, fill: 'forwards', estado: 'rodando' },
    ]);
    expect(mockBarra.animacoes.map(resumo)).toEqual([
      {
        quadros: [{ width: '0px' }, { width: '126px' }],
        duration: 10000,
        easing: CURVA_ESPERA,
        fill: 'forwards',
        estado: 'rodando',
      },
    ]);

    avancar(800);
    rerender(<LoadingCorvanta visible={false} />);
    // The bar fills from where it stands, then the overlay fades from where it is.
    expect(resumo(mockBarra.animacoes[1])).toEqual({
      quadros: [{ width: '140px' }],
      duration: 150,
      fill: 'forwards',
      estado: 'rodando',
    });
    // A single keyframe gives just the end value, so the browser starts from the current one. The
    // delay equals the bar's 150 ms, which holds the fade back until the bar is full.
    expect(resumo(mockFundo.animacoes[1])).toEqual({
      quadros: [{ opacity: 0 }],
      duration: 200,
      delay: 150,
      fill: 'forwards',
      estado: 'rodando',
    });
    avancar(349);
    expect(screen.getByText('Loading...')).toBeTruthy();
    avancar(1);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('shown again while closing, stops closing and starts a new wait from the opacity on screen', () => {
    const { rerender } = desenhar(true);
    avancar(1200);
    rerender(<LoadingCorvanta visible={false} />);
    const [, saida] = mockFundo.animacoes;
    avancar(250);
    // These elements do not animate, so the opacity is set by hand: 250 ms into the close, the
    // fade is 100 ms into its 200, hence 0.5.
    mockFundo.opacidade = 0.5;

    rerender(<LoadingCorvanta visible />);
    expect(globalThis.getComputedStyle).toHaveBeenCalled();
    // Left running, this fade would finish 100 ms later and take the overlay away in the middle of
    // the new wait.
    expect(saida.estado).toBe('cancelada');
    expect(mockFundo.animacoes[2].quadros).toEqual([{ opacity: 0.5 }, { opacity: 1 }]);
    expect(mockBarra.animacoes[2].quadros).toEqual([{ width: '0px' }, { width: '126px' }]);
    avancar(2000);
    expect(screen.getByText('Loading...')).toBeTruthy();

    // The interrupted close must not spoil the next one, which again takes its full 350 ms.
    rerender(<LoadingCorvanta visible={false} />);
    avancar(350);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // Hidden to hidden must start no animation, since a close without a wait before it has nothing
  // to fade.
  it('has nothing to close when it was never shown', () => {
    const { rerender } = desenhar(false);
    rerender(<LoadingCorvanta visible={false} />);
    avancar(1000);
    expect(mockFundo.animacoes).toHaveLength(0);
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
