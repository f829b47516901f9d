import fs from 'node:fs';
import path from 'node:path';

import type { Context } from 'hono';

import { exigirCredenciais, validarSettings, type SettingsComCredenciais } from '../config/validarSettings';

/** The settings the sandbox checks credentials against: the same file the app is built with. */
export function carregarSettings(arquivo?: string): SettingsComCredenciais {
  const nome = arquivo || process.env.APP_SETTINGS_FILE || path.join(__dirname, 'settings.json');
  const caminho = path.isAbsolute(nome) ? nome : path.join(process.cwd(), nome);
  return exigirCredenciais(validarSettings(JSON.parse(fs.readFileSync(caminho, 'utf8'))));
}

/** Every field of a multipart, url-encoded or JSON body, plus the query; body fields win. */
export async function lerCampos(c: Context): Promise<Record<string, unknown>> {
  const campos: Record<string, unknown> = { ...c.req.query() };
  const tipo = c.req.header('content-type') ?? '';
  try {
    if (tipo.includes('application/json')) {
      const corpo: unknown = await c.req.json();
      if (corpo && typeof corpo === 'object' && !Array.isArray(corpo)) Object.assign(campos, corpo);
    } else if (tipo.includes('multipart/form-data') || tipo.includes('application/x-www-form-urlencoded')) {
      const corpo = await c.req.parseBody();
      for (const [k, v] of Object.entries(corpo)) campos[k] = typeof v === 'string' ? v : '';
    }
  } catch {
    // A malformed body is answered by the route as a missing field.
  }
  return campos;
}

/** The field names of a multipart or url-encoded body in the order they were sent (for tests). */
export async function ordemDosCampos(c: Context): Promise<string[]> {
  const tipo = c.req.header('content-type') ?? '';
  if (tipo.includes('multipart/form-data')) {
    const form = await c.req.raw.clone().formData();
    return [...(form as unknown as { keys(): Iterable<string> }).keys()];
  }
  if (tipo.includes('application/x-www-form-urlencoded')) {
    return [...new URLSearchParams(await c.req.raw.clone().text()).keys()];
  }
  if (tipo.includes('application/json')) {
    const corpo: unknown = JSON.parse(await c.req.raw.clone().text());
    return corpo && typeof corpo === 'object' ? Object.keys(corpo) : [];
  }
  return [];
}

export function sgpAutorizado(s: SettingsComCredenciais, campos: Record<string, unknown>): boolean {
  return campos.app === s.sgpApp && campos.token === s.sgpToken;
}

export function basicAutorizado(s: SettingsComCredenciais, c: Context): boolean {
  const h = c.req.header('authorization') ?? '';
  const esperado = Buffer.from(`${s.sgpBasicAuth.user}:${s.sgpBasicAuth.password}`).toString('base64');
  return h === `Basic ${esperado}`;
}

/** SGP refuses bad credentials with 401/403 and a `detail` text. */
export function recusaSgp(c: Context) {
  return c.json({ detail: 'As credenciais de autenticação não foram fornecidas ou são inválidas.' }, 403);
}
