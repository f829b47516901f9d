// The floor: a one-screen app built with the same toolchain and dependencies, the reference for size and paint.
import { registerRootComponent } from 'expo';
import { ActivityIndicator, View } from 'react-native';

function Piso() {
  return (
    <View style={{ flex: 1, backgroundColor: '#075985', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

registerRootComponent(Piso);
