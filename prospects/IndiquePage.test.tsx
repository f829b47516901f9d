/*
 * Renders the referral page, presses the share button and inspects the text handed to the mocked
 * share sheet, including the case where the sheet reports failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { compartilharTexto } from '../platform/compartilhar';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { IndiquePage } from './IndiquePage';

// The icon loads its font asynchronously and redraws after the test has ended; icons carry no behaviour here.
jest.mock('../ui/Icone', () => ({ Icone: () => null }));
jest.mock('../platform/compartilhar', () => ({ compartilharTexto: jest.fn(async () => true) }));

const compartilhar = jest.mocked(compartilharTexto);

// Clears the recorded calls and keeps the default result of true, so the call count below starts
// from zero in each test.
beforeEach(() => compartilhar.mockClear());

describe('IndiquePage', () => {
  // The second row gives an empty contract id and expects the fixed word in its place, both on
  // screen and in the message.
  it.each([
    ['the contract id', '2045', '2045'],
    ['CORVA without a contract id', '', 'CORVA'],
  ])('shows and shares %s as the code', async (_caso, contratoId, codigo) => {
    renderizar(<IndiquePage cliente={clienteExemplo({ nome: 'MARIA APARECIDA SOUZA', contratoId })} />);
    expect(screen.getByText(codigo)).toBeTruthy();
    fireEvent.press(screen.getByText('COMPARTILHAR AGORA'));
    await waitFor(() => expect(compartilhar).toHaveBeenCalledTimes(1));
    // The message is three lines with a blank one in the middle; the greeting uses the first name,
    // MARIA out of MARIA APARECIDA SOUZA.
    const [linha1, linha2, linha3] = compartilhar.mock.calls[0][0].split('\n');
    expect(linha1).toContain('Oi, sou eu MARIA!');
    expect(linha1).toContain(`[${codigo}]`);
    expect(linha2).toBe('');
    expect(linha3).toBe('Para contratar, chame no WhatsApp: 62 99999-0000');
  });

  it('a share sheet that fails only logs', async () => {
    // Applies to one call; later calls fall back to true.
    compartilhar.mockResolvedValueOnce(false);
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    renderizar(<IndiquePage cliente={clienteExemplo()} />);
    fireEvent.press(screen.getByText('COMPARTILHAR AGORA'));
    // The log comes after an awaited promise, so the test has to wait for it.
    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(screen.getByText('COMPARTILHAR AGORA')).toBeTruthy();
    log.mockRestore();
  });
});
