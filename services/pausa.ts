import { obterSettings } from '../config/settings';
import { objeto } from '../lib/guards';
import { comandoRecusadoPeloGateway, getComQuery, postJson } from './http';

// The provider's internet-pause endpoint (not SGP): a command that pauses a line for some hours or resumes it,
// and a status check. The ONU serial names the line.

/**
 * Pauses (`tempo` in hours; 999 has no end) or resumes (`tempo` 0) the line of a serial. True when the endpoint
 * reports success (`status` true or "success"), false for any other answer or the gateway's refusal of a line that
 * is not the customer's; throws on a transport failure or an answer that is not JSON.
 */
export async function enviarComandoPausa(id: string, tempo: number): Promise<boolean> {
  let resposta: Record<string, unknown>;
  try {
    resposta = objeto(await postJson(obterSettings().pausaServiceUrl, { id, tempo }));
  } catch (erro) {
    if (comandoRecusadoPeloGateway(erro)) return false;
    throw erro;
  }
  return resposta.status === true || resposta.status === 'success';
}

/** The endpoint's view of a line: paused, not paused, or unknown (any other `pausado`). */
export type EstadoPausa = {
  pausado: boolean | null;
  /** Whole seconds until a timed pause ends, when the answer gives them; null for a pause without end. */
  restante: number | null;
};

/**
 * What the endpoint says of the serial's line. Only the booleans count: a `pausado` of any other kind is unknown
 * and changes nothing on screen. The remaining time comes as `restante`, in seconds, so that the phone's clock
 * plays no part. The time in the query keeps any cache from answering.
 */
export async function consultarPausa(serial: string, opcoes: { signal?: AbortSignal } = {}): Promise<EstadoPausa> {
  const resposta = objeto(
    await getComQuery(
      obterSettings().pausaServiceUrl,
      [
        ['check', serial],
        ['t', String(Date.now())],
      ],
      { signal: opcoes.signal },
    ),
  );
  const pausado = typeof resposta.pausado === 'boolean' ? resposta.pausado : null;
  const segundos = typeof resposta.restante === 'number' ? Math.floor(resposta.restante) : Number.NaN;
  return { pausado, restante: pausado === true && Number.isFinite(segundos) && segundos > 0 ? segundos : null };
}
