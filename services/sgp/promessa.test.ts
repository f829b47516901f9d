/*
 * Checks the payment-promise release in two ways. The first group calls a local sandbox server and
 * looks at both the recorded request and the returned result. Its sandbox is started anew before
 * each test, because a granted release uses up an allowance and changes what the next call gets.
 * The second group needs no server: it feeds plain values to the answer reader and the date
 * function.
 */
import { iniciarSandbox, type SandboxLocal } from '../../test/sandboxLocal';
import { buscarClienteSgp } from './faturas';
import { dataPromessa, lerRespostaLiberacao, solicitarLiberacao } from './promessa';

/**
 * Reads name and value pairs from the raw multipart text in the order sent. A value ends at the
 * first carriage return, so this suits single-line fields.
 */
const camposMultipart = (corpo: string) =>
  [...corpo.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1], m[2]]);

describe('payment promise against the sandbox', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox();
  });
  afterEach(() => sb.fechar());

  it('sends its six fields in order and releases the contract once per open invoice', async () => {
    const agora = new Date();
    // The CPF goes in with punctuation, while the body below must hold digits alone. Passing
    // `agora` keeps the expected date right even if UTC midnight passes during the test.
    expect(await solicitarLiberacao('6001', '456.123.789-55', agora)).toEqual({ liberado: true });
    const pedido = sb.pedidos.at(-1)!;
    expect([pedido.metodo, pedido.caminho]).toEqual(['POST', '/sgp/api/ura/liberacaopromessa/']);
    expect(pedido.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(camposMultipart(pedido.corpo)).toEqual([
      ['app', sb.settings.sgpApp],
      ['token', sb.settings.sgpToken],
      ['contrato', '6001'],
      ['cpfCnpj', '45612378955'],
      ['data_promessa', agora.toISOString().slice(0, 10)],
      ['enviar_sms', '1'],
    ]);
    const contrato = ((await buscarClienteSgp('45612378955'))!.contratos as { status: string }[])[0];
    expect(contrato.status).toBe('Ativo');

    // The first release used the allowance of the one open invoice, so the same contract is now
    // refused with a message.
    const segunda = await solicitarLiberacao('6001', '45612378955');
    expect(segunda).toEqual({ liberado: false, msg: expect.stringMatching(/já utilizada/) });
  });

  it('grants as many releases as open invoices (two overdue: two)', async () => {
    const respostas = [];
    // The calls run one after another, since the third answer depends on the first two having been
    // counted.
    for (let i = 0; i < 3; i++) respostas.push((await solicitarLiberacao('2001', '98765432100')).liberado);
    expect(respostas).toEqual([true, true, false]);
  });
});

describe('release answer forms and date', () => {
  // Types matter here: the string '1' and the string 'true' do not release, and a missing `msg`
  // becomes an empty string.
  it.each([
    [{ status: 1 }, { liberado: true }],
    [{ status: 0, liberado: true }, { liberado: true }],
    [{ status: '1' }, { liberado: false, msg: '' }],
    [
      { status: 0, liberado: 'true', msg: 'Limite' },
      { liberado: false, msg: 'Limite' },
    ],
    [{ status: 0 }, { liberado: false, msg: '' }],
  ])('%j', (resposta, esperado) => {
    expect(lerRespostaLiberacao(resposta)).toEqual(esperado);
  });

  it('dates the promise in UTC: 22:30 three hours behind UTC is already the next day', () => {
    // 22:30 at UTC-3 on 23 December is 01:30 UTC on 24 December.
    expect(dataPromessa(new Date(Date.UTC(2026, 11, 24, 1, 30)))).toBe('2026-12-24');
  });
});
