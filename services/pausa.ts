import { obterSettings } from '../config/settings';
import { objeto } from '../lib/guards';
import { getComQuery, postJson } from './http';

// The provider's internet-pause endpoint (not SGP): a command that pauses a line for some hours or resumes it,
// and a status check. The ONU serial names the line.

/**
 * Pauses (`tempo` in hours; 999 has no end) or resumes (`tempo` 0) the line of a serial. True when the endpoint
 * reports success (`status` true or "success"); throws on a transport failure or an answer that is not JSON.
 */
export async function enviarComandoPausa(id: string, tempo: number): Promise<boolean> {
  const resposta = objeto(await postJson(obterSettings().pausaServiceUrl, { id, tempo }));
  return resposta.status === true || resposta.status === 'success';
}

/**
 * Whether the endpoint says the serial's line is paused: the answer's `pausado` as received (only the boolean
 * false means "not paused"). The time in the query keeps any cache from answering.
 */
export async function consultarPausa(serial: string, opcoes: { signal?: AbortSignal } = {}): Promise<unknown> {
  const resposta = await getComQuery(
    obterSettings().pausaServiceUrl,
    [
      ['check', serial],
      ['t', String(Date.now())],
    ],
    { signal: opcoes.signal },
  );
  return objeto(resposta).pausado;
}
