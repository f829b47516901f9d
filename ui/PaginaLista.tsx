import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, View, type ScrollViewProps } from 'react-native';

import { Casca, estilosRolagem, type PaginaComum } from './CascaPagina';
import { cores } from './cores';

/** What the long-list page takes, on the phones and in the browser alike. */
export type PaginaListaProps<T> = PaginaComum & {
  data: readonly T[];
  renderItem: (linha: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Anything besides `data` that the rows draw from: a change draws them again. */
  extraData?: unknown;
  /** Drawn in place of the rows while there are none (loading, nothing found). */
  ListEmptyComponent?: ReactElement | null;
  /** What the list shows above its rows, under the header's room. */
  cabecalhoLista?: ReactElement | null;
  /** Rows drawn with the first screen. */
  initialNumToRender?: number;
  /** Rows added at a time while the list fills in. */
  maxToRenderPerBatch?: number;
  /** How many screens' worth of rows around the visible part the phones keep drawn. */
  windowSize?: number;
} & Pick<ScrollViewProps, 'showsVerticalScrollIndicator' | 'keyboardShouldPersistTaps' | 'refreshControl'>;

/** The section page for a long list: the same rooms as `PaginaSecao`, drawing only the rows near the screen. */
export function PaginaLista<T>({
  fundo = cores.branco,
  fixo,
  estiloConteudo,
  testID,
  cabecalhoLista,
  ...lista
}: PaginaListaProps<T>) {
  const ref = useRef<FlatList<T>>(null);
  const rolarPara = useCallback((y: number) => ref.current?.scrollToOffset({ offset: y, animated: true }), []);
  return (
    <Casca fundo={fundo} fixo={fixo} testID={testID} rolarPara={rolarPara}>
      {({ topo, aoRolar }) => (
        <FlatList
          ref={ref}
          style={estilosRolagem.area}
          contentContainerStyle={[estiloConteudo, estilosRolagem.fim]}
          onScroll={aoRolar}
          scrollEventThrottle={32}
          ListHeaderComponent={
            <>
              {fixo === undefined && <View style={{ height: topo }} />}
              {cabecalhoLista}
            </>
          }
          {...lista}
        />
      )}
    </Casca>
  );
}
