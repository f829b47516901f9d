/*
 * Drives the chatbot card through its visible controls, with the chat service and the clipboard
 * mocked. Each test queues its answers in `roteiro`, opens the card, types and presses, then
 * checks both the screen and the requests the service received. Requests take answers from the
 * queue in order, and opening a fresh conversation takes the first one. Timers are fake, so after
 * an action the helpers must let pending promises and state updates settle before anything is
 * asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { copiarTexto } from '../platform/clipboard';
import { conversarComChatbot, type PedidoChatbot, type RespostaChatbot } from '../services/chatbot';
import { renderizar } from '../test/renderizar';
import { CardChatbot } from './CardChatbot';

// Copying succeeds by default. `clearAllMocks` erases recorded calls but leaves this
// implementation in place.
jest.mock('../platform/clipboard', () => ({ copiarTexto: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../services/chatbot', () => ({ conversarComChatbot: jest.fn() }));

const conversarMock = jest.mocked(conversarComChatbot);
const copiarMock = jest.mocked(copiarTexto);

const CPF_USUARIO = '12345678909';

/**
 * Fills in a complete answer with neutral values, so a test names just the fields it cares about.
 */
function resposta(parcial: Partial<RespostaChatbot>): RespostaChatbot {
  return { texto: '', encerrarChat: false, trocarCpf: false, sessaoCpf: '', pix: '', label: '', ...parcial };
}

/** Answers the next requests in turn; a function answer sees the request. */
let roteiro: ((p: PedidoChatbot) => Promise<RespostaChatbot>)[];

/**
 * Queues functions rather than promises, so a rejection comes into being when its request is made
 * and is not reported as unhandled beforehand.
 */
function responder(...r: (Partial<RespostaChatbot> | Error)[]) {
  roteiro.push(...r.map((x) => () => (x instanceof Error ? Promise.reject(x) : Promise.resolve(resposta(x)))));
}

const pedidos = () => conversarMock.mock.calls.map(([p]) => p);

/**
 * The async timer call also lets promise callbacks run, so `avancar(0)` settles an answer without
 * moving the clock. `act` makes React apply the resulting updates before the test goes on.
 */
const avancar = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function abrir() {
  fireEvent.press(screen.getByLabelText('Abrir o ChatBot'));
  await avancar(0);
}

/**
 * Takes the path a user takes: fill the field, press send, wait for the scripted answer to be
 * shown.
 */
async function digitarEEnviar(texto: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Digite aqui...'), texto);
  fireEvent.press(screen.getByLabelText('Enviar mensagem'));
  await avancar(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  roteiro = [];
  // A request beyond the script is rejected, so an unexpected one ends as an error and not as a
  // silent success.
  conversarMock.mockImplementation((p) => {
    const proximo = roteiro.shift();
    return proximo ? proximo(p) : Promise.reject(new Error('sem roteiro'));
  });
});

afterEach(() => jest.useRealTimers());

describe('CardChatbot conversation', () => {
  it('opens with a blank for the signed-in customer, then carries the bound CPF on every turn', async () => {
    responder(
      { texto: 'Olá! Digite o **CPF** do titular.' },
      { texto: 'Pronto, **Ana**!', sessaoCpf: '11144477735' },
      { texto: 'Como posso ajudar?' },
    );
    renderizar(<CardChatbot cpfUsuario={CPF_USUARIO} />);
    await abrir();
    // Opening sends a single space, with no bound CPF yet. The asterisks in the answer mark bold
    // text and must not appear on screen.
    expect(pedidos()[0]).toEqual({ cpf: CPF_USUARIO, sessaoCpf: null, mensagem: ' ' });
    expect(screen.getByText('Olá! Digite o CPF do titular.')).toBeTruthy();

    await digitarEEnviar('111.444.777-35');
    // While no CPF is bound, a typed CPF takes the place of the signed-in customer's in `cpf`,
    // with its punctuation kept.
    expect(pedidos()[1]).toEqual({ cpf: '111.444.777-35', sessaoCpf: null, mensagem: '111.444.777-35' });
    expect(screen.getByText('111.444.777-35')).toBeTruthy();
    expect(screen.getByText('Pronto, Ana!')).toBeTruthy();
    expect(screen.getByPlaceholderText('Digite aqui...').props.value).toBe('');

    await digitarEEnviar('987.654.321-00');
    // Once the service has bound a CPF, another one typed in the chat is just message text; both
    // CPF fields keep the bound value.
    expect(pedidos()[2]).toEqual({ cpf: '11144477735', sessaoCpf: '11144477735', mensagem: '987.654.321-00' });
  });

  it('on trocarCpf keeps only the bot message and forgets the bound CPF', async () => {
    responder(
      { texto: 'Olá' },
      { texto: 'ok', sessaoCpf: '11144477735' },
      { texto: 'Digite o novo CPF', trocarCpf: true },
      {},
    );
    renderizar(<CardChatbot cpfUsuario={CPF_USUARIO} />);
    await abrir();
    await digitarEEnviar('11144477735');
    await digitarEEnviar('trocar cpf');
    // The bot's request for a new CPF remains, while the earlier messages and the user's own line
    // are gone.
    expect(screen.getByText('Digite o novo CPF')).toBeTruthy();
    expect(screen.queryByText('trocar cpf')).toBeNull();
    expect(screen.queryByText('Olá')).toBeNull();

    await digitarEEnviar('oi');
    // 'oi' is not a CPF, so the request falls back to the signed-in customer. The null `sessaoCpf`
    // shows that the binding was dropped.
    expect(pedidos()[3]).toEqual({ cpf: CPF_USUARIO, sessaoCpf: null, mensagem: 'oi' });
  });

  it('closes 1500 ms after an ending answer and starts afresh on the next opening', async () => {
    responder(
      { texto: 'Olá', sessaoCpf: '12345678909' },
      { texto: 'Até logo!', encerrarChat: true },
      { texto: 'Olá de novo' },
    );
    renderizar(<CardChatbot cpfUsuario={CPF_USUARIO} />);
    await abrir();
    await digitarEEnviar('tchau');
    expect(screen.getByText('Até logo!')).toBeTruthy();
    // Sending advanced the clock by 0 ms, so 1499 and then 1 land exactly on either side of the
    // 1500 ms limit.
    await avancar(1499);
    expect(screen.getByLabelText('Fechar')).toBeTruthy();
    await avancar(1);
    expect(screen.queryByLabelText('Fechar')).toBeNull();

    await abrir();
    // The opening request goes out again with a null `sessaoCpf`, although the first conversation
    // had bound one.
    expect(pedidos()[2]).toEqual({ cpf: CPF_USUARIO, sessaoCpf: null, mensagem: ' ' });
    expect(screen.getByText('Olá de novo')).toBeTruthy();
    expect(screen.queryByText('Até logo!')).toBeNull();
  });

  it('reports a failure in the chat and lets the customer send again', async () => {
    responder({ texto: 'Olá', sessaoCpf: '12345678909' }, new Error('queda'), { texto: 'Voltei' });
    renderizar(<CardChatbot cpfUsuario={CPF_USUARIO} />);
    await abrir();
    await digitarEEnviar('fatura');
    expect(screen.getByText('Erro de conexão.')).toBeTruthy();
    // The customer's message stays visible after the failure, and the retry below still carries
    // the bound CPF.
    expect(screen.getByText('fatura')).toBeTruthy();
    await digitarEEnviar('fatura');
    expect(pedidos()[2]).toMatchObject({ sessaoCpf: '12345678909' });
    expect(screen.getByText('Voltei')).toBeTruthy();
  });

  it('ignores a send while busy, and sends an empty input without a bubble', async () => {
    // Starts as an empty function and is replaced by the promise's resolver when the request is
    // made, which lets the test choose when the answer arrives.
    let liberar: (r: RespostaChatbot) => void = () => {};
    roteiro.push(() => Promise.resolve(resposta({ texto: 'Olá' })));
    roteiro.push(() => new Promise((ok) => (liberar = ok)));
    renderizar(<CardChatbot cpfUsuario={CPF_USUARIO} />);
    await abrir();

    // An empty input is still sent as a message, and the card is now busy until `liberar` is
    // called.
    await digitarEEnviar('');
    expect(pedidos()[1]).toMatchObject({ mensagem: '' });
    expect(screen.getByText('Analisando...')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Digite aqui...'), 'de novo');
    // Submits from the keyboard instead of the button. The request count stays at 2: the opening
    // and the empty message.
    fireEvent(screen.getByPlaceholderText('Digite aqui...'), 'submitEditing');
    await avancar(0);
    expect(pedidos()).toHaveLength(2);

    await act(async () => liberar(resposta({ texto: 'Pode falar' })));
    expect(screen.queryByText('Analisando...')).toBeNull();
    // Text typed while the card was busy was not sent, so it must still be there when the answer
    // arrives.
    expect(screen.getByPlaceholderText('Digite aqui...').props.value).toBe('de novo');
  });

  it('applies an answer that arrives after closing, so the next opening sends nothing', async () => {
    let liberar: (r: RespostaChatbot) => void = () => {};
    roteiro.push(() => new Promise((ok) => (liberar = ok)));
    renderizar(<CardChatbot cpfUsuario={CPF_USUARIO} />);
    await abrir();
    // Closes the card while the opening request is pending; closing does not discard the answer
    // that follows.
    fireEvent.press(screen.getByLabelText('Fechar'));
    await act(async () => liberar(resposta({ texto: 'Olá atrasado' })));
    await abrir();
    // The late answer already started the conversation, so reopening shows it instead of sending
    // another opening message.
    expect(pedidos()).toHaveLength(1);
    expect(screen.getByText('Olá atrasado')).toBeTruthy();
  });
});

describe('CardChatbot PIX', () => {
  it('copies the code and shows "Copiado! ✅" for 2 s', async () => {
    const codigo = '00020101021226870014br.gov.bcb.pix';
    responder({ texto: 'Sua fatura:', pix: codigo, label: 'PIX' });
    renderizar(<CardChatbot cpfUsuario={CPF_USUARIO} />);
    await abrir();
    expect(screen.getByText(codigo)).toBeTruthy();
    fireEvent.press(screen.getByText('COPIAR PIX'));
    // The confirmation depends on the promise from `copiarTexto`, so it must settle before the
    // label is checked.
    await avancar(0);
    expect(copiarMock).toHaveBeenCalledWith(codigo);
    expect(screen.getByText('Copiado! ✅')).toBeTruthy();
    await avancar(2000);
    expect(screen.queryByText('Copiado! ✅')).toBeNull();
  });

  it('does not claim a copy the clipboard refused', async () => {
    // Refuses this one copy; later calls go back to the default success.
    copiarMock.mockResolvedValueOnce(false);
    responder({ texto: 'Sua fatura:', pix: '000201', label: 'PIX' });
    renderizar(<CardChatbot cpfUsuario={CPF_USUARIO} />);
    await abrir();
    fireEvent.press(screen.getByText('COPIAR PIX'));
    await avancar(0);
    expect(screen.queryByText('Copiado! ✅')).toBeNull();
  });
});
