import { numeroOuNulo, texto } from '../lib/guards';
import { planoDoCatalogo } from '../account/planos';

// What the profile and plan cards show, derived from the customer record alone.

export function saudacao(hora: number): string {
  if (hora >= 5 && hora <= 11) return 'Bom dia!';
  if (hora >= 12 && hora <= 17) return 'Boa tarde!';
  return 'Boa noite!';
}

/** The first name in title case over the rest of the name in upper case. */
export function dividirNome(nome: string): { primeiro: string; resto: string } {
  const palavras = nome
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (palavras.length === 0) return { primeiro: 'ASSINANTE', resto: '' };
  const [primeira, ...outras] = palavras;
  const minuscula = primeira.toLowerCase();
  return {
    primeiro: minuscula.charAt(0).toUpperCase() + minuscula.slice(1),
    resto: outras.join(' ').toUpperCase(),
  };
}

export function textoEstado(status: string | undefined): string {
  const t = (status ?? '').trim().toUpperCase();
  return t === '' ? 'ATIVO' : t;
}

export function estadoBloqueado(estado: string): boolean {
  return estado === 'SUSPENSO' || estado === 'BLOQUEADO';
}

export function textoContrato(contratoId: string): string {
  return contratoId.trim() === '' ? '---' : contratoId;
}

const PALAVRAS_DO_PLANO = ['ADSL', 'FIBRA', 'FTTH', 'PLANOS', 'RESIDENCIAL', 'MEGAS', 'MEGA'];

/** The plan description without its filler words, as "{speed} MEGA"; "FIBRA" when nothing is left. */
export function linhaDoPlano(plano: string): string {
  let resto = plano.toUpperCase();
  for (const palavra of PALAVRAS_DO_PLANO) resto = resto.replace(palavra, '');
  resto = resto.trim();
  return resto === '' ? 'FIBRA' : `${resto} MEGA`;
}

/** The day of the month of the open invoice's due date (DD/MM/YYYY), or "--" without one. */
export function diaDoVencimento(vencimento: string): string {
  if (vencimento === '--/--') return '--';
  return vencimento.split('/')[0];
}

// The plan card's own prices by speed, for a plan the plans page does not offer, in the order they are tried.
const PRECOS_POR_VELOCIDADE: readonly (readonly [number, string])[] = [
  [600, '100,00'],
  [400, '80,00'],
  [200, '70,00'],
  [100, '60,00'],
  [50, '50,00'],
];

/**
 * The monthly price: the plans page's price of the customer's plan; for a plan that page does not offer, the
 * card's own price of a speed the plan text names, and otherwise the whole reais of the invoice amount. Speeds
 * are the whole numbers of the text, so "500" is never read as "50" nor "1000" as "100".
 */
export function precoDoPlano(plano: string, valor: number | string): string {
  const doCatalogo = planoDoCatalogo(plano);
  if (doCatalogo) return doCatalogo.preco;
  const numeros = (plano.match(/\d+/g) ?? []).map(Number);
  const daLista = PRECOS_POR_VELOCIDADE.find(([mega]) => numeros.includes(mega));
  if (daLista) return daLista[1];
  // An amount the reader understands ("1.234,56" included) gives its whole reais; cutting that text at its first
  // comma and full stop would leave "1". Any other text keeps the plain cut.
  const lido = numeroOuNulo(valor);
  if (lido !== null) return `${Math.trunc(lido) === 0 ? 0 : Math.trunc(lido)},00`;
  const valorTexto = texto(valor).trim() || '0';
  const reais = valorTexto.split(',')[0].split('.')[0];
  return `${reais === '' ? '0' : reais},00`;
}
