import { StyleSheet, Text, View } from 'react-native';

/** Room for the header bar that floats over the billing pages. */
export const ESPACO_CABECALHO = 96;

/** A billing page's title: the title, a grey line, the subtitle, a grey line. */
export function BlocoTitulo({ titulo, subtitulo }: { titulo: string; subtitulo: string }) {
  return (
    <View style={estilos.bloco}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {titulo}
      </Text>
      <View style={estilos.linha} />
      <Text style={estilos.subtitulo}>{subtitulo}</Text>
      <View style={estilos.linha} />
    </View>
  );
}

const estilos = StyleSheet.create({
  bloco: { paddingHorizontal: 20, marginBottom: 16 },
  titulo: { fontSize: 22, fontWeight: '900', color: '#075985', letterSpacing: 0.5 },
  subtitulo: { fontSize: 12, fontWeight: '700', color: '#64748B', letterSpacing: 1.5 },
  linha: { height: 1, backgroundColor: '#E2E8F0', marginVertical: 6 },
});
