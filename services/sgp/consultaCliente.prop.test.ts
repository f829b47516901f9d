/*
 * Property tests for the registration date, from the answer of the customer details request to the
 * text shown. The first feeds varied answers and statuses through consultarCliente and passes any
 * date found on to formatarDataCadastro; the others call the formatter alone, with generated dates
 * and huge texts.
 */
import * as fc from 'fast-check';

import {
  FORMA_DATA,
  NOMES_FALHA,
  RODADAS,
  responderCom,
  resultadoOuFalha,
  TEXTOS_ENORMES,
  variacoes,
} from '../../test/respostasRuins';
import { consultarCliente, formatarDataCadastro } from './consultaCliente';

const RESPOSTA = { contratos: [{ id: 1001, dataCadastro: '15/03/2021 10:20:00' }, { dataCadastro: '2020-01-01' }] };

afterEach(() => jest.restoreAllMocks());

describe('customer details under bad answers', () => {
  it('give a trimmed date text or none, or fail with a known request failure', async () => {
    await fc.assert(
      fc.asyncProperty(variacoes(RESPOSTA), fc.constantFrom(200, 200, 200, 403, 500), async (resposta, status) => {
        // Three of the five equally likely statuses are 200, so most runs get past the status and
        // exercise the reading of the body.
        responderCom(resposta, status);
        const r = await resultadoOuFalha(() => consultarCliente('123.456.789-09'));
        if ('falha' in r) {
          expect(NOMES_FALHA).toContain(r.falha);
          return;
        }
        const { dataCadastro } = r.valor;
        // An empty text would break the contract, because callers test for null to learn that
        // there is no date.
        expect(dataCadastro === null || (dataCadastro !== '' && dataCadastro === dataCadastro.trim())).toBe(true);
        if (dataCadastro !== null) expect(typeof formatarDataCadastro(dataCadastro)).toBe('string');
      }),
      RODADAS,
    );
  });

  it('show a registration date in either form as DD/MM/YYYY', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true }), (d) => {
        const dois = (n: number) => String(n).padStart(2, '0');
        const br = `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
        // The slash form is cut at the first blank, while the dashed form below is parsed and
        // formatted again; both must give the same text, such as 05/03/2020.
        expect(formatarDataCadastro(`${br} 08:00:00`)).toBe(br);
        expect(formatarDataCadastro(`${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`)).toBe(br);
        expect(formatarDataCadastro(br)).toMatch(FORMA_DATA);
      }),
      RODADAS,
    );
  });

  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('cope with a huge date text (%s…)', (_, enorme) => {
    expect(typeof formatarDataCadastro(enorme)).toBe('string');
  });
});
