import { objeto } from '../../lib/guards';

/** SGP refused the request itself (a bad token answers 401/403 with nothing but a `detail` text). */
export class RecusaSgp extends Error {
  constructor() {
    super('SGP recusou a credencial');
    this.name = 'RecusaSgp';
  }
}

/**
 * The answer object of an SGP request. An answer that holds only `detail` is SGP's refusal of the credentials,
 * handled as a failed request (never as an empty answer, which would wipe what a page already shows).
 */
export function exigirRespostaSgp(resposta: unknown): Record<string, unknown> {
  const corpo = objeto(resposta);
  const chaves = Object.keys(corpo);
  if (chaves.length === 1 && chaves[0] === 'detail') throw new RecusaSgp();
  return corpo;
}
