import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { renderizar } from '../test/renderizar';
import { PaginaLista } from './PaginaLista.web';

const PRIMEIRA = 4;
const LOTE = 3;
const TELA = 800;
const CABECA = 200;

const linhas = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`);
const desenhadas = () => screen.queryAllByTestId('linha').map((t) => t.props.children as string);
const intervalo = (de: number, ate: number) => linhas(ate).slice(de);

const desenho = jest.fn((item: string) => <Text testID="linha">{item}</Text>);

function Lista({ data, vazio = null }: { data: string[]; vazio?: React.ReactElement | null }) {
  return (
    <PaginaLista
      data={data}
      keyExtractor={(l) => l}
      renderItem={({ item }) => desenho(item)}
      cabecalhoLista={<Text>MINHA LISTA</Text>}
      ListEmptyComponent={vazio}
      initialNumToRender={PRIMEIRA}
      maxToRenderPerBatch={LOTE}
    />
  );
}

const layout = (height: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height } } });

/** What the browser reports once the page is laid out: the scroll area's height and where the rows begin. */
function disporPagina() {
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(TELA));
  fireEvent(screen.getByText('MINHA LISTA'), 'layout', layout(CABECA));
}

let alturaDe = (_linha: string) => 100;

/** Each drawn row reports its height, as the browser does for a row it has just laid out. */
function medirDesenhadas() {
  for (const l of desenhadas()) fireEvent(screen.getByText(l), 'layout', layout(alturaDe(l)));
}

function rolar(y: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: TELA },
      contentSize: { width: 390, height: 20000 },
    },
  });
}

/** Frame after frame, rows measured as they come, until the list stops changing; each frame's drawn rows. */
async function assentar(): Promise<string[][]> {
  const quadros = [desenhadas()];
  for (let i = 0; i < 100; i++) {
    medirDesenhadas();
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    const agora = desenhadas();
    const antes = quadros[quadros.length - 1];
    quadros.push(agora);
    if (agora.join() === antes.join() && i > 0) break;
  }
  return quadros;
}

/** The most rows that came in between two frames. */
const maiorLote = (quadros: string[][]) =>
  Math.max(0, ...quadros.slice(1).map((q, i) => q.filter((l) => !quadros[i].includes(l)).length));

const altura = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;
const soma = (ls: string[]) => ls.reduce((s, l) => s + alturaDe(l), 0);

beforeEach(() => {
  jest.useFakeTimers();
  desenho.mockClear();
  alturaDe = () => 100;
});
afterEach(() => jest.useRealTimers());

describe('the long-list page in the browser', () => {
  it('draws the first screen at once, then only the rows within a screen of the visible part, a batch a frame', async () => {
    renderizar(<Lista data={linhas(100)} />);
    expect(screen.getByText('MINHA LISTA')).toBeTruthy();
    expect(desenhadas()).toEqual(linhas(PRIMEIRA));

    disporPagina();
    const quadros = await assentar();
    expect(maiorLote(quadros)).toBeLessThanOrEqual(LOTE);
    // The header takes the first 200 px: the screen shows rows 0–5, and a screen more reaches row 13.
    expect(desenhadas()).toEqual(linhas(14));
    expect(altura('espaco-acima')).toBe(0);
    expect(altura('espaco-abaixo')).toBe(86 * 100);
    expect(desenho).toHaveBeenCalledTimes(14);
  });

  it('follows the scroll: rows coming in are drawn once, those two screens away are dropped for their room', async () => {
    renderizar(<Lista data={linhas(100)} />);
    disporPagina();
    await assentar();

    // Rows 10–17 on screen: the run grows to row 25, and the rows above stay (less than two screens away).
    rolar(CABECA + 1000);
    await assentar();
    expect(desenhadas()).toEqual(linhas(26));

    // Rows 25–32 on screen: rows 0–8 are more than two screens above and give way to their room.
    rolar(CABECA + 2500);
    await assentar();
    expect(desenhadas()).toEqual(intervalo(9, 41));
    expect(altura('espaco-acima')).toBe(900);
    expect(altura('espaco-abaixo')).toBe(59 * 100);
    expect(desenho).toHaveBeenCalledTimes(41);

    // Back up: the rows that come back are drawn again, where they were.
    rolar(0);
    await assentar();
    expect(desenhadas()).toEqual(linhas(22));
    expect(altura('espaco-acima')).toBe(0);
    expect(desenho).toHaveBeenCalledTimes(41 + 9);
  });

  it('after a jump far down draws the rows on screen first, in batches, each unseen row counted at the average', async () => {
    alturaDe = () => 150;
    renderizar(<Lista data={linhas(100)} />);
    disporPagina();
    await assentar();
    const vistas = desenhadas().length;

    rolar(CABECA + 12000);
    // At once only a batch of the rows on screen (rows 80–85), none of the rows in between.
    expect(desenhadas()).toEqual(intervalo(80, 80 + LOTE));
    const quadros = [desenhadas(), ...(await assentar())];
    expect(maiorLote(quadros)).toBeLessThanOrEqual(LOTE);
    expect(quadros[2]).toEqual(intervalo(80, 86));
    expect(desenhadas()).toEqual(intervalo(74, 91));
    // Rows 0–73 were never all drawn: their room counts the rows seen as they measured and the others at 150.
    expect(altura('espaco-acima')).toBe(74 * 150);
    expect(vistas).toBeLessThan(74);
  });

  it('reaches the last row on a scroll to the end, its room above always as tall as the rows it stands for', async () => {
    // Rows of three heights, and one that grows while on screen (an invoice opened).
    alturaDe = (l) => 80 + (Number(l.slice(1)) % 3) * 60;
    renderizar(<Lista data={linhas(60)} />);
    disporPagina();
    await assentar();
    fireEvent(screen.getByText('L2'), 'layout', layout(400));
    const base = alturaDe;
    alturaDe = (l) => (l === 'L2' ? 400 : base(l));

    const total = soma(linhas(60));
    const fim = CABECA + total - TELA;
    for (let y = 0; y < fim; y = Math.min(fim, y + 600)) {
      rolar(y);
      await assentar();
      const vistas = desenhadas();
      const primeira = Number(vistas[0].slice(1));
      expect(altura('espaco-acima')).toBe(soma(linhas(primeira)));
    }
    rolar(fim);
    await assentar();
    expect(desenhadas()).toContain('L59');
    expect(altura('espaco-abaixo')).toBe(0);
    expect(altura('espaco-acima') + soma(desenhadas())).toBe(total);
  });

  it('gives back a list a search shrank, each row where it was, and the empty state while nothing is found', async () => {
    // Rows of two heights, so that a row counted at the average would show.
    alturaDe = (l) => (Number(l.slice(1)) % 2 ? 160 : 100);
    const vazio = <Text>Nenhum serviço encontrado.</Text>;
    const todas = linhas(100);
    const achadas = todas.filter((_, i) => i % 10 === 8);
    const { rerender } = renderizar(<Lista data={todas} vazio={vazio} />);
    disporPagina();
    for (let y = 0; y <= CABECA + 3000; y += 600) {
      rolar(y);
      await assentar();
    }

    // Typed far down: the ten found fit on the page and the browser ends up at its end, so their last ones come
    // at once and the rest next.
    rerender(<Lista data={achadas} vazio={vazio} />);
    expect(desenhadas()).toEqual(achadas.slice(-PRIMEIRA));
    rolar(0);
    await assentar();
    expect(desenhadas()).toEqual(achadas);
    expect(altura('espaco-acima') + altura('espaco-abaixo')).toBe(0);

    rerender(<Lista data={[]} vazio={vazio} />);
    expect(screen.getByText('Nenhum serviço encontrado.')).toBeTruthy();
    expect(desenhadas()).toEqual([]);

    // Cleared: the first screen at once, the rest a batch a frame; further down, the rows not drawn since the
    // search keep the room they measured.
    rerender(<Lista data={todas} vazio={vazio} />);
    expect(screen.queryByText('Nenhum serviço encontrado.')).toBeNull();
    expect(desenhadas()).toEqual(linhas(PRIMEIRA));
    const quadros = [desenhadas(), ...(await assentar())];
    expect(maiorLote(quadros)).toBeLessThanOrEqual(LOTE);
    const noTopo = desenhadas().length;
    rolar(CABECA + 3000);
    await assentar();
    const primeira = Number(desenhadas()[0].slice(1));
    expect(primeira).toBeGreaterThan(noTopo);
    expect(altura('espaco-acima')).toBe(soma(linhas(primeira)));
  });
});
