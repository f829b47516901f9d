/*
 * Runs the page against a local sandbox that is started and closed around each test and records
 * the requests it receives. The cases cover a due date that arrives, one that belongs to another
 * contract of the customer, and one that never comes. They wait for the spinner to go before
 * reading a settled value, and press a card again whenever the text must reflect a newer state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatarData } from '../lib/datas';
import { diaRelativo } from '../sandbox/demo';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { BaixarContratoPagina } from './BaixarContratoPagina';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));

let sandbox: SandboxLocal;
beforeEach(async () => {
  sandbox = await iniciarSandbox();
});
afterEach(() => sandbox.fechar());

// A boolean, so a failing check stays cheap to print while the request is still on its way.
const spinner = () => screen.queryByLabelText('Carregando vencimento') !== null;

describe('BaixarContratoPagina', () => {
  it('opens the adhesion term with "(atualizando)" while the due date is looked up, and with the date afterwards', async () => {
    // The same instant serves for the signature date and, three days on, for the expected due
    // date.
    const hoje = new Date();
    renderizar(<BaixarContratoPagina cliente={clienteExemplo({ plano: 'FIBRA 500 MEGA' })} />);
    expect(screen.getByText('AQUI ESTÁ SUA DOCUMENTAÇÃO MARIA')).toBeTruthy();
    expect(screen.getByText('Contrato nº 1001')).toBeTruthy();

    fireEvent.press(screen.getByText('Termo de Adesão'));
    expect(screen.getByText('TERMO DE ADESÃO – SCM')).toBeTruthy();
    expect(screen.getByText('Vencimento: --- (atualizando)')).toBeTruthy();
    expect(screen.getByText('Valor Mensal: R$ 99,99')).toBeTruthy();
    expect(screen.getByText('ASSINADO DIGITALMENTE VIA APP')).toBeTruthy();
    expect(screen.getByText(`Rio Verde, ${formatarData(hoje)}`)).toBeTruthy();

    // The spinner disappears when the lookup has settled, whatever its result, so it marks the
    // point from which the new date can be expected.
    await waitFor(() => expect(spinner()).toBe(false));
    // The open document keeps the body it was composed with.
    expect(screen.getByText('Vencimento: --- (atualizando)')).toBeTruthy();

    // Closing and pressing the card again composes a second document, which is how the loaded date
    // gets into the text.
    fireEvent.press(screen.getByLabelText('Fechar'));
    fireEvent.press(screen.getByText('Termo de Adesão'));
    // The helper gives year, month and day joined by hyphens, so the parts are swapped for
    // display: 2030-05-09 is expected as 09/05/2030.
    const [a, m, d] = diaRelativo(hoje, 3).split('-');
    expect(screen.getByText(`Vencimento: ${d}/${m}/${a}`)).toBeTruthy();
    // Comparing the whole list also proves that opening the term twice caused no second lookup.
    const pedidos = sandbox.pedidos.filter((p) => p.caminho.startsWith('/sgp/api/ura/clientes/'));
    expect(pedidos.map((p) => p.caminho)).toEqual(['/sgp/api/ura/clientes/']);
  });

  it('counts open invoices of every contract and numbers an empty contract "0000"', async () => {
    // The earliest open invoice belongs to the third contract (overdue by 25 days), not to the active one.
    renderizar(
      <BaixarContratoPagina
        cliente={clienteExemplo({ cpf: '11144477735', nome: 'ANA BEATRIZ', contratoId: '', plano: 'FIBRA 200' })}
      />,
    );
    expect(screen.getByText('Contrato nº 0000')).toBeTruthy();
    await waitFor(() => expect(spinner()).toBe(false));
    fireEvent.press(screen.getByText('Termo de Adesão'));
    const [a, m, d] = diaRelativo(new Date(), -25).split('-');
    expect(screen.getByText(`Vencimento: ${d}/${m}/${a}`)).toBeTruthy();
    expect(screen.getByText('Valor Mensal: R$ 69,99')).toBeTruthy();
  });

  it('shows "---" without "(atualizando)" for a customer SGP does not answer for', async () => {
    renderizar(<BaixarContratoPagina cliente={clienteExemplo({ cpf: '52998224725' })} />);
    // The lookup has ended without a date here, so the loading flag is off and the suffix must be
    // gone.
    await waitFor(() => expect(spinner()).toBe(false));
    fireEvent.press(screen.getByText('Permanência'));
    expect(screen.getByText('CONTRATO DE PERMANÊNCIA (FIDELIDADE)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    fireEvent.press(screen.getByText('Termo de Adesão'));
    expect(screen.getByText('Vencimento: ---')).toBeTruthy();
  });
});
