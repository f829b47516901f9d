import { lista, numero, objeto, texto } from '../lib/guards';
import { cores } from '../ui/cores';

// Rows of the service status page, built from the monitoring service's getMonitors answer.

export type StatusServico = 'ONLINE' | 'INSTÁVEL' | 'OFFLINE';

export type MonitorServico = {
  id: string;
  nome: string;
  url: string;
  status: StatusServico;
  cor: string;
  ping: number;
  minP: number;
  maxP: number;
  uptime7: string;
  uptime30: string;
  history: number[];
};

export const CORES_STATUS: Record<StatusServico, string> = {
  ONLINE: cores.verdeEstado,
  INSTÁVEL: cores.ambar,
  OFFLINE: cores.erro,
};

/** Above this average response time (ms) a service that is up shows as unstable. */
export const LIMITE_INSTAVEL_MS = 350;

export const PRIORIDADE = [
  'AMAZON',
  'WHATSAPP BUSINESS',
  'WHATSAPP',
  'YOUTUBE',
  'GOOGLE',
  'WHATSAPP WEB',
  'TIKTOK',
  'KWAI',
  'INSTAGRAM',
  'FACEBOOK',
] as const;

const APELIDOS: Record<string, string> = { FF: 'FREE FIRE', WA: 'WHATSAPP', IG: 'INSTAGRAM', YT: 'YOUTUBE' };

/** The display name of a monitor: known services by their brand, web addresses by the first label of the host. */
export function formatarNomeBusiness(monitor: unknown): string {
  const m = objeto(monitor);
  const N = texto(m.friendly_name).toUpperCase();
  const L = texto(m.url).toLowerCase();
  if (N.includes('AWS') || L.includes('amazon')) return 'AMAZON-AWS';
  if (N.includes('WA BUSINESS') || N.includes('WHATSAPP BUSINESS')) return 'WHATSAPP BUSINESS';
  if (N.includes('WA WEB') || L.includes('web.whatsapp.com')) return 'WHATSAPP WEB';
  const K = N.replace('WWW.', '').split('.')[0].trim();
  return APELIDOS[K] ?? K;
}

/** The 7- and 30-day uptime texts: the answer's `custom_uptime_ranges`, else its `custom_uptime_ratio` form. */
function uptimes(m: Record<string, unknown>): [string, string] {
  const bruto = texto(m.custom_uptime_ranges) || texto(m.custom_uptime_ratio);
  const [sete, trinta] = bruto.split('-');
  return [sete?.trim() || '100', trinta?.trim() || '100'];
}

export function montarMonitor(monitor: unknown): MonitorServico {
  const m = objeto(monitor);
  const ping = numero(m.average_response_time);
  const valores = lista(m.response_times)
    .map((r) => numero(objeto(r).value, Number.NaN))
    .filter((v) => !Number.isNaN(v))
    .reverse();
  const status: StatusServico =
    numero(m.status, Number.NaN) === 2 ? (ping > LIMITE_INSTAVEL_MS ? 'INSTÁVEL' : 'ONLINE') : 'OFFLINE';
  const [uptime7, uptime30] = uptimes(m);
  return {
    id: texto(m.id),
    nome: formatarNomeBusiness(m),
    url: texto(m.url),
    status,
    cor: CORES_STATUS[status],
    ping,
    minP: valores.length > 0 ? Math.min(...valores) : ping,
    maxP: valores.length > 0 ? Math.max(...valores) : ping,
    uptime7,
    uptime30,
    history: valores.length > 5 ? valores : [ping, ping, ping, ping, ping],
  };
}

// One collator for every sort: `localeCompare` with a locale builds a new one on each call, which made sorting a
// couple of hundred services a long task on a slow phone.
const alfabetica = new Intl.Collator('pt-BR');

/** Priority services first, in their order; then the rest alphabetically. */
export function ordenarMonitores(linhas: readonly MonitorServico[]): MonitorServico[] {
  const lugar = (nome: string) => {
    const i = (PRIORIDADE as readonly string[]).indexOf(nome);
    return i < 0 ? PRIORIDADE.length : i;
  };
  return [...linhas].sort((a, b) => lugar(a.nome) - lugar(b.nome) || alfabetica.compare(a.nome, b.nome));
}

/** The rows of a usable answer, sorted; null when the answer is not usable (the rows shown stay as they are). */
export function linhasDaResposta(resposta: unknown): MonitorServico[] | null {
  const r = objeto(resposta);
  if (r.stat !== 'ok') return null;
  return ordenarMonitores(lista(r.monitors).map(montarMonitor));
}

/** Ids that were unstable in the rows shown before and are online now. */
export function idsEstabilizados(antes: readonly MonitorServico[], depois: readonly MonitorServico[]): string[] {
  const instaveis = new Set(antes.filter((l) => l.status === 'INSTÁVEL').map((l) => l.id));
  return depois.filter((l) => l.status === 'ONLINE' && instaveis.has(l.id)).map((l) => l.id);
}

export function filtrarMonitores(linhas: readonly MonitorServico[], busca: string): readonly MonitorServico[] {
  if (busca === '') return linhas;
  const alvo = busca.toUpperCase();
  return linhas.filter((l) => l.nome.includes(alvo));
}

/** The polyline points of a row's graph, `largura` wide and 30 high; slow answers are capped at 800 ms. */
export function pontosHistorico(history: readonly number[], largura: number): string {
  const passos = Math.max(1, history.length - 1);
  return history
    .map((v, i) => {
      const x = (i * largura) / passos;
      const y = 25 - Math.min(v, 800) / 35;
      return `${Math.round(x * 100) / 100},${Math.round(y * 100) / 100}`;
    })
    .join(' ');
}
