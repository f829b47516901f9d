import { screen, waitFor } from '@testing-library/react-native';

import { kv } from '../platform/kv';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { FidelidadePage } from './FidelidadePage';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));

/**
 * Jest hoists `jest.mock` above the declarations and lets its factory refer to outer variables
 * only if their names start with "mock". The map is read inside the functions, so it exists by the
 * time they are called.
 */
const mockArmazem = new Map<string, string>();
jest.mock('../platform/kv', () => ({
  kv: {
    ler: jest.fn(async (chave: string) => mockArmazem.get(chave) ?? null),
    gravar: jest.fn(async (chave: string, valor: string) => {
      mockArmazem.set(chave, valor);
    }),
  },
}));

/**
 * Written out instead of imported, so a changed key in the page's code makes these tests fail.
 */
const CHAVE = 'FIDELIDADE_CACHE_V1';
/**
 * One CPF has punctuation and the other is bare digits; both must end up as keys made of digits
 * only.
 */
const MARIA = clienteExemplo({ nome: 'Maria Aparecida Souza', cpf: '123.456.789-09' });
const ANA = clienteExemplo({ nome: 'Ana Beatriz Carvalho', cpf: '11144477735' });

let sandbox: SandboxLocal;
const pedidosDetalhes = () => sandbox.pedidos.filter((p) => p.caminho.startsWith('/sgp/api/ura/consultacliente/'));
/**
 * Gives null while nothing is stored, since the fallback text 'null' is parsed as JSON.
 */
const guardado = () => JSON.parse(mockArmazem.get(CHAVE) ?? 'null') as Record<string, { dataCadastro: string }>;

beforeEach(async () => {
  mockArmazem.clear();
  jest.mocked(kv.gravar).mockClear();
  sandbox = await iniciarSandbox();
});
afterEach(() => sandbox.fechar());

describe('FidelidadePage', () => {
  it('asks SGP once per document, caches the date, and reads it back without a request', async () => {
    const primeira = renderizar(<FidelidadePage cliente={MARIA} />);
    expect(await screen.findByText('CLIENTE DIAMANTE')).toBeTruthy();
    expect(pedidosDetalhes()).toHaveLength(1);
    expect(pedidosDetalhes()[0].corpo).toMatch(/^app=[^&]+&token=[^&]+&cpfcnpj=12345678909$/);
    expect(Object.keys(guardado())).toEqual(['12345678909']);
    const data = guardado()['12345678909'].dataCadastro;
    // The stored text has more after the date, separated by a space; the page shows only the part
    // before it, as checked further down.
    expect(data).toMatch(/^\d{2}\/\d{2}\/\d{4} /);
    primeira.unmount();

    renderizar(<FidelidadePage cliente={MARIA} />);
    expect(await screen.findByText('CLIENTE DIAMANTE')).toBeTruthy();
    expect(screen.getByText(data.split(' ')[0])).toBeTruthy();
    // Still one request and one write after the second render, so the date came from the cache.
    expect(pedidosDetalhes()).toHaveLength(1);
    expect(kv.gravar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('beneficio-atual')).toHaveTextContent(/Diamante/);
  });

  it('keeps two customers side by side under their own digits', async () => {
    const primeira = renderizar(<FidelidadePage cliente={MARIA} />);
    await screen.findByText('CLIENTE DIAMANTE');
    primeira.unmount();
    renderizar(<FidelidadePage cliente={ANA} />);
    expect(await screen.findByText('CLIENTE LENDÁRIO')).toBeTruthy();
    // Sorted so that the check doesn't depend on the order in which the customers were added.
    expect(Object.keys(guardado()).sort()).toEqual(['11144477735', '12345678909']);
  });

  it('still caches a date that arrives after the customer left the page', async () => {
    const pagina = renderizar(<FidelidadePage cliente={ANA} />);
    // The request must be out before the unmount. An abort during the earlier cache read would end
    // the run without asking SGP.
    await waitFor(() => expect(pedidosDetalhes()).toHaveLength(1));
    pagina.unmount();
    await waitFor(() => expect(mockArmazem.has(CHAVE)).toBe(true));
    expect(Object.keys(guardado())).toEqual(['11144477735']);
  });

  it('treats a stored text that is not a JSON object as an empty cache and rewrites it whole', async () => {
    // Valid JSON, but an array, so parsing alone wouldn't reject it.
    mockArmazem.set(CHAVE, '[1, 2, 3]');
    renderizar(<FidelidadePage cliente={ANA} />);
    expect(await screen.findByText('CLIENTE LENDÁRIO')).toBeTruthy();
    expect(Object.keys(guardado())).toEqual(['11144477735']);
  });
});

describe('FidelidadePage when SGP fails', () => {
  let quebrado: SandboxLocal;
  // Runs after the outer hook, so the healthy sandbox is closed first. The new one is assigned to
  // `sandbox`, where the request filter and the outer `afterEach` find it. The fault variable is
  // set only during the start, which keeps it away from later tests.
  beforeEach(async () => {
    await sandbox.fechar();
    process.env.SANDBOX_FAULTS = '/sgp/api/ura/consultacliente/=500';
    quebrado = await iniciarSandbox();
    delete process.env.SANDBOX_FAULTS;
    sandbox = quebrado;
  });

  it('shows BRONZE with no date, caches nothing, and asks again next time', async () => {
    // Waits for the request count first: the spinner is also absent before loading starts, so its
    // absence alone could be seen too early.
    const terminado = async (pedidos: number) => {
      await waitFor(() => expect(pedidosDetalhes()).toHaveLength(pedidos));
      await waitFor(() => expect(screen.queryByLabelText('Carregando seu status') === null).toBe(true));
    };
    const r = renderizar(<FidelidadePage cliente={MARIA} />);
    await terminado(1);
    expect(screen.getByText('CLIENTE BRONZE')).toBeTruthy();
    expect(screen.getByText('--/--/----')).toBeTruthy();
    // With nothing stored, the next render has to ask again, which the count of 2 below confirms.
    expect(mockArmazem.has(CHAVE)).toBe(false);
    r.unmount();
    renderizar(<FidelidadePage cliente={MARIA} />);
    await terminado(2);
    expect(screen.getByText('CLIENTE BRONZE')).toBeTruthy();
  });
});
