import type { Context } from 'hono';

import { extra, type EstadoSandbox } from '../estado';
import { sessaoDoPedido } from '../falhas';
import type { RegistrarRotas } from '../tipos';
import { ONUS_DEMO } from './sgpConexao';

// The provider's internet-pause endpoint: a command (JSON {id, tempo in hours; 0 resumes}) and a status check
// (?check=serial&t=...) that also tells the seconds left of a timed pause. It keeps each serial's pause and its end;
// a pause of 999 hours has no end. A serial (or anything else) that names no ONU of the demo is refused.
// Browser journeys run side by side on the same demo customers: a request carrying a journey's cookie pauses and
// reads that journey's lines only, so one journey's pause never shows on another's card.

export type PausaDemo = { inicio: number; fim: number | null };

/** The pauses made, by key; null marks a line paused from the start that was resumed under that key. */
export function pausasDemo(estado: EstadoSandbox): Map<string, PausaDemo | null> {
  return extra(estado, 'pausa', () => new Map<string, PausaDemo | null>());
}

/** The demo lines paused without end from the start, for every journey until it resumes its own. */
function pausadaDesdeInicio(serial: string): boolean {
  return ONUS_DEMO.some((o) => o.pausada && (o.serial === serial || o.serialOlt === serial));
}

const PERMANENTE = 999;

function serialConhecido(id: string): boolean {
  return ONUS_DEMO.some((o) => o.serial === id || o.serialOlt === id);
}

function chave(c: Context, serial: string): string {
  const sessao = sessaoDoPedido(c);
  return sessao === undefined ? serial : `${sessao}\u0000${serial}`;
}

/** The pause still running under a key, if any (a timed pause that has ended is dropped). */
function pausaAtiva(estado: EstadoSandbox, chavePausa: string, serial: string, agora: number): PausaDemo | undefined {
  const pausas = pausasDemo(estado);
  if (!pausas.has(chavePausa))
    return pausadaDesdeInicio(serial) ? { inicio: estado.hoje.getTime(), fim: null } : undefined;
  const pausa = pausas.get(chavePausa) ?? undefined;
  if (pausa && pausa.fim !== null && pausa.fim <= agora) {
    pausas.set(chavePausa, null);
    return undefined;
  }
  return pausa;
}

export const registrar: RegistrarRotas = (app, { estado }) => {
  app.post('/pausa/internet', async (c) => {
    let corpo: { id?: unknown; tempo?: unknown } = {};
    try {
      corpo = (await c.req.json()) as typeof corpo;
    } catch {
      return c.json({ status: false, error: 'JSON inválido' }, 400);
    }
    const id = typeof corpo.id === 'string' ? corpo.id : '';
    const tempo = corpo.tempo;
    if (!serialConhecido(id)) return c.json({ status: false, error: 'ONU não encontrada' });
    if (typeof tempo !== 'number' || !Number.isFinite(tempo) || tempo < 0) {
      return c.json({ status: false, error: 'tempo inválido' });
    }
    if (tempo === 0) {
      // Resumed: the key keeps a mark, so a line paused from the start stays resumed for this journey.
      pausasDemo(estado).set(chave(c, id), null);
      return c.json({ status: 'success', pausado: false });
    }
    const agora = Date.now();
    const fim = tempo === PERMANENTE ? null : agora + Math.round(tempo * 3600_000);
    pausasDemo(estado).set(chave(c, id), { inicio: agora, fim });
    return c.json({ status: 'success', pausado: true, fim: fim === null ? null : new Date(fim).toISOString() });
  });

  app.get('/pausa/internet', (c) => {
    const serial = c.req.query('check');
    if (serial === undefined || c.req.query('t') === undefined)
      return c.json({ status: false, error: 'consulta inválida' });
    const agora = Date.now();
    const pausa = pausaAtiva(estado, chave(c, serial), serial, agora);
    const fim = pausa?.fim ?? null;
    return c.json({
      status: true,
      pausado: pausa !== undefined,
      fim: fim === null ? null : new Date(fim).toISOString(),
      // Seconds left of a timed pause, rounded up so that a pause still running never reads 0.
      restante: fim === null ? null : Math.ceil((fim - agora) / 1000),
    });
  });
};
