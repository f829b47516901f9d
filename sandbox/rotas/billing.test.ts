/*
 * Drives the billing routes through in-memory requests to a sandbox app and checks the Luhn
 * function directly. The tests that need customers build a new state fixed at 23 December 2026
 * (months count from zero), so due dates and suspensions do not depend on the day the tests run.
 * Payments are judged by what a later customer lookup answers, not by reading the state.
 */
import { criarEstado } from '../estado';
import { criarSandbox } from '../servidor';
import { luhnValido } from './billing';

describe('billing sandbox', () => {
  // The first three numbers pass. 4111111111111112 sums to 31 instead of 30. The last two fail on
  // length alone or before any sum: 1234 is too short, and the twenty-digit number would still sum
  // to 30 but exceeds the limit of 19.
  it.each([
    ['4111111111111111', true],
    ['5555555555554444', true],
    ['378282246310005', true],
    ['4111111111111112', false],
    ['1234', false],
    ['41111111111111110000', false],
  ])('Luhn check of %s is %p', (numero, valido) => {
    expect(luhnValido(numero)).toBe(valido);
  });

  it('lifts a suspension once the last overdue invoice of the contract is paid by card', async () => {
    const { app, settings } = criarSandbox({ estado: criarEstado(new Date(2026, 11, 23)) });
    // Adds the sandbox's own credentials to each form, so a refusal seen here comes from the
    // billing rules and not from authorisation.
    const pedir = async (caminho: string, campos: Record<string, string>) => {
      const form = new FormData();
      for (const [k, v] of Object.entries({ app: settings.sgpApp, token: settings.sgpToken, ...campos })) {
        form.append(k, v);
      }
      const r = await app.request(caminho, { method: 'POST', body: form });
      return (await r.json()) as Record<string, unknown>;
    };
    const cartao = { nome: 'TITULAR', numero: '4111111111111111', expira: '12/2030', cvv: '123' };
    // Reads the contract through the lookup endpoint, which proves that a payment reaches the
    // answers other routes give.
    const statusDe = async (cpfcnpj: string) => {
      const r = await pedir('/sgp/api/ura/clientes/', { cpfcnpj });
      const [cliente] = r.clientes as { contratos: { status: string }[]; titulos: { id: number; status: string }[] }[];
      return { contrato: cliente.contratos[0].status, titulos: cliente.titulos };
    };

    // Two invoices overdue past the days tolerated: paying one leaves the line suspended, paying both lifts
    // the suspension.
    expect(await pedir('/sgp/api/central/pagamento/cartao/60022', { cpfcnpj: '98765432100', ...cartao })).toMatchObject(
      {
        status: 1,
      },
    );
    // Invoice 60021 is still open and overdue past the limit, so the first payment must not lift
    // the suspension.
    expect((await statusDe('98765432100')).contrato).toBe('Suspenso');
    await pedir('/sgp/api/central/pagamento/cartao/60021', { cpfcnpj: '98765432100', ...cartao });
    const depois = await statusDe('98765432100');
    expect(depois.contrato).toBe('Ativo');
    expect(depois.titulos.filter((t) => t.id === 60021 || t.id === 60022).map((t) => t.status)).toEqual([
      'pago',
      'pago',
    ]);
  });

  it('serves the boleto document of an invoice as a PDF, with and without the trailing slash', async () => {
    const { app } = criarSandbox({ estado: criarEstado(new Date(2026, 11, 23)) });
    const r = await app.request('/sgp/comprovante/gerar/titulo/50011/');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/pdf');
    const corpo = await r.text();
    expect(corpo.startsWith('%PDF-1.4')).toBe(true);
    // The PDF's text stream is not compressed, so its lines can be searched as plain text.
    expect(corpo).toContain('Titulo: 50011');
    expect(corpo).toContain('Vencimento: 26/12/2026');
    expect(corpo.trimEnd().endsWith('%%EOF')).toBe(true);
    expect((await app.request('/sgp/comprovante/gerar/titulo/50011')).status).toBe(200);
    // An id that no customer holds gives 404 instead of an empty document.
    expect((await app.request('/sgp/comprovante/gerar/titulo/424242/')).status).toBe(404);
  });

  it('answers customer details only to a url-encoded form', async () => {
    const { app, settings } = criarSandbox({ estado: criarEstado(new Date(2026, 11, 23)) });
    const campos = { app: settings.sgpApp, token: settings.sgpToken, cpfcnpj: '98765432100' };
    const form = new FormData();
    for (const [k, v] of Object.entries(campos)) form.append(k, v);
    // A FormData body is sent as multipart, which the route refuses with 415 although the
    // credentials are right. The same fields pass once url-encoded.
    expect((await app.request('/sgp/api/ura/consultacliente/', { method: 'POST', body: form })).status).toBe(415);
    const r = await app.request('/sgp/api/ura/consultacliente/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(campos).toString(),
    });
    expect(await r.json()).toMatchObject({ contratos: [{ id: 2001, dataCadastro: '23/04/2026 09:30:00' }] });
  });
});
