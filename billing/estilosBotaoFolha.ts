import { StyleSheet } from 'react-native';

import { cores } from '../ui/cores';

/** The payment sheet's buttons (copy the code, pay by card): one shape, each with its own colour. */
export const estilosBotaoFolha = StyleSheet.create({
  botao: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  texto: { color: cores.branco, fontWeight: '700', fontSize: 15 },
});
