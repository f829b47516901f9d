import { StyleSheet } from 'react-native';

import { cores } from './coresLinha';

// The frame the restart and pause cards share: the row of icon, texts and action button, the panel that opens
// under it with its two buttons, and the notice at the bottom. Each card adds its own pieces and colours.
export const estilosCardLinha = StyleSheet.create({
  card: {
    backgroundColor: cores.fundoSuave,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    padding: 14,
    marginBottom: 14,
  },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icone: {
    width: 46,
    height: 46,
    borderRadius: 12,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1, minWidth: 0 },
  rotulo: { fontSize: 12, fontWeight: '800', color: cores.azulEscuro },
  lugarBotao: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  /** The action button without its colour, which each card sets. */
  botao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 44,
  },
  textoBotao: { color: cores.branco, fontWeight: '800', fontSize: 12 },
  painel: { borderTopWidth: 1, borderTopColor: cores.cinzaClaro, marginTop: 12, paddingTop: 12 },
  botoesPainel: { flexDirection: 'row', gap: 10 },
  botaoPainel: { flex: 1, minHeight: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  botaoCancelar: { backgroundColor: cores.cinzaClaro },
  textoCancelar: { color: cores.textoSuave, fontWeight: '800', fontSize: 12 },
  aviso: { marginTop: 12, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12 },
  textoAviso: { color: cores.branco, fontWeight: '700', fontSize: 12, textAlign: 'center' },
});
