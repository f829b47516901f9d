import { Pressable, Text, View } from 'react-native';

export function QueroSerClientePage(_props: { onVoltar: () => void }) {
  return (
    <View style={{ flex: 1, paddingTop: 80, alignItems: 'center' }}>
      <Text>Quero ser cliente</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={_props.onVoltar}
        style={{ padding: 16 }}
      >
        <Text>Voltar</Text>
      </Pressable>
    </View>
  );
}
