/*
 * Calls the monitor service over HTTP against a sandbox and passes its answers to
 * `linhasDaResposta`, the step that turns them into rows. Each test starts its own sandbox, so
 * request counts and answers that change from call to call begin anew.
 */
import { linhasDaResposta } from '../connection/monitores';
import { obterSettings, substituirSettings } from '../config/settings';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { buscarMonitores } from './monitoramento';
import { RecusaHttp } from './http';

describe('getMonitors against the sandbox', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox();
  });
  afterEach(() => sb.fechar());

  it('posts the JSON body with its four fields in order', async () => {
    await buscarMonitores();
    const [p] = sb.pedidos;
    expect([p.metodo, p.caminho, p.headers['content-type']]).toEqual([
      'POST',
      '/uptimerobot/v2/getMonitors',
      'application/json',
    ]);
    expect(JSON.parse(p.corpo)).toEqual({
      api_key: sb.settings.uptimeRobotApiKey,
      format: 'json',
      custom_uptime_ratios: '7-30',
      response_times: '1',
    });
    // `toEqual` ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(JSON.parse(p.corpo))).toEqual(['api_key', 'format', 'custom_uptime_ratios', 'response_times']);
  });

  it('gives the priority services first, both uptime forms read, and unstable services that stabilise', async () => {
    const primeira = linhasDaResposta(await buscarMonitores());
    // A second answer is needed because TIKTOK changes between calls, from "INSTÁVEL" to "ONLINE".
    const segunda = linhasDaResposta(await buscarMonitores());
    if (!primeira || !segunda) throw new Error('resposta utilizável esperada');
    expect(primeira.slice(0, 4).map((l) => l.nome)).toEqual(['WHATSAPP BUSINESS', 'WHATSAPP', 'YOUTUBE', 'GOOGLE']);
    expect(primeira.find((l) => l.nome === 'WHATSAPP')?.uptime7).not.toBe('100');
    expect(primeira.find((l) => l.nome === 'FREE FIRE')?.uptime30).toBe('100');
    expect(primeira.find((l) => l.nome === 'STEAM')?.status).toBe('OFFLINE');
    const tiktok = (linhas: typeof primeira) => linhas.find((l) => l.nome === 'TIKTOK')?.status;
    expect([tiktok(primeira), tiktok(segunda)]).toEqual(['INSTÁVEL', 'ONLINE']);
  });

  it('answers a wrong key with stat fail, which gives no rows', async () => {
    substituirSettings({ ...obterSettings(), uptimeRobotApiKey: 'x'.repeat(33) });
    // The request itself succeeds, as the refusal comes in the JSON body; null is how the row step
    // reports an unusable answer.
    expect(linhasDaResposta(await buscarMonitores())).toBeNull();
  });

  it('refuses calls over the account limit with 429, a failure of the request', async () => {
    for (let i = 0; i < 30; i++) await buscarMonitores();
    await expect(buscarMonitores()).rejects.toEqual(new RecusaHttp(429));
    // Thirty accepted calls plus the refused one, which shows that the 429 was not retried.
    expect(sb.pedidos).toHaveLength(31);
  });
});
