/*
 * Feeds generated bodies and status codes to the IP lookup through a faked HTTP answer. Whatever
 * comes in, the promise must resolve to a trimmed, non-empty text or to the unknown marker.
 */
import * as fc from 'fast-check';

import { RODADAS, responderCom, TEXTOS_ENORMES, variacoes } from '../test/respostasRuins';
import { buscarIPPublico, IP_DESCONHECIDO } from './ipPublico';

afterEach(() => jest.restoreAllMocks());

describe('IP echo answers under bad values', () => {
  it('never reject: a trimmed address text, or "---"', async () => {
    await fc.assert(
      fc.asyncProperty(
        variacoes({ ip: '203.0.113.7' }),
        fc.constantFrom(200, 200, 429, 500),
        async (resposta, status) => {
          responderCom(resposta, status);
          const ip = await buscarIPPublico();
          expect(ip === IP_DESCONHECIDO || (ip !== '' && ip === ip.trim())).toBe(true);
          // The good sample body does not help here: 429 is refused for every request, and 500
          // because this lookup sets `exigirSucesso`. Both end in its catch.
          if (status !== 200) expect(ip).toBe(IP_DESCONHECIDO);
        },
      ),
      RODADAS,
    );
  });

  it('give "---" for a body that is not JSON or a dropped connection', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('<html>erro</html>', { status: 200 }));
    await expect(buscarIPPublico()).resolves.toBe(IP_DESCONHECIDO);
    // Replaces the behaviour set above, so this call rejects before any response exists.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(buscarIPPublico()).resolves.toBe(IP_DESCONHECIDO);
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('cope with a huge address text (%s…)', async (_, enorme) => {
    responderCom({ ip: enorme });
    expect(typeof (await buscarIPPublico())).toBe('string');
  });
});
