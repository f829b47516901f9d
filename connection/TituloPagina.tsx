/*
 * Draws a heading and a subtitle with the same rule beneath each, both rules taking their width
 * from one optional prop.
 */
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { cores } from '../ui/cores';

/** A diagnostics page's title and subtitle, each over a thin rule (full width unless told). */
export function TituloPagina(props: { titulo: string; subtitulo: string; larguraLinha?: DimensionValue }) {
  // Built once and used for both rules, so they cannot differ in width. A number means
  // density-independent pixels and a text such as '60%' a share of the parent; null or undefined
  // gives '100%'.
  const linha = [estilos.linha, { width: props.larguraLinha ?? '100%' }];
  return (
    <View style={estilos.bloco}>
      <Text style={estilos.titulo} role="heading">
        {props.titulo}
      </Text>
      <View style={linha} />
      <Text style={estilos.subtitulo}>{props.subtitulo}</Text>
      <View style={linha} />
    </View>
  );
}

const estilos = StyleSheet.create({
  bloco: { paddingHorizontal: 20, marginBottom: 16 },
  titulo: { fontSize: 22, fontWeight: '800', color: cores.azulEscuro, letterSpacing: 0.5 },
  subtitulo: { fontSize: 12, fontWeight: '700', color: cores.textoSuave, letterSpacing: 1.5, marginTop: 8 },
  linha: { height: 2, backgroundColor: cores.cinzaClaro, marginTop: 8, borderRadius: 1 },
});
