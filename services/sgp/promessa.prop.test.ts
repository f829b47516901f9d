/*
 * Property tests for the two readers that turn an SGP answer into accepted or refused, run over
 * damaged answers, arbitrary values and huge texts. Both readers go through the same checks, with
 * semFalhaInesperada separating the one permitted exception from a real failure. No request is
 * made.
 */
import * as fc from 'fast-check';

import { RODADAS, TEXTOS_ENORMES, valorRuim, variacoes } from '../../test/respostasRuins';
import { lerRespostaPagamento } from './cartao';
import { lerRespostaLiberacao } from './promessa';

// The release and the card payment answer alike: a success marker, else SGP's message.
const LIBERACAO = { status: 1, liberado: true, msg: 'Liberado até amanhã' };
/**
 * Here the success marker is the text 'true', whereas the release uses a boolean.
 */
const PAGAMENTO = { status: 1, success: 'true', msg: 'Pagamento aprovado' };

function semFalhaInesperada<T>(ler: () => T): T | 'recusa' {
  try {
    return ler();
  } catch (erro) {
    // Only an answer that is nothing but SGP's {"detail": ...} refusal may fail, and as that refusal.
    expect((erro as Error).name).toBe('RecusaSgp');
    // Returning a marker lets the property skip this run, as a refusal that throws has no result
    // to inspect.
    return 'recusa';
  }
}

describe('payment promise and card payment answers under bad values', () => {
  it.each([
    ['release', LIBERACAO, lerRespostaLiberacao],
    ['card payment', PAGAMENTO, lerRespostaPagamento],
  ] as const)('%s: never throws but for the refusal; a refusal carries a trimmed message', (_, base, ler) => {
    fc.assert(
      fc.property(fc.oneof(variacoes(base), valorRuim, fc.constant({ detail: 'Token inválido' })), (resposta) => {
        const r = semFalhaInesperada(() => ler(resposta));
        if (r === 'recusa') return;
        // The two results name their flag differently, so the field present tells which reader
        // produced it.
        const aceito = 'liberado' in r ? r.liberado : r.aceito;
        if (!aceito) {
          const msg = (r as { msg: string }).msg;
          expect(msg).toBe(msg.trim());
        }
      }),
      RODADAS,
    );
  });

  it('take only the documented success markers', () => {
    fc.assert(
      fc.property(valorRuim, valorRuim, (status, outro) => {
        // Markers match by strict equality: status 0 with liberado true is a release, but the
        // texts '1' and 'true' are not. An accepted result carries no message.
        expect(lerRespostaLiberacao({ status, liberado: outro })).toEqual(
          status === 1 || outro === true ? { liberado: true } : expect.objectContaining({ liberado: false }),
        );
        // Status 1 is skipped because this check is only about answers without a success marker.
        if (status !== 1) expect(lerRespostaPagamento({ status, success: false }).aceito).toBe(false);
      }),
      RODADAS,
    );
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('keep a huge message (%s…)', (_, enorme) => {
    // The message must come back whole apart from the trimming, with no cut for length.
    expect(lerRespostaLiberacao({ status: 0, msg: enorme })).toEqual({ liberado: false, msg: enorme.trim() });
    expect(lerRespostaPagamento({ status: enorme, success: enorme, msg: enorme })).toEqual({
      aceito: false,
      msg: enorme.trim(),
    });
  });
});
