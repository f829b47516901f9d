import { useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

import { Casca, estilosRolagem, type PaginaComum } from './CascaPagina';
import { cores } from './cores';

export { PainelVisivel, useMostrarNaPagina, type MostrarNaPagina } from './CascaPagina';
// The long-list page has a form of its own for the browser, so the pages that import this shell do not carry
// the phones' virtualized list into the web build.
export { PaginaLista, type PaginaListaProps } from './PaginaLista';

export type PaginaSecaoProps = PaginaComum & {
  children: ReactNode;
} & Pick<
    ScrollViewProps,
    'showsVerticalScrollIndicator' | 'keyboardShouldPersistTaps' | 'focusable' | 'refreshControl'
  >;

/**
 * A section page of the signed-in frame: its background, a scroll that begins under the header's room and
 * ends with room for the bottom menu and its raised button, so nothing on the page is ever left under either.
 */
export function PaginaSecao({
  fundo = cores.branco,
  fixo,
  estiloConteudo,
  testID,
  children,
  ...rolagem
}: PaginaSecaoProps) {
  const ref = useRef<ScrollView>(null);
  const rolarPara = useCallback((y: number) => ref.current?.scrollTo({ y, animated: true }), []);
  return (
    <Casca fundo={fundo} fixo={fixo} testID={testID} rolarPara={rolarPara}>
      {({ topo, aoRolar }) => (
        <ScrollView
          ref={ref}
          style={estilosRolagem.area}
          contentContainerStyle={[estiloConteudo, estilosRolagem.fim]}
          onScroll={aoRolar}
          scrollEventThrottle={32}
          {...rolagem}
        >
          {fixo === undefined && <View style={{ height: topo }} />}
          {children}
        </ScrollView>
      )}
    </Casca>
  );
}
