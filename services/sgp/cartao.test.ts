/*
 * Checks the card payment from both ends: the multipart request that reaches a local sandbox, and
 * the reading of the answer into accepted or refused. The sandbox keeps invoice state, so a
 * payment can be confirmed by looking the customer up again. A refusal of the payment comes back
 * as a value with a message, while a refusal of the credentials throws.
 */
import { substituirSettings } from '../../config/settings';
import { iniciarSandbox, type SandboxLocal } from '../../test/sandboxLocal';
import { buscarClienteSgp } from './faturas';
import { lerRespostaPagamento, pagarComCartao } from './cartao';

/**
 * Reads the field names from the raw body in the order sent, so the assertions cover order and
 * repeats as well as presence.
 */
const camposMultipart = (corpo: string) => [...corpo.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
/**
 * Passes the card checksum: its digits add up to 30 once every second one is doubled. Ending in 2
 * instead, they add up to 31 and the number is refused.
 */
const VISA_TESTE = '4111 1111 1111 1111';

describe('card payment against the sandbox', () => {
  let sb: SandboxLocal;
  // Payments change invoices, so each test starts with a fresh sandbox in which 90051 is open
  // again.
  beforeEach(async () => {
    sb = await iniciarSandbox();
  });
  afterEach(() => sb.fechar());

  // The lower-case name and the spaced number let the tests see the cleaning done before sending.
  const cartao = (numero: string) => ({ nome: 'carla m ribeiro', numero, expira: '12/2030', cvv: '123' });

  it('sends seven fields in order from the card, the card data cleaned, and marks the invoice paid', async () => {
    const r = await pagarComCartao('90051', '321.654.987-91', cartao(VISA_TESTE));
    expect(r).toEqual({ aceito: true });
    const pedido = sb.pedidos.at(-1)!;
    expect(pedido.metodo).toBe('POST');
    expect(pedido.caminho).toBe('/sgp/api/central/pagamento/cartao/90051');
    expect(pedido.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(camposMultipart(pedido.corpo)).toEqual(['app', 'token', 'cpfcnpj', 'nome', 'numero', 'expira', 'cvv']);
    expect(pedido.corpo).toContain('32165498791');
    expect(pedido.corpo).toContain('CARLA M RIBEIRO');
    expect(pedido.corpo).toContain('4111111111111111');

    const titulos = (await buscarClienteSgp('32165498791'))!.titulos as { id: number; status: string }[];
    // Only the invoice named in the path may change; 90052 belongs to the same customer and stays
    // open.
    expect(titulos.find((t) => t.id === 90051)?.status).toBe('pago');
    expect(titulos.find((t) => t.id === 90052)?.status).toBe('aberto');
  });

  it('adds metodo "credito" as the eighth field for the invoices page', async () => {
    await pagarComCartao('90052', '32165498791', cartao(VISA_TESTE), { metodo: 'credito' });
    expect(camposMultipart(sb.pedidos.at(-1)!.corpo)).toEqual([
      'app',
      'token',
      'cpfcnpj',
      'nome',
      'numero',
      'expira',
      'cvv',
      'metodo',
    ]);
  });

  it("is refused with SGP's msg for a number failing the checksum, and for an invoice already paid", async () => {
    const recusa = await pagarComCartao('90051', '32165498791', cartao('4111 1111 1111 1112'));
    expect(recusa).toEqual({ aceito: false, msg: expect.stringMatching(/número inválido/) });
    // This first payment only sets up the already-paid case for the call after it.
    await pagarComCartao('90051', '32165498791', cartao(VISA_TESTE));
    expect(await pagarComCartao('90051', '32165498791', cartao(VISA_TESTE))).toEqual({
      aceito: false,
      msg: 'Esta fatura já foi paga.',
    });
  });

  it('throws when SGP refuses the token (401/403 with only detail)', async () => {
    // Only the token differs from the working settings, so the request still reaches the sandbox.
    substituirSettings({ ...sb.settings, sgpToken: '00000000-0000-0000-0000-000000000000' });
    await expect(pagarComCartao('90051', '32165498791', cartao(VISA_TESTE))).rejects.toThrow();
  });
});

describe('card payment answer forms', () => {
  // The two fields follow different rules: `status` counts only as the number 1, so the text '1'
  // is refused, while `success` also counts as the text 'true'. Either one is enough, and a
  // refusal without `msg` gives an empty text.
  it.each([
    [{ status: 1 }, { aceito: true }],
    [{ status: 0, success: true }, { aceito: true }],
    [{ success: 'true' }, { aceito: true }],
    [{ status: '1' }, { aceito: false, msg: '' }],
    [
      { status: '1', msg: ' Saldo insuficiente ' },
      { aceito: false, msg: 'Saldo insuficiente' },
    ],
    [
      { status: 0, success: false, msg: 'Cartão expirado' },
      { aceito: false, msg: 'Cartão expirado' },
    ],
    [{}, { aceito: false, msg: '' }],
  ])('%j', (resposta, esperado) => {
    expect(lerRespostaPagamento(resposta)).toEqual(esperado);
  });

  it('treats a detail-only answer as a failed request', () => {
    expect(() => lerRespostaPagamento({ detail: 'Token inválido.' })).toThrow();
  });
});
