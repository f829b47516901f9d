/*
 * Drives the sign-up page as a newcomer would: choose a plan, confirm it in the dialog, fill the
 * form and send it. The link opener and the alert are mocked, so a test can tell a message that
 * was sent from one that was refused. The helpers carry the shared steps, and mensagemEnviada
 * turns the opened address back into the plain text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { abrirUrl } from '../platform/abrirUrl';
import { mostrarAlerta } from '../platform/alerta';
import { renderizar } from '../test/renderizar';
import { QueroSerClientePage } from './QueroSerClientePage';

// The icon loads its font asynchronously and redraws after the test has ended; icons carry no behaviour here.
jest.mock('../ui/Icone', () => ({ Icone: () => null }));
jest.mock('../platform/abrirUrl', () => ({ abrirUrl: jest.fn(async () => true) }));
jest.mock('../platform/alerta', () => ({ mostrarAlerta: jest.fn() }));

const abrir = jest.mocked(abrirUrl);
const alerta = jest.mocked(mostrarAlerta);

// Both mocks live for the whole module; without this, calls from an earlier test would break the
// exact counts and the negative checks.
beforeEach(() => {
  abrir.mockClear();
  alerta.mockClear();
});

/** The text that reaches WhatsApp, decoded from the address the page opened. */
function mensagemEnviada(): string | null {
  // Requiring exactly one call makes calls[0] unambiguous and catches a form sent twice.
  expect(abrir).toHaveBeenCalledTimes(1);
  const url = new URL(abrir.mock.calls[0][0]);
  expect(url.origin + url.pathname).toBe('https://wa.me/5562999990000');
  return url.searchParams.get('text');
}

/**
 * Goes from the plan list to the form. The assertion after each press stops the test at the step
 * that failed, not later at a missing field. A press on a text reaches the Pressable around it.
 */
function escolherEAssinar(titulo: string) {
  fireEvent.press(screen.getByText(titulo));
  expect(screen.getByText('VANTAGENS DO PLANO')).toBeTruthy();
  fireEvent.press(screen.getByText('ASSINAR AGORA'));
  expect(screen.getByText('Dados de Instalação')).toBeTruthy();
}

const digitar = (placeholder: string, texto: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), texto);
/**
 * Reads the value the input was given by the page's state, so it shows the text after masking, not
 * the text typed.
 */
const valor = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value as string;

/**
 * Fills all nine fields with raw input. The name holds &, # and ?, which would cut or distort the
 * message if the link did not encode them; CPF and date come as bare digits, and the password has
 * blanks at both ends and inside.
 */
function preencherTudo() {
  digitar('Nome completo', 'Ana & Filhos #1?');
  digitar('CPF', '12345678909');
  digitar('Data de nascimento', '15031990');
  digitar('Endereço e Número', 'Rua 7, 12');
  digitar('Bairro', 'Centro');
  digitar('Seu WhatsApp', '64999991111');
  digitar('WhatsApp Parente ou Amigo', '64988882222');
  digitar('Nome para o Wi-Fi', 'CasaAna');
  digitar('Senha para o Wi-Fi', ' minha senha 1 ');
}

describe('QueroSerClientePage', () => {
  it('shows the chosen plan in the dialog and sends the filled form to WhatsApp line by line', () => {
    renderizar(<QueroSerClientePage onVoltar={jest.fn()} />);
    fireEvent.press(screen.getByText('FIBRA TURBO'));
    expect(screen.getByText('POR QUE ESCOLHER 400 MEGA?')).toBeTruthy();
    expect(screen.getByText('Alta performance para jogos e vídeos em 4K com Wi-Fi 6.')).toBeTruthy();
    fireEvent.press(screen.getByText('ASSINAR AGORA'));
    expect(screen.getByText('400 MEGA - R$ 79,99')).toBeTruthy();

    preencherTudo();
    // The masks have already run: 12345678909 became 123.456.789-09 and 15031990 became
    // 15/03/1990, while the password lost its blanks.
    expect(valor('CPF')).toBe('123.456.789-09');
    expect(valor('Data de nascimento')).toBe('15/03/1990');
    expect(valor('Senha para o Wi-Fi')).toBe('minhasenha1');

    // Day 15 and Dinheiro differ from the preselected 05 and Pix, so the last two lines of the
    // message prove that the presses counted.
    fireEvent.press(screen.getByText('15'));
    fireEvent.press(screen.getByText('Dinheiro'));
    fireEvent.press(screen.getByText('ENVIAR CADASTRO'));

    expect(alerta).not.toHaveBeenCalled();
    expect(mensagemEnviada()).toBe(
      [
        'CADASTRO APP',
        'Plano: 400 - R$ 79,99',
        '',
        'Nome: Ana & Filhos #1?',
        'CPF: 123.456.789-09',
        'Nascimento: 15/03/1990',
        'Endereco: Rua 7, 12',
        'Bairro: Centro',
        'WhatsApp: 64999991111',
        'Contato: 64988882222',
        'Wi-Fi: CasaAna',
        'Senha: minhasenha1',
        'Pagamento: Dinheiro',
        'Vencimento: Dia 15',
      ].join('\n'),
    );
    // The form keeps its values after sending.
    expect(valor('Nome completo')).toBe('Ana & Filhos #1?');
  });

  it('alerts and opens nothing while a field is empty, a password of blanks included', () => {
    renderizar(<QueroSerClientePage onVoltar={jest.fn()} />);
    escolherEAssinar('FIBRA BÁSICO');
    preencherTudo();
    // One empty field among nine is enough to refuse the form.
    digitar('Bairro', '');
    fireEvent.press(screen.getByText('ENVIAR CADASTRO'));
    expect(alerta).toHaveBeenCalledWith('Atenção', 'Preencha todos os campos obrigatórios.');

    digitar('Bairro', 'Centro');
    // Blanks are stripped as they are typed, so this password is stored empty and the form is
    // refused like one never filled.
    digitar('Senha para o Wi-Fi', '   ');
    fireEvent.press(screen.getByText('ENVIAR CADASTRO'));
    expect(alerta).toHaveBeenCalledTimes(2);
    expect(abrir).not.toHaveBeenCalled();
  });

  it('going back to the plans empties the form and resets the options; the plan chosen last is sent', () => {
    const onVoltar = jest.fn();
    renderizar(<QueroSerClientePage onVoltar={onVoltar} />);
    escolherEAssinar('FIBRA TURBO');
    preencherTudo();
    fireEvent.press(screen.getByText('25'));
    fireEvent.press(screen.getByText('Cartão'));

    fireEvent.press(screen.getByLabelText('Voltar'));
    // The first press on the back button leaves the form for the plan list and must not leave the
    // page.
    expect(onVoltar).not.toHaveBeenCalled();
    // A different plan this time, so a page that held on to the first choice would send 400
    // instead of 500.
    escolherEAssinar('FIBRA ELITE');
    expect(valor('Nome completo')).toBe('');
    expect(valor('CPF')).toBe('');
    expect(screen.getByRole('radio', { name: '05' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Pix' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cartão' })).not.toBeChecked();

    preencherTudo();
    fireEvent.press(screen.getByText('ENVIAR CADASTRO'));
    const linhas = mensagemEnviada()!.split('\n');
    expect(linhas[1]).toBe('Plano: 500 - R$ 99,99');
    // The options were 25 and Cartão before going back; the defaults here show that the reset
    // reaches the message and not just the radios.
    expect(linhas.slice(-2)).toEqual(['Pagamento: Pix', 'Vencimento: Dia 05']);

    // From the form, one press returns to the plans and the next calls onVoltar, hence a single
    // call in total.
    fireEvent.press(screen.getByLabelText('Voltar'));
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(onVoltar).toHaveBeenCalledTimes(1);
  });

  it('closing the dialog stays on the plans', () => {
    renderizar(<QueroSerClientePage onVoltar={jest.fn()} />);
    fireEvent.press(screen.getByText('FIBRA ESSENCIAL'));
    fireEvent.press(screen.getByLabelText('Fechar'));
    // Neither the dialog nor the form may be present: closing is not the same as accepting the
    // plan.
    expect(screen.queryByText('VANTAGENS DO PLANO')).toBeNull();
    expect(screen.queryByText('Dados de Instalação')).toBeNull();
  });

  it('calls and writes to the support number from the plans', () => {
    renderizar(<QueroSerClientePage onVoltar={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Ligar'));
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    // With no message the WhatsApp link carries no text parameter. The phone link has a plus
    // before the country code and the WhatsApp link has none.
    expect(abrir.mock.calls.map((c) => c[0])).toEqual(['tel:+5562999990000', 'https://wa.me/5562999990000']);
  });
});
