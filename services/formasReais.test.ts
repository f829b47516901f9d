/*
 * Follows one demo customer from the sandbox's answers through the services and readers to the
 * values shown on screen. The sandbox, the expected dates and the readers that need a current day
 * all take the same `HOJE`, so the results do not depend on the day the tests run. The tests share
 * one sandbox, started once, and each fetches the data it needs.
 */
import { resumirContratos } from '../account/contratos';
import { calcularMeses, nivelPorMeses, parseDataCadastro } from '../account/fidelidade';
import { calcularScoreReal, escolherFaturaDoMomento, lerDadosCard } from '../billing/faturaDoMomento';
import { montarLinhasFaturas } from '../billing/linhasFaturas';
import { montarNotas } from '../billing/notas';
import { linhasDaResposta } from '../connection/monitores';
import { formatarData } from '../lib/datas';
import { DOCUMENTO_FORMAS_REAIS, vencimentosFormasReais } from '../sandbox/demo';
import { uptimeDemo } from '../sandbox/rotas/uptimerobot';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { localizarOnu } from './localizarOnu';
import { buscarMonitores } from './monitoramento';
import { vencimentoMaisAntigo } from './sgp/avisos';
import { sincronizarCliente } from './sgp/cliente';
import { consultarCliente, formatarDataCadastro } from './sgp/consultaCliente';
import { buscarClienteSgp } from './sgp/faturas';
import { esquecerBuscasSmartOlt } from './smartOlt';

// The demo customer whose every answer comes in the forms real SGP, SmartOLT and monitoring releases send, read
// through the app's own services and readers, as each screen reads it.
describe('a customer answered in the real forms', () => {
  // The 31st: the first invoice falls on the 28th of February, the second on the 5th of March.
  const HOJE = new Date(2027, 0, 31, 10, 0);
  // Worked out from the same day as the sandbox's data; the first due date is 28 February 2027.
  const [primeiro] = vencimentosFormasReais(HOJE);
  let sb: SandboxLocal;
  beforeAll(async () => {
    sb = await iniciarSandbox(HOJE);
  });
  afterAll(() => sb.fechar());

  it('builds the customer record from invoices tied by clienteContrato, with day-first dates', async () => {
    const r = await sincronizarCliente(DOCUMENTO_FORMAS_REAIS);
    // Any outcome other than a customer becomes null, which then fails the match below.
    const cliente = r.tipo === 'cliente' ? r.cliente : null;
    expect(cliente).toMatchObject({
      nome: 'BEATRIZ FONSECA TEIXEIRA',
      contratoId: '9301',
      status: 'ATIVO',
      login: 'beatriz.teixeira',
      plano: 'FIBRA 400 MEGA',
      vencimento: '28/02/2027',
      valor: '79,99',
    });
    expect(resumirContratos(cliente?.contratosLista, cliente?.contratoId ?? '')).toMatchObject([
      { id: '9301', status: 'Ativo', ativo: true },
    ]);
  });

  it('gives the invoice card, the invoices page, the fiscal notes and the bell their amounts and dates', async () => {
    const sgp = await buscarClienteSgp(DOCUMENTO_FORMAS_REAIS);
    const { titulos, statusContrato } = lerDadosCard(sgp ?? {});
    // The open invoice due soonest is chosen. On 31 January it still has 28 days to run, so it is
    // not late, and the last payment comes from the paid invoice 99310.
    expect(escolherFaturaDoMomento(titulos, HOJE)).toMatchObject({
      id: '99311',
      valor: '79,99',
      vencimento: formatarData(primeiro),
      atrasada: false,
      ultimoPagamento: '26/12/2026',
    });
    // The paid invoice was settled on 26/12, two days before it was due, and neither open one is
    // late.
    expect(calcularScoreReal(titulos, statusContrato, 'ATIVO', HOJE)).toBe(1000);
    // Listed later-first by SGP, and "05/03" sorts before "28/02" as text: the page sorts by the date.
    expect(montarLinhasFaturas(titulos, HOJE).map((l) => [l.id, l.vencimento, l.valor])).toEqual([
      ['99311', '28/02/2027', '79,99'],
      ['99312', '05/03/2027', '79,99'],
    ]);
    // Only the paid invoice yields a note; the two open ones are left out.
    expect(montarNotas(titulos).map((n) => [n.id, n.vencimento, n.dataPagamento, n.valor])).toEqual([
      ['99310', '28/12/2026', '26/12/2026', '79,99'],
    ]);
    expect(vencimentoMaisAntigo(sgp)).toEqual(primeiro);
  });

  it('reads the registration date sent as YYYY-MM-DD for the loyalty badge and the fiscal notes', async () => {
    const { dataCadastro } = await consultarCliente(DOCUMENTO_FORMAS_REAIS);
    expect(dataCadastro).toBe('2025-07-15');
    expect(formatarDataCadastro(dataCadastro ?? '')).toBe('15/07/2025');
    // From 15 July 2025, the 18th month is completed on 15 January 2027 and the 19th would need 15
    // February, so the 31st gives 18.
    const meses = calcularMeses(parseDataCadastro(dataCadastro), HOJE);
    expect([meses, nivelPorMeses(meses).nivel]).toEqual([18, 'OURO']);
  });

  it('finds the ONU through SmartOLT by the login in username, after an empty wrapped SGP list', async () => {
    // Has to run before the lookup, so that a result kept from an earlier search cannot answer in
    // its place.
    esquecerBuscasSmartOlt();
    const r = await sincronizarCliente(DOCUMENTO_FORMAS_REAIS);
    // Narrows the type, since `cliente` is read only from that outcome, and stops with a clear
    // message otherwise.
    if (r.tipo !== 'cliente') throw new Error('cliente não encontrado');
    const cliente = r.cliente;
    expect(await localizarOnu(cliente)).toMatchObject({
      login: 'beatriz.teixeira',
      serial: '5A544547E1F2A3B4',
      infra: 'Slot: 2 / PON: 7 / ID: 18',
    });
  });

  it('reads the uptime of monitors answered as custom_uptime_ratio', async () => {
    const linhas = linhasDaResposta(await buscarMonitores()) ?? [];
    const spotify = linhas.find((l) => l.nome === 'SPOTIFY');
    // `uptimeDemo` gives the same pair for the same id, so the expected texts are computed from
    // Spotify's id instead of being copied. A missing monitor leaves undefined and fails.
    expect(spotify && [spotify.uptime7, spotify.uptime30]).toEqual(uptimeDemo(790015));
    // An average sent as decimal text ("72.37") is read as that number.
    const netflix = linhas.find((l) => l.nome === 'NETFLIX');
    // The whole part changes from call to call, but the sandbox adds 0.37 to a rounded average, so
    // only the fraction is compared. Rounding absorbs floating-point error, and a missing monitor
    // gives 0 and fails.
    expect(Math.round(((netflix?.ping ?? 0) % 1) * 100)).toBe(37);
  });
});
