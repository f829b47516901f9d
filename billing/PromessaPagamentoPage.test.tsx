/*
 * Exercises the promise page against a local sandbox that records requests and remembers a release
 * already granted. The cases cover an active customer, a release followed by a refusal, a missing
 * contract id and an unreachable server. Each test gets its own sandbox, so a promise used in one
 * does not affect another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { substituirSettings } from '../config/settings';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { PromessaPagamentoPage } from './PromessaPagamentoPage';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));

/**
 * Suspended customer shared by the release tests. The object never changes, so after a release the
 * page still receives 'SUSPENSO'.
 */
const ROBERTO = clienteExemplo({ cpf: '45612378955', contratoId: '6001', status: 'SUSPENSO' });

describe('payment promise page against the sandbox', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox();
  });
  afterEach(() => sb.fechar());

  it('an active customer sees body A and nothing to send', () => {
    renderizar(<PromessaPagamentoPage cliente={clienteExemplo()} onLiberado={jest.fn()} />);
    expect(screen.getByText('CONTRATO ATIVO')).toBeTruthy();
    expect(screen.queryByLabelText('Reativar sinal')).toBeNull();
  });

  it("releases once, then a reopened page is refused with SGP's msg and a grey button", async () => {
    const liberado = jest.fn();
    const primeira = renderizar(<PromessaPagamentoPage cliente={ROBERTO} onLiberado={liberado} />);
    expect(screen.getByText('CONTRATO SUSPENSO')).toBeTruthy();
    expect(screen.getByText('Acione o botão acima para liberar seu sinal de confiança.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Reativar sinal')));
    expect(await screen.findByText('Sinal reativado! Reinicie o seu roteador.')).toBeTruthy();
    // The prop still says suspended, so this text can only come from the page's own success state.
    expect(screen.getByText('CONTRATO ATIVO')).toBeTruthy();
    expect(liberado).toHaveBeenCalledTimes(1);
    // Unmounting drops that success state; the next render starts from the suspended view while
    // the sandbox still knows the promise was used.
    primeira.unmount();

    renderizar(<PromessaPagamentoPage cliente={ROBERTO} onLiberado={liberado} />);
    await act(async () => fireEvent.press(screen.getByText('ATIVAR CONEXÃO')));
    const msg = 'Promessa já utilizada para as faturas em aberto.';
    // The refusal appears twice: in the banner and in the explanation under the contract's state.
    expect(await screen.findAllByText(msg)).toHaveLength(2);
    expect(screen.queryByText('ATIVAR CONEXÃO')).toBeNull();
    expect(screen.getByLabelText('Reativar sinal')).toBeDisabled();
    // The refused attempt was sent too; the page leaves the decision to the server.
    expect(sb.pedidos.filter((p) => p.caminho === '/sgp/api/ura/liberacaopromessa/')).toHaveLength(2);
    expect(liberado).toHaveBeenCalledTimes(1);
  });

  it('without a contract id says so and sends nothing, the buttons still active', async () => {
    renderizar(<PromessaPagamentoPage cliente={{ ...ROBERTO, contratoId: '' }} onLiberado={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Reativar sinal')));
    // The check comes before any request, so no waiting for a response is needed here.
    expect(screen.getByText('Contrato não identificado no sistema.')).toBeTruthy();
    expect(sb.pedidos).toHaveLength(0);
    expect(screen.getByLabelText('Reativar sinal')).toBeEnabled();
  });

  it('a failed request shows the communication text and leaves the button active', async () => {
    // Only the base address is replaced, after the sandbox has put its settings in place, and it
    // points to a local port where no server is expected to listen.
    substituirSettings({ ...sb.settings, sgpBaseUrl: 'http://127.0.0.1:1/sgp' });
    renderizar(<PromessaPagamentoPage cliente={ROBERTO} onLiberado={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Reativar sinal')));
    expect(await screen.findByText('Falha na comunicação com o servidor.')).toBeTruthy();
    expect(screen.getByText('ATIVAR CONEXÃO')).toBeTruthy();
    expect(screen.getByLabelText('Reativar sinal')).toBeEnabled();
  });
});
