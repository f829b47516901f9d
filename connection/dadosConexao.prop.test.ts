/*
 * Property tests that run montarDadosConexao over varied copies of one good login record and its
 * session, the two varying independently, and check the form of each field instead of exact
 * values. tempoOnline and normalizarPlano are also called directly with odd or huge texts. AGORA
 * stands in for the clock throughout, so no result depends on the day of the run.
 */
import * as fc from 'fast-check';

import { RODADAS, TEXTOS_ENORMES, valorRuim, variacoes } from '../test/respostasRuins';
import { montarDadosConexao, normalizarPlano, tempoOnline } from './dadosConexao';

const AGORA = new Date(2026, 2, 1, 12, 0).getTime();
const REGISTRO = {
  pppoe_login: 'maria.souza',
  online: true,
  plano: 'FIBRA 500 MEGA',
  radacct: [{ acctstarttime: '2026-02-27 08:00:00', framedipaddress: '100.64.0.7' }],
};
const SESSAO = REGISTRO.radacct[0];

/**
 * A variant may be a primitive or an array, while the lookup result holds a record or null, so
 * anything that is not a plain object becomes null here.
 */
const comoObjeto = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

describe("the Internet page's line record under bad answers", () => {
  it('never throws and fills every field with a value or its "---"', () => {
    fc.assert(
      fc.property(
        variacoes(REGISTRO),
        variacoes(SESSAO),
        fc.constantFrom('', 'maria.souza'),
        (registro, sessao, login) => {
          const { dados, ip } = montarDadosConexao(
            {
              registro: comoObjeto(registro),
              sessao: comoObjeto(sessao),
              login,
              serial: '---',
              infra: 'BUSCANDO NA OLT...',
            },
            AGORA,
          );
          expect(['ONLINE', 'OFFLINE']).toContain(dados.status);
          expect(dados.isOnline).toBe(dados.status === 'ONLINE');
          // No minus sign is allowed: a start after AGORA counts as a distance, and a NaN would
          // fail the pattern too.
          expect(dados.tempo).toMatch(/^(---|\d+d \d+h)$/);
          expect(dados.login).toBe(login || '---');
          expect(typeof dados.plano).toBe('string');
          expect(ip).not.toBe('');
        },
      ),
      RODADAS,
    );
  });

  // Invalid dates are excluded because toISOString throws on them, which would fail the test
  // before tempoOnline ran.
  it('reads any session start as an online time or "---"', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          valorRuim,
          fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        ),
        (inicio) => {
          expect(tempoOnline(inicio, AGORA)).toMatch(/^(---|\d+d \d+h)$/);
        },
      ),
      RODADAS,
    );
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('copes with huge texts (%s…)', (_, enorme) => {
    expect(tempoOnline(enorme, AGORA)).toBe('---');
    expect(typeof normalizarPlano(enorme)).toBe('string');
  });
});
