import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Casca, estilosRolagem } from './CascaPagina';
import { cores } from './cores';
import type { PaginaListaProps } from './PaginaLista';

/**
 * The long-list page in the browser: the page's own scroll, with only the rows near the screen drawn (about a
 * screen's worth above and below the visible part) and, in place of the others, room as tall as they measured
 * when last drawn. Hundreds of drawn rows, each with its charts and looping motions, would cost every frame of a
 * scroll its layout and paint; a few screens' worth cost the same however long the list is. The build still
 * carries no virtualized list (it is the larger part of the phones' list code).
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
  const ref = useRef<ScrollView>(null);
  const rolarPara = useCallback((y: number) => ref.current?.scrollTo({ y, animated: true }), []);
  const chaves = data.map((item, i) => keyExtractor(item, i));
  const {
    faixa,
    acima,
    abaixo,
    aoRolar: seguirRolagem,
    aoMedirArea,
    aoMedirCabeca,
    aoMedirLinha,
  } = useJanela(chaves, initialNumToRender, maxToRenderPerBatch);
  const linhas: ReactNode[] = [];
  for (let i = faixa.de; i < faixa.ate; i++) {
    linhas.push(
      <Linha key={chaves[i]} chave={chaves[i]} item={data[i]} index={i} desenhar={renderItem} aoMedir={aoMedirLinha} />,
    );
  }
  return (
    <Casca fundo={fundo} fixo={fixo} testID={testID} rolarPara={rolarPara}>
      {({ topo, aoRolar }) => (
        <ScrollView
          ref={ref}
          style={estilosRolagem.area}
          contentContainerStyle={[estiloConteudo, estilosRolagem.fim]}
          onScroll={(e) => {
            aoRolar(e);
            seguirRolagem(e);
          }}
          onLayout={aoMedirArea}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          refreshControl={refreshControl}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        >
          {/* Where the rows begin: what scrolls above them is the shell's room and the list's header. */}
          <View onLayout={aoMedirCabeca}>
            {fixo === undefined && <View style={{ height: topo }} />}
            {cabecalhoLista}
          </View>
          {data.length === 0 ? (
            ListEmptyComponent
          ) : (
            <View>
              <View testID="espaco-acima" style={{ height: acima }} />
              {linhas}
              <View testID="espaco-abaixo" style={{ height: abaixo }} />
            </View>
          )}
        </ScrollView>
      )}
    </Casca>
  );
}

type LinhaProps<T> = {
  chave: string;
  item: T;
  index: number;
  desenhar: PaginaListaProps<T>['renderItem'];
  aoMedir: (chave: string, altura: number) => void;
};

// When the window moves, only the rows coming in are drawn: those that stay are not drawn again unless the page
// itself was (its `renderItem` is then a new function, so what the rows draw from is always current).
const Linha = memo(function Linha<T>({ chave, item, index, desenhar, aoMedir }: LinhaProps<T>) {
  return <View onLayout={(e) => aoMedir(chave, e.nativeEvent.layout.height)}>{desenhar({ item, index })}</View>;
}) as <T>(props: LinhaProps<T> & { key?: string }) => ReactElement;

/** What a row is taken to measure until the first one has been laid out. */
const ALTURA_PRESUMIDA = 120;

type Faixa = { de: number; ate: number };

/** Where the scroller stands: its offset, the visible height, and where the rows begin in its content. */
type Vista = { topo: number; altura: number; inicio: number };

/**
 * Which rows are drawn: a run of the list, `de` included and `ate` not. The first screen's worth is drawn at
 * once; once the scroller is laid out the run follows the visible part, a batch of rows per frame, so that a
 * jump far down (a drag of the scroll bar, the page brought to a field) fills the screen in a few frames rather
 * than in one long task. Each row's height is kept by its key while it is away (a search that hides and gives
 * it back, a scroll out and in), and a row never drawn counts as the average of those that were.
 */
function useJanela(chaves: readonly string[], primeiraTela: number, porLote: number) {
  const [alturas, setAlturas] = useState<ReadonlyMap<string, number>>(() => new Map());
  // The run as last set, with the rows it held then: rows new to it beyond the first screen's worth wait for
  // the next frames (a search cleared gives a whole run of rows back at once).
  const [ultima, setUltima] = useState(() => ({ de: 0, ate: primeiraTela, chaves: new Set<string>() }));
  const n = chaves.length;
  const lote = Math.max(1, porLote);
  const faixa = semExcesso(cortada(ultima, n, primeiraTela), chaves, ultima.chaves, Math.max(lote, primeiraTela));

  const posicoes = posicoesDas(chaves, alturas);
  const acima = posicoes[faixa.de];
  const abaixo = posicoes[n] - posicoes[faixa.ate];

  // The handlers below read the latest of these, whatever drawing they were made in.
  const atual = useRef({ faixa, posicoes, chaves, lote });
  useLayoutEffect(() => {
    atual.current = { faixa, posicoes, chaves, lote };
  });
  const vista = useRef<Vista>({ topo: 0, altura: 0, inicio: 0 });

  /** Takes the run one step towards the visible part. */
  const seguir = useCallback(() => {
    const { faixa: agora, posicoes: p, chaves: c, lote: l } = atual.current;
    const proxima = proximaFaixa(agora, p, vista.current, l);
    if (proxima.de === agora.de && proxima.ate === agora.ate) return;
    atual.current = { ...atual.current, faixa: proxima };
    setUltima({ ...proxima, chaves: new Set(c.slice(proxima.de, proxima.ate)) });
  }, []);

  // After every drawing (a step, rows measured, the list changed): the next step, on the next frame.
  useEffect(() => {
    if (vista.current.altura === 0) return;
    const proxima = proximaFaixa(faixa, posicoes, vista.current, lote);
    if (proxima.de === faixa.de && proxima.ate === faixa.ate) return;
    const quadro = requestAnimationFrame(seguir);
    return () => cancelAnimationFrame(quadro);
  });

  const aoRolar = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      vista.current = { ...vista.current, topo: contentOffset.y, altura: layoutMeasurement.height };
      seguir();
    },
    [seguir],
  );
  const aoMedirArea = useCallback(
    (e: LayoutChangeEvent) => {
      vista.current = { ...vista.current, altura: e.nativeEvent.layout.height };
      seguir();
    },
    [seguir],
  );
  const aoMedirCabeca = useCallback(
    (e: LayoutChangeEvent) => {
      const { y, height } = e.nativeEvent.layout;
      vista.current = { ...vista.current, inicio: y + height };
      seguir();
    },
    [seguir],
  );
  // The rooms' heights follow the rows' own, drawn again once for all the rows measured in a frame. A row
  // measured as nothing is one whose page is hidden: it keeps the height it had.
  const aoMedirLinha = useCallback((chave: string, altura: number) => {
    if (altura <= 0) return;
    setAlturas((m) => (m.get(chave) === altura ? m : new Map(m).set(chave, altura)));
  }, []);

  return { faixa, acima, abaixo, aoRolar, aoMedirArea, aoMedirCabeca, aoMedirLinha };
}

/**
 * The run as far as the list still reaches. A list that shrank past the run's end (a search typed far down) has
 * the browser at its end, where at least a first screen's worth of its last rows is drawn until the next step
 * says better.
 */
function cortada(faixa: Faixa, n: number, primeiraTela: number): Faixa {
  if (faixa.ate <= n) return faixa;
  return { de: Math.min(faixa.de, Math.max(0, n - Math.max(1, primeiraTela))), ate: n };
}

function semExcesso(faixa: Faixa, chaves: readonly string[], vistas: ReadonlySet<string>, limite: number): Faixa {
  let novas = 0;
  for (let i = faixa.de; i < faixa.ate; i++) {
    if (vistas.has(chaves[i])) continue;
    if (novas === limite) return { de: faixa.de, ate: i };
    novas++;
  }
  return faixa;
}

/** Where each row begins below the first one, and, last, where the list ends. */
function posicoesDas(chaves: readonly string[], alturas: ReadonlyMap<string, number>): number[] {
  let soma = 0;
  let medidas = 0;
  for (const chave of chaves) {
    const h = alturas.get(chave);
    if (h !== undefined) {
      soma += h;
      medidas++;
    }
  }
  const presumida = medidas > 0 ? soma / medidas : mediaDe(alturas);
  const p = new Array<number>(chaves.length + 1);
  p[0] = 0;
  for (let i = 0; i < chaves.length; i++) p[i + 1] = p[i] + (alturas.get(chaves[i]) ?? presumida);
  return p;
}

// The rows in the list now were never drawn (a search that found only new ones): those drawn before still say
// what a row measures here.
function mediaDe(alturas: ReadonlyMap<string, number>): number {
  if (alturas.size === 0) return ALTURA_PRESUMIDA;
  let soma = 0;
  for (const h of alturas.values()) soma += h;
  return soma / alturas.size;
}

/**
 * The next run of rows to draw. Rows more than two screens off the visible part are dropped; then up to a batch
 * of rows is added, the visible part's first, until the run reaches a screen beyond it on both sides. Between the
 * one screen and the two, rows stay as they are, so that scrolling to and fro does not draw the same rows again.
 */
function proximaFaixa(agora: Faixa, p: readonly number[], v: Vista, lote: number): Faixa {
  const n = p.length - 1;
  if (v.altura <= 0 || n === 0) return agora;
  const total = p[n];
  // The offset may be one the content no longer has (the list just shrank): the browser will be at its end.
  const y0 = Math.min(v.topo - v.inicio, total - v.altura);
  const y1 = y0 + v.altura;
  const visiveis = linhasEntre(p, y0, y1);
  const perto = linhasEntre(p, y0 - v.altura, y1 + v.altura);
  const guardadas = linhasEntre(p, y0 - 2 * v.altura, y1 + 2 * v.altura);

  let de = Math.max(agora.de, guardadas.de);
  let ate = Math.min(agora.ate, guardadas.ate);
  // After a jump the rows drawn are more than a batch away from the screen: rather than drawing every row
  // between, the run starts over where the screen is.
  const alvo = visiveis.de < visiveis.ate ? visiveis : perto;
  if (de >= ate || ate + lote < alvo.de || de - lote > alvo.ate) {
    de = alvo.de;
    ate = de;
  }
  let resta = lote;
  for (const alvo of [visiveis, perto]) {
    if (alvo.de >= alvo.ate) continue;
    while (ate < alvo.ate && resta > 0) {
      ate++;
      resta--;
    }
    while (de > alvo.de && resta > 0) {
      de--;
      resta--;
    }
  }
  return { de, ate };
}

/** The rows that reach into [y0, y1) of the list. */
function linhasEntre(p: readonly number[], y0: number, y1: number): Faixa {
  const n = p.length - 1;
  // The first row that ends below y0, and the first that begins at or below y1.
  const de = primeiroIndice(p, (i) => p[i + 1] > y0, n);
  const ate = Math.max(
    de,
    primeiroIndice(p, (i) => p[i] >= y1, n),
  );
  return { de, ate };
}

function primeiroIndice(p: readonly number[], cumpre: (i: number) => boolean, n: number): number {
  let baixo = 0;
  let alto = n;
  while (baixo < alto) {
    const meio = (baixo + alto) >> 1;
    if (cumpre(meio)) alto = meio;
    else baixo = meio + 1;
  }
  return baixo;
}
