/*
 * Checks SuportePage by what it shows and what it sends, with the network call, the serial lookup,
 * alerts and link opening mocked. beforeEach installs default answers, and a test changes them by
 * assigning `ordens` or `respostaChamado`, which the postJson mock reads at call time. The clock
 * is fake and is moved with avancar, so a test can pin the millisecond at which a ticket leaves or
 * a card vanishes. Sent bodies are read back through pedidos.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { abrirUrl } from '../platform/abrirUrl';
import { mostrarAlerta } from '../platform/alerta';
import { postJson } from '../services/http';
import { localizarOnu } from '../services/localizarOnu';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { SuportePage } from './SuportePage';

// Jest hoists these mock calls above the imports, so the page itself receives the mocks.
jest.mock('../platform/alerta', () => ({ mostrarAlerta: jest.fn() }));
// This implementation survives clearAllMocks, which forgets calls but keeps behaviour, so
// beforeEach need not set it again.
jest.mock('../platform/abrirUrl', () => ({ abrirUrl: jest.fn(() => Promise.resolve(true)) }));
// Only postJson is replaced; the module's other exports stay real for the code that uses them.
jest.mock('../services/http', () => ({
  ...jest.requireActual<typeof import('../services/http')>('../services/http'),
  postJson: jest.fn(),
}));
jest.mock('../services/localizarOnu', () => ({
  ...jest.requireActual<typeof import('../services/localizarOnu')>('../services/localizarOnu'),
  localizarOnu: jest.fn(),
}));

/**
 * jest.mocked changes only the type: these are the same functions the page calls.
 */
const postJsonMock = jest.mocked(postJson);
const localizarMock = jest.mocked(localizarOnu);
const alertaMock = jest.mocked(mostrarAlerta);
const abrirUrlMock = jest.mocked(abrirUrl);

type Corpo = Record<string, unknown>;

/**
 * The empty `ocorrencia` makes the page fall back to the id, 77, as protocol, and 'CORRETIVA' is
 * shown as "SUPORTE TÉCNICO". The closing "Chamado via URA" is there to be cut from the detail
 * view.
 */
const ORDEM_ABERTA = {
  id: 77,
  ocorrencia: '',
  status_id: 0,
  motivo: 'CORRETIVA',
  conteudo: 'Sem sinal desde ontem. Chamado via URA',
  data_cadastro: '2026-03-14 09:00:00',
};

let ordens: Corpo[];
/**
 * A function rather than a promise, so a rejection is created only when the request is made and
 * cannot go unhandled before that.
 */
let respostaChamado: () => Promise<unknown>;

/** Requests to one SGP path, by their parsed body. */
function pedidos(caminho: string): Corpo[] {
  // Matches the end of the address, so the base URL does not matter, and keeps the order of the
  // calls.
  return postJsonMock.mock.calls.filter(([url]) => url.endsWith(caminho)).map(([, corpo]) => corpo as Corpo);
}

const avancar = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers, and act applies the state changes
    // they cause. Even 0 ms is useful: it settles answers that are already resolved.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * `parcial` overrides fields of the sample customer. On return the first load of orders and serial
 * has settled.
 */
async function abrirPagina(parcial: Parameters<typeof clienteExemplo>[0] = {}) {
  renderizar(<SuportePage cliente={clienteExemplo(parcial)} navegar={jest.fn()} />);
  await avancar(0);
}

/**
 * Must start from the list view, where the open button is; the reason is left at its default.
 */
async function preencherChamado(texto: string) {
  fireEvent.press(screen.getByText('+ ABRIR CHAMADO'));
  fireEvent.changeText(screen.getByPlaceholderText('Relate aqui o problema...'), texto);
}

beforeEach(() => {
  // Must come before the page is rendered, so that its timers are created on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Only 77 counts as open: 78 carries its status as the text '0' and 79 has status 1.
  ordens = [ORDEM_ABERTA, { ...ORDEM_ABERTA, id: 78, status_id: '0' }, { ...ORDEM_ABERTA, id: 79, status_id: 1 }];
  respostaChamado = () => Promise.resolve({ status: 1, protocolo: '2026001' });
  postJsonMock.mockImplementation((url) => {
    if (url.endsWith('/api/ura/ordemservico/list/')) return Promise.resolve({ ordens_servicos: ordens });
    if (url.endsWith('/api/ura/chamado/')) return respostaChamado();
    // A request to any other path fails with its address instead of getting a silent answer.
    return Promise.reject(new Error(`inesperado: ${url}`));
  });
  localizarMock.mockResolvedValue({
    registro: null,
    sessao: null,
    login: 'maria.souza',
    serial: 'HWTC1234ABCD',
    infra: '',
  });
});

// Keeps the fake clock from leaking past the test.
afterEach(() => jest.useRealTimers());

describe('SuportePage orders', () => {
  it('lists the open orders only, with protocol and reason fallbacks, and shows them in detail', async () => {
    await abrirPagina();
    expect(screen.getAllByText('PROTOCOLO: 77')).toHaveLength(1);
    expect(screen.getByText('CHAMADO: SUPORTE TÉCNICO')).toBeTruthy();
    expect(screen.queryByText('PROTOCOLO: 78')).toBeNull();
    // The request already asks for status 0, yet 78 came back in the answer and was dropped, so
    // the page filters as well.
    expect(pedidos('/api/ura/ordemservico/list/')[0]).toMatchObject({ contrato: 1001, status: 0, limit: 10 });

    // getByLabelText throws on more than one match, so this press also proves that a single order
    // card is shown.
    fireEvent.press(screen.getByLabelText('Ver detalhes do chamado'));
    expect(screen.getByText('DETALHES DO CHAMADO')).toBeTruthy();
    expect(screen.getByText('Protocolo: 77')).toBeTruthy();
    expect(screen.getByText('Sem sinal desde ontem.')).toBeTruthy();
    // The stored '2026-03-14 09:00:00' is shown day first and without the time.
    expect(screen.getByText('Solicitado em: 14/03/2026')).toBeTruthy();
    fireEvent.press(screen.getByText('VOLTAR'));
    expect(screen.getByText('+ ABRIR CHAMADO')).toBeTruthy();
  });

  it('reloads orders and serial every 30 s and keeps the list when a reload fails', async () => {
    await abrirPagina();
    expect(pedidos('/api/ura/ordemservico/list/')).toHaveLength(1);
    expect(localizarMock).toHaveBeenCalledTimes(1);
    expect(localizarMock.mock.calls[0][1]).toMatchObject({ variante: 'suporte' });

    // Applies to the next postJson call only, ahead of the default implementation; the serial
    // lookup has its own mock and does not use it up. The failed call still counts among the
    // requests.
    postJsonMock.mockRejectedValueOnce(new Error('queda'));
    await avancar(30000);
    expect(pedidos('/api/ura/ordemservico/list/')).toHaveLength(2);
    expect(localizarMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('PROTOCOLO: 77')).toBeTruthy();

    // An empty list that arrives successfully clears the cards, unlike the failure above.
    ordens = [];
    await avancar(30000);
    expect(screen.queryByText('PROTOCOLO: 77')).toBeNull();
  });

  it('reloads at once for a replaced record and counts the next 30 s from there', async () => {
    // Rendered directly instead of through abrirPagina, because the test needs `rerender`.
    const { rerender } = renderizar(<SuportePage cliente={clienteExemplo()} navegar={jest.fn()} />);
    await avancar(20000);
    expect(pedidos('/api/ura/ordemservico/list/')).toHaveLength(1);

    // The same provider around it, so the page is updated in place rather than mounted anew.
    rerender(
      <SafeAreaProvider>
        <SuportePage cliente={clienteExemplo({ contratoId: '1002' })} navegar={jest.fn()} />
      </SafeAreaProvider>,
    );
    await avancar(0);
    // The contract id is given as text and sent as a number.
    expect(pedidos('/api/ura/ordemservico/list/').map((c) => c.contrato)).toEqual([1001, 1002]);
    expect(localizarMock).toHaveBeenCalledTimes(2);

    // 30 s after the first load, but only 10 s after the replacement: no reload yet.
    await avancar(10000);
    expect(pedidos('/api/ura/ordemservico/list/')).toHaveLength(2);
    // 10 s plus 20 s make 30 s since the replacement, so exactly one more reload is due.
    await avancar(20000);
    expect(pedidos('/api/ura/ordemservico/list/')).toHaveLength(3);
    expect(localizarMock).toHaveBeenCalledTimes(3);
  });

  it('hands the serial to the restart card and keeps "---" when the lookup fails', async () => {
    // Fails every lookup until the mock is given a new answer below, not just the first.
    localizarMock.mockRejectedValue(new Error('sgp fora'));
    await abrirPagina();
    expect(screen.getByText('SOLICITAR REINICIALIZAÇÃO DO ROTEADOR')).toBeTruthy();
    expect(screen.getByText('ID: ---')).toBeTruthy();

    localizarMock.mockResolvedValue({ registro: null, sessao: null, login: '', serial: 'ZTEG0000AAAA', infra: '' });
    await avancar(30000);
    expect(screen.getByText('ID: ZTEG0000AAAA')).toBeTruthy();
  });

  it('never asks for the list without a contract id, and still sends a ticket with contrato null', async () => {
    await abrirPagina({ contratoId: '' });
    // Lets a whole reload period pass, so the missing request covers the timer as well as the
    // first load.
    await avancar(30000);
    expect(pedidos('/api/ura/ordemservico/list/')).toHaveLength(0);

    await preencherChamado('Sem internet');
    fireEvent.press(screen.getByText('ENVIAR'));
    await avancar(2000);
    expect(pedidos('/api/ura/chamado/')).toEqual([expect.objectContaining({ contrato: null })]);
    // An accepted ticket makes the page reload its orders; without a contract id that reload sends
    // nothing either.
    expect(pedidos('/api/ura/ordemservico/list/')).toHaveLength(0);
  });
});

describe('SuportePage ticket', () => {
  it('sends one ticket however often ENVIAR is tapped, then shows the success card for 5 s', async () => {
    await abrirPagina();
    fireEvent.press(screen.getByText('+ ABRIR CHAMADO'));
    // Pressing the reason on show opens the choices, and the next press picks one.
    fireEvent.press(screen.getByText('Suporte - Sem Acesso'));
    fireEvent.press(screen.getByText('Suporte - Lento'));
    fireEvent.changeText(screen.getByPlaceholderText('Relate aqui o problema...'), '  A conexão cai à noite.  ');

    fireEvent.press(screen.getByText('ENVIAR'));
    expect(screen.getByText('Enviando chamado para central...')).toBeTruthy();
    // The button's label changes while sending, so the repeated taps must look for the new text.
    fireEvent.press(screen.getByText('Enviando chamado para central...'));
    await avancar(1000);
    fireEvent.press(screen.getByText('Enviando chamado para central...'));
    await avancar(999);
    // 1000 + 999 ms have passed and nothing has left; the next millisecond completes the 2 s
    // delay.
    expect(pedidos('/api/ura/chamado/')).toHaveLength(0);
    await avancar(1);

    // toEqual compares the whole array, so this also proves that three taps led to one request,
    // with the spaces around the description trimmed.
    expect(pedidos('/api/ura/chamado/')).toEqual([
      expect.objectContaining({
        contrato: 1001,
        ocorrenciatipo: 3,
        motivoos: 40,
        conteudo: 'A conexão cai à noite.',
        contato_nome: 'MARIA APARECIDA SOUZA',
      }),
    ]);
    expect(screen.getByText('Chamado aberto com sucesso! ✅')).toBeTruthy();
    // One request from the first load and one from the reload after the ticket; at 2 s the 30 s
    // timer has not fired.
    expect(pedidos('/api/ura/ordemservico/list/')).toHaveLength(2);

    await avancar(4999);
    expect(screen.getByText('Chamado aberto com sucesso! ✅')).toBeTruthy();
    await avancar(1);
    expect(screen.queryByText('Chamado aberto com sucesso! ✅')).toBeNull();

    fireEvent.press(screen.getByText('+ ABRIR CHAMADO'));
    // Success empties the description but keeps the chosen reason.
    expect(screen.getByPlaceholderText('Relate aqui o problema...').props.value).toBe('');
    expect(screen.getByText('Suporte - Lento')).toBeTruthy();
  });

  it('refuses a blank description with "Aviso" and sends nothing', async () => {
    await abrirPagina();
    await preencherChamado('   \n ');
    fireEvent.press(screen.getByText('ENVIAR'));
    // Goes past the 2 s sending delay, so the missing request is not just one still waiting.
    await avancar(3000);
    expect(alertaMock).toHaveBeenCalledWith('Aviso', 'Descreva o problema.');
    expect(pedidos('/api/ura/chamado/')).toHaveLength(0);
    expect(screen.getByText('ENVIAR')).toBeTruthy();
  });

  // Each row holds the case name, the answer to the ticket request and whether an alert is
  // expected. A failed request alerts; a refused one does not, and both leave the form open with
  // its text.
  it.each([
    ['a failed request', () => Promise.reject(new Error('queda')), true],
    ['an answer that is not an opening', () => Promise.resolve({ status: 0, msg: 'recusado' }), false],
  ])('after %s keeps the form as it was', async (_caso, resposta, alerta) => {
    respostaChamado = resposta;
    await abrirPagina();
    await preencherChamado('Sem sinal');
    fireEvent.press(screen.getByText('ENVIAR'));
    await avancar(2000);
    if (alerta) expect(alertaMock).toHaveBeenCalledWith('Erro', 'Falha de conexão.');
    else expect(alertaMock).not.toHaveBeenCalled();
    expect(screen.getByText('NOVA SOLICITAÇÃO')).toBeTruthy();
    expect(screen.getByPlaceholderText('Relate aqui o problema...').props.value).toBe('Sem sinal');
    expect(screen.getByText('ENVIAR')).toBeTruthy();
    expect(screen.queryByText('Chamado aberto com sucesso! ✅')).toBeNull();
  });

  it('keeps the description and reason across CANCELAR', async () => {
    await abrirPagina();
    await preencherChamado('rascunho');
    fireEvent.press(screen.getByText('Suporte - Sem Acesso'));
    fireEvent.press(screen.getByText('Suporte - Outros'));
    // CANCELAR removes the form from the screen, so the draft has to be held outside it to come
    // back.
    fireEvent.press(screen.getByText('CANCELAR'));
    fireEvent.press(screen.getByText('+ ABRIR CHAMADO'));
    expect(screen.getByPlaceholderText('Relate aqui o problema...').props.value).toBe('rascunho');
    expect(screen.getByText('Suporte - Outros')).toBeTruthy();
  });
});

describe('SuportePage contact', () => {
  it('opens the dialer and the support WhatsApp with the record login', async () => {
    // The "&" in the name tests the encoding: left raw, it would end the `text` parameter after
    // "ANA ".
    await abrirPagina({ nome: 'ANA & CIA', login: 'ana.loja' });
    fireEvent.press(screen.getByLabelText('Ligar para o suporte'));
    expect(abrirUrlMock).toHaveBeenLastCalledWith('tel:62999990000');

    fireEvent.press(screen.getByLabelText('WhatsApp do suporte'));
    const url = new URL(abrirUrlMock.mock.calls.at(-1)?.[0] ?? '');
    expect(url.pathname).toBe('/5562999990000');
    expect(url.searchParams.get('text')).toBe(
      'Olá, me chamo *ANA & CIA* (CPF: 12345678909). Preciso de suporte técnico referente ao login (ana.loja) ' +
        'pois minha conexão apresenta instabilidades.',
    );
  });
});
