/*
 * Runs the real service functions against a local gateway and checks the requests it recorded:
 * their order, path, bearer and document. The session lives in module state that outlasts a test,
 * while `gw` is replaced before each one, so the teardown ends whatever session a test left. The
 * cases go from sign-in through renewal after a 401 to logout and a change of document. One case
 * then repeats the sign-in with credentials in the settings, and the last swaps the fake for the
 * gateway itself.
 */
import { substituirSettings } from '../config/settings';
import { iniciarGatewayFalso, type GatewayFalso } from '../test/gatewayFalso';
import { iniciarGateway } from '../test/gatewayLocal';
import { conversarComChatbot } from './chatbot';
import { RecusaHttp } from './http';
import { buscarIPPublico } from './ipPublico';
import { localizarOnu } from './localizarOnu';
import { buscarMonitores } from './monitoramento';
import { consultarPausa } from './pausa';
import { encerrarSessao, prepararSessao, sessaoAtual } from './sessaoGateway';
import { sincronizarCliente } from './sgp/cliente';
import { buscarClienteSgp } from './sgp/faturas';
import { reiniciarOnu } from './smartOlt';

const MARIA = '12345678909';
const JOAO = '98765432100';
/**
 * `pedidosEm` compares paths with strict equality, so the trailing slash counts.
 */
const CONSULTA = '/sgp/api/ura/clientes/';
const REINICIO = '/smartolt/api/onu/reboot/ZTEG1234';

let gw: GatewayFalso;

/** A sign-in as the root makes it: the session is prepared for the document, then the lookup runs. */
async function entrar(documento = MARIA) {
  // The order matters: for a new document this call ends the current session, so running it after
  // the lookup would drop the id the lookup had just brought.
  prepararSessao(documento);
  expect((await sincronizarCliente(documento)).tipo).toBe('cliente');
}

/**
 * Reads `gw.pedidos` at the moment of the call, so its length is a count of what has arrived so
 * far.
 */
const pedidosEm = (caminho: string) => gw.pedidos.filter((p) => p.caminho === caminho);

beforeEach(async () => {
  gw = await iniciarGatewayFalso([MARIA, JOAO]);
});

afterEach(async () => {
  // Leave no session behind for the next test, and let its goodbye arrive before the gateway goes.
  const tinha = sessaoAtual().id !== null;
  // Counted before the logout, because the test may have caused goodbyes itself. After the change
  // of document there is already 1, so the wait below is for the second.
  const fins = pedidosEm('/sessao/fim').length;
  encerrarSessao();
  if (tinha && !gw.fimSemResposta) await gw.esperarPedido('/sessao/fim', fins + 1);
  await gw.fechar();
});

describe('behind the gateway', () => {
  it('the sign-in lookup opens the session, and every request to the five services then carries it', async () => {
    await entrar();
    await reiniciarOnu('ZTEG1234');
    await consultarPausa('ZTEG1234');
    await buscarMonitores();
    await conversarComChatbot({ cpf: MARIA, sessaoCpf: null, mensagem: 'oi' });
    await buscarClienteSgp(MARIA);
    await buscarIPPublico();
    // The first lookup shows no bearer because the id only arrives with its answer.
    expect(gw.pedidos.map((p) => [p.caminho, p.bearer])).toEqual([
      [CONSULTA, null],
      [REINICIO, 'sessao-1'],
      ['/pausa', 'sessao-1'],
      ['/uptimerobot/v2/getMonitors', 'sessao-1'],
      ['/chatbot/ia/chat', 'sessao-1'],
      // A lookup goes with the session too, so the gateway renews that one.
      [CONSULTA, 'sessao-1'],
      // The IP echo must see the customer's own connection: it is no route of the gateway.
      ['/ip', null],
    ]);
    // Still one session after two lookups: the second renewed it instead of opening another.
    expect(gw.sessoes.size).toBe(1);
  });

  it('answers a 401 with one fresh lookup for the signed-in document and one more try', async () => {
    await entrar();
    // Only the gateway forgets. The app still holds `sessao-1`, so its next request is refused
    // with a 401.
    gw.sessoes.clear();
    expect(await reiniciarOnu('ZTEG1234')).toBe(true);
    // `slice(1)` leaves out the sign-in lookup. The fresh lookup still goes out with the forgotten
    // id, and the new id in its answer is what the second try carries.
    expect(gw.pedidos.slice(1).map((p) => [p.caminho, p.bearer, p.documento])).toEqual([
      [REINICIO, 'sessao-1', null],
      [CONSULTA, 'sessao-1', MARIA],
      [REINICIO, 'sessao-2', null],
    ]);
  });

  it('requests refused together share one fresh lookup', async () => {
    await entrar();
    gw.sessoes.clear();
    const respostas = await Promise.all([
      reiniciarOnu('ZTEG1234'),
      consultarPausa('ZTEG1234'),
      buscarMonitores(),
      conversarComChatbot({ cpf: MARIA, sessaoCpf: null, mensagem: 'oi' }),
    ]);
    expect(respostas[0]).toBe(true);
    // One lookup from the sign-in and one shared by the four refused requests.
    expect(pedidosEm(CONSULTA)).toHaveLength(2);
    // Four second tries, one for each call, with the id the shared lookup brought.
    expect(gw.pedidos.filter((p) => p.bearer === 'sessao-2')).toHaveLength(4);
  });

  it('a second 401 is a failure, after only one fresh lookup', async () => {
    await entrar();
    // Refuses this path even with a good session, so the lookup succeeds and the second try still
    // gets a 401.
    gw.sempre401.add(REINICIO);
    await expect(reiniciarOnu('ZTEG1234')).rejects.toEqual(new RecusaHttp(401));
    expect(gw.pedidos.slice(1).map((p) => p.caminho)).toEqual([REINICIO, CONSULTA, REINICIO]);
  });

  it('a 401 with no signed-in document, or to a lookup, is a failure with nothing more sent', async () => {
    // Runs before `prepararSessao`, while `documentoDaSessao` is null: there is no document to
    // look up, so the refusal is final.
    await expect(reiniciarOnu('ZTEG1234')).rejects.toEqual(new RecusaHttp(401));
    gw.sempre401.add(CONSULTA);
    prepararSessao(MARIA);
    // `limite` is false because a 401 is not a rate limit.
    expect(await sincronizarCliente(MARIA)).toEqual({ tipo: 'falha', limite: false });
    expect(gw.pedidos.map((p) => p.caminho)).toEqual([REINICIO, CONSULTA]);
  });

  it('logout ends the session at the gateway and drops the id, and a lookup still out cannot bring it back', async () => {
    await entrar();
    let soltar!: () => void;
    // Set after the sign-in, so only the next lookup is held until `soltar` runs.
    gw.segurarConsultas = new Promise((ok) => (soltar = ok));
    const atrasada = buscarClienteSgp(MARIA);
    // The lookup must have left before the logout, so that it carries the old `geracao`.
    // `guardarSessao` then sees a different number and ignores the id in the late answer.
    await gw.esperarPedido(CONSULTA, 2);
    encerrarSessao();
    await gw.esperarPedido('/sessao/fim');
    soltar();
    await atrasada;
    // Its outcome does not matter; the request is sent to show which bearer the app has left.
    await buscarMonitores().catch(() => undefined);
    expect(pedidosEm('/sessao/fim')).toEqual([
      { metodo: 'POST', caminho: '/sessao/fim', bearer: 'sessao-1', documento: null },
    ]);
    expect(gw.pedidos.at(-1)).toMatchObject({ caminho: '/uptimerobot/v2/getMonitors', bearer: null });
  });

  it('signing in with another document ends the old session first; the same document keeps it', async () => {
    await entrar(MARIA);
    prepararSessao(MARIA);
    // `prepararSessao` returns early for the same document, so the id survives.
    expect(sessaoAtual().id).toBe('sessao-1');
    await entrar(JOAO);
    // The goodbye is sent inside `prepararSessao`, ahead of the new lookup, and that lookup
    // carries no bearer because the id was dropped at once.
    expect(gw.pedidos.map((p) => [p.caminho, p.bearer, p.documento])).toEqual([
      [CONSULTA, null, MARIA],
      ['/sessao/fim', 'sessao-1', null],
      [CONSULTA, null, JOAO],
    ]);
    expect(sessaoAtual().id).toBe('sessao-2');
  });

  it('a goodbye the gateway never answers holds nothing up', async () => {
    await entrar();
    // This flag also tells the teardown not to wait for a goodbye.
    gw.fimSemResposta = true;
    encerrarSessao();
    // `prepararSessao` ends the session again here, but the id is already null, so no second
    // goodbye goes out.
    await entrar(JOAO);
    expect(gw.pedidos.map((p) => [p.caminho, p.bearer])).toEqual([
      [CONSULTA, null],
      ['/sessao/fim', 'sessao-1'],
      [CONSULTA, null],
    ]);
  });
});

describe('with credentials in the settings (no gateway)', () => {
  it('sends no bearer, takes no id and says no goodbye', async () => {
    // With credentials present `atrasDoGateway` is false, which turns the session handling off.
    substituirSettings(gw.settings(true));
    await entrar();
    await buscarClienteSgp(MARIA);
    // The 401 goes straight to the caller: the list below has a single restart and no lookup after
    // it.
    await expect(reiniciarOnu('ZTEG1234')).rejects.toEqual(new RecusaHttp(401));
    encerrarSessao();
    // Sent after the logout, so the list below also covers what the logout did.
    await buscarIPPublico();
    expect(gw.pedidos.map((p) => [p.caminho, p.bearer])).toEqual([
      [CONSULTA, null],
      [CONSULTA, null],
      [REINICIO, null],
      ['/ip', null],
    ]);
  });
});

describe('through the gateway itself', () => {
  it('signs in, works as the customer, and after the gateway forgot the session looks up again and goes on', async () => {
    await gw.fechar();
    const g = await iniciarGateway();
    try {
      prepararSessao(MARIA);
      const entrada = await sincronizarCliente(MARIA);
      if (entrada.tipo !== 'cliente') throw new Error('cliente esperado');
      const { serial } = await localizarOnu(entrada.cliente);
      expect(await reiniciarOnu(serial)).toBe(true);

      // Ended behind the app's back, as 24 h without a request would.
      const fim = await fetch(`${g.url}/sessao/fim`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${sessaoAtual().id}` },
      });
      // The direct call bypasses `encerrarSessao`, so the app keeps its id and document. It needs
      // that document to look up again after the next 401.
      expect(fim.status).toBe(204);
      const antes = g.recebidos.length;
      expect((await localizarOnu(entrada.cliente)).serial).toBe(serial);
      // The first radius request is refused, the lookup opens a new session and the radius request
      // is repeated. SmartOLT is not searched, since the SGP list already gave a serial.
      expect(g.recebidos.slice(antes).map((p) => p.caminho.split('?')[0])).toEqual([
        '/sgp/ws/radius/radacct/list/all/',
        '/sgp/api/ura/clientes/',
        '/sgp/ws/radius/radacct/list/all/',
        '/sgp/api/fttx/onu/list/',
      ]);
      expect(await reiniciarOnu(serial)).toBe(true);

      encerrarSessao();
      // The logout also cleared the document, so this 401 cannot lead to a new lookup.
      await expect(reiniciarOnu(serial)).rejects.toMatchObject({ httpStatus: 401 });
    } finally {
      // Runs even when an expectation above failed, and before the gateway closes, so the goodbye
      // still has somewhere to go.
      encerrarSessao();
      await g.fechar();
      // The teardown reads `gw.pedidos` and closes `gw`, so it needs an open fake in place of the
      // one closed at the start.
      gw = await iniciarGatewayFalso();
    }
  });
});
