import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cores } from './cores';

/** Stand-in page for a section not built yet: the band the header covers and the section's title. */
export function PaginaProvisoria({ titulo }: { titulo: string }) {
  return (
    <ScrollView style={estilos.pagina} contentContainerStyle={estilos.conteudo}>
      <View style={estilos.faixa} />
      <Text style={estilos.titulo} role="heading">
        {titulo}
      </Text>
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: cores.branco },
  conteudo: { paddingBottom: 84 },
  faixa: { height: 110 },
  titulo: { fontSize: 22, fontWeight: '700', color: cores.azulEscuro, paddingHorizontal: 20 },
});
