// Which headers cross the gateway. Hop-by-hop headers belong to one connection and never cross (those the fixed
// list names and any the `Connection` header names); `Host` and what fetch sets itself are the gateway's own to
// send; a credential the client sends (its Basic, an X-Token, the app's bearer) never reaches a service, which
// gets the gateway's instead.

const SALTO_A_SALTO = [
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
];

const PEDIDO_FORA = new Set([
  ...SALTO_A_SALTO,
  'host',
  'content-length',
  'accept-encoding',
  'authorization',
  'x-token',
]);

const RESPOSTA_FORA = new Set([...SALTO_A_SALTO, 'content-length', 'content-encoding', 'set-cookie']);

/**
 * The client's headers that go on to the service (`semTipo`: the body's type is set anew with the body), from the
 * request's raw name/value list, by lower-case name; a header sent more than once is joined as one.
 */
export function cabecalhosDoPedido(brutos: readonly string[], semTipo: boolean): Record<string, string> {
  const fora = new Set<string>();
  for (let i = 0; i < brutos.length; i += 2) {
    if (brutos[i].length !== 10 || brutos[i].toLowerCase() !== 'connection') continue;
    for (const nome of brutos[i + 1].split(',')) fora.add(nome.trim().toLowerCase());
  }
  const saida: Record<string, string> = Object.create(null);
  for (let i = 0; i < brutos.length; i += 2) {
    const k = brutos[i].toLowerCase();
    if (PEDIDO_FORA.has(k) || fora.has(k) || (semTipo && k === 'content-type')) continue;
    saida[k] = k in saida ? `${saida[k]}, ${brutos[i + 1]}` : brutos[i + 1];
  }
  return saida;
}

/**
 * The service's headers that go back to the client (CORS is the gateway's own to answer), from the answer's raw
 * name/value list; a header sent more than once is joined as one.
 */
export function cabecalhosDaResposta(brutos: readonly string[]): Record<string, string> {
  const fora = new Set<string>();
  for (let i = 0; i < brutos.length; i += 2) {
    if (brutos[i].toLowerCase() !== 'connection') continue;
    for (const nome of brutos[i + 1].split(',')) fora.add(nome.trim().toLowerCase());
  }
  // No prototype: a header named like one of an object's own properties is a header like any other.
  const saida: Record<string, string> = Object.create(null);
  for (let i = 0; i < brutos.length; i += 2) {
    const k = brutos[i].toLowerCase();
    if (RESPOSTA_FORA.has(k) || fora.has(k) || k.startsWith('access-control-')) continue;
    saida[k] = k in saida ? `${saida[k]}, ${brutos[i + 1]}` : brutos[i + 1];
  }
  return saida;
}
