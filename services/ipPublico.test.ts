/*
 * Runs the IP lookup over real HTTP against a sandbox started anew for each test, checking the
 * request it sends and its fallback text.
 */
import { obterSettings, substituirSettings } from '../config/settings';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { buscarIPPublico } from './ipPublico';

describe('public IP against the sandbox echo', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox();
  });
  afterEach(() => sb.fechar());

  it('asks with format=json and reads the ip field', async () => {
    await expect(buscarIPPublico()).resolves.toBe('127.0.0.1');
    expect(sb.pedidos.map((p) => [p.metodo, p.caminho])).toEqual([['GET', '/ip?format=json']]);
  });

  it.each([
    ['an answer that is not JSON', (url: string) => `${url}/speedtest/`],
    ['an unreachable service', () => 'http://127.0.0.1:9/ip'],
  ])('gives --- for %s', async (_caso, endereco) => {
    // Only the echo address changes. One case fails in JSON parsing, the other in fetch itself,
    // and both reach the same catch.
    substituirSettings({ ...obterSettings(), ipEchoUrl: endereco(sb.url) });
    await expect(buscarIPPublico()).resolves.toBe('---');
  });
});
