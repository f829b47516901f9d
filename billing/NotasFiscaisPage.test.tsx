/*
 * Runs the page against a local sandbox server, so the expected rows come from the sandbox's data
 * and the requests are counted through `sb.pedidos`. A new sandbox starts before each test and is
 * closed after it, which keeps those counts separate. The second suite makes the customer details
 * call fail, to check that a half-finished load lists nothing and can be retried.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { diaRelativo } from '../sandbox/demo';
import { clienteExemplo } from '../test/fixtures';
import { aguardarSumir, renderizar } from '../test/renderizar';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { NotasFiscaisPage } from './NotasFiscaisPage';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));

/**
 * Turns an ISO date into the day-first form the page prints: '2024-05-09' becomes '09/05/2024'.
 */
const br = (iso: string) => iso.split('-').reverse().join('/');

describe('fiscal notes page against the sandbox', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox();
  });
  afterEach(() => sb.fechar());

  it('lists paid invoices latest first and opens the note line by line', async () => {
    renderizar(<NotasFiscaisPage cliente={clienteExemplo()} />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    // Dates are offsets from the sandbox's own current day, so the expectations hold whatever day
    // the suite runs.
    const d = (n: number) => br(diaRelativo(sb.estado.hoje, n));
    const primeiro = await screen.findByText(`Venc: ${d(-27)} • ID: 50010`);
    // Each card builds this text with one template literal, so `children` is a single string and
    // the order on screen can be compared directly.
    const cartoes = screen.getAllByText(/^Venc: /).map((t) => t.props.children);
    expect(cartoes).toEqual([
      `Venc: ${d(-27)} • ID: 50010`,
      `Venc: ${d(-57)} • ID: 50009`,
      `Venc: ${d(-87)} • ID: 50008`,
    ]);

    fireEvent.press(primeiro);
    for (const linha of [
      'CORVANTA TELECOMUNICAÇÕES LTDA',
      'CNPJ: 12.345.678/0001-90',
      '📞 (62) 99999-0000',
      'Número: 50010',
      `Data de Vencimento: ${d(-27)}`,
      `DATA DO PAGAMENTO: ${d(-29)}`,
      'Nome: MARIA APARECIDA SOUZA',
      'CPF/CNPJ: 12345678909',
      'Contrato: 1001',
      'Endereço: RUA DAS ACÁCIAS, 145 - JARDIM GOIÁS - RIO VERDE/GO',
      'Plano Fibra 500 Mega',
      'Velocidade: 500Mbps Down / 250Mbps Up',
      'Valor do Plano: R$ 99,99',
      'R$ 99,99',
      'Autenticação Bancária: 50010-CORVANTA',
    ]) {
      // At least one match is enough, because some lines repeat: 'R$ 99,99' stands on the card as
      // well as in the receipt's total.
      expect(screen.getAllByText(linha).length).toBeGreaterThan(0);
    }
    expect(screen.getByText(/^Instalação: \d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
    fireEvent.press(screen.getByText('FECHAR DOCUMENTO'));
    expect(screen.queryByText('DETALHES DO DOCUMENTO')).toBeNull();

    const [lookup, detalhes] = sb.pedidos;
    expect([lookup.caminho, detalhes.caminho]).toEqual(['/sgp/api/ura/clientes/', '/sgp/api/ura/consultacliente/']);
  });

  it('nothing paid shows the title alone, without any message', async () => {
    renderizar(<NotasFiscaisPage cliente={clienteExemplo({ cpf: '74185296355' })} />);
    await aguardarSumir(() => screen.queryByLabelText('Carregando'));
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // Two requests show that the load ran to its end, so the empty list means nothing was paid and
    // not that a call was skipped.
    expect(sb.pedidos).toHaveLength(2);
    expect(screen.queryAllByText(/^Venc: /)).toHaveLength(0);
    expect(screen.queryByText('Não foi possível carregar suas notas fiscais.')).toBeNull();
  });
});

describe('fiscal notes page when the customer details fail', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    process.env.SANDBOX_FAULTS = '/sgp/api/ura/consultacliente/=500';
    sb = await iniciarSandbox();
  });
  afterEach(async () => {
    // `process.env` outlives the test, so the fault is removed here to keep it out of later
    // sandboxes.
    delete process.env.SANDBOX_FAULTS;
    await sb.fechar();
  });

  it('lists nothing though the invoices were read, says so, and "TENTAR NOVAMENTE" sends both again', async () => {
    renderizar(<NotasFiscaisPage cliente={clienteExemplo()} />);
    expect(await screen.findByText('Não foi possível carregar suas notas fiscais.')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.queryAllByText(/^Venc: /)).toHaveLength(0);
    expect(screen.getByText('NOTAS FISCAIS')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(await screen.findByText('Não foi possível carregar suas notas fiscais.')).toBeTruthy();
    // Two requests per load, times the first load and the retry, gives 4.
    expect(sb.pedidos).toHaveLength(4);
  });
});
