import { lerDataHora } from '../lib/datas';
import { texto, verdadeiro } from '../lib/guards';
import { localizarOnu, type ResultadoOnu } from '../services/localizarOnu';
import type { Cliente } from '../services/sgp/tipos';

/** What the Internet page shows of the line. */
export type DadosConexao = {
  status: 'ONLINE' | 'OFFLINE' | '...';
  tempo: string;
  login: string;
  plano: string;
  serialOnu: string;
  infra: string;
  isOnline: boolean;
};

export const DADOS_INICIAIS: DadosConexao = {
  status: '...',
  tempo: '...',
  login: '...',
  plano: '...',
  serialOnu: '...',
  infra: 'Slot: -- / PON: -- / ONU: --',
  isOnline: false,
};

const PALAVRAS_DE_MEIO = ['FIBRA', 'ADSL', 'VIA', 'RÁDIO', 'RADIO'];

/** The plan without the medium's words: "FIBRA 300 MEGA" is "300 MEGA"; "PLANO 100MB" stays. */
export function normalizarPlano(plano: string): string {
  let t = plano.toUpperCase();
  for (const palavra of PALAVRAS_DE_MEIO) t = t.split(palavra).join('');
  t = t.trim();
  const digitos = /\d+/.exec(t);
  return t.includes('MEGA') && digitos ? `${digitos[0]} MEGA` : t;
}

/**
 * The moment of a radius `acctstarttime`: "YYYY-MM-DD HH:MM:SS" in the phone's local time, or ISO 8601 (with
 * its zone when it carries one). Null when it cannot be read.
 */
export function lerInicioSessao(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i.test(t)) {
    const ms = Date.parse(t);
    return Number.isNaN(ms) ? null : new Date(ms);
  }
  return lerDataHora(t);
}

/** "{days}d {hours}h" since the session start, or "---" without a readable start. */
export function tempoOnline(acctstarttime: unknown, agora: number = Date.now()): string {
  const inicio = lerInicioSessao(acctstarttime);
  if (!inicio) return '---';
  const decorrido = Math.abs(agora - inicio.getTime());
  return `${Math.floor(decorrido / 86_400_000)}d ${Math.floor(decorrido / 3_600_000) % 24}h`;
}

/** The page's record and the public IP, from a finished ONU lookup. */
export function montarDadosConexao(r: ResultadoOnu, agora: number = Date.now()): { dados: DadosConexao; ip: string } {
  const online = r.registro ? verdadeiro(r.registro.online) : false;
  const dados: DadosConexao = {
    status: online ? 'ONLINE' : 'OFFLINE',
    tempo: r.sessao && r.sessao.acctstarttime !== undefined ? tempoOnline(r.sessao.acctstarttime, agora) : '---',
    login: r.login || '---',
    plano: normalizarPlano(r.registro ? texto(r.registro.plano, '---') || '---' : '---'),
    serialOnu: r.serial,
    infra: r.infra,
    isOnline: online,
  };
  return { dados, ip: texto(r.sessao?.framedipaddress) || '---' };
}

export async function buscarDadosConexao(
  cliente: Cliente,
  opcoes: { signal?: AbortSignal } = {},
): Promise<{ dados: DadosConexao; ip: string }> {
  return montarDadosConexao(await localizarOnu(cliente, { variante: 'internet', signal: opcoes.signal }));
}
