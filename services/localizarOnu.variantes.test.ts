/*
 * Replaces the SGP and SmartOLT requests with mocks, leaving only the lookup's own decisions under
 * test. The SmartOLT answer is varied to show where the Internet and support variants part, and
 * the calls are watched to show when SmartOLT is asked.
 */
import { clienteExemplo } from '../test/fixtures';
import { localizarOnu } from './localizarOnu';
import { buscarSessoesRadius, listarOnusSgp } from './sgp/conexao';
import { buscarOnusSmartOlt } from './smartOlt';

jest.mock('./sgp/conexao', () => ({ buscarSessoesRadius: jest.fn(), listarOnusSgp: jest.fn() }));
// Only the search is replaced; the module's other exports stay real.
jest.mock('./smartOlt', () => ({
  ...jest.requireActual<typeof import('./smartOlt')>('./smartOlt'),
  buscarOnusSmartOlt: jest.fn(),
}));

const radius = jest.mocked(buscarSessoesRadius);
const listaSgp = jest.mocked(listarOnusSgp);
const smartOlt = jest.mocked(buscarOnusSmartOlt);

const onu = { sn: 'HWTC00000001', address: 'maria.souza', board: 1, port: 2, onu_index: 3 };

describe('localizarOnu: the SmartOLT answer by page', () => {
  beforeEach(() => {
    radius.mockReset().mockResolvedValue([{ pppoe_login: 'maria.souza', online: true }]);
    // An empty ONU list leaves the serial at "---" and the PON text at "BUSCANDO NA OLT...", the
    // state that opens the SmartOLT step.
    listaSgp.mockReset().mockResolvedValue([]);
    smartOlt.mockReset();
  });

  it.each([
    // answer, Internet page (serial, PON text), support page serial
    [{ status: false, onus: [onu] }, ['---', 'BUSCANDO NA OLT...'], 'HWTC00000001'],
    [{ status: true }, ['---', 'BUSCANDO NA OLT...'], '---'],
    [{ status: 1, onus: [onu] }, ['HWTC00000001', 'Slot: 1 / PON: 2 / ID: 3'], 'HWTC00000001'],
    [{ status: true, onus: [{ ...onu, address: 'outro' }] }, ['---', 'EQUIPAMENTO NÃO VINCULADO'], '---'],
  ])('%j', async (resposta, [serial, infra], serialSuporte) => {
    smartOlt.mockResolvedValue(resposta);
    expect(await localizarOnu(clienteExemplo())).toMatchObject({ serial, infra });
    // In the first row `status` false makes the Internet variant ignore the list, while this one
    // still reads the serial from it.
    expect((await localizarOnu(clienteExemplo(), { variante: 'suporte' })).serial).toBe(serialSuporte);
  });

  it('searches with the effective login and the customer document, only when SGP has no serial', async () => {
    smartOlt.mockResolvedValue({ status: true, onus: [onu] });
    await localizarOnu(clienteExemplo({ cpf: '123.456.789-09' }));
    expect(smartOlt).toHaveBeenCalledWith('MARIA APARECIDA SOUZA', '12345678909', 'maria.souza');
    smartOlt.mockClear();
    listaSgp.mockResolvedValue([{ login: 'maria.souza', phy_addr: '' }]);
    await localizarOnu(clienteExemplo());
    expect(smartOlt).toHaveBeenCalledTimes(1);
    smartOlt.mockClear();
    listaSgp.mockResolvedValue([{ login: 'maria.souza', phy_addr: 'ZTEG1' }]);
    await localizarOnu(clienteExemplo());
    expect(smartOlt).not.toHaveBeenCalled();
  });

  it('without a name, or with an empty login, nothing is found in SmartOLT', async () => {
    smartOlt.mockResolvedValue({ status: true, onus: [onu] });
    // A blank name skips the search, so the PON text set after the SGP step remains.
    expect((await localizarOnu(clienteExemplo({ nome: '' }))).infra).toBe('BUSCANDO NA OLT...');
    expect(smartOlt).not.toHaveBeenCalled();
    // With no radius record and no customer login the effective login is empty. The search still
    // runs and its answer is usable, but an empty login matches no ONU, hence the different text.
    radius.mockResolvedValue([]);
    expect(await localizarOnu(clienteExemplo({ login: '' }))).toMatchObject({
      serial: '---',
      infra: 'EQUIPAMENTO NÃO VINCULADO',
    });
  });
});
