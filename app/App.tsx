import { Text, View } from 'react-native';

import { AlertaHost } from '../platform/alerta';

export function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Central Corvanta</Text>
      <AlertaHost />
    </View>
  );
}
