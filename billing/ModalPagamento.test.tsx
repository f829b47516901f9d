/*
 * Drives the real payment sheet through a small host, with the clipboard and the card service
 * replaced by mocks and time run on a fake clock. The tests open the sheet in one of its modes,
 * act on it by visible text or accessibility label, then check the message shown, the calls made
 * and the moment the sheet closes. Both variants are exercised, since they differ in texts,
 * message lifetimes and payment options.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { copiarTexto } from '../platform/clipboard';
import { pagarComCartao } from '../services/sgp/cartao';
import { renderizar } from '../test/renderizar';
import { ModalPagamento, type FaturaResumo, type ModoPagamento, type VarianteModal } from './ModalPagamento';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));
// Resolves to true, so a copy takes the sheet's success branch unless the code is empty.
jest.mock('../platform/clipboard', () => ({ copiarTexto: jest.fn(async () => true) }));
// Has no answer of its own: a test that gets as far as paying has to set one first.
jest.mock('../services/sgp/cartao', () => ({ pagarComCartao: jest.fn() }));

const copiar = jest.mocked(copiarTexto);
const pagar = jest.mocked(pagarComCartao);

const FATURA: FaturaResumo = {
  id: '50011',
  valor: '99,90',
  vencimento: '26/12/2026',
  pix: '00020101PIXCODE',
  linha: '34191.79001 01043',
  atrasada: false,
};

/** A host that keeps the sheet mounted, as the card and the page do, with buttons to open it. */
function Host({
  variante,
  fatura = FATURA,
  onFechar,
  onPagamentoAceito,
}: {
  variante: VarianteModal;
  /**
   * The default applies only to undefined, so passing null does reach the sheet as "no invoice".
   */
  fatura?: FaturaResumo | null;
  onFechar?: () => void;
  onPagamentoAceito?: (f: FaturaResumo) => void;
}) {
  const [folha, setFolha] = useState<{ aberto: boolean; modo: ModoPagamento }>({ aberto: false, modo: 'pix' });
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <>
      {(['pix', 'boleto', 'cartao'] as const).map((modo) => (
        <Pressable key={modo} accessibilityRole="button" onPress={() => setFolha({ aberto: true, modo })}>
          <Text>{`abrir ${modo}`}</Text>
        </Pressable>
      ))}
      <ModalPagamento
        aberto={folha.aberto}
        modo={folha.modo}
        fatura={fatura}
        variante={variante}
        cpf="123.456.789-09"
        onFechar={() => {
          // The spy runs first, then the state goes back to closed. That second step is the host's
          // side of the contract: the sheet resets its slide only when `aberto` turns false, and
          // could not open again without it.
          onFechar?.();
          setFolha((f) => ({ ...f, aberto: false }));
        }}
        onAbrirPdf={() => undefined}
        onPagamentoAceito={onPagamentoAceito}
      />
    </>
  );
}

/**
 * The async `act` also lets promises and state updates set off by the timers settle before the
 * next check.
 */
const avancar = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * `campos` is spread last, so `{ cvv: '' }` empties that one field and keeps the other defaults.
 * Each `changeText` is rendered before the next one, which the form relies on because it copies
 * the card from its latest render. The validity is typed as bare digits to exercise the mask.
 */
async function preencherCartao(campos: Partial<Record<'nome' | 'numero' | 'expira' | 'cvv', string>>) {
  const valores = { nome: 'maria souza', numero: '4111 1111 1111 1111', expira: '122030', cvv: '123', ...campos };
  fireEvent.changeText(screen.getByLabelText('NOME DO TITULAR'), valores.nome);
  fireEvent.changeText(screen.getByLabelText('NÚMERO DO CARTÃO'), valores.numero);
  fireEvent.changeText(screen.getByLabelText('VALIDADE'), valores.expira);
  fireEvent.changeText(screen.getByLabelText('CVV'), valores.cvv);
}

// The fake clock must be in place before a test renders, so that the sheet's timers start on it.
// `mockClear` forgets the copies but keeps the resolved true, while `mockReset` also drops the
// payment answer set by the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  copiar.mockClear();
  pagar.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('payment sheet', () => {
  it('copies the PIX code with "PIX copiado!", cleared after 6000 ms on the invoice card', async () => {
    renderizar(<Host variante="card" />);
    fireEvent.press(screen.getByText('abrir pix'));
    expect(screen.getByText('VALOR A SER PAGO:')).toBeTruthy();
    expect(screen.getByText('26/12/2026  |  PIX')).toBeTruthy();
    // The message appears only after the awaited copy resolves, so the press needs an async `act`.
    await act(async () => fireEvent.press(screen.getByText('Copiar código')));
    expect(copiar).toHaveBeenCalledWith('00020101PIXCODE');
    expect(screen.getByText('PIX copiado!')).toBeTruthy();
    // One millisecond short of the lifetime, then the last one: 5999 + 1 = 6000.
    await avancar(5999);
    expect(screen.getByText('PIX copiado!')).toBeTruthy();
    await avancar(1);
    expect(screen.queryByText('PIX copiado!')).toBeNull();
  });

  it('clears a copy message after 4000 ms on the invoices page, and keeps payment messages', async () => {
    // An empty `msg` makes the sheet fall back to the variant's own refusal text, "Erro no Cartão"
    // here.
    pagar.mockResolvedValue({ aceito: false, msg: '' });
    renderizar(<Host variante="pagina" />);
    fireEvent.press(screen.getByText('abrir boleto'));
    expect(screen.getByText('Copie o código de barras abaixo ou abra o PDF.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Copiar')));
    expect(copiar).toHaveBeenCalledWith('34191.79001 01043');
    expect(screen.getByText('Boleto copiado!')).toBeTruthy();
    await avancar(4000);
    expect(screen.queryByText('Boleto copiado!')).toBeNull();

    // The sheet is still open, so this press only switches its mode.
    fireEvent.press(screen.getByText('abrir cartao'));
    await preencherCartao({});
    await act(async () => fireEvent.press(screen.getByText('Pagar Agora')));
    expect(screen.getByText('Erro no Cartão')).toBeTruthy();
    // Far beyond either message lifetime: on this variant a payment message gets no timer at all.
    await avancar(20000);
    expect(screen.getByText('Erro no Cartão')).toBeTruthy();
  });

  it('shows the "não disponível" texts and copies nothing when the codes are empty', async () => {
    renderizar(<Host variante="card" fatura={{ ...FATURA, pix: '', linha: '' }} />);
    fireEvent.press(screen.getByText('abrir pix'));
    expect(screen.getByText('PIX não disponível')).toBeTruthy();
    // The button stays enabled without a code; the copy handler itself returns early on an empty
    // text.
    await act(async () => fireEvent.press(screen.getByText('Copiar código')));
    expect(copiar).not.toHaveBeenCalled();
    expect(screen.queryByText('PIX copiado!')).toBeNull();
  });

  // Each of the four fields is left empty once, two per variant, and each variant has its own
  // wording.
  it.each([
    ['card', 'nome', 'Preencha todos os campos do cartão.'],
    ['card', 'cvv', 'Preencha todos os campos do cartão.'],
    ['pagina', 'numero', 'Preencha o cartão!'],
    ['pagina', 'expira', 'Preencha o cartão!'],
  ] as const)('%s with an empty %s asks to fill the card and sends nothing', async (variante, vazio, texto) => {
    renderizar(<Host variante={variante} />);
    fireEvent.press(screen.getByText('abrir cartao'));
    await preencherCartao({ [vazio]: '' });
    await act(async () => fireEvent.press(screen.getByText('Pagar Agora')));
    expect(screen.getByText(texto)).toBeTruthy();
    expect(pagar).not.toHaveBeenCalled();
  });

  // The card is filled in completely, so the missing invoice is the only thing that can stop the
  // payment.
  it('sends nothing without an invoice', async () => {
    renderizar(<Host variante="card" fatura={null} />);
    fireEvent.press(screen.getByText('abrir cartao'));
    await preencherCartao({});
    await act(async () => fireEvent.press(screen.getByText('Pagar Agora')));
    expect(screen.getByText('Nenhuma fatura em aberto para pagamento.')).toBeTruthy();
    expect(pagar).not.toHaveBeenCalled();
  });

  // Covers the ways a payment can fail: a refusal with a message shows that message, a refusal
  // without one shows the variant's text, and a rejected call shows the connection error.
  it.each([
    ['card', { aceito: false, msg: 'Cartão sem limite' }, 'Cartão sem limite'],
    ['card', { aceito: false, msg: '' }, 'Erro no pagamento.'],
    ['card', new Error('rede'), 'Erro de conexão.'],
    ['pagina', { aceito: false, msg: 'Cartão sem limite' }, 'Cartão sem limite'],
    ['pagina', new Error('rede'), 'Erro de Conexão'],
  ] as const)('%s: answer %p shows %p', async (variante, resposta, texto) => {
    if (resposta instanceof Error) pagar.mockRejectedValue(resposta);
    else pagar.mockResolvedValue(resposta);
    const aceito = jest.fn();
    renderizar(<Host variante={variante} onPagamentoAceito={aceito} />);
    fireEvent.press(screen.getByText('abrir cartao'));
    await preencherCartao({});
    await act(async () => fireEvent.press(screen.getByText('Pagar Agora')));
    expect(screen.getByText(texto)).toBeTruthy();
    expect(aceito).not.toHaveBeenCalled();
  });

  it('pays with the typed form, the validity masked, and closes 2000 ms after an accepted payment', async () => {
    pagar.mockResolvedValue({ aceito: true });
    const fechou = jest.fn();
    const aceito = jest.fn();
    renderizar(<Host variante="card" onFechar={fechou} onPagamentoAceito={aceito} />);
    fireEvent.press(screen.getByText('abrir cartao'));
    // With no number typed the logo is the generic one, labelled "Cartão"; the typed number then
    // turns it into Visa.
    expect(screen.getByLabelText('Cartão')).toBeTruthy();
    await preencherCartao({});
    expect(screen.getByLabelText('Visa')).toBeTruthy();
    expect(screen.getByDisplayValue('12/2030')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Pagar Agora')));
    // The form is passed on as typed except for the masked validity, and this variant adds no
    // options.
    expect(pagar).toHaveBeenCalledWith(
      '50011',
      '123.456.789-09',
      { nome: 'maria souza', numero: '4111 1111 1111 1111', expira: '12/2030', cvv: '123' },
      {},
    );
    expect(screen.getByText('Pagamento processado!')).toBeTruthy();
    // The host hears of the payment at once, so its record is refreshed even if it closes meanwhile.
    expect(aceito.mock.calls).toEqual([[FATURA]]);
    await avancar(1999);
    expect(fechou).not.toHaveBeenCalled();
    // At 2000 ms the sheet starts sliding down; the host hears of the close once it is off the screen.
    await avancar(1);
    expect(fechou).not.toHaveBeenCalled();
    // The slide down lasts 400 ms, so the host is told 2400 ms after the payment was accepted.
    await avancar(400);
    expect(fechou).toHaveBeenCalledTimes(1);

    // Reopening finds the form as it was left.
    fireEvent.press(screen.getByText('abrir cartao'));
    // The form lives in the sheet's state, and the host only toggles `aberto` without unmounting
    // it.
    expect(screen.getByDisplayValue('maria souza')).toBeTruthy();
    expect(screen.getByLabelText('Visa')).toBeTruthy();
  });

  it('adds metodo "credito" from the invoices page', async () => {
    pagar.mockResolvedValue({ aceito: true });
    renderizar(<Host variante="pagina" />);
    fireEvent.press(screen.getByText('abrir cartao'));
    await preencherCartao({});
    await act(async () => fireEvent.press(screen.getByText('Pagar Agora')));
    // Index 3 is the fourth argument, the options object that stays empty on the card variant.
    expect(pagar.mock.calls[0][3]).toEqual({ metodo: 'credito' });
    expect(screen.getByText('Pagamento Sucesso!')).toBeTruthy();
  });

  it('closes from the dimmed area, clearing the message', async () => {
    const fechou = jest.fn();
    renderizar(<Host variante="pagina" onFechar={fechou} />);
    fireEvent.press(screen.getByText('abrir pix'));
    await act(async () => fireEvent.press(screen.getByText('Copiar código')));
    // This label belongs to the pressable area that fills the screen behind the sheet.
    fireEvent.press(screen.getByLabelText('Fechar'));
    await avancar(400);
    expect(fechou).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('abrir pix'));
    // Only 400 ms of the copy message's 4000 have passed, so it was the closing that cleared it,
    // not its timer.
    expect(screen.queryByText('PIX copiado!')).toBeNull();
  });
});
