/*
 * Property tests that pass varied copies of a two-monitor answer through linhasDaResposta and
 * check what the page relies on: null without an ok stat, otherwise rows with finite numbers and
 * drawable graphs. Further tests compare numbers sent as text with real ones and replace the texts
 * with huge ones.
 */
import * as fc from 'fast-check';

import { comTextosEnormes, numerosComoTexto, RODADAS, TEXTOS_ENORMES, variacoes } from '../test/respostasRuins';
import { CORES_STATUS, linhasDaResposta, montarMonitor, pontosHistorico } from './monitores';

/**
 * The two monitors take different branches: the first has six response times, enough to keep its
 * own history, and the ranges text; the second has no times or average, so its graph is a flat
 * line at 0, and it uses the ratio text.
 */
const RESPOSTA = {
  stat: 'ok',
  monitors: [
    {
      id: 778,
      friendly_name: 'www.youtube.com',
      url: 'https://www.youtube.com',
      status: 2,
      average_response_time: '123.45',
      response_times: [10, 20, 30, 40, 50, 900].map((value, i) => ({ datetime: 1700000000 + i, value })),
      custom_uptime_ranges: '99.982-99.871',
    },
    { id: '779', friendly_name: 'WA', url: 'https://web.whatsapp.com', status: 9, custom_uptime_ratio: '98.5-97.25' },
  ],
};

describe('service status rows under bad monitoring answers', () => {
  it('never throw; rows only from a usable answer, each of the documented forms', () => {
    fc.assert(
      fc.property(variacoes(RESPOSTA), (resposta) => {
        const linhas = linhasDaResposta(resposta);
        if ((resposta as { stat?: unknown } | null)?.stat !== 'ok') {
          expect(linhas).toBeNull();
          return;
        }
        for (const l of linhas!) {
          expect(l.cor).toBe(CORES_STATUS[l.status]);
          for (const n of [l.ping, l.minP, l.maxP, ...l.history]) expect(Number.isFinite(n)).toBe(true);
          expect(l.minP).toBeLessThanOrEqual(l.maxP);
          // Holds on both branches: a history is either more than five measured values or the
          // average repeated five times.
          expect(l.history.length).toBeGreaterThanOrEqual(5);
          expect(l.uptime7).not.toBe('');
          expect(l.uptime30).not.toBe('');
          for (const t of [l.id, l.nome, l.url]) expect(typeof t).toBe('string');
          expect(pontosHistorico(l.history, 390)).not.toMatch(/NaN|Infinity/);
        }
      }),
      RODADAS,
    );
  });

  // Both names hold the same monitor, first with real numbers and then with numbers as text. The
  // fixed figures checked last keep two equally wrong rows from passing as equal.
  it('read the same rows when every number comes as text', () => {
    const [sete, trinta] = [montarMonitor(RESPOSTA.monitors[0]), montarMonitor(numerosComoTexto(RESPOSTA.monitors[0]))];
    expect(trinta).toEqual(sete);
    expect(sete).toMatchObject({ status: 'ONLINE', ping: 123.45, uptime7: '99.982', uptime30: '99.871', maxP: 900 });
  });

  // The stat is set back to ok after the texts are replaced, since any other value would give null
  // instead of two rows.
  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('cope with huge texts (%s…)', (_, enorme) => {
    const linhas = linhasDaResposta({ ...(comTextosEnormes(RESPOSTA, enorme) as object), stat: 'ok' });
    expect(linhas).toHaveLength(2);
  });
});
