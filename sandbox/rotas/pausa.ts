import { extra, type EstadoSandbox } from '../estado';
import type { RegistrarRotas } from '../tipos';
import { ONUS_DEMO } from './sgpConexao';

// The provider's internet-pause endpoint: a command (JSON {id, tempo in hours; 0 resumes}) and a status check
// (?check=serial&t=...). It keeps each serial's pause and its end; a pause of 999 hours has no end.

export type PausaDemo = { inicio: number; fim: number | null };

export function pausasDemo(estado: EstadoSandbox): Map<string, PausaDemo> {
  return extra(estado, 'pausa', () => new Map<string, PausaDemo>());
}

const PERMANENTE = 999;

function serialConhecido(id: string): boolean {
  return ONUS_DEMO.some((o) => o.serial === id || o.serialOlt === id);
}

export function pausado(estado: EstadoSandbox, serial: string, agora = Date.now()): boolean {
  const pausa = pausasDemo(estado).get(serial);
  if (!pausa) return false;
  if (pausa.fim !== null && pausa.fim <= agora) {
    pausasDemo(estado).delete(serial);
    return false;
  }
  return true;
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
      pausasDemo(estado).delete(id);
      return c.json({ status: 'success', pausado: false });
    }
    const agora = Date.now();
    const fim = tempo === PERMANENTE ? null : agora + Math.round(tempo * 3600_000);
    pausasDemo(estado).set(id, { inicio: agora, fim });
    return c.json({ status: 'success', pausado: true, fim: fim === null ? null : new Date(fim).toISOString() });
  });

  app.get('/pausa/internet', (c) => {
    const serial = c.req.query('check');
    if (serial === undefined || c.req.query('t') === undefined)
      return c.json({ status: false, error: 'consulta inválida' });
    const pausa = pausasDemo(estado).get(serial);
    const ativo = pausado(estado, serial);
    return c.json({
      status: true,
      pausado: ativo,
      fim: ativo && pausa?.fim ? new Date(pausa.fim).toISOString() : null,
    });
  });
};
