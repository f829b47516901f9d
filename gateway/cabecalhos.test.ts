/*
 * Feeds the request and response filters flat arrays that alternate name and value, then compares
 * the whole result, so a header that wrongly survives fails the test just as a missing one does.
 */
import { cabecalhosDaResposta, cabecalhosDoPedido } from './cabecalhos';

// Both directions read the raw name/value list the connection gave, in whatever case the other side wrote it.

describe('headers across the gateway', () => {
  it('keeps hop-by-hop headers, Host, the credentials and those Connection names from the service', () => {
    // `X-Segredo` is in no fixed list: it drops out only because the `CONNECTION` value is split
    // at the comma, trimmed and lower-cased.
    const brutos = [
      'Host',
      'gateway',
      'CONNECTION',
      'keep-alive, X-Segredo',
      'x-segredo',
      'x',
      'Keep-Alive',
      'timeout=5',
      'Authorization',
      'Bearer s',
      'X-Token',
      't',
      'Content-Length',
      '3',
      'Content-Type',
      'text/plain',
      'Accept',
      'a',
      'accept',
      'b',
      'Constructor',
      'c',
    ];
    // `Constructor` guards the prototype-less result: on an ordinary object `'constructor' in
    // saida` would already be true, and the inherited function's text would be joined before `c`.
    expect(cabecalhosDoPedido(brutos, false)).toEqual({
      'content-type': 'text/plain',
      accept: 'a, b',
      constructor: 'c',
    });
    // A form goes with its own boundary.
    expect(cabecalhosDoPedido(brutos, true)).toEqual({ accept: 'a, b', constructor: 'c' });
  });

  it("keeps the service's hop-by-hop headers, cookies, CORS and those its Connection names from the client", () => {
    const brutos = [
      'Connection',
      'X-Interno',
      'X-Interno',
      'x',
      'Transfer-Encoding',
      'chunked',
      'Set-Cookie',
      'a=1',
      'Access-Control-Allow-Origin',
      '*',
      'Content-Type',
      'application/json',
      'Vary',
      'A',
      'vary',
      'B',
      'Constructor',
      't',
    ];
    // `Vary: A` and `vary: B` share one lower-case key, giving `A, B`;
    // `Access-Control-Allow-Origin` goes by its prefix.
    expect(cabecalhosDaResposta(brutos)).toEqual({
      'content-type': 'application/json',
      vary: 'A, B',
      constructor: 't',
    });
  });
});
