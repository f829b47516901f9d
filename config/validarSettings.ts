// Validation of the settings record. Kept free of React Native imports so that app.config.ts (run by Node at
// build time) and the app itself share it.

export type AppSettings = {
  sgpBaseUrl: string;
  sgpApp: string;
  /** Null behind the gateway, which holds the real value: the app then sends the field empty. */
  sgpToken: string | null;
  /** Null behind the gateway: the app then sends no Authorization header. */
  sgpBasicAuth: { user: string; password: string } | null;
  smartOltBaseUrl: string;
  smartOltToken: string | null;
  pausaServiceUrl: string;
  uptimeRobotBaseUrl: string;
  uptimeRobotApiKey: string | null;
  ipEchoUrl: string;
  speedTestUrl: string;
  chatbotBaseUrl: string;
  whatsappSuporte: string;
  telefoneSuporte: string;
  siteUrl: string;
  facebookUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  empresaRazaoSocial: string;
  empresaCnpj: string;
  empresaEndereco: string;
  empresaCidadeUf: string;
  empresaCidade: string;
  /**
   * The web portal's public address (its login page), optional: the build writes it into the page as its
   * canonical address and the address of its link-preview picture. The app itself never reads it.
   */
  portalUrl?: string;
};

const CHAVES_URL = [
  'sgpBaseUrl',
  'smartOltBaseUrl',
  'pausaServiceUrl',
  'uptimeRobotBaseUrl',
  'ipEchoUrl',
  'speedTestUrl',
  'chatbotBaseUrl',
  'siteUrl',
  'facebookUrl',
  'instagramUrl',
  'youtubeUrl',
] as const;

const CHAVES_TEXTO = [
  'sgpApp',
  'empresaRazaoSocial',
  'empresaCnpj',
  'empresaEndereco',
  'empresaCidadeUf',
  'empresaCidade',
] as const;

/** Credentials a gateway may hold instead of the app: `null` is accepted for them, never a missing key. */
const CHAVES_CREDENCIAL = ['sgpToken', 'smartOltToken', 'uptimeRobotApiKey'] as const;

export class SettingsInvalidos extends Error {
  constructor(
    readonly chave: string,
    motivo: string,
  ) {
    super(`Configuração inválida: "${chave}" ${motivo}`);
    this.name = 'SettingsInvalidos';
  }
}

function hostLoopback(host: string): boolean {
  const h = host.toLowerCase();
  return h === 'localhost' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

function validarUrl(chave: string, valor: unknown): string {
  if (typeof valor !== 'string' || valor.trim() === '') throw new SettingsInvalidos(chave, 'está ausente');
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    throw new SettingsInvalidos(chave, 'não é um endereço válido');
  }
  if (url.protocol === 'https:') return valor;
  if (url.protocol === 'http:' && hostLoopback(url.hostname)) return valor;
  throw new SettingsInvalidos(chave, 'deve usar https (http só para localhost)');
}

function validarTexto(chave: string, valor: unknown): string {
  if (typeof valor !== 'string' || valor.trim() === '') throw new SettingsInvalidos(chave, 'está ausente');
  return valor;
}

function validarDigitos(chave: string, valor: unknown, quantos: number): string {
  const v = validarTexto(chave, valor);
  if (!new RegExp(`^\\d{${quantos}}$`).test(v)) throw new SettingsInvalidos(chave, `deve ter ${quantos} dígitos`);
  return v;
}

/** Checks a parsed settings file and returns it typed; throws `SettingsInvalidos` naming the first bad key. */
export function validarSettings(bruto: unknown): AppSettings {
  if (typeof bruto !== 'object' || bruto === null || Array.isArray(bruto)) {
    throw new SettingsInvalidos('(arquivo)', 'não é um objeto JSON');
  }
  const r = bruto as Record<string, unknown>;
  const saida: Record<string, unknown> = {};
  for (const chave of CHAVES_URL) saida[chave] = validarUrl(chave, r[chave]);
  for (const chave of CHAVES_TEXTO) saida[chave] = validarTexto(chave, r[chave]);
  for (const chave of CHAVES_CREDENCIAL) saida[chave] = r[chave] === null ? null : validarTexto(chave, r[chave]);
  saida.whatsappSuporte = validarDigitos('whatsappSuporte', r.whatsappSuporte, 13);
  saida.telefoneSuporte = validarDigitos('telefoneSuporte', r.telefoneSuporte, 11);
  if (r.portalUrl !== undefined) saida.portalUrl = validarUrl('portalUrl', r.portalUrl);
  const basic = r.sgpBasicAuth;
  if (basic === null) {
    saida.sgpBasicAuth = null;
    return saida as AppSettings;
  }
  if (typeof basic !== 'object' || basic === null || Array.isArray(basic)) {
    throw new SettingsInvalidos('sgpBasicAuth', 'deve ser { "user", "password" }');
  }
  const b = basic as Record<string, unknown>;
  saida.sgpBasicAuth = {
    user: validarTexto('sgpBasicAuth.user', b.user),
    password: validarTexto('sgpBasicAuth.password', b.password),
  };
  return saida as AppSettings;
}

/** Settings that hold every credential themselves, as the services behind the app (and the sandbox) need. */
export type SettingsComCredenciais = AppSettings & {
  sgpToken: string;
  sgpBasicAuth: { user: string; password: string };
  smartOltToken: string;
  uptimeRobotApiKey: string;
};

/** The settings, checked to hold every credential; throws `SettingsInvalidos` naming the first one missing. */
export function exigirCredenciais(s: AppSettings): SettingsComCredenciais {
  for (const chave of [...CHAVES_CREDENCIAL, 'sgpBasicAuth'] as const) {
    if (s[chave] === null) throw new SettingsInvalidos(chave, 'é obrigatório aqui');
  }
  return s as SettingsComCredenciais;
}

/**
 * The settings as the build hands them to the app (expo-constants' `extra`). Expo's config serialisation turns a
 * `null` into `{}`, so the credentials a gateway holds travel as a list of their names instead.
 */
export function paraExtra(s: AppSettings): { settings: Record<string, unknown>; credenciaisNoGateway: string[] } {
  const noGateway = [...CHAVES_CREDENCIAL, 'sgpBasicAuth' as const].filter((k) => s[k] === null);
  // The portal's address belongs to the page the build writes, not to the app: the bundle stays as it was.
  const { portalUrl: _pagina, ...settings }: Record<string, unknown> = { ...s };
  for (const k of noGateway) delete settings[k];
  return { settings, credenciaisNoGateway: noGateway };
}

/** The settings record back from `extra`, ready for `validarSettings`. */
export function deExtra(extra: unknown): unknown {
  const e = (extra ?? {}) as { settings?: unknown; credenciaisNoGateway?: unknown };
  if (typeof e.settings !== 'object' || e.settings === null || !Array.isArray(e.credenciaisNoGateway))
    return e.settings;
  const saida: Record<string, unknown> = { ...e.settings };
  const credenciais: readonly string[] = [...CHAVES_CREDENCIAL, 'sgpBasicAuth'];
  for (const k of e.credenciaisNoGateway) if (credenciais.includes(k)) saida[k] = null;
  return saida;
}
