/*
 * Checks the invoices page against a local sandbox, and the function that opens a boleto on its
 * own. The page is followed from its loading text to a list, to an empty result, or to a failure
 * that can be retried. The URL opener and the alert are mocks, so the tests read the address or
 * warning they were given and nothing is really opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { abrirUrl } from '../platform/abrirUrl';
import { mostrarAlerta } from '../platform/alerta';
import { clienteExemplo } from '../test/fixtures';
import { aguardarSumir, renderizar } from '../test/renderizar';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { abrirBoletoPDF, FaturasPagina } from './FaturasPagina';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));
jest.mock('../platform/clipboard', () => ({ copiarTexto: jest.fn(async () => true) }));
// Reports success by default; a test that needs a failure overrides a single call.
jest.mock('../platform/abrirUrl', () => ({ abrirUrl: jest.fn(async () => true) }));
jest.mock('../platform/alerta', () => ({ mostrarAlerta: jest.fn() }));

const abrir = jest.mocked(abrirUrl);

const FALHA = 'Não foi possível carregar suas faturas.';
const alerta = jest.mocked(mostrarAlerta);

describe('invoices page against the sandbox', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox();
    // Clears the recorded calls but keeps the mocked result, so the opener still answers true.
    abrir.mockClear();
    alerta.mockClear();
  });
  afterEach(() => sb.fechar());

  it('loads, then lists the open invoices of every contract, earliest first', async () => {
    renderizar(
      <FaturasPagina
        cliente={clienteExemplo({ cpf: '11144477735', contratoId: '3001' })}
        onPagamentoAceito={jest.fn()}
      />,
    );
    expect(screen.getByText('Sincronizando faturas...')).toBeTruthy();
    expect(await screen.findByText(/• 70032$/)).toBeTruthy();
    // Keeps the number after the bullet, in the order drawn. The ids run downwards here, so a list
    // sorted by id would fail.
    const linhas = screen.getAllByText(/ • \d+$/).map((t) => String(t.props.children).split(' • ')[1]);
    expect(linhas).toEqual(['70033', '70032', '70031']);
    expect(screen.getByText('R$ 71,97')).toBeTruthy();
    expect(screen.getByText('R$ 79,99')).toBeTruthy();
    expect(screen.getByText('MINHAS FATURAS')).toBeTruthy();
  });

  it('opens the boleto document: the SGP path of the id, or the invoice link', async () => {
    renderizar(<FaturasPagina cliente={clienteExemplo()} onPagamentoAceito={jest.fn()} />);
    await screen.findByText(/• 50012$/);
    // One button for each row, in list order, so index 1 is the second invoice, 50012.
    const botoes = screen.getAllByLabelText('Pagar com boleto');
    fireEvent.press(botoes[1]);
    expect(screen.getByText('VALOR DA FATURA:')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Abrir PDF')));
    expect(abrir).toHaveBeenLastCalledWith(`${sb.url}/sgp/comprovante/gerar/titulo/50012/`);

    fireEvent.press(botoes[0]);
    await act(async () => fireEvent.press(screen.getByText('Abrir PDF')));
    expect(abrir).toHaveBeenLastCalledWith('https://boleto.corvanta.com.br/50011');
  });

  it('nothing open shows the title alone, without any message', async () => {
    renderizar(<FaturasPagina cliente={clienteExemplo({ cpf: '36925814755' })} onPagamentoAceito={jest.fn()} />);
    // Nothing appears when the list is empty, so the test waits for the loading text to go.
    await aguardarSumir(() => screen.queryByText('Sincronizando faturas...'));
    expect(screen.queryByText('Sincronizando faturas...')).toBeNull();
    expect(screen.queryAllByLabelText('Pagar com PIX')).toHaveLength(0);
    expect(screen.queryByText(FALHA)).toBeNull();
    expect(within(screen.root).getByText('CONFIRA SUAS FATURAS')).toBeTruthy();
  });
});

describe('invoices page when the lookup fails', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    // Set before the sandbox starts, so that the fault is in place for the page's first lookup.
    process.env.SANDBOX_FAULTS = '/sgp/api/ura/clientes/=500';
    sb = await iniciarSandbox();
  });
  afterEach(async () => {
    // Deleted, because assigning undefined to an environment variable would store the text
    // "undefined". Left in place, it could reach later tests.
    delete process.env.SANDBOX_FAULTS;
    await sb.fechar();
  });

  it('says the invoices could not be loaded, and "TENTAR NOVAMENTE" sends the lookup again', async () => {
    renderizar(<FaturasPagina cliente={clienteExemplo()} onPagamentoAceito={jest.fn()} />);
    expect(await screen.findByText(FALHA)).toBeTruthy();
    expect(screen.queryByText('Sincronizando faturas...')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    // Checked right after the press, without waiting: the retry must bring back the loading text
    // and remove the message at once.
    expect(screen.getByText('Sincronizando faturas...')).toBeTruthy();
    expect(screen.queryByText(FALHA)).toBeNull();
    expect(await screen.findByText(FALHA)).toBeTruthy();
    // Two lookups in all, the first and the one pressed for, so the page does not retry by itself.
    expect(sb.pedidos.map((p) => p.caminho)).toEqual(['/sgp/api/ura/clientes/', '/sgp/api/ura/clientes/']);
  });
});

describe('abrirBoletoPDF', () => {
  beforeEach(() => {
    abrir.mockClear();
    alerta.mockClear();
  });

  it('warns "Ops" without an id, and "Erro" when the opener fails', async () => {
    // A missing id stops it even though a link is given, and the opener is not reached.
    await abrirBoletoPDF({ id: '', linkOficial: 'https://x' });
    expect(alerta).toHaveBeenLastCalledWith('Ops', 'ID não encontrado.');
    expect(abrir).not.toHaveBeenCalled();
    // Holds for the next call only. The opener reports failure by answering false, not by
    // throwing.
    abrir.mockResolvedValueOnce(false);
    await abrirBoletoPDF({ id: '9', linkOficial: null });
    expect(alerta).toHaveBeenLastCalledWith('Erro', 'Falha ao abrir boleto.');
  });
});
