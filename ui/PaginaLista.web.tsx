import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Casca, estilosRolagem } from './CascaPagina';
import { cores } from './cores';
import type { PaginaListaProps } from './PaginaLista';

/**
 * The long-list page in the browser: the page's own scroll with the rows drawn a batch at a time, the first
 * screen's worth at once, the next batch on the frame after the last one while the end of what is drawn is near
 * the screen, and otherwise whenever the browser is idle, until every row is there. No single batch holds the
 * phone up, a scroll to the end always reaches the last row, and the build carries no virtualized list (it is
 * the larger part of the phones' list code, and a browser scrolls a few hundred drawn rows by itself).
 */
export function PaginaLista<T>({
  fundo = cores.branco,
  fixo,
  estiloConteudo,
  testID,
  cabecalhoLista,
  data,
  renderItem,
  keyExtractor,
  ListEmptyComponent = null,
  initialNumToRender = 10,
  maxToRenderPerBatch = 10,
  keyboardShouldPersistTaps,
  refreshControl,
  showsVerticalScrollIndicator,
}: PaginaListaProps<T>) {
  // Every drawing of the page draws every row in it again, so what the rows draw from (`extraData`) is always
  // current; the rows are memoised by the pages that have many.
  const ref = useRef<ScrollView>(null);
  const rolarPara = useCallback((y: number) => ref.current?.scrollTo({ y, animated: true }), []);
  const {
    chaves,
    aoRolar: aoRolarLotes,
    aoMedirArea,
    aoMedirConteudo,
  } = useLotes(data, keyExtractor, initialNumToRender, maxToRenderPerBatch);
  const { estiloLinha, medirPrimeira } = useLinhasForaDaTela();
  return (
    <Casca fundo={fundo} fixo={fixo} testID={testID} rolarPara={rolarPara}>
      {({ topo, aoRolar }) => (
        <ScrollView
          ref={ref}
          style={estilosRolagem.area}
          contentContainerStyle={[estiloConteudo, estilosRolagem.fim]}
          onScroll={(e) => {
            aoRolar(e);
            aoRolarLotes(e);
          }}
          onLayout={aoMedirArea}
          onContentSizeChange={aoMedirConteudo}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          refreshControl={refreshControl}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        >
          {fixo === undefined && <View style={{ height: topo }} />}
          {cabecalhoLista}
          {data.length === 0
            ? ListEmptyComponent
            : chaves.map((chave, i) => (
                <Linha
                  key={chave}
                  item={data[i]}
                  index={i}
                  desenhar={renderItem}
                  estilo={estiloLinha}
                  aoMedir={i === 0 ? medirPrimeira : undefined}
                />
              ))}
        </ScrollView>
      )}
    </Casca>
  );
}

type LinhaProps<T> = {
  item: T;
  index: number;
  desenhar: PaginaListaProps<T>['renderItem'];
  estilo: ViewStyle;
  aoMedir?: (e: LayoutChangeEvent) => void;
};

// A batch draws only its own rows: the rows already there are not drawn again unless the page itself was (its
// `renderItem` is then a new function), so a batch costs the same at the end of a long list as at its start.
const Linha = memo(function Linha<T>({ item, index, desenhar, estilo, aoMedir }: LinhaProps<T>) {
  return (
    <View style={estilo} onLayout={aoMedir}>
      {desenhar({ item, index })}
    </View>
  );
}) as <T>(props: LinhaProps<T> & { key?: string }) => ReactElement;

// What a row is taken to measure until the list's first row has been laid out.
const ALTURA_PRESUMIDA = 120;
const estilosLinha = new Map<number, ViewStyle>();

/**
 * The rows out of sight are left for the browser to skip: it neither lays them out nor paints them until they
 * come near the screen (a long list drawn whole otherwise costs every frame of a scroll more the longer it gets).
 * Until then a row keeps the height it had when last seen, or, never seen, that of the list's first row, so the
 * scroll's length stays close to the truth.
 */
function useLinhasForaDaTela() {
  const [altura, setAltura] = useState(ALTURA_PRESUMIDA);
  const medirPrimeira = useCallback((e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    if (h > 0) setAltura(h);
  }, []);
  let estiloLinha = estilosLinha.get(altura);
  if (!estiloLinha) {
    // The style types know nothing of these browser-only properties.
    estiloLinha = StyleSheet.create({
      l: { contentVisibility: 'auto', containIntrinsicHeight: `auto ${altura}px` } as unknown as ViewStyle,
    }).l;
    estilosLinha.set(altura, estiloLinha);
  }
  return { estiloLinha, medirPrimeira };
}

const NENHUMA: ReadonlySet<string> = new Set();

/**
 * Which rows to draw: the longest start of the list that holds at most one batch of rows not drawn when the
 * last batch was added (the first screen's worth when none were). Rows are drawn in order, so the page's height
 * only grows at its end; a row that comes back to the list (a search cleared) counts as new, so giving back a
 * long list never draws all of it in one go.
 */
function useLotes<T>(
  data: readonly T[],
  chaveDe: (item: T, index: number) => string,
  primeiraTela: number,
  porLote: number,
) {
  const [conhecidas, setConhecidas] = useState(NENHUMA);
  const folga = Math.max(1, conhecidas.size === 0 ? primeiraTela : porLote);
  const todas = new Set<string>();
  const chaves: string[] = [];
  let novas = 0;
  let cortada = false;
  for (let i = 0; i < data.length; i++) {
    const chave = chaveDe(data[i], i);
    todas.add(chave);
    if (cortada) continue;
    if (!conhecidas.has(chave)) {
      if (novas === folga) {
        cortada = true;
        continue;
      }
      novas++;
    }
    chaves.push(chave);
  }
  const completa = chaves.length === data.length;

  // Rows that left the list (a search typed, a reload) are forgotten, so that their return counts as new.
  for (const chave of conhecidas) {
    if (!todas.has(chave)) {
      setConhecidas(new Set([...conhecidas].filter((c) => todas.has(c))));
      break;
    }
  }

  // The rows on screen, as the next batch starts from them.
  const desenhadas = useRef(chaves);
  useLayoutEffect(() => {
    desenhadas.current = chaves;
  });

  const medidas = useRef({ topo: 0, altura: 0, conteudo: 0 });
  const pendente = useRef<{ cedo: boolean; cancelar: () => void } | null>(null);

  const avancar = useCallback(() => {
    pendente.current = null;
    const agora = new Set(desenhadas.current);
    // Drawn as a transition, the batch gives the browser its turn between rows.
    startTransition(() => setConhecidas(agora));
  }, []);

  const agendar = useCallback(
    (cedo: boolean) => {
      pendente.current?.cancelar();
      pendente.current = { cedo, cancelar: cedo ? noProximoQuadro(avancar) : quandoOcioso(avancar) };
    },
    [avancar],
  );

  useEffect(() => {
    if (completa) return;
    agendar(fimPerto(medidas.current));
    return () => {
      pendente.current?.cancelar();
      pendente.current = null;
    };
  }, [completa, conhecidas, agendar]);

  // The end of what is drawn came near the screen: the batch waiting for an idle moment comes on the next frame.
  const apressar = useCallback(() => {
    if (pendente.current && !pendente.current.cedo && fimPerto(medidas.current)) agendar(true);
  }, [agendar]);

  const aoRolar = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      medidas.current = { topo: contentOffset.y, altura: layoutMeasurement.height, conteudo: contentSize.height };
      apressar();
    },
    [apressar],
  );
  const aoMedirArea = useCallback(
    (e: LayoutChangeEvent) => {
      medidas.current.altura = e.nativeEvent.layout.height;
      apressar();
    },
    [apressar],
  );
  const aoMedirConteudo = useCallback(
    (_largura: number, altura: number) => {
      medidas.current.conteudo = altura;
      apressar();
    },
    [apressar],
  );

  return { chaves, aoRolar, aoMedirArea, aoMedirConteudo };
}

/** Less than a screen of drawn rows left below the visible part (or the scroller not laid out yet). */
function fimPerto({ topo, altura, conteudo }: { topo: number; altura: number; conteudo: number }): boolean {
  return altura === 0 || conteudo - (topo + altura) < altura;
}

function noProximoQuadro(f: () => void): () => void {
  const id = requestAnimationFrame(f);
  return () => cancelAnimationFrame(id);
}

// Safari has no idle callback: a short timer leaves room for the frames between batches.
function quandoOcioso(f: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(f, { timeout: 300 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(f, 50);
  return () => clearTimeout(id);
}
