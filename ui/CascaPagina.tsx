// The shell every section page shares, whatever scrolls inside it: the background, the header's room, the fixed
// heading, and the bookkeeping that brings a part of the page into the area the header and bottom menu leave free.
import { createContext, useCallback, useContext, useRef, type ReactNode, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ESPACO_CABECALHO, ESPACO_RODAPE } from './moldura';

/** Scrolls the page until the given view lies whole in the part the header and the bottom menu leave free. */
export type MostrarNaPagina = (alvo: View | null) => void;

const ContextoRolagem = createContext<MostrarNaPagina>(() => undefined);

/**
 * For a part of a page that opens below what is on screen (a panel under a button): call the function it returns
 * once the part has been laid out, and the page scrolls it into the free area. Outside a page it does nothing.
 */
export function useMostrarNaPagina(): MostrarNaPagina {
  return useContext(ContextoRolagem);
}

/**
 * The scrolling bookkeeping both shells share: the offset seen last, the box of the scroll area, and the
 * function that brings a view into the free area.
 */
function useRolagem(rolarPara: (y: number) => void, area: RefObject<View | null>, margemTopo: number) {
  const deslocamento = useRef(0);
  const aoRolar = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    deslocamento.current = e.nativeEvent.contentOffset.y;
  }, []);

  const mostrar = useCallback<MostrarNaPagina>(
    (alvo) => {
      const caixaArea = area.current;
      if (!alvo || !caixaArea) return;
      medir(caixaArea, (a) =>
        medir(alvo, (v) => {
          // The scroll area ends at the bar's top; the raised button and the air above it come off that.
          const topoLivre = a.y + margemTopo;
          const fimLivre = a.y + a.height - ESPACO_RODAPE;
          let delta = 0;
          if (v.y + v.height > fimLivre) delta = v.y + v.height - fimLivre;
          // A part taller than the free area shows its top rather than its end.
          if (v.y - delta < topoLivre) delta = v.y - topoLivre;
          if (Math.abs(delta) < 1) return;
          rolarPara(Math.max(0, deslocamento.current + delta));
        }),
      );
    },
    [area, rolarPara, margemTopo],
  );
  return { aoRolar, mostrar };
}

function medir(v: View, feito: (r: LayoutRectangle) => void) {
  v.measureInWindow((x, y, width, height) => feito({ x, y, width, height }));
}

/**
 * A panel that opens below what is on screen (the choices under a button): when it first appears, the page
 * scrolls it into the free area. Later changes of its size leave the scroll to the customer.
 */
export function PainelVisivel({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const mostrar = useMostrarNaPagina();
  const ref = useRef<View>(null);
  const mostrado = useRef(false);
  const aoMedir = useCallback(() => {
    if (mostrado.current) return;
    mostrado.current = true;
    mostrar(ref.current);
  }, [mostrar]);
  return (
    <View ref={ref} style={style} onLayout={aoMedir} collapsable={false}>
      {children}
    </View>
  );
}

export type PaginaComum = {
  /** The page's background; white unless told. */
  fundo?: string;
  /** A heading that stays in place under the header while the rest of the page scrolls. */
  fixo?: ReactNode;
  /** The page's own spacing around its content (side margins, gaps); the top and bottom room are the shell's. */
  estiloConteudo?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What both shells draw around their scroller: the background, the fixed heading if any, and the scroll area
 * whose box the free-area bookkeeping measures. The scroller gets the header's room and the scroll listener.
 */
export function Casca({
  fundo,
  fixo,
  testID,
  rolarPara,
  children,
}: {
  fundo: string;
  fixo: ReactNode;
  testID?: string;
  rolarPara: (y: number) => void;
  children: (rolagem: { topo: number; aoRolar: (e: NativeSyntheticEvent<NativeScrollEvent>) => void }) => ReactNode;
}) {
  const area = useRef<View>(null);
  const topo = useEspacoTopo();
  // Under a fixed heading the scroll area itself begins below the header.
  const { aoRolar, mostrar } = useRolagem(rolarPara, area, fixo === undefined ? topo : 0);
  return (
    <ContextoRolagem.Provider value={mostrar}>
      <View style={[estilos.pagina, { backgroundColor: fundo }]} testID={testID}>
        {fixo !== undefined && <Fixo topo={topo}>{fixo}</Fixo>}
        <View ref={area} style={estilos.area} collapsable={false}>
          {children({ topo, aoRolar })}
        </View>
      </View>
    </ContextoRolagem.Provider>
  );
}

/** The band the header covers: its row and fillet under the status bar (which the frame draws through). */
function useEspacoTopo(): number {
  return useSafeAreaInsets().top + ESPACO_CABECALHO;
}

function Fixo({ topo, children }: { topo: number; children: ReactNode }) {
  return <View style={{ paddingTop: topo }}>{children}</View>;
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  area: { flex: 1 },
});

/** For the scroller inside the shell: it fills the scroll area, and its content ends with the bottom menu's room. */
export const estilosRolagem = StyleSheet.create({
  area: { flex: 1 },
  fim: { paddingBottom: ESPACO_RODAPE },
});
