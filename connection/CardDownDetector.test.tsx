/*
 * Renders the home card with a mocked navigation callback and checks that its description shows
 * and that pressing its button calls the callback with the fixed destination 'DOWNDETECTOR'.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderizar } from '../test/renderizar';
import { CardDownDetector } from './CardDownDetector';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));

it('leads to the service status section', () => {
  const navegar = jest.fn();
  renderizar(<CardDownDetector navegar={navegar} />);
  expect(screen.getByText('Verifique o estado atual da rede e serviços globais em tempo real.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Verificar Status' }));
  expect(navegar).toHaveBeenCalledWith('DOWNDETECTOR');
});
