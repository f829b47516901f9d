/*
 * Takes each demo document through three steps in a fixed order: sync the customer, run the checks
 * from a starting set of readings, then turn the collected readings into a verdict whose text is
 * compared. One sandbox, started before the first test and closed after the last, answers all of
 * them, so a restart or pause command sent by one test is still in place for the next.
 */
import { diagnosticar, type Leituras } from '../connection/diagnostico';
import { executarDiagnostico } from '../connection/useDiagnostico';
import { sincronizarCliente } from '../services/sgp/cliente';
import { consultarPausa, enviarComandoPausa } from '../services/pausa';
import { esquecerBuscasSmartOlt, reiniciarOnu } from '../services/smartOlt';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { VOLTA_APOS_REINICIO_MS } from './rotas/sgpConexao';

// The demo customers the diagnosis is shown with, read through the app's own requests against the sandbox: each
// gets the verdict its README line promises, and the sandbox's restart brings the offline line back after its
// two minutes.

async function diagnosticarDemo(documento: string): Promise<Leituras> {
  const r = await sincronizarCliente(documento);
  if (r.tipo !== 'cliente') throw new Error(`${documento} não lido`);
  // The phone's own reading is fixed as connected over wifi, so the verdict depends on the
  // sandbox's answers and not on the machine running the tests.
  const inicial: Leituras = { contrato: r.cliente.status, celular: { conectado: true, tipo: 'wifi' } };
  return executarDiagnostico(r.cliente, inicial, new AbortController().signal, () => undefined);
}

describe('the diagnosis of the demo customers', () => {
  let sb: SandboxLocal;
  beforeAll(async () => {
    sb = await iniciarSandbox();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await sb.fechar();
  });
  beforeEach(() => esquecerBuscasSmartOlt());

  it.each([
    [
      '12345678909',
      'Sua conexão está funcionando.',
      'Fora do ar agora: STEAM. O problema pode ser deles, não da sua conexão.',
    ],
    ['98765432100', 'Sua conexão está suspensa por fatura em aberto.', null],
    ['19283746546', 'Seu acesso está pausado pelo controle de pausa.', null],
    ['28374651946', 'Sem sinal de fibra no seu equipamento (LOS).', null],
    ['37465192846', 'Seu equipamento está sem energia. Confira se a ONU está ligada na tomada.', null],
    ['46519283746', 'Sua conexão não está ativa na rede.', null],
  ])('%s: %s', async (documento, veredito, servicos) => {
    const d = diagnosticar(await diagnosticarDemo(documento));
    expect(d.veredito?.texto).toBe(veredito);
    // Holds for the bad verdicts too: a suspended or unpowered line must still come out with no
    // check in state `falha`.
    expect(d.verificacoes.filter((v) => v.estado === 'falha')).toEqual([]);
    if (servicos) expect(d.verificacoes.find((v) => v.id === 'servicos')?.texto).toBe(servicos);
  });

  it('brings the offline line back two minutes after a restart of its ONU, not before', async () => {
    // The spy calls the real clock until a value is set, so the restart happens at `inicio` or
    // slightly later. The one-second margins on both sides of the wait absorb that delay.
    const inicio = Date.now();
    const agora = jest.spyOn(Date, 'now');
    try {
      expect(await reiniciarOnu('FHTT9A8B7C6D')).toBe(true);
      agora.mockReturnValue(inicio + VOLTA_APOS_REINICIO_MS - 1000);
      expect(diagnosticar(await diagnosticarDemo('46519283746')).veredito?.texto).toBe(
        'Sua conexão não está ativa na rede.',
      );
      agora.mockReturnValue(inicio + VOLTA_APOS_REINICIO_MS + 1000);
      expect(diagnosticar(await diagnosticarDemo('46519283746')).veredito?.texto).toBe('Sua conexão está funcionando.');
    } finally {
      // Restored even when an expectation fails, or the frozen clock would leak into the next
      // test.
      agora.mockRestore();
    }
  });

  it('keeps the line paused from the start resumed once resumed', async () => {
    expect((await consultarPausa('ZTEGA1C2E3F4')).pausado).toBe(true);
    expect(await enviarComandoPausa('ZTEGA1C2E3F4', 0)).toBe(true);
    expect((await consultarPausa('ZTEGA1C2E3F4')).pausado).toBe(false);
    // Pausing again leaves the line as the test found it.
    expect(await enviarComandoPausa('ZTEGA1C2E3F4', 999)).toBe(true);
    expect((await consultarPausa('ZTEGA1C2E3F4')).pausado).toBe(true);
  });
});
