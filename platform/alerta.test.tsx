/*
 * Checks that the native alert is handed to the system's own dialog, and that its host component
 * renders nothing, so screens can mount it on either platform.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertaHost, mostrarAlerta } from './alerta';

describe('native alert', () => {
  it('asks the system for an alert with the title, the text and one "OK" button, and mounts nothing', () => {
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mostrarAlerta('Erro', 'Falha de conexão.');
    expect(alerta).toHaveBeenCalledWith('Erro', 'Falha de conexão.', [{ text: 'OK' }]);
    expect(render(<AlertaHost />).toJSON()).toBeNull();
  });
});
