/*
 * Renders the plans page with sample customers and checks what the cards and the change dialog
 * show, and which WhatsApp links a request tries to open. The link opener is replaced by a mock,
 * so its calls record the links and its resolved value decides whether the page goes on to the web
 * address. The customer's plan text drives the cases: one with a known speed and one without any
 * digit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { abrirUrl } from '../platform/abrirUrl';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { Planos } from './Planos';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));
jest.mock('../platform/abrirUrl', () => ({ abrirUrl: jest.fn(async () => true) }));

const abrir = jest.mocked(abrirUrl);
// mockReset drops the recorded calls and the queued results, but also the default answer, so
// "opened" has to be set again for each test.
beforeEach(() => abrir.mockReset().mockResolvedValue(true));

/**
 * Takes the text parameter back out of a recorded link. URLSearchParams undoes the percent
 * encoding, so a name such as "ANA & CIA" comes back whole only if the link encoded its "&"; a
 * bare one would end the parameter at "ANA ".
 */
const textoEnviado = (chamada: number) => {
  const url = abrir.mock.calls[chamada][0];
  return new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('text');
};

describe('Planos', () => {
  it('marks the current plan and offers reductions below it and upgrades above it', () => {
    renderizar(<Planos cliente={clienteExemplo({ plano: 'FIBRA 400 MEGA' })} />);
    expect(screen.getByText('ATIVO')).toBeTruthy();
    expect(screen.getByText('MEU PLANO')).toBeTruthy();
    expect(screen.getAllByText('DOWNGRADE')).toHaveLength(2);
    expect(screen.getAllByText('UPGRADE')).toHaveLength(1);
  });

  it('a reduction opens the warning dialog and sends the reduction request, falling back to the web address', async () => {
    // Only the first call, the app link, answers false; the next falls back to the default true.
    abrir.mockResolvedValueOnce(false);
    renderizar(<Planos cliente={clienteExemplo({ nome: 'ANA & CIA', plano: 'FIBRA 400 MEGA' })} />);
    // The second reduction card is the 200 Mega one, hence a loss of 400 - 200 = 200.
    fireEvent.press(screen.getAllByText('DOWNGRADE')[1]);

    expect(screen.getByText('AVISO DE REDUÇÃO')).toBeTruthy();
    expect(screen.getByText('PERDA DE 200 MEGA')).toBeTruthy();
    expect(screen.getByText('Ao reduzir para 200 Mega, sua conexão perderá prioridade e velocidade.')).toBeTruthy();

    fireEvent.press(screen.getByText('CONFIRMAR REDUÇÃO'));
    // The second link is tried only after the first promise resolves, so the count must be
    // awaited.
    await waitFor(() => expect(abrir).toHaveBeenCalledTimes(2));
    expect(abrir.mock.calls[0][0]).toMatch(/^whatsapp:\/\/send\?phone=\d{13}&text=/);
    expect(abrir.mock.calls[1][0]).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?phone=\d{13}&text=/);
    expect(textoEnviado(1)).toContain('*ANA & CIA*');
    expect(textoEnviado(1)?.endsWith('gostaria de solicitar o *REDUÇÃO*.')).toBe(true);
    // The dialog stays open after sending.
    expect(screen.getByText('AVISO DE REDUÇÃO')).toBeTruthy();
  });

  it('without a digit in the plan every card is an upgrade and the dialog shows "--" and the whole speed', async () => {
    // No digit gives a current speed of 0, so the gain on the 500 Mega card is 500 - 0 = 500.
    renderizar(<Planos cliente={clienteExemplo({ plano: 'Plano Corvanta' })} />);
    expect(screen.getAllByText('UPGRADE')).toHaveLength(4);
    fireEvent.press(screen.getAllByText('UPGRADE')[3]);
    expect(screen.getByText('VANTAGENS DO UPGRADE')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('GANHO DE 500 MEGA')).toBeTruthy();
    expect(screen.getByText('A maior velocidade da Corvanta.')).toBeTruthy();

    fireEvent.press(screen.getByText('SOLICITAR AGORA'));
    await waitFor(() => expect(abrir).toHaveBeenCalledTimes(1));
    expect(textoEnviado(0)?.endsWith('*FIBRA ELITE GIGA* de *500 MEGA* e gostaria de solicitar o *UPGRADE*.')).toBe(
      true,
    );

    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(screen.queryByText('VANTAGENS DO UPGRADE')).toBeNull();
  });
});
