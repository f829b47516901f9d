import { lerData } from '../lib/datas';
import { objeto, texto } from '../lib/guards';
import type { NomeIcone } from '../ui/Icone';

export const CHAVE_CACHE_FIDELIDADE = 'FIDELIDADE_CACHE_V1';

export type Nivel = { nivel: string; cor: string; icone: NomeIcone; bg: string };

// First line whose threshold the month count reaches.
const NIVEIS: readonly (readonly [number, Nivel])[] = [
  [60, { nivel: 'LENDÁRIO', cor: '#A855F7', icone: 'crown', bg: '#2E1065' }],
  [24, { nivel: 'DIAMANTE', cor: '#3B82F6', icone: 'diamond-stone', bg: '#1E3A8A' }],
  [12, { nivel: 'OURO', cor: '#FFD700', icone: 'medal', bg: '#42210B' }],
  [6, { nivel: 'PRATA', cor: '#94A3B8', icone: 'seal', bg: '#334155' }],
  [0, { nivel: 'BRONZE', cor: '#CD7F32', icone: 'certificate', bg: '#451A03' }],
];

export function nivelPorMeses(meses: number): Nivel {
  return (NIVEIS.find(([minimo]) => meses >= minimo) ?? NIVEIS[NIVEIS.length - 1])[1];
}

export type Beneficio = { nome: string; periodo: string; beneficio: string; cor: string; icone: NomeIcone };

export const BENEFICIOS: readonly Beneficio[] = [
  { nome: 'Bronze', periodo: '0-5 meses', beneficio: 'Suporte Padrão', cor: '#CD7F32', icone: 'certificate' },
  { nome: 'Prata', periodo: '6-11 meses', beneficio: 'Prioridade', cor: '#94A3B8', icone: 'seal' },
  { nome: 'Ouro', periodo: '12-23 meses', beneficio: 'Isenção de Taxas', cor: '#FFD700', icone: 'medal' },
  { nome: 'Diamante', periodo: '24-59 meses', beneficio: 'VIP Exclusivo', cor: '#3B82F6', icone: 'diamond-stone' },
  { nome: 'Lendário', periodo: '60+ meses', beneficio: 'Bônus Exclusivo', cor: '#A855F7', icone: 'crown' },
];

/**
 * The registration day of a `dataCadastro` text: DD/MM/YYYY as SGP sends it, or YYYY-MM-DD as some releases do,
 * either optionally followed by a time. A text that names no real day gives null.
 */
export function parseDataCadastro(dataCadastro: string | null | undefined): Date | null {
  if (!dataCadastro) return null;
  return lerData(dataCadastro);
}

/** Whole months from the registration day to today; a day in the future counts as 0. */
export function calcularMeses(data: Date | null, hoje: Date = new Date()): number {
  if (!data) return 0;
  let meses = (hoje.getFullYear() - data.getFullYear()) * 12 + (hoje.getMonth() - data.getMonth());
  if (hoje.getDate() < data.getDate()) meses -= 1;
  return Math.max(0, meses);
}

/** The cache object stored as text; anything that is not a JSON object counts as an empty cache. */
export function lerCache(textoGuardado: string | null): Record<string, unknown> {
  if (textoGuardado === null) return {};
  try {
    return { ...objeto(JSON.parse(textoGuardado)) };
  } catch {
    return {};
  }
}

/** The registration date cached for a document's digits, or null when none (or an empty one) is stored. */
export function dataDoCache(cache: Record<string, unknown>, chave: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(cache, chave)) return null;
  const data = texto(objeto(cache[chave]).dataCadastro);
  return data.trim() === '' ? null : data;
}
