/*
 * Exercises the ONU search, the ONU restart and the line pause over HTTP, checking both the
 * returned result and the request the server recorded. The refusal checks feed hand-made responses
 * straight to the JSON reader. The sandbox group shares one server, so the request log and the
 * search module's state are cleared before each test. The overload group starts a new gateway and
 * session per test, because it depends on a refusal remembered inside the search module and on a
 * clock it moves by hand.
 */
import { substituirSettings } from '../config/settings';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { enviarComandoPausa, consultarPausa } from './pausa';
import { lerJsonExigindoSucesso } from './http';
import { iniciarGatewayFalso, type GatewayFalso } from '../test/gatewayFalso';
import { encerrarSessao, prepararSessao } from './sessaoGateway';
import { sincronizarCliente } from './sgp/cliente';
import { buscarOnusSmartOlt, esquecerBuscasSmartOlt, reiniciarOnu } from './smartOlt';

describe('answers that are refusals', () => {
  // The last body is not JSON, yet the expected error still names HTTP 500: the status has to be
  // judged before the body is parsed.
  it.each([
    [429, '{"status":false,"error":"Too many requests"}'],
    [403, '{"detail":"Token inválido"}'],
    [500, '<html>erro</html>'],
  ])('HTTP %d is a failure, whatever its body', async (status, corpo) => {
    await expect(lerJsonExigindoSucesso(new Response(corpo, { status }))).rejects.toThrow(`HTTP ${status}`);
  });

  it('a 200 that is not JSON is a failure', async () => {
    await expect(lerJsonExigindoSucesso(new Response('<html></html>', { status: 200 }))).rejects.toThrow(/JSON/);
  });
});

describe('SmartOLT and pause endpoint against the sandbox', () => {
  let sb: SandboxLocal;
  beforeAll(async () => {
    sb = await iniciarSandbox();
  });
  afterAll(() => sb.fechar());
  beforeEach(() => {
    // Kept searches live at module level; one left from an earlier test would answer without
    // sending the request a test inspects.
    esquecerBuscasSmartOlt();
    // Emptied in place, so each test can index its own requests from 0.
    sb.pedidos.length = 0;
  });

  it('restarts a known ONU: path, token, JSON body with the id', async () => {
    expect(await reiniciarOnu('HWTCA1B2C3D4')).toBe(true);
    const [pedido] = sb.pedidos;
    expect(pedido).toMatchObject({ metodo: 'POST', caminho: '/smartolt/api/onu/reboot/HWTCA1B2C3D4' });
    expect(pedido.headers['x-token']).toBe(sb.settings.smartOltToken);
    expect(pedido.headers['content-type']).toBe('application/json');
    expect(pedido.corpo).toBe('{"id":"HWTCA1B2C3D4"}');
  });

  it('an unknown ONU is a refusal; a bad token is a failure', async () => {
    // No ONU found ("---"), an ONU index instead of a serial, a serial of no ONU of the OLT.
    for (const id of ['---', '12', 'ZTEG00000000']) expect(await reiniciarOnu(id)).toBe(false);
    // The id goes into the path as one component.
    expect(await reiniciarOnu('a/../b')).toBe(false);
    // Unencoded, the dot segments would be resolved by URL parsing and the path would end in
    // `reboot/b`, naming a different id.
    expect(sb.pedidos.at(-1)?.caminho).toBe('/smartolt/api/onu/reboot/a%2F..%2Fb');
    substituirSettings({ ...sb.settings, smartOltToken: '0'.repeat(32) });
    try {
      await expect(reiniciarOnu('HWTCA1B2C3D4')).rejects.toThrow(/HTTP 403/);
      await expect(buscarOnusSmartOlt('MARIA', '12345678909', 'maria.souza')).rejects.toThrow(/HTTP 403/);
    } finally {
      // Settings are shared by the whole module, so they go back even when an expectation above
      // fails.
      substituirSettings(sb.settings);
    }
  });

  it('searches by the first name, upper-cased and encoded', async () => {
    const r = (await buscarOnusSmartOlt('joão pedro', '98765432100', 'joao.almeida')) as { onus: { sn: string }[] };
    expect(r.onus.map((o) => o.sn)).toContain('48575443A1B2C3D4');
    expect(sb.pedidos[0]).toMatchObject({
      metodo: 'GET',
      caminho: '/smartolt/api/onu/get_all_onus_details?name=JO%C3%83O',
    });
  });

  it('pauses, reports, resumes, and a timed pause ends by itself', async () => {
    const serial = 'ZTEGC4A1B2C3';
    // The duration is in hours: 0.0166 × 3600 is 59.76 seconds, hence the 59 to 60 range expected
    // below.
    expect(await enviarComandoPausa(serial, 0.0166)).toBe(true);
    const [comando] = sb.pedidos;
    expect(comando).toMatchObject({ metodo: 'POST', caminho: '/pausa/internet' });
    expect(comando.headers['content-type']).toBe('application/json');
    expect(comando.corpo).toBe('{"id":"ZTEGC4A1B2C3","tempo":0.0166}');

    const timed = await consultarPausa(serial);
    expect(timed.pausado).toBe(true);
    expect(timed.restante).toBeGreaterThanOrEqual(59);
    expect(timed.restante).toBeLessThanOrEqual(60);
    const u = new URL(sb.pedidos[1].caminho, sb.url);
    expect(sb.pedidos[1].metodo).toBe('GET');
    expect([...u.searchParams.keys()]).toEqual(['check', 't']);
    expect(u.searchParams.get('check')).toBe(serial);
    expect(u.searchParams.get('t')).toMatch(/^\d{13}$/);

    expect(await enviarComandoPausa(serial, 0)).toBe(true);
    expect(sb.pedidos[2].corpo).toBe('{"id":"ZTEGC4A1B2C3","tempo":0}');
    expect(await consultarPausa(serial)).toEqual({ pausado: false, restante: null });

    // Moving a fixed clock replaces real waiting. After 30 s, 29.76 s remain and are reported as
    // 30; after 60 s the pause is over.
    const agora = Date.now();
    const relogio = jest.spyOn(Date, 'now').mockReturnValue(agora);
    try {
      expect(await enviarComandoPausa(serial, 0.0166)).toBe(true);
      relogio.mockReturnValue(agora + 30_000);
      expect(await consultarPausa(serial)).toEqual({ pausado: true, restante: 30 });
      relogio.mockReturnValue(agora + 60_000);
      expect(await consultarPausa(serial)).toEqual({ pausado: false, restante: null });
      // A pause sent with 999 reads back as paused with no remaining time, even 30 days on.
      expect(await enviarComandoPausa(serial, 999)).toBe(true);
      relogio.mockReturnValue(agora + 30 * 24 * 3_600_000);
      expect(await consultarPausa(serial)).toEqual({ pausado: true, restante: null });
    } finally {
      relogio.mockRestore();
      // Resumes the line once the real clock is back, since the sandbox outlives this test.
      await enviarComandoPausa(serial, 0);
    }
  });

  it('the pause endpoint refuses to pause or resume a line it does not know', async () => {
    for (const id of ['...', '---', '12', 'ZTEG00000000']) {
      expect(await enviarComandoPausa(id, 1)).toBe(false);
      expect(await enviarComandoPausa(id, 0)).toBe(false);
    }
  });
});

describe('the ONU search behind a gateway over its cap', () => {
  let gw: GatewayFalso;
  beforeEach(async () => {
    esquecerBuscasSmartOlt();
    gw = await iniciarGatewayFalso();
    prepararSessao('12345678909');
    // This call never rejects, so a failed lookup would not stop the setup here.
    await sincronizarCliente('12345678909');
  });
  afterEach(async () => {
    encerrarSessao();
    // The sign-out is not awaited itself; closing the gateway before its request arrives would cut
    // it off.
    await gw.esperarPedido('/sessao/fim');
    await gw.fechar();
    jest.restoreAllMocks();
  });

  it('sends nothing more until the Retry-After has passed, then asks again', async () => {
    const BUSCA = '/smartolt/api/onu/get_all_onus_details';
    const buscar = () => buscarOnusSmartOlt('MARIA', '12345678909', 'maria');
    gw.sobrecarga.set(BUSCA, 30);
    await expect(buscar()).rejects.toMatchObject({ httpStatus: 503, esperaS: 30 });
    // The gateway would now accept the search, so the next 503 can only come from the remembered
    // refusal.
    gw.sobrecarga.delete(BUSCA);
    const agora = Date.now();
    // One second short of the 30 s wait; the margin absorbs the time between the refusal and
    // reading `agora`.
    jest.spyOn(Date, 'now').mockReturnValue(agora + 29_000);
    await expect(buscar()).rejects.toMatchObject({ httpStatus: 503 });
    // Still one request: the second failure was raised locally.
    expect(gw.pedidos.filter((p) => p.caminho === BUSCA)).toHaveLength(1);
    jest.spyOn(Date, 'now').mockReturnValue(agora + 31_000);
    await expect(buscar()).resolves.toMatchObject({ status: 'success' });
    expect(gw.pedidos.filter((p) => p.caminho === BUSCA)).toHaveLength(2);
  });
});
