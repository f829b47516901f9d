import type { ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View, type ModalProps } from 'react-native';

import { LARGURA_COLUNA } from './moldura';

/** The width the app is drawn in: the window's, up to the centred column's. */
export function useLarguraColuna(): number {
  return Math.min(useWindowDimensions().width, LARGURA_COLUNA);
}

/**
 * A modal layer (a sheet, a menu, a dialog, an overlay) drawn in the app's column: a modal opens over the whole
 * window, and on a wide one its backdrop, its sheet and its dialog must stay where the app is.
 */
export function Camada({ children, ...props }: ModalProps & { children?: ReactNode }) {
  return (
    <Modal {...props}>
      <View style={estilos.coluna} testID="camada-coluna">
        {children}
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  coluna: { flex: 1, width: '100%', maxWidth: LARGURA_COLUNA, alignSelf: 'center', overflow: 'hidden' },
});
