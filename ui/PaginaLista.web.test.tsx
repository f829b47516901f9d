import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { renderizar } from '../test/renderizar';
import { PaginaLista } from './PaginaLista.web';

const PRIMEIRA = 4;
const LOTE = 3;

const linhas = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`);
const desenhadas = () => screen.queryAllByTestId('linha').map((t) => t.props.children as string);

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

/** Lets the list's scheduled batches run, one small step at a time, and gives each step's row count. */
async function encher(passos = 200): Promise<number[]> {
  const contagens = [desenhadas().length];
  for (let i = 0; i < passos; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    contagens.push(desenhadas().length);
  }
  return contagens;
}

const maiorSalto = (c: number[]) => Math.max(0, ...c.slice(1).map((n, i) => n - c[i]));

beforeEach(() => {
  jest.useFakeTimers();
  desenho.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the long-list page in the browser', () => {
  it('draws the first screen at once, then the rest a batch at a time, in order, until every row is there', async () => {
    renderizar(<Lista data={linhas(25)} />);
    expect(screen.getByText('MINHA LISTA')).toBeTruthy();
    expect(desenhadas()).toEqual(linhas(PRIMEIRA));

    const contagens = await encher();
    expect(maiorSalto(contagens)).toBeLessThanOrEqual(LOTE);
    expect(desenhadas()).toEqual(linhas(25));
    // A batch draws its own rows only: each row was drawn once however long the list grew.
    expect(desenho).toHaveBeenCalledTimes(25);
  });

  it('shows its empty state without rows, and the rows in its place once they arrive', async () => {
    const { rerender } = renderizar(<Lista data={[]} vazio={<Text>Nenhum serviço encontrado.</Text>} />);
    expect(screen.getByText('Nenhum serviço encontrado.')).toBeTruthy();
    expect(screen.getByText('MINHA LISTA')).toBeTruthy();

    rerender(<Lista data={linhas(10)} vazio={<Text>Nenhum serviço encontrado.</Text>} />);
    expect(screen.queryByText('Nenhum serviço encontrado.')).toBeNull();
    expect(desenhadas()).toEqual(linhas(PRIMEIRA));
    await encher(50);
    expect(desenhadas()).toEqual(linhas(10));
  });

  it('gives a long list back after a search in batches too, not all at once', async () => {
    const todas = linhas(30);
    const achadas = todas.filter((_, i) => i % 6 === 5);
    const { rerender } = renderizar(<Lista data={todas} />);
    await encher();
    expect(desenhadas()).toHaveLength(30);

    rerender(<Lista data={achadas} />);
    expect(desenhadas()).toEqual(achadas);

    rerender(<Lista data={todas} />);
    // The rows still on screen stay; of the others no more than one batch comes with them.
    const logo = desenhadas();
    expect(logo).toEqual(todas.slice(0, logo.length));
    expect(logo.length).toBeLessThanOrEqual(LOTE + achadas.filter((l) => logo.includes(l)).length);

    const contagens = await encher();
    expect(maiorSalto(contagens)).toBeLessThanOrEqual(LOTE);
    expect(desenhadas()).toEqual(todas);
  });

  it('waits for an idle moment while the end is far, and draws the next batch on the next frame once it is near', async () => {
    renderizar(<Lista data={linhas(40)} />);
    const rolagem = screen.UNSAFE_getByType(ScrollView);
    fireEvent(rolagem, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(rolagem, 'contentSizeChange', 390, 4000);
    await encher(3);
    const antes = desenhadas().length;

    // A frame goes by: nothing new while the end is screens away.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(desenhadas()).toHaveLength(antes);

    fireEvent.scroll(rolagem, {
      nativeEvent: {
        contentOffset: { x: 0, y: 3000 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 4000 },
      },
    });
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(desenhadas().length).toBeGreaterThan(antes);
  });
});
