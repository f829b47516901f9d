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

export function pausasDemo(estado: EstadoSandbox): Map<string, PausaDemo> {
  return extra(estado, 'pausa', () => new Map<string, PausaDemo>());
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
function pausaAtiva(estado: EstadoSandbox, chavePausa: string, agora: number): PausaDemo | undefined {
  const pausa = pausasDemo(estado).get(chavePausa);
  if (pausa && pausa.fim !== null && pausa.fim <= agora) {
    pausasDemo(estado).delete(chavePausa);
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
      pausasDemo(estado).delete(chave(c, id));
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
    const pausa = pausaAtiva(estado, chave(c, serial), agora);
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
