import { StyleSheet, Text, View, type DimensionValue, type StyleProp, type TextStyle } from 'react-native';

import { cores } from './cores';

/**
 * The look of a section's title block, one per family of pages: the prospect pages ('secao'), the diagnostics
 * pages ('diagnostico'), billing ('faturas'), the account pages ('conta'), and the support, internet and notices
 * pages, each with its own.
 */
export type AparenciaTitulo = keyof typeof APARENCIAS;

export type TituloSecaoProps = {
  titulo: string;
  subtitulo: string;
  /** The prospect pages' look unless told. */
  aparencia?: AparenciaTitulo;
  /** A title colour of the page's own in place of the look's. */
  corTitulo?: string;
  /** The page's own touch on the subtitle (a smaller size for a long line, a wider spacing). */
  estiloSubtitulo?: StyleProp<TextStyle>;
  /** Width of the two rules (the look's own unless told). */
  larguraLinha?: DimensionValue;
};

/** A page's title, announced as a heading, and its subtitle, each over a thin grey rule. */
export function TituloSecao({
  titulo,
  subtitulo,
  aparencia = 'secao',
  corTitulo,
  estiloSubtitulo,
  larguraLinha,
}: TituloSecaoProps) {
  const estilos = APARENCIAS[aparencia];
  const linha = [estilos.linha, larguraLinha !== undefined && { width: larguraLinha }];
  return (
    <View style={estilos.bloco}>
      <Text style={[estilos.titulo, corTitulo !== undefined && { color: corTitulo }]} role="heading">
        {titulo}
      </Text>
      <View style={linha} />
      <Text style={[estilos.subtitulo, estiloSubtitulo]}>{subtitulo}</Text>
      <View style={linha} />
    </View>
  );
}

const APARENCIAS = {
  secao: StyleSheet.create({
    bloco: { paddingHorizontal: 20, marginBottom: 16 },
    titulo: { fontSize: 22, fontWeight: '800', color: cores.azulEscuro, letterSpacing: 0.5 },
    subtitulo: { fontSize: 13, fontWeight: '700', color: cores.textoSuave, letterSpacing: 1.5, marginTop: 8 },
    linha: { height: StyleSheet.hairlineWidth * 2, backgroundColor: cores.cinzaClaro, marginTop: 8 },
  }),
  diagnostico: StyleSheet.create({
    bloco: { paddingHorizontal: 20, marginBottom: 16 },
    titulo: { fontSize: 22, fontWeight: '800', color: cores.azulEscuro, letterSpacing: 0.5 },
    subtitulo: { fontSize: 12, fontWeight: '700', color: cores.textoSuave, letterSpacing: 1.5, marginTop: 8 },
    linha: { height: 2, backgroundColor: cores.cinzaClaro, marginTop: 8, borderRadius: 1, width: '100%' },
  }),
  faturas: StyleSheet.create({
    bloco: { paddingHorizontal: 20, marginBottom: 16 },
    titulo: { fontSize: 22, fontWeight: '900', color: cores.azulEscuro, letterSpacing: 0.5 },
    subtitulo: { fontSize: 12, fontWeight: '700', color: cores.textoApagado, letterSpacing: 1.5 },
    linha: { height: 1, backgroundColor: cores.cinzaClaro, marginVertical: 6 },
  }),
  suporte: StyleSheet.create({
    bloco: { paddingHorizontal: 20, paddingTop: 16 },
    titulo: { fontSize: 22, fontWeight: '900', color: cores.azulEscuro, letterSpacing: 0.5 },
    subtitulo: { fontSize: 12, fontWeight: '700', color: cores.textoSuave, letterSpacing: 1.5, marginTop: 6 },
    // Out to the screen's edges, past the block's own padding.
    linha: { height: 1, backgroundColor: cores.cinzaClaro, marginTop: 6, marginHorizontal: -20 },
  }),
  internet: StyleSheet.create({
    bloco: {},
    titulo: { fontSize: 22, fontWeight: '800', color: cores.azulEscuro },
    subtitulo: { fontSize: 12, fontWeight: '700', color: cores.textoSuave, letterSpacing: 1, marginTop: 6 },
    linha: { height: 1, backgroundColor: cores.cinzaClaro, marginTop: 6, alignSelf: 'stretch' },
  }),
  conta: StyleSheet.create({
    bloco: {},
    titulo: { fontSize: 22, fontWeight: '900', color: cores.azulClaro, marginBottom: 6 },
    subtitulo: { fontSize: 11, fontWeight: '700', color: cores.textoApagado, letterSpacing: 0.5 },
    linha: { height: 1, backgroundColor: cores.cinzaClaro, alignSelf: 'stretch', marginVertical: 6 },
  }),
  avisos: StyleSheet.create({
    bloco: {},
    titulo: { fontSize: 22, fontWeight: '800', color: cores.azulEscuro, paddingHorizontal: 20 },
    subtitulo: { fontSize: 11, color: cores.textoApagado, letterSpacing: 2, paddingHorizontal: 20 },
    linha: { height: 1, backgroundColor: cores.cinzaClaro, marginVertical: 8 },
  }),
};
