import { lerCampos } from '../credenciais';
import { extra } from '../estado';
import type { RegistrarRotas } from '../tipos';

// The monitoring service's getMonitors. The account watches popular services; their response times change from
// call to call, and two of them swing across 350 ms on every call, so a pull after an unstable answer shows them
// stabilised. Some monitors answer the uptime in `custom_uptime_ranges`, others in the service's dash-joined
// `custom_uptime_ratio`, one in neither. The account allows a limited number of calls a minute (429 beyond).

type Monitor = {
  id: number;
  friendly_name: string;
  url: string;
  /** Base average response time in ms. */
  base: number;
  /** Swings above and below 350 ms on alternate calls. */
  oscila?: boolean;
  status?: number;
  /** How the uptime comes: the ranges text, the ratio text, or not at all. */
  uptime?: 'ranges' | 'ratio' | 'nenhum';
  /** How many response time values the monitor keeps. */
  amostras?: number;
  /** The average sent as a decimal text. */
  textoDecimal?: boolean;
  pico?: number;
};

const MONITORES: Monitor[] = [
  { id: 790001, friendly_name: 'AWS', url: 'https://aws.amazon.com', base: 142 },
  { id: 790002, friendly_name: 'WA Business', url: 'https://business.whatsapp.com', base: 96 },
  { id: 790003, friendly_name: 'WA', url: 'https://www.whatsapp.com', base: 88, uptime: 'ratio' },
  { id: 790004, friendly_name: 'yt', url: 'https://www.youtube.com', base: 61 },
  { id: 790005, friendly_name: 'www.google.com', url: 'https://www.google.com', base: 34, textoDecimal: true },
  { id: 790006, friendly_name: 'WhatsApp Web', url: 'https://web.whatsapp.com/', base: 120, amostras: 4 },
  { id: 790007, friendly_name: 'tiktok.com', url: 'https://www.tiktok.com', base: 300, oscila: true },
  { id: 790008, friendly_name: 'Kwai', url: 'https://www.kwai.com', base: 310, oscila: true, uptime: 'ratio' },
  { id: 790009, friendly_name: 'IG', url: 'https://www.instagram.com', base: 110, pico: 1450 },
  { id: 790010, friendly_name: 'facebook.com', url: 'https://www.facebook.com', base: 105 },
  { id: 790011, friendly_name: 'FF', url: 'https://ff.garena.com', base: 190, uptime: 'nenhum' },
  { id: 790012, friendly_name: 'Netflix', url: 'https://www.netflix.com', base: 72, textoDecimal: true },
  { id: 790013, friendly_name: 'discord.com', url: 'https://discord.com', base: 480 },
  { id: 790014, friendly_name: 'Steam', url: 'https://store.steampowered.com', base: 0, status: 9 },
  { id: 790015, friendly_name: 'Spotify', url: 'https://open.spotify.com', base: 58, uptime: 'ratio' },
];

const LIMITE_POR_MINUTO = 30;

/**
 * The account's monitors: the services above, followed by generated ones up to `total` (the benchmark's large
 * account, set with SANDBOX_MONITORES at start).
 */
export function monitoresDaConta(total: number): Monitor[] {
  const extras = Array.from({ length: Math.max(0, total - MONITORES.length) }, (_, i) => ({
    id: 791000 + i,
    friendly_name: `servico-${String(i + 1).padStart(3, '0')}.example.com`,
    url: `https://servico-${i + 1}.example.com`,
    base: 40 + ((i * 37) % 400),
  }));
  return [...MONITORES, ...extras];
}

type Estado = { chamadas: number; recentes: number[] };

function sorteio(n: number): number {
  const x = Math.sin(n * 12.9898) * 43758.5453;
  return x - Math.floor(x);
}

/** The 7- and 30-day uptime texts a monitor answers, the same on every call. */
export function uptimeDemo(id: number): [string, string] {
  return [(99.5 + sorteio(id) * 0.5).toFixed(3), (99 + sorteio(id + 7) * 1).toFixed(3)];
}

function responder(m: Monitor, chamada: number, pedido: { tempos: boolean; razoes: boolean }) {
  const variacao = Math.round((sorteio(m.id + chamada) - 0.5) * 40);
  const media = m.oscila ? (chamada % 2 === 1 ? 420 + variacao : 180 + variacao) : Math.max(1, m.base + variacao);
  const amostras = m.amostras ?? 24;
  const agora = Math.floor(Date.now() / 1000);
  const tempos = Array.from({ length: amostras }, (_, i) => ({
    datetime: agora - i * 300,
    value: i === 3 && m.pico ? m.pico : Math.max(1, Math.round(media + (sorteio(m.id * 31 + i + chamada) - 0.5) * 80)),
  }));
  const [sete, trinta] = uptimeDemo(m.id);
  const resposta: Record<string, unknown> = {
    id: m.id,
    friendly_name: m.friendly_name,
    url: m.url,
    type: 1,
    interval: 300,
    status: m.status ?? 2,
    create_datetime: 1_700_000_000,
  };
  if (m.status === undefined || m.status === 2) {
    resposta.average_response_time = m.textoDecimal ? (media + 0.37).toFixed(2) : media;
  }
  if (pedido.tempos && m.status === undefined) resposta.response_times = tempos;
  const forma = m.uptime ?? 'ranges';
  if (forma === 'ranges') resposta.custom_uptime_ranges = `${sete}-${trinta}`;
  if (forma === 'ratio' && pedido.razoes) resposta.custom_uptime_ratio = `${sete}-${trinta}`;
  return resposta;
}

export const registrar: RegistrarRotas = (app, { estado, settings }) => {
  const meu = () => extra<Estado>(estado, 'uptimerobot', () => ({ chamadas: 0, recentes: [] }));
  const conta = monitoresDaConta(Number(process.env.SANDBOX_MONITORES) || 0);

  app.post('/uptimerobot/v2/getMonitors', async (c) => {
    const campos = await lerCampos(c);
    if (campos.api_key !== settings.uptimeRobotApiKey) {
      return c.json({
        stat: 'fail',
        error: { type: 'invalid_parameter', parameter_name: 'api_key', message: 'api_key not found.' },
      });
    }
    const e = meu();
    const agora = Date.now();
    e.recentes = e.recentes.filter((t) => agora - t < 60_000);
    if (e.recentes.length >= LIMITE_POR_MINUTO) {
      return c.json({ stat: 'fail', error: { type: 'rate_limit', message: 'Too many requests.' } }, 429, {
        'Retry-After': '60',
      });
    }
    e.recentes.push(agora);
    e.chamadas += 1;
    const pedido = {
      tempos: String(campos.response_times ?? '') === '1',
      razoes: String(campos.custom_uptime_ratios ?? '') !== '',
    };
    const monitors = conta.map((m) => responder(m, e.chamadas, pedido));
    return c.json({
      stat: 'ok',
      pagination: { offset: 0, limit: Math.max(50, monitors.length), total: monitors.length },
      monitors,
    });
  });
};
