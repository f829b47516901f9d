/*
 * Drives `sobDemanda` with a loader whose promises the test settles by hand, and draws the
 * resulting component inside a Suspense boundary. Because nothing arrives until the test says so,
 * the screen can be checked between the request and its answer, and the loader's call count shows
 * when a fetch is shared or repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { sobDemanda } from './sobDemanda';

function Pagina({ nome }: { nome: string }) {
  return <Text>página {nome}</Text>;
}

/** A loader whose answer the test gives by hand, counting its calls. */
function carregadorManual() {
  const pedidos: { ok: (c: typeof Pagina) => void; falha: (e: Error) => void }[] = [];
  // The promise executor runs synchronously, so `pedidos[0]` exists as soon as the first
  // `carregar()` call returns.
  const carregar = jest.fn(() => new Promise<typeof Pagina>((ok, falha) => pedidos.push({ ok, falha })));
  return { carregar, pedidos };
}

const desenhar = (C: ComponentType<{ nome: string }>) =>
  render(
    <View>
      <Suspense fallback={<Text>esperando</Text>}>
        <C nome="A" />
      </Suspense>
    </View>,
  );

describe('sobDemanda', () => {
  it('shows the fallback until the code arrives, then the page; one fetch for many calls', async () => {
    const { carregar, pedidos } = carregadorManual();
    const { Componente, preparar } = sobDemanda(carregar);
    desenhar(Componente);
    // Drawing has already started the fetch through the lazy component; this call joins the
    // promise in progress, so the count stays at 1.
    void preparar();
    expect(screen.getByText('esperando')).toBeTruthy();
    expect(carregar).toHaveBeenCalledTimes(1);
    await act(async () => pedidos[0].ok(Pagina));
    expect(await screen.findByText('página A')).toBeTruthy();
    expect(screen.queryByText('esperando')).toBeNull();
  });

  it('draws at once, without the fallback, when prepared before it is shown', async () => {
    const { carregar, pedidos } = carregadorManual();
    const { Componente, preparar } = sobDemanda(carregar);
    const pronto = preparar();
    pedidos[0].ok(Pagina);
    // The component is stored in a `then` handler, which runs only after this wait; drawing
    // earlier would take the lazy path and suspend.
    await pronto;
    desenhar(Componente);
    expect(screen.queryByText('esperando')).toBeNull();
    expect(screen.getByText('página A')).toBeTruthy();
  });

  it('a failed fetch is tried again on the next call', async () => {
    const { carregar, pedidos } = carregadorManual();
    const { Componente, preparar } = sobDemanda(carregar);
    const primeira = preparar();
    pedidos[0].falha(new Error('rede'));
    await expect(primeira).rejects.toThrow('rede');
    // The rejection cleared the promise in progress, so this call runs the loader again and
    // creates `pedidos[1]`.
    const segunda = preparar();
    expect(carregar).toHaveBeenCalledTimes(2);
    pedidos[1].ok(Pagina);
    await segunda;
    desenhar(Componente);
    expect(screen.getByText('página A')).toBeTruthy();
  });
});
