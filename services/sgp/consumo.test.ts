/*
 * Checks the usage extract at two levels against a local sandbox: pedirExtratoUso for the exact
 * request and its refusals, and buscarDadosSgp for the chart figures built from the answer. The
 * sandbox and the chart calls share one fixed day, so the current month has ten days whenever the
 * tests run.
 */
import { buscarDadosSgp } from '../../connection/consumo';
import { obterSettings, substituirSettings } from '../../config/settings';
import { iniciarSandbox, type SandboxLocal } from '../../test/sandboxLocal';
import { RecusaHttp } from '../http';
import { pedirExtratoUso } from './consumo';

const hoje = new Date(2026, 5, 10); // 10 June 2026

/** Maria's record as the lookup builds it: her contract carries its central password. */
const maria = {
  cpf: '123.456.789-09',
  contratoId: '1001',
  contratosLista: [{ id: 1001, contratoCentralSenha: 'maria-2024', servicos: [{ senha: 'central-maria.souza' }] }],
};

/** Field names of a multipart body, in the order sent. */
const nomesDosCampos = (corpo: string) => [...corpo.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);

describe('usage extract against the sandbox', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox(hoje);
  });
  afterEach(() => sb.fechar());

  it('posts the five fields in order with Basic and without app or token', async () => {
    await pedirExtratoUso({ cpf: maria.cpf, senha: 'maria-2024', contrato: '1001', ano: 2026, mes: 5 });
    const [p] = sb.pedidos;
    expect(p.metodo).toBe('POST');
    expect(p.caminho).toBe('/sgp/api/central/extratouso/');
    const { user, password } = sb.settings.sgpBasicAuth;
    expect(p.headers.authorization).toBe(`Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`);
    expect(p.headers['content-type']).toMatch(/^multipart\/form-data/);
    // This list also proves that nothing else is sent, since an extra field would change it.
    expect(nomesDosCampos(p.corpo)).toEqual(['cpfcnpj', 'senha', 'contrato', 'ano', 'mes']);
    expect(p.corpo).toContain('12345678909');
    // The month goes out without a leading zero, 5 and not 05; the blank line is what separates a
    // part's headers from its value.
    expect(p.corpo).toMatch(/name="mes"\r\n\r\n5\r\n/);
    expect(p.corpo).not.toMatch(/name="(app|token)"/);
  });

  it('turns the month answer into the charts, the current month running up to today', async () => {
    const atual = await buscarDadosSgp(maria, 6, 2026, { largura: 350, hoje });
    const maio = await buscarDadosSgp(maria, 5, 2026, { largura: 350, hoje });
    const julho = await buscarDadosSgp(maria, 7, 2026, { largura: 350, hoje });
    expect(Number(atual.totalMes)).toBeGreaterThan(0);
    // Ten days at less than 9 each on average; a month filled beyond today would be likely to pass
    // 90.
    expect(Number(atual.totalMes)).toBeLessThan(10 * 9);
    expect(atual.barras.every((b) => b.total > 0)).toBe(true);
    expect(maio.totalMes).not.toBe(atual.totalMes);
    // The three totals are texts rounded separately, so their sum may be slightly off; one digit
    // allows a difference below 0.05.
    expect(Number(maio.totalMes)).toBeCloseTo(Number(maio.totalD) + Number(maio.totalU), 1);
    // July lies after the fixed day, so it has no usage, yet the chart keeps a ceiling of 10 and
    // not zero.
    expect(julho).toMatchObject({ totalMes: '0.00', teto: 10 });
    // The average divides by the ten days elapsed, not by the 30 days of June.
    expect(Number(atual.media)).toBeCloseTo(Number(atual.totalMes) / 10, 2);
  });

  it('reads the password of the contract from its first service when it has no central one', async () => {
    // The wanted contract is second and the first has no password, so taking the first entry by
    // mistake would fail here.
    const ana = {
      cpf: '11144477735',
      contratoId: '3002',
      contratosLista: [{ id: 3001 }, { id: 3002, servicos: [{ senha: 'central-ana.loja' }] }],
    };
    await expect(buscarDadosSgp(ana, 6, 2026, { largura: 350, hoje })).resolves.toHaveProperty('totalMes');
  });

  it.each([
    [
      'a wrong contract password',
      () => pedirExtratoUso({ cpf: maria.cpf, senha: 'x', contrato: '1001', ano: 2026, mes: 6 }),
    ],
    [
      'a wrong Basic credential',
      () => {
        // Spreading the current settings keeps the sandbox's address and changes only the
        // password.
        substituirSettings({
          ...obterSettings(),
          sgpBasicAuth: { user: sb.settings.sgpBasicAuth.user, password: 'errada' },
        });
        return pedirExtratoUso({ cpf: maria.cpf, senha: 'maria-2024', contrato: '1001', ano: 2026, mes: 6 });
      },
    ],
  ])('is refused, as a failure and not an empty month, for %s', async (_caso, pedir) => {
    // An empty month would draw a chart of zeros and hide the refusal from the user.
    await expect(pedir()).rejects.toBeInstanceOf(RecusaHttp);
  });
});
