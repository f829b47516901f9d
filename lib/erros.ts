/** A short description of a failure for debug lines: never the request's address or credentials. */
export function descreverErro(erro: unknown): string {
  if (erro instanceof Error) return `${erro.name}: ${erro.message}`;
  return String(erro);
}

/**
 * An HTTP refusal: refused credentials (401/403), rate limits (429), an unreachable service (502/504) and a
 * service over the gateway's cap (503) always, and any error status for the services whose answers must be a
 * success. The request failed, whatever its body says. A 503 carries the seconds its `Retry-After` asks for
 * (null when it gives none).
 */
export class RecusaHttp extends Error {
  constructor(
    readonly httpStatus: number,
    readonly esperaS: number | null = null,
  ) {
    super(`recusado (HTTP ${httpStatus})`);
    this.name = 'RecusaHttp';
  }
}

export const MENSAGEM_SOBRECARGA = 'Muitos acessos no momento. Tente novamente em instantes.';

/**
 * The gateway's word that a service has too many requests in flight (503): the seconds to wait before asking
 * again (0 when it named none), or null for any other failure.
 */
export function esperaDaSobrecarga(erro: unknown): number | null {
  return erro instanceof RecusaHttp && erro.httpStatus === 503 ? (erro.esperaS ?? 0) : null;
}

/** The failure text a screen shows for a request: its own, or the overload one when that is why it failed. */
export function textoDaFalha(erro: unknown, texto: string): string {
  return esperaDaSobrecarga(erro) === null ? texto : MENSAGEM_SOBRECARGA;
}
