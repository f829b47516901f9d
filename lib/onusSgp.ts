import { lista, objeto } from './guards';

/**
 * The ONU entries of SGP's ONU list (GET /api/fttx/onu/list/). SGP answers a bare array; some releases wrap it as
 * {"results": [...]} or {"onus": [...]}. Anything else is an empty list. The app and the gateway read it alike.
 */
export function entradasOnuSgp(resposta: unknown): unknown[] {
  if (Array.isArray(resposta)) return resposta;
  const r = objeto(resposta);
  if (Array.isArray(r.results)) return r.results;
  return lista(r.onus);
}
