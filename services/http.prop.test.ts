/*
 * Tries `lerJsonExigindoSucesso` with generated pairs of status and body. The status decides
 * first: an error status is a refusal even when the body is good JSON. Only after a success status
 * does the body matter.
 */
import * as fc from 'fast-check';

import { RODADAS, valorRuim } from '../test/respostasRuins';
import { lerJsonExigindoSucesso } from './http';

// Bodies a failing service sends: JSON refusals ({"detail": ...}, a 429 rate-limit object), HTML pages, nothing.
const corpos = fc.oneof(
  valorRuim.map((v) => JSON.stringify(v) ?? ''),
  fc.constantFrom(
    '',
    '<html><body>502 Bad Gateway</body></html>',
    '{"detail":"Invalid token."}',
    '{"stat":"fail"}',
    '{',
  ),
);

describe('answers that must be a success', () => {
  it('fail as a refusal for every error status, whatever the body says', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 400, max: 599 }), corpos, async (status, corpo) => {
        const resposta = new Response(corpo, { status, headers: status === 429 ? { 'Retry-After': '60' } : {} });
        await expect(lerJsonExigindoSucesso(resposta)).rejects.toMatchObject({
          name: 'RecusaHttp',
          httpStatus: status,
        });
      }),
      RODADAS,
    );
  });

  it('give the parsed JSON of a success, and fail as not JSON for any other body', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 201, 204), corpos, async (status, corpo) => {
        // The `Response` constructor throws if a 204 is given a body, so that status gets null.
        const resposta = new Response(status === 204 ? null : corpo, { status });
        let esperado: unknown;
        try {
          // `JSON.parse` sets the expectation. An empty text does not parse, so each 204 ends in
          // the catch branch, while `{"stat":"fail"}` with a 200 counts as a success and is
          // returned as it is.
          esperado = JSON.parse(status === 204 ? '' : corpo);
        } catch {
          await expect(lerJsonExigindoSucesso(resposta)).rejects.toMatchObject({ name: 'RespostaInvalida' });
          return;
        }
        await expect(lerJsonExigindoSucesso(resposta)).resolves.toEqual(esperado);
      }),
      RODADAS,
    );
  });
});
