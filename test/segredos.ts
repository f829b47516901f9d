import fs from 'node:fs';
import path from 'node:path';

// What must never reach a log line: the configured secrets and the card data typed in tests.
const NUMEROS = [
  '4111111111111111',
  '4242424242424242',
  '5555555555554444',
  '5105105105105100',
  '4012888888881881',
  '378282246310005',
  '6011111111111117',
  '4000000000000002',
];
/** Card numbers used in tests, plain and grouped in fours as the form shows them. */
export const CARTOES_DE_TESTE = NUMEROS.flatMap((n) => [n, n.replace(/(\d{4})(?=\d)/g, '$1 ')]);
export const CVVS_DE_TESTE = ['737', '4829'];

export function segredosConfigurados(): string[] {
  const s = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'settings.json'), 'utf8')) as {
    sgpToken: string;
    sgpBasicAuth: { user: string; password: string };
    smartOltToken: string;
    uptimeRobotApiKey: string;
  };
  const basic = Buffer.from(`${s.sgpBasicAuth.user}:${s.sgpBasicAuth.password}`).toString('base64');
  return [s.sgpToken, s.sgpBasicAuth.password, basic, s.smartOltToken, s.uptimeRobotApiKey];
}

/** The secret found in a log line, if any. The Basic user name alone is also the `app` value, so it is not one. */
export function segredoNaLinha(linha: string, segredos: string[]): string | undefined {
  const achado = [...segredos, ...CARTOES_DE_TESTE].find((s) => linha.includes(s));
  if (achado) return achado;
  return CVVS_DE_TESTE.find((c) =>
    new RegExp(`(?:cvv|cvc|codigo|código|seguranca|segurança)\\W{0,20}${c}\\b`, 'i').test(linha),
  );
}
