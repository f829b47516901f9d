/*
 * Drives the whole login screen through its field and buttons, with the biometric prompt, the URL
 * opener and the secure storage replaced by mocks. `Raiz` holds the document text as the app's
 * root does, so what a test types travels through the mask, into that state and back into the
 * field. Results are read from the field's value, the dialogs on screen, the calls to `onLogin`
 * and the stored entries. The fake clock controls the error banner's timer, and presses that lead
 * into promises are awaited inside `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { abrirUrl } from '../platform/abrirUrl';
import { armazenamentoSeguro } from '../platform/armazenamentoSeguro';
import { obterBiometria } from '../platform/biometria';
import { renderizar } from '../test/renderizar';
import { Login } from './Login';

jest.mock('../platform/biometria', () => ({ obterBiometria: jest.fn() }));
jest.mock('../platform/abrirUrl', () => ({ abrirUrl: jest.fn(async () => true) }));
// The map is created inside the factory because Jest lifts this call above the file's other
// statements. It is exposed as `dados` so that tests can fill and inspect the storage directly; a
// key that was never stored reads as null.
jest.mock('../platform/armazenamentoSeguro', () => {
  const dados = new Map<string, string>();
  return {
    armazenamentoSeguro: {
      dados,
      ler: jest.fn(async (k: string) => dados.get(k) ?? null),
      gravar: jest.fn(async (k: string, v: string) => {
        dados.set(k, v);
      }),
    },
  };
});

const guardados = (armazenamentoSeguro as unknown as { dados: Map<string, string> }).dados;
const biometria = obterBiometria as jest.MockedFunction<typeof obterBiometria>;

/** The login screen with the root's CPF text around it, as the app uses it. */
function Raiz({
  onLogin,
  loading = false,
  inicial = '',
}: {
  onLogin: (c: string) => void;
  loading?: boolean;
  inicial?: string;
}) {
  // `setCpf` from `useState` keeps its identity between renders. `Login` empties the text in an
  // effect that depends on it, so a new function on each render would wipe the field after each
  // keystroke.
  const [cpf, setCpf] = useState(inicial);
  return <Login cpf={cpf} setCpf={setCpf} onLogin={onLogin} loading={loading} onQueroSerCliente={() => undefined} />;
}

const campo = () => screen.getByPlaceholderText('Digite seu CPF ou CNPJ');
const digitar = (t: string) => fireEvent.changeText(campo(), t);
/**
 * Finds the button by its accessible name, which stays the same when a spinner takes the place of
 * the text.
 */
const entrar = () => fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
const avancar = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  guardados.clear();
  // This clears recorded calls but keeps implementations, so the storage mock goes on working. For
  // the same reason the next line has to set the prompt again: a test that made it null would
  // otherwise affect the following ones.
  jest.clearAllMocks();
  biometria.mockResolvedValue({ autenticar: jest.fn(async () => true) });
});
afterEach(() => jest.useRealTimers());

describe('Login', () => {
  it('empties the CPF text it is opened with', () => {
    renderizar(<Raiz onLogin={jest.fn()} inicial="123.456.789-09" />);
    expect(campo().props.value).toBe('');
  });

  it('masks as it is typed, and a twelfth digit turns the CPF form into the CNPJ form', () => {
    renderizar(<Raiz onLogin={jest.fn()} />);
    digitar('12345678909');
    expect(campo().props.value).toBe('123.456.789-09');
    // The edit arrives as the masked text plus one digit. Its twelve digits, 123456789091, are
    // then grouped afresh as 12.345.678/9091.
    digitar('123.456.789-091');
    expect(campo().props.value).toBe('12.345.678/9091');
  });

  it('hides the digits on a valid ENTRAR, asks the question, and signs in on "NÃO" without storing', async () => {
    const onLogin = jest.fn();
    renderizar(<Raiz onLogin={onLogin} />);
    digitar('12345678909');
    entrar();
    // Only the display changes: the real digits stay in the root's state, which is why `onLogin`
    // receives them below.
    expect(campo().props.value).toBe('***.***.***-**');
    expect(screen.getByText('Ativar Biometria?')).toBeTruthy();
    expect(screen.getByText('Deseja entrar com sua digital nos próximos acessos?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NÃO' })));
    expect(onLogin).toHaveBeenCalledWith('123.456.789-09');
    expect(armazenamentoSeguro.gravar).not.toHaveBeenCalled();
    expect(screen.queryByText('Ativar Biometria?')).toBeNull();
  });

  it('stores the masked text under @Corvanta:cpf on "SIM", then signs in', async () => {
    const onLogin = jest.fn();
    renderizar(<Raiz onLogin={onLogin} />);
    digitar('11222333000181');
    entrar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SIM' })));
    expect(guardados.get('@Corvanta:cpf')).toBe('11.222.333/0001-81');
    expect(onLogin).toHaveBeenCalledWith('11.222.333/0001-81');
  });

  it('still signs in when storing the biometric document fails', async () => {
    // The rejection applies to one call only, the write made by "SIM". A storage failure may cost
    // the saved document but not the sign-in.
    jest.mocked(armazenamentoSeguro.gravar).mockRejectedValueOnce(new Error('keystore'));
    const onLogin = jest.fn();
    renderizar(<Raiz onLogin={onLogin} />);
    digitar('12345678909');
    entrar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SIM' })));
    expect(onLogin).toHaveBeenCalledWith('123.456.789-09');
  });

  it('closes the question without signing in on a tap outside, the digits staying hidden', () => {
    const onLogin = jest.fn();
    renderizar(<Raiz onLogin={onLogin} />);
    digitar('12345678909');
    entrar();
    // More than one button can be called "Fechar". The question's backdrop comes before the
    // banner's in the tree, so it is the first match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Fechar' })[0]);
    expect(screen.queryByText('Ativar Biometria?')).toBeNull();
    expect(onLogin).not.toHaveBeenCalled();
    expect(campo().props.value).toBe('***.***.***-**');
  });

  // The field shows asterisks here, so the edited text holds no digits but those just typed:
  // "***.***.***-**7" leaves 7, and a deletion leaves nothing.
  it.each([
    ['one more digit gives a one-digit field', '***.***.***-**7', '7'],
    ['a deletion gives an empty field', '***.***.***-*', ''],
  ])('while the digits are hidden, %s', (_caso, editado, esperado) => {
    renderizar(<Raiz onLogin={jest.fn()} />);
    digitar('12345678909');
    entrar();
    fireEvent.press(screen.getAllByRole('button', { name: 'Fechar' })[0]);
    digitar(editado);
    expect(campo().props.value).toBe(esperado);
  });

  describe('error banner', () => {
    // Lengths that are neither 11 nor 14 digits: none and 10 are reported as a CPF, 13 as a CNPJ.
    it.each([
      ['', 'CPF não encontrado', 'O CPF digitado está incorreto ou não existe.'],
      ['1234567890', 'CPF não encontrado', 'O CPF digitado está incorreto ou não existe.'],
      ['1234567890123', 'CNPJ não encontrado', 'O CNPJ digitado está incorreto ou não existe.'],
    ])('%p digits do not sign in and show %p', (digitos, titulo, mensagem) => {
      const onLogin = jest.fn();
      renderizar(<Raiz onLogin={onLogin} />);
      digitar(digitos);
      entrar();
      expect(screen.getByText(titulo)).toBeTruthy();
      expect(screen.getByText(mensagem)).toBeTruthy();
      expect(screen.queryByText('Ativar Biometria?')).toBeNull();
      expect(onLogin).not.toHaveBeenCalled();
    });

    // The second press comes at 3000 ms and restarts the count. At 7000 ms, past the first
    // deadline of 5000, the banner is still open; at 8000 it closes.
    it('closes by itself 5000 ms after it was last opened, emptying the field', () => {
      renderizar(<Raiz onLogin={jest.fn()} />);
      digitar('123');
      entrar();
      avancar(3000);
      entrar();
      avancar(4000);
      expect(screen.getByText('CPF não encontrado')).toBeTruthy();
      expect(campo().props.value).toBe('123');
      avancar(1000);
      expect(screen.queryByText('CPF não encontrado')).toBeNull();
      expect(campo().props.value).toBe('');
    });

    it('closed by ENTENDI empties the field, and its old timer never empties what is typed next', () => {
      renderizar(<Raiz onLogin={jest.fn()} />);
      digitar('123');
      entrar();
      fireEvent.press(screen.getByRole('button', { name: 'ENTENDI' }));
      expect(screen.queryByText('CPF não encontrado')).toBeNull();
      expect(campo().props.value).toBe('');
      digitar('98765');
      // Longer than the banner's 5000 ms, so a timer left running would have emptied the new text
      // by now.
      avancar(6000);
      expect(campo().props.value).toBe('987.65');
    });
  });

  describe('fingerprint button', () => {
    // Reading the storage and prompting are asynchronous; awaiting `act` lets them settle before
    // the test looks at the result.
    const tocarDigital = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: 'Entrar com biometria' })));

    it('where there is no biometric prompt, opens the "Corvanta" banner', async () => {
      biometria.mockResolvedValue(null);
      renderizar(<Raiz onLogin={jest.fn()} />);
      await tocarDigital();
      expect(screen.getByText('Corvanta')).toBeTruthy();
      expect(screen.getByText('A biometria real será ativa no APK instalado.')).toBeTruthy();
    });

    it('with no saved document, opens the "Aviso" banner without prompting', async () => {
      const autenticar = jest.fn(async () => true);
      biometria.mockResolvedValue({ autenticar });
      renderizar(<Raiz onLogin={jest.fn()} />);
      await tocarDigital();
      expect(screen.getByText('Aviso')).toBeTruthy();
      expect(screen.getByText('Nenhum acesso salvo. Digite seus dados uma vez.')).toBeTruthy();
      expect(autenticar).not.toHaveBeenCalled();
    });

    it('signs in with the saved document after a successful prompt, leaving the field text alone', async () => {
      guardados.set('@Corvanta:cpf', '123.456.789-09');
      const autenticar = jest.fn(async () => true);
      biometria.mockResolvedValue({ autenticar });
      const onLogin = jest.fn();
      renderizar(<Raiz onLogin={onLogin} />);
      digitar('555');
      await tocarDigital();
      expect(autenticar).toHaveBeenCalledWith('Login Corvanta');
      expect(onLogin).toHaveBeenCalledWith('123.456.789-09');
      // The three digits typed are hidden, not replaced: the saved document goes straight to
      // `onLogin` and never enters the field.
      expect(campo().props.value).toBe('***');
    });

    // Two cases in one test: a prompt that answers false, then one that rejects. Neither may sign
    // in or open a banner, which the missing ENTENDI button shows. The spy also keeps the expected
    // log line out of the test output.
    it('does nothing when the prompt fails or is cancelled, and only logs an error', async () => {
      guardados.set('@Corvanta:cpf', '123.456.789-09');
      const onLogin = jest.fn();
      const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      biometria.mockResolvedValue({ autenticar: jest.fn(async () => false) });
      renderizar(<Raiz onLogin={onLogin} />);
      await tocarDigital();
      biometria.mockResolvedValue({ autenticar: jest.fn().mockRejectedValue(new Error('sensor')) });
      await tocarDigital();
      expect(onLogin).not.toHaveBeenCalled();
      expect(screen.queryByText('ENTENDI')).toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('biometria'), 'sensor');
      log.mockRestore();
    });

    it('an earlier saved document survives a "NÃO" sign-in', async () => {
      guardados.set('@Corvanta:cpf', '987.654.321-00');
      const onLogin = jest.fn();
      renderizar(<Raiz onLogin={onLogin} />);
      digitar('12345678909');
      entrar();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NÃO' })));
      await tocarDigital();
      // The first call is the typed document, the second the one stored earlier: answering "NÃO"
      // neither overwrites nor removes it.
      expect(onLogin.mock.calls).toEqual([['123.456.789-09'], ['987.654.321-00']]);
    });
  });

  it('while busy, the field cannot be edited and ENTRAR shows a spinner but stays pressable', () => {
    renderizar(<Raiz onLogin={jest.fn()} loading />);
    expect(campo().props.editable).toBe(false);
    expect(screen.getByTestId('login-ocupado')).toBeTruthy();
    expect(screen.queryByText('ENTRAR')).toBeNull();
    // The field is empty, so the error banner proves that the press reached its handler despite
    // the busy state.
    entrar();
    expect(screen.getByText('CPF não encontrado')).toBeTruthy();
  });

  it('opens the four profiles with the URL opener', () => {
    renderizar(<Raiz onLogin={jest.fn()} />);
    for (const rotulo of ['Facebook', 'Instagram', 'YouTube', 'Site']) {
      fireEvent.press(screen.getByRole('button', { name: rotulo }));
    }
    // The order is that of the presses, and only the first argument of each call is compared.
    expect(jest.mocked(abrirUrl).mock.calls.map((c) => c[0])).toEqual([
      'https://www.facebook.com/corvanta',
      'https://www.instagram.com/corvanta',
      'https://www.youtube.com/@corvanta',
      'https://www.corvanta.com.br',
    ]);
  });
});
