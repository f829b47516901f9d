/*
 * Runs the settings validator on two sandbox records, one of them with its four gateway
 * credentials null. The refusal cases spread one bad value over that valid record, so the error
 * can only come from the changed key. The round-trip cases send a validated record through
 * paraExtra and an imitation of Expo's serialisation, then back through deExtra and the validator.
 */
import fs from 'node:fs';
import path from 'node:path';

import { deExtra, paraExtra, validarSettings, type AppSettings } from './validarSettings';

const arquivo = (nome: string) =>
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'sandbox', nome), 'utf8')) as Record<string, unknown>;
const direto = arquivo('settings.json');
const atrasDoGateway = arquivo('settingsGateway.json');

// Expo's config serialisation, as it treats a null on its way into the bundle.
function comoOExpo(v: unknown): unknown {
  // Must come before the object branch: typeof null is also 'object', and Object.entries(null)
  // throws.
  if (v === null) return {};
  if (Array.isArray(v)) return v.map(comoOExpo);
  if (typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, comoOExpo(x)]));
  return v;
}

describe('settings', () => {
  it('accept null for the four credentials a gateway holds, and nowhere else', () => {
    const s = validarSettings(atrasDoGateway);
    expect([s.sgpToken, s.sgpBasicAuth, s.smartOltToken, s.uptimeRobotApiKey]).toEqual([null, null, null, null]);
    // One key per kind of check: plain text, address and fixed digit count.
    for (const chave of ['sgpApp', 'sgpBaseUrl', 'telefoneSuporte']) {
      expect(() => validarSettings({ ...atrasDoGateway, [chave]: null })).toThrow(chave);
    }
  });

  it.each([
    ['a missing credential', { sgpToken: undefined }, 'sgpToken'],
    ['an empty credential', { smartOltToken: '' }, 'smartOltToken'],
    ['a Basic pair without its password', { sgpBasicAuth: { user: 'u' } }, 'sgpBasicAuth.password'],
    ['a gateway address over plain http', { sgpBaseUrl: 'http://gateway.corvanta.com.br/sgp' }, 'sgpBaseUrl'],
    ['a portal address over plain http', { portalUrl: 'http://central.corvanta.com.br/' }, 'portalUrl'],
    ['an empty portal address', { portalUrl: '' }, 'portalUrl'],
  ])('refuse %s, naming the key', (_caso, troca, chave) => {
    // The quotes pin the whole key: "sgpBasicAuth" alone would not match a message naming
    // "sgpBasicAuth.password".
    expect(() => validarSettings({ ...atrasDoGateway, ...troca })).toThrow(`"${chave}"`);
  });

  it.each([
    ['with every credential', direto],
    ['behind the gateway', atrasDoGateway],
  ])('reach the app whole through the build %s', (_caso, bruto) => {
    const s: AppSettings = validarSettings(bruto);
    // paraExtra has already replaced null credentials with a list of their names, so none is left
    // here to become {}.
    const extra = comoOExpo(JSON.parse(JSON.stringify(paraExtra(s))));
    expect(validarSettings(deExtra(extra))).toEqual(s);
  });

  it('take the portal address as optional, for the page the build writes and not for the app', () => {
    expect(validarSettings(atrasDoGateway).portalUrl).toBeUndefined();
    const s = validarSettings({ ...atrasDoGateway, portalUrl: 'https://central.corvanta.com.br/' });
    expect(s.portalUrl).toBe('https://central.corvanta.com.br/');
    expect(paraExtra(s).settings).not.toHaveProperty('portalUrl');
    // Compares the credential list too, so the portal address leaves no trace in what the app
    // receives.
    expect(paraExtra(s)).toEqual(paraExtra(validarSettings(atrasDoGateway)));
  });
});
