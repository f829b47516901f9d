import { Pressable, StyleSheet, Text } from 'react-native';

import { cores } from '../ui/cores';

/** The heading of the support page's form and details views. */
export function TituloVisao({ titulo }: { titulo: string }) {
  return (
    <Text style={estilos.titulo} role="heading">
      {titulo}
    </Text>
  );
}

/** The quiet text button that leaves a view ("CANCELAR", "VOLTAR"). */
export function BotaoSecundario({ rotulo, onPress }: { rotulo: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={estilos.botao}>
      <Text style={estilos.botaoTexto}>{rotulo}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  titulo: { fontSize: 18, fontWeight: '900', color: cores.azulEscuro, marginBottom: 12 },
  botao: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  botaoTexto: { color: cores.textoSuave, fontWeight: '800', fontSize: 14 },
});
