/*
 * Feeds the ONU lookup good, damaged and oversized answers and checks that it still gives a usable
 * result or fails in a known way. The three sample bodies describe the same customer; fast-check
 * varies them, responderCadeia serves them through a mocked fetch, and localizarOnu runs on top.
 * SmartOLT searches are remembered between calls, so they have to be forgotten whenever the
 * answers change, or a lookup could be judged on an earlier body.
 */
import * as fc from 'fast-check';

import { clienteExemplo } from '../test/fixtures';
import {
  comTextosEnormes,
  NOMES_FALHA,
  numerosComoTexto,
  RODADAS,
  resultadoOuFalha,
  TEXTOS_ENORMES,
  variacoes,
} from '../test/respostasRuins';
import { localizarOnu, PON_BUSCANDO, PON_ERRO, PON_NAO_VINCULADO, type VarianteLocalizarOnu } from './localizarOnu';
import type { Cliente } from './sgp/tipos';
import { esquecerBuscasSmartOlt } from './smartOlt';

/**
 * Another login's entry comes first, so the customer's has to be told apart by pppoe_login. The
 * online flag is written once as true and once as 1.
 */
const RADIUS = {
  result: [
    { pppoe_login: 'outro', online: true, plano: 'FIBRA 100 MEGA', radacct: [] },
    {
      pppoe_login: 'maria.souza',
      online: 1,
      plano: 'FIBRA 500 MEGA',
      radacct: [{ acctstarttime: '2026-02-27 08:00:00', framedipaddress: '100.64.0.7' }],
    },
  ],
};
/**
 * This serial differs from the one in SMARTOLT, so a result shows which of the two sources it came
 * from.
 */
const ONUS_SGP = [{ login: 'maria.souza', phy_addr: 'ZTEG12345678', slot: 1, pon: 2, onu: 7 }];
const SMARTOLT = {
  status: true,
  onus: [
    {
      address: 'Rua A - MARIA.SOUZA',
      username: 'maria.souza',
      sn: 'ZTEGABCDEF01',
      board: '1',
      port: '2',
      onu: '7',
      onu_index: 7,
    },
  ],
};

type Respostas = { radius: unknown; onus: unknown; smartolt: unknown };

/** Answers each of the chain's three requests with its own body. */
function responderCadeia(r: Respostas) {
  // JSON.stringify gives undefined for an undefined value; the empty text used instead is a body
  // that cannot be parsed as JSON.
  const corpo = (v: unknown) => JSON.stringify(v) ?? '';
  // Calling this again within one test only replaces the mock's behaviour, so the property can
  // change the answers on each run.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (entrada) => {
    const url = String(entrada);
    if (url.includes('/radacct/')) return new Response(corpo(r.radius));
    if (url.includes('/onu/list/')) return new Response(corpo(r.onus));
    // Whatever matches neither path above counts as SmartOLT, so a further request added to the
    // chain would receive this body too.
    return new Response(corpo(r.smartolt));
  });
}

/**
 * The s flag lets the dot match line breaks, which varied texts may contain. The last pattern is
 * built from the exported texts, with their dots escaped so that they match only literally.
 */
const FORMAS_PON = [
  /^Slot: .+ \/ PON: .+ \/ ONU: .+$/s,
  /^Slot: .+ \/ PON: .+ \/ ID: .+$/s,
  new RegExp(`^(${PON_BUSCANDO}|${PON_NAO_VINCULADO}|${PON_ERRO})$`.replace(/\./g, '\\.')),
];

const cliente: Cliente = clienteExemplo({ login: 'maria.souza', nome: 'MARIA SOUZA' });
const respostas = fc.record({
  radius: variacoes(RADIUS),
  // Half the runs with no serial in SGP, so that the SmartOLT fallback runs too.
  onus: fc.oneof(variacoes(ONUS_SGP), fc.constant([])),
  smartolt: variacoes(SMARTOLT),
});

beforeEach(() => esquecerBuscasSmartOlt());
afterEach(() => jest.restoreAllMocks());

describe('the ONU lookup chain under bad answers', () => {
  it.each<VarianteLocalizarOnu>(['internet', 'suporte'])(
    '%s: gives a serial and a PON text of the documented forms, or fails as a request',
    async (variante) => {
      await fc.assert(
        fc.asyncProperty(respostas, async (r) => {
          // beforeEach runs once per test, but this body runs again for each generated case, so
          // the searches are cleared here as well.
          esquecerBuscasSmartOlt();
          responderCadeia(r);
          const resultado = await resultadoOuFalha(() => localizarOnu(cliente, { variante }));
          if ('falha' in resultado) {
            // Throwing is acceptable only under a listed name; an error of another kind fails the
            // property and fast-check reports the answers that caused it.
            expect(NOMES_FALHA).toContain(resultado.falha);
            return;
          }
          const { serial, infra, login, registro, sessao } = resultado.valor;
          // Once the lookup succeeds, a blank serial is wrong however damaged the answers were.
          expect(serial.trim()).not.toBe('');
          expect(FORMAS_PON.some((f) => f.test(infra))).toBe(true);
          expect(typeof login).toBe('string');
          expect(registro === null || typeof registro === 'object').toBe(true);
          expect(sessao === null || typeof sessao === 'object').toBe(true);
        }),
        RODADAS,
      );
    },
  );

  it('reads the same line when every number comes as text (as SmartOLT writes them)', async () => {
    responderCadeia({ radius: RADIUS, onus: [], smartolt: SMARTOLT });
    // The SmartOLT record itself is handed on as it came; what is read from it must not change.
    const { onuOlt: _registro, ...antes } = await localizarOnu(cliente);
    // Without this, the second lookup could reuse the search from the first and never read the
    // numbers written as text.
    esquecerBuscasSmartOlt();
    responderCadeia({ radius: RADIUS, onus: [], smartolt: numerosComoTexto(SMARTOLT) });
    const { onuOlt: _comoTexto, ...depois } = await localizarOnu(cliente);
    expect(depois).toEqual(antes);
    // Equality alone would also hold for two equally wrong results, so the values are pinned:
    // board 1, port 2 and onu 7 become Slot 1, PON 2 and ID 7.
    expect(antes).toMatchObject({ serial: 'ZTEGABCDEF01', infra: 'Slot: 1 / PON: 2 / ID: 7' });
  });

  it('takes a blank serial in the back-office list as none, and asks SmartOLT', async () => {
    esquecerBuscasSmartOlt();
    // Only the serial is blanked; the login still matches, so the entry is found and its single
    // space must count as no serial.
    responderCadeia({ radius: RADIUS, onus: [{ ...ONUS_SGP[0], phy_addr: ' ' }], smartolt: SMARTOLT });
    expect((await localizarOnu(cliente)).serial).toBe('ZTEGABCDEF01');
  });

  // The title takes just the first six characters, which keeps the huge text out of the test
  // report.
  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('copes with huge texts (%s…)', async (_, enorme) => {
    // The same text goes into all three answers, so the expected serial does not depend on which
    // source supplies it.
    responderCadeia({
      radius: comTextosEnormes(RADIUS, enorme),
      onus: comTextosEnormes(ONUS_SGP, enorme),
      smartolt: comTextosEnormes(SMARTOLT, enorme),
    });
    const r = await localizarOnu(cliente);
    // A serial is shown without the blanks around it.
    expect(r.serial).toBe(enorme.trim());
  });
});
