/*
 * Checks that componenteUri accepts malformed UTF-16 and decodes back to the repaired text.
 */
import * as fc from 'fast-check';

import { bemFormado, RODADAS, TAMANHO_ENORME } from '../test/respostasRuins';
import { componenteUri } from './uri';

describe('address components', () => {
  it('decode back to the text for any UTF-16 text, a lone surrogate read as U+FFFD', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 20 }), (t) => {
        expect(decodeURIComponent(componenteUri(t))).toBe(bemFormado(t));
      }),
      RODADAS,
    );
    // Each lone half becomes U+FFFD, three bytes in UTF-8, written as the nine characters
    // %EF%BF%BD; the "a" adds one.
    expect(componenteUri(`a${'\ud83d'.repeat(TAMANHO_ENORME)}`)).toHaveLength(1 + 9 * TAMANHO_ENORME);
  });
});
