/*
 * Checks the lookup's helpers on plain values, then the whole chain over HTTP against one sandbox
 * shared by its group. The sandbox records every request in `sb.pedidos`, so the tests can check
 * what was sent, in which order, and how often SmartOLT was searched. Because the sandbox, its
 * injected faults and the kept searches outlive a single test, each test begins by resetting them.
 */
import { clienteExemplo } from '../test/fixtures';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { escolherOnuSmartOlt, localizarOnu, textoPonSgp, textoPonSmartOlt } from './localizarOnu';
import { esquecerBuscasSmartOlt, VALIDADE_BUSCA_MS } from './smartOlt';

describe('PON texts', () => {
  it.each([
    [{ slot: 1, pon: 3, onu: 12 }, 'Slot: 1 / PON: 3 / ONU: 12'],
    [{ slot: 0, onu: 5 }, 'Slot: -- / PON: -- / ONU: 5'],
    [{ slot: '0', pon: '', onu: '7' }, 'Slot: -- / PON: -- / ONU: 7'],
    [{}, 'Slot: -- / PON: -- / ONU: --'],
  ])('SGP entry %j', (entrada, esperado) => {
    // In SGP entries zero counts as no position, as a number or as text: slot "0" and an empty pon
    // both give "--", while onu "7" stays.
    expect(textoPonSgp(entrada)).toBe(esperado);
  });

  it.each([
    [{ board: 1, port: 4, onu_index: 9 }, 'Slot: 1 / PON: 4 / ID: 9'],
    [{ board: '2', port: '1', onu: '15' }, 'Slot: 2 / PON: 1 / ID: 15'],
    [{ board: 0, port: 0, onu_index: 0, onu: '3' }, 'Slot: 0 / PON: 0 / ID: 0'],
    [{ board: 1 }, 'Slot: 1 / PON: -- / ID: --'],
  ])('SmartOLT record %j', (onu, esperado) => {
    // Unlike SGP, SmartOLT's zero is a real position. In the third record `onu_index` 0 is not
    // blank, so it wins over `onu` "3" and the ID is 0.
    expect(textoPonSmartOlt(onu)).toBe(esperado);
  });
});

describe('escolherOnuSmartOlt', () => {
  const onus = [
    { sn: 'A', address: 'Rua 1, 20' },
    { sn: 'B', address: 'Cliente MARIA.SOUZA - casa', username: 'x' },
    { sn: 'C', address: 'Rua 2', username: 'joao.almeida' },
  ];
  it.each([
    ['maria.souza', 'B'],
    ['joao.almeida', 'C'],
    ['ninguem', null],
    ['', null],
  ])('login %s finds %s', (login, sn) => {
    // The empty login needs its own guard in the function: every text contains the empty string,
    // so without it the first record with an address would be taken for the customer.
    expect(escolherOnuSmartOlt(onus, login)?.sn ?? null).toBe(sn);
  });

  it('prefers an address match over an earlier username match', () => {
    const r = escolherOnuSmartOlt(
      [
        { sn: 'U', username: 'ana' },
        { sn: 'E', address: 'ana' },
      ],
      'ana',
    );
    // The address pass covers the whole list before any username is tried, so the later record E
    // wins over U.
    expect(r?.sn).toBe('E');
  });
});

describe('localizarOnu against the sandbox', () => {
  let sb: SandboxLocal;
  const antesControle = process.env.SANDBOX_CONTROLE;
  beforeAll(async () => {
    // Set before the sandbox starts, and put in place for the whole group, whose tests use the
    // `/__sandbox/falhas` route.
    process.env.SANDBOX_CONTROLE = '1';
    sb = await iniciarSandbox();
  });
  afterAll(async () => {
    process.env.SANDBOX_CONTROLE = antesControle;
    await sb.fechar();
  });
  // Clears what an earlier test may have left: kept searches, injected faults and recorded
  // requests. The record is emptied last, so that nothing from the reset itself can shift the
  // positions and counts the tests rely on.
  beforeEach(async () => {
    esquecerBuscasSmartOlt();
    await fetch(`${sb.url}/__sandbox/falhas`, { method: 'DELETE' });
    sb.pedidos.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  // Makes the sandbox fail on a route. Await it before the lookup, or the request may arrive
  // before the fault is in place.
  const falhar = (rota: string, tipo: string) =>
    fetch(`${sb.url}/__sandbox/falhas`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rota, tipo }),
    });

  // Reads the record afresh at each call, so the count covers everything since the last reset,
  // failed searches included.
  const buscasSmartOlt = () => sb.pedidos.filter((p) => p.caminho.startsWith('/smartolt/api/onu/get_all_onus_details'));

  it('sends the radius and ONU list requests as SGP expects them', async () => {
    const r = await localizarOnu(clienteExemplo({ cpf: '123.456.789-09', login: 'maria.souza' }));
    expect(r).toMatchObject({ login: 'maria.souza', serial: 'ZTEGC4A1B2C3', infra: 'Slot: 1 / PON: 3 / ONU: 12' });
    expect(r.registro?.online).toBe(true);
    expect(typeof r.sessao?.framedipaddress).toBe('string');

    // Encoded with Node's Buffer, so the expected header does not depend on the app's own Base64
    // code.
    const basic = `Basic ${Buffer.from(`${sb.settings.sgpBasicAuth.user}:${sb.settings.sgpBasicAuth.password}`).toString('base64')}`;
    // The positions assert the order too: the radius answer has to come first, because its login
    // picks the entry of the ONU list.
    const [radius, lista, ...resto] = sb.pedidos;
    expect(radius).toMatchObject({ metodo: 'POST', caminho: '/sgp/ws/radius/radacct/list/all/' });
    expect(radius.headers.authorization).toBe(basic);
    expect(radius.headers['content-type']).toBe('application/json');
    // Compared as raw text, which also fixes the field order and shows that the document went out
    // as digits only.
    expect(radius.corpo).toBe('{"cpfcnpj":"12345678909","last_session":true}');

    expect(lista.metodo).toBe('GET');
    const u = new URL(lista.caminho, sb.url);
    expect(u.pathname).toBe('/sgp/api/fttx/onu/list/');
    expect([...u.searchParams]).toEqual([
      ['app', sb.settings.sgpApp],
      ['token', sb.settings.sgpToken],
      ['cpfcnpj', '12345678909'],
      ['signal', '1'],
    ]);
    expect(lista.headers.authorization).toBe(basic);
    // A found serial needs no SmartOLT search.
    expect(resto).toEqual([]);
  });

  it.each([
    // Found only in SmartOLT, vendor code in hexadecimal.
    ['João Pedro Almeida', '98765432100', 'joao.almeida', '48575443A1B2C3D4', 'Slot: 1 / PON: 4 / ID: 9'],
    // SmartOLT's real shape: login in `username`, index as `onu`, numbers as texts.
    ['Roberto Lima Fernandes', '45612378955', 'roberto.lima', '5A544547D4E5F6A7', 'Slot: 3 / PON: 1 / ID: 15'],
    // Nowhere: SmartOLT answers other ONUs of that first name.
    ['Padaria Pão Dourado Ltda', '11222333000181', 'paodourado', '---', 'EQUIPAMENTO NÃO VINCULADO'],
  ])('%s falls back to SmartOLT', async (nome, cpf, login, serial, infra) => {
    const r = await localizarOnu(clienteExemplo({ nome: nome.toUpperCase(), cpf, login }));
    expect(r).toMatchObject({ serial, infra });
    const [busca] = buscasSmartOlt();
    expect(busca.metodo).toBe('GET');
    expect(busca.headers['x-token']).toBe(sb.settings.smartOltToken);
    // Only the first word of the name is searched, accent kept: "JOÃO PEDRO ALMEIDA" gives
    // `?name=JO%C3%83O`.
    expect(new URL(busca.caminho, sb.url).search).toBe(`?name=${encodeURIComponent(nome.split(' ')[0].toUpperCase())}`);
  });

  it('reads a wrapped ONU list and shows a zero slot as "--"', async () => {
    const r = await localizarOnu(clienteExemplo({ nome: 'CARLA', cpf: '32165498791', login: 'carla.ribeiro' }));
    expect(r).toMatchObject({ serial: 'ALCLB2C3D4E5', infra: 'Slot: -- / PON: 2 / ONU: 21' });
  });

  it('uses the first radius record when none has the customer login, and matches with its login', async () => {
    // No radius record has the login "outro.login", so the first one is taken, and its
    // `pppoe_login` replaces the customer's login in the steps that follow.
    const r = await localizarOnu(clienteExemplo({ nome: 'JOÃO', cpf: '98765432100', login: 'outro.login' }));
    expect(r.login).toBe('joao.almeida');
    expect(r.serial).toBe('48575443A1B2C3D4');
    expect(r.registro?.online).toBe(false);
  });

  it('searches SmartOLT once across reloads within ten minutes, and again after', async () => {
    const agora = jest.spyOn(Date, 'now');
    const t0 = 1_800_000_000_000;
    const joao = clienteExemplo({ nome: 'JOÃO PEDRO ALMEIDA', cpf: '98765432100', login: 'joao.almeida' });
    // Page reloads 30 s apart, then one a millisecond before the kept search expires; all five
    // share the search made at `t0`.
    for (const passo of [0, 30_000, 60_000, 90_000, VALIDADE_BUSCA_MS - 1]) {
      agora.mockReturnValue(t0 + passo);
      expect((await localizarOnu(joao)).serial).toBe('48575443A1B2C3D4');
    }
    expect(buscasSmartOlt()).toHaveLength(1);
    // Two milliseconds after the last reuse the search is repeated, so reuse does not extend its
    // life: the age counts from the search itself.
    agora.mockReturnValue(t0 + VALIDADE_BUSCA_MS + 1);
    expect((await localizarOnu(joao)).serial).toBe('48575443A1B2C3D4');
    expect(buscasSmartOlt()).toHaveLength(2);
    // The support page's repeats share the same kept search.
    await localizarOnu(joao, { variante: 'suporte' });
    // The clock still stands where the second search was made, so its answer is fresh for the
    // support variant too.
    expect(buscasSmartOlt()).toHaveLength(2);
    // Another customer is searched on its own.
    await localizarOnu(clienteExemplo({ nome: 'PADARIA', cpf: '11222333000181', login: 'paodourado' }));
    expect(buscasSmartOlt()).toHaveLength(3);
  });

  it('does not keep a failed search; the Internet variant shows the sync error, the support variant rejects', async () => {
    const joao = clienteExemplo({ nome: 'JOÃO', cpf: '98765432100', login: 'joao.almeida' });
    await falhar('/smartolt', '500');
    // The failure is swallowed in this variant: the serial stays "---" and only the PON text
    // changes.
    expect(await localizarOnu(joao)).toMatchObject({ serial: '---', infra: 'ERRO DE SINCRONISMO' });
    await expect(localizarOnu(joao, { variante: 'suporte' })).rejects.toThrow();
    await fetch(`${sb.url}/__sandbox/falhas`, { method: 'DELETE' });
    expect((await localizarOnu(joao)).serial).toBe('48575443A1B2C3D4');
    // Two failed searches and one good one. A kept failure would have made the count smaller.
    expect(buscasSmartOlt()).toHaveLength(3);
  });

  it.each(['500', 'naojson', 'queda'])('rejects when the radius request fails (%s)', async (tipo) => {
    await falhar('/sgp/ws/radius', tipo);
    // The radius request stands outside the chain's only try block, so its failure rejects even in
    // the default variant.
    await expect(localizarOnu(clienteExemplo())).rejects.toThrow();
  });

  it('rejects when SGP refuses the credentials of the ONU list', async () => {
    const original = sb.settings.sgpToken;
    const { substituirSettings } = jest.requireActual<typeof import('../config/settings')>('../config/settings');
    // The radius request carries no token in its body, only the document, so the changed token
    // first matters in the ONU list request.
    substituirSettings({ ...sb.settings, sgpToken: '00000000-0000-0000-0000-000000000000' });
    try {
      await expect(localizarOnu(clienteExemplo())).rejects.toThrow(/HTTP 403/);
    } finally {
      // Must run even when the expectation fails, since the next tests would otherwise inherit the
      // changed token.
      substituirSettings({ ...sb.settings, sgpToken: original });
    }
  });
});
