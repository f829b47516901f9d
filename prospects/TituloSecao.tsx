/*
 * Renders a section header from its two props alone, with no state, and exposes the title to
 * screen readers as a heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cores } from '../ui/cores';

/** A page's title and subtitle, each over a thin full-width rule. */
export function TituloSecao({ titulo, subtitulo }: { titulo: string; subtitulo: string }) {
  return (
    <View style={estilos.bloco}>
      <Text style={estilos.titulo} role="heading">
        {titulo}
      </Text>
      <View style={estilos.regra} />
      <Text style={estilos.subtitulo}>{subtitulo}</Text>
      <View style={estilos.regra} />
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so doubling it keeps the rules fine at
 * any pixel density. The side padding of bloco insets the rules along with the text.
 */
const estilos = StyleSheet.create({
  bloco: { paddingHorizontal: 20, marginBottom: 16 },
  titulo: { fontSize: 22, fontWeight: '800', color: cores.azulEscuro, letterSpacing: 0.5 },
  subtitulo: { fontSize: 13, fontWeight: '700', color: cores.textoSuave, letterSpacing: 1.5, marginTop: 8 },
  regra: { height: StyleSheet.hairlineWidth * 2, backgroundColor: cores.cinzaClaro, marginTop: 8 },
});
