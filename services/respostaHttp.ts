import { RespostaInvalida } from './http';

/** An HTTP refusal: a bad credential (401/403), a quota hit (429), a server error. */
export class RecusaHttp extends Error {
  constructor(readonly httpStatus: number) {
    super(`recusado (HTTP ${httpStatus})`);
    this.name = 'RecusaHttp';
  }
}

/**
 * The JSON of an answer that must be a success. The SGP and SmartOLT services answer refusals with a JSON body
 * ({"detail": ...}, or a 429 with Retry-After); those are failures of the request, not answers to read.
 */
export async function lerJsonExigindoSucesso(resposta: Response): Promise<unknown> {
  const corpo = await resposta.text();
  if (!resposta.ok) throw new RecusaHttp(resposta.status);
  try {
    return JSON.parse(corpo) as unknown;
  } catch {
    throw new RespostaInvalida(resposta.status);
  }
}
