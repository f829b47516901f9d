/*
 * Exercises the configuration check twice over: in process, by calling validarConfig on altered
 * objects, and once from outside, by running the start script against a bad file. The refusal
 * cases take the sandbox configuration as a valid base, spoil one key of it and expect the error
 * to name that key. The child process case writes its spoiled copy to disk and reads the exit code
 * and output instead of catching an exception.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CONFIG_PADRAO, validarConfig } from './configuracao';

/**
 * Read once when the module loads, so a missing or unparsable sandbox file fails the whole suite
 * before a test runs. It has to stay valid, or a refusal case could stop at some other key.
 */
const padrao = JSON.parse(fs.readFileSync(CONFIG_PADRAO, 'utf8')) as Record<string, unknown> & {
  upstream: Record<string, unknown>;
};
/**
 * Leaves the key out altogether and returns a new object, so the shared base is not changed
 * between cases.
 */
const semChave = (o: Record<string, unknown>, chave: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== chave));
/**
 * Merges one level deep: a nested value such as sgpBasicAuth is replaced whole, which is how a
 * case can lose its password while keeping a user.
 */
const comUpstream = (troca: Record<string, unknown>) => ({ ...padrao, upstream: { ...padrao.upstream, ...troca } });

describe('gateway configuration', () => {
  it('fills the defaults: caches on, 20 lookups per address and 10 per document a minute, memory, the caps', () => {
    const c = validarConfig({ upstream: padrao.upstream, allowedOrigins: [] });
    expect(c).toMatchObject({
      cache: true,
      redisUrl: undefined,
      limits: {
        lookupsPerIpPerMinute: 20,
        lookupsPerDocumentPerMinute: 10,
        monitorsPerIpPerMinute: 30,
        inFlight: { sgp: 64, smartolt: 16, pausa: 16, uptimerobot: 8, chatbot: 32 },
        queueLength: 256,
        queueWaitMs: 2000,
      },
      trustProxyHops: 0,
    });
    // A cap set for one service leaves the others at theirs.
    expect(validarConfig({ ...padrao, limits: { inFlight: { sgp: 10 } } }).limits.inFlight).toMatchObject({
      sgp: 10,
      smartolt: 16,
    });
  });

  // Validation stops at the first bad key, so each row carries a single fault; a second one
  // checked earlier would hide it. The queue rows sit just below different minimums: queueLength
  // may be 0, so -1 fails, while queueWaitMs starts at 1, so 0 fails.
  it.each([
    ['no upstream', semChave(padrao, 'upstream'), 'upstream'],
    ['no SGP token', comUpstream({ sgpToken: undefined }), 'upstream.sgpToken'],
    ['a null SmartOLT token', comUpstream({ smartOltToken: null }), 'upstream.smartOltToken'],
    ['no Basic password', comUpstream({ sgpBasicAuth: { user: 'u' } }), 'upstream.sgpBasicAuth.password'],
    ['a chatbot address that is not one', comUpstream({ chatbotBaseUrl: 'chatbot' }), 'upstream.chatbotBaseUrl'],
    [
      'SGP over plain http off this machine',
      comUpstream({ sgpBaseUrl: 'http://sgp.corvanta.com.br' }),
      'upstream.sgpBaseUrl',
    ],
    ['no allowed origins', semChave(padrao, 'allowedOrigins'), 'allowedOrigins'],
    ['an origin with a path', { ...padrao, allowedOrigins: ['https://app.corvanta.com.br/x'] }, 'allowedOrigins[0]'],
    ['a Redis address of another scheme', { ...padrao, redisUrl: 'http://127.0.0.1:6379' }, 'redisUrl'],
    ['cache as text', { ...padrao, cache: 'sim' }, 'cache'],
    ['a limit of zero', { ...padrao, limits: { lookupsPerIpPerMinute: 0 } }, 'limits.lookupsPerIpPerMinute'],
    [
      'a fractional limit',
      { ...padrao, limits: { lookupsPerDocumentPerMinute: 2.5 } },
      'limits.lookupsPerDocumentPerMinute',
    ],
    ['a cap of zero', { ...padrao, limits: { inFlight: { sgp: 0 } } }, 'limits.inFlight.sgp'],
    [
      'a cap for a service it does not know',
      { ...padrao, limits: { inFlight: { radius: 4 } } },
      'limits.inFlight.radius',
    ],
    ['caps that are not an object', { ...padrao, limits: { inFlight: 64 } }, 'limits.inFlight'],
    ['a negative queue', { ...padrao, limits: { queueLength: -1 } }, 'limits.queueLength'],
    ['a wait of zero', { ...padrao, limits: { queueWaitMs: 0 } }, 'limits.queueWaitMs'],
  ])('refuses %s, naming the key', (_caso, bruto, chave) => {
    // A string given to toThrow matches any part of the message. The quotes make the key exact:
    // "limits.inFlight" in quotes does not match an error about "limits.inFlight.sgp".
    expect(() => validarConfig(bruto)).toThrow(`"${chave}"`);
  });

  it('stops `npm run gateway` with the key named when the file is wrong', async () => {
    const arquivo = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'gw-')), 'gateway.json');
    // The file is readable and well-formed JSON, so the failure comes from validation, not from
    // carregarConfig's read or parse errors.
    fs.writeFileSync(arquivo, JSON.stringify(comUpstream({ uptimeRobotApiKey: '' })));
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    // Resolves on failure too, since a non-zero exit is the result under test. For such an exit
    // e.code is the exit status; if the program could not be started it is a string such as
    // ENOENT, which fails the check for 1.
    const r = await new Promise<{ codigo: number | null; saida: string }>((ok) => {
      execFile(
        tsx,
        [path.join(__dirname, 'start.ts')],
        { env: { ...process.env, GATEWAY_CONFIG: arquivo, PORT: '0' } },
        (e, out, err) => ok({ codigo: e ? (e.code as number) : 0, saida: out + err }),
      );
    });
    expect(r.codigo).toBe(1);
    // Exit code 1 alone could come from an unrelated crash; the key in the output ties it to this
    // file. Both streams are joined, so either may carry the message.
    expect(r.saida).toContain('"upstream.uptimeRobotApiKey"');
  });
});
