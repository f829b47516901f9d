// .tsx like its web sibling: Metro tries each extension in turn, platform variants first, so an alerta.ts
// would win over alerta.web.tsx in the web build.
import { Alert } from 'react-native';

/** A modal alert with a title, a text and one dismiss button. */
export function mostrarAlerta(titulo: string, mensagem: string): void {
  Alert.alert(titulo, mensagem, [{ text: 'OK' }]);
}

/** On native the system draws the alert; nothing to mount. */
export function AlertaHost(): null {
  return null;
}
