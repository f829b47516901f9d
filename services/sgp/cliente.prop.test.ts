/*
 * Feeds damaged variations of one normal lookup answer to the code that builds the customer
 * record, and checks what must hold whatever the answer looks like. The first properties call
 * `construirCliente` and `tituloEmAberto` directly. Two later ones go through the request
 * functions with a mocked `fetch`, which has to be restored between runs. `conferirInvariantes`
 * holds the rules for a record and is shared by the direct, lookup and huge-text cases.
 */
import * as fc from 'fast-check';

import {
  comTextosEnormes,
  FORMA_DATA,
  NOMES_FALHA,
  numerosComoTexto,
  responderCom,
  resultadoOuFalha,
  RODADAS,
  TEXTOS_ENORMES,
  variacoes,
} from '../../test/respostasRuins';
import { construirCliente, sincronizarCliente, tituloEmAberto } from './cliente';
import { buscarClienteSgp } from './faturas';
import type { Cliente } from './tipos';

// A lookup answer of the usual shape: two contracts, invoices of both, paid and open.
const RESPOSTA = {
  clientes: [
    {
      nome: 'Maria Aparecida Souza',
      endereco: { logradouro: 'Rua A', numero: '10', bairro: 'Centro' },
      contratos: [
        {
          id: 1001,
          status: 'Ativo',
          contratoCentralLogin: 'maria.central',
          endereco: { logradouro: 'Rua das Acácias', numero: 145, bairro: 'Jardim Goiás' },
          servicos: [{ login: 'maria.souza', plano: { descricao: 'FIBRA 500 MEGA' } }],
        },
        { id: '1002', status: 'Suspenso', servicos: [] },
      ],
      titulos: [
        { status: 'pago', clientecontrato_id: 1001, dataVencimento: '2026-01-10', valor: 99.9 },
        { status: 'aberto', clientecontrato_id: 1001, dataVencimento: '2026-03-10', valor: '99,90', valorCorrigido: 0 },
        {
          status: 'aberto',
          clienteContrato: 1001,
          dataVencimento: '10/02/2026',
          valor: 99.9,
          valorCorrigido: '104.50',
        },
        { status: 'aberto', clientecontrato_id: '1002', dataVencimento: '2026-01-05', valor: 50 },
      ],
    },
  ],
};

/**
 * The sample mixes forms on purpose of coverage: id 1001 is a number and '1002' a text, dates come
 * as '2026-03-10' and '10/02/2026', and amounts as 99.9 and '99,90'.
 */
const respostas = variacoes(RESPOSTA);
/**
 * Two ids the sample holds, one of them again with spaces around it, one it lacks, an empty one,
 * and undefined for no choice.
 */
const contratoPedido = fc.option(fc.constantFrom('1001', '1002', ' 1001 ', '9', ''), { nil: undefined });

function conferirInvariantes(c: Cliente) {
  expect(c.nome).not.toBe('');
  expect(c.nome).toBe(c.nome.toUpperCase());
  // Digits only, though the callers also pass '123.456.789-09'. An empty text is allowed.
  expect(c.cpf).toMatch(/^\d*$/);
  expect(c.contratoId).toBe(c.contratoId.trim());
  // An empty id is allowed, but '0' must not pass for a contract.
  expect(c.contratoId).not.toBe('0');
  expect(c.login.trim()).not.toBe('');
  expect(['ATIVO', 'SUSPENSO']).toContain(c.status);
  expect(c.plano.trim()).not.toBe('');
  // Street, number and district, as in "Rua das Acácias, 145 - Jardim Goiás". The `s` flag lets
  // the dots match line breaks inside a text.
  expect(c.endereco).toMatch(/^.*, .* - .*$/s);
  expect(c.vencimento.trim()).not.toBe('');
  expect(typeof c.valor === 'number' || typeof c.valor === 'string').toBe(true);
  // NaN and Infinity are numbers to `typeof`, so they need this separate check.
  if (typeof c.valor === 'number') expect(Number.isFinite(c.valor)).toBe(true);
  expect(Array.isArray(c.contratosLista)).toBe(true);
  expect(typeof c.jsonFin).toBe('object');
}

describe('the customer record from a bad answer', () => {
  it('never throws, and a record always keeps its invariants', () => {
    fc.assert(
      fc.property(respostas, contratoPedido, (resposta, contrato) => {
        const c = construirCliente(resposta, '123.456.789-09', contrato, 0);
        // No record is a valid result here; the next property fixes exactly when it happens.
        if (!c) return;
        conferirInvariantes(c);
        const titulos = (c.jsonFin.clientes as { titulos?: unknown }[])[0].titulos;
        // Asks `tituloEmAberto` the same question with the record's own list and contract. When it
        // finds nothing, the record must show the placeholders and not the data of a paid invoice.
        if (tituloEmAberto(Array.isArray(titulos) ? titulos : [], c.contratoId) === null) {
          expect(c).toMatchObject({ vencimento: '--/--', valor: '0,00' });
        }
      }),
      RODADAS,
    );
  });

  it('is none exactly when the answer holds no customer with a contract', () => {
    fc.assert(
      fc.property(respostas, (resposta) => {
        const r = resposta as { clientes?: unknown };
        // Only the first customer counts. The optional chaining is needed because a variation may
        // be null or not an object at all.
        const primeiro = Array.isArray(r?.clientes) ? (r.clientes[0] as { contratos?: unknown }) : undefined;
        const temContrato =
          primeiro !== undefined && Array.isArray(primeiro?.contratos) && primeiro.contratos.length > 0;
        // Compares both ways: a missing record with a contract present fails, and so does a record
        // built without one.
        expect(construirCliente(resposta, '12345678909', undefined, 0) !== null).toBe(temContrato);
      }),
      RODADAS,
    );
  });

  it('takes an open invoice only from the list it was given, and only one that is open', () => {
    fc.assert(
      fc.property(variacoes(RESPOSTA.clientes[0].titulos), fc.constantFrom('1001', '1002', ''), (titulos, id) => {
        // A variation that is not a list is tested as an empty one.
        const lista = Array.isArray(titulos) ? titulos : [];
        const t = tituloEmAberto(lista, id);
        if (t === null) return;
        // `toContain` compares by identity, so the result must be the very object from the list,
        // not a copy.
        expect(lista).toContain(t);
        // Trimmed first, so ' aberto ' counts as open.
        expect(String(t.status).trim()).toBe('aberto');
      }),
      RODADAS,
    );
  });

  it('reads the same record when every number comes as text', () => {
    const original = construirCliente(RESPOSTA, '12345678909', undefined, 0)!;
    const comTexto = construirCliente(numerosComoTexto(RESPOSTA), '12345678909', undefined, 0)!;
    // `valor` is left out here because its form may differ between the two records; it is compared
    // as a number below.
    expect(comTexto).toMatchObject({
      contratoId: original.contratoId,
      vencimento: original.vencimento,
      endereco: original.endereco,
    });
    expect(original.vencimento).toMatch(FORMA_DATA);
    // A decimal comma becomes a dot before the conversion, so '99,90' reads as 99.9.
    expect(Number(String(comTexto.valor).replace(',', '.'))).toBeCloseTo(Number(original.valor));
  });

  it('the lookup never rejects: a record, none or a failure, for any answer, status or dropped connection', async () => {
    await fc.assert(
      fc.asyncProperty(
        respostas,
        fc.constantFrom(200, 200, 401, 403, 429, 500, 503),
        fc.boolean(),
        async (r, status, queda) => {
          // Drops the mock of the previous run, so a rejecting `fetch` does not carry over into a
          // run that should get an answer.
          jest.restoreAllMocks();
          // A dropped connection wins over the drawn status, which then never reaches the app.
          if (queda) jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
          else responderCom(r, status);
          // Awaited without a catch, so a rejection fails the property by itself.
          const lido = await sincronizarCliente('123.456.789-09');
          if (lido.tipo === 'cliente') conferirInvariantes(lido.cliente);
          // SGP words refusals in JSON bodies, so only refused credentials, rate limits and server errors are
          // failures whatever the body.
          if (queda || [401, 403, 429, 500].includes(status))
            expect(lido).toEqual({ tipo: 'falha', limite: status === 429 && !queda });
          else if (status === 503) expect(lido).toEqual({ tipo: 'falha', limite: false, sobrecarga: true });
        },
      ),
      { numRuns: 100 },
    );
    // The last run leaves its mock in place, so it is removed before the next test.
    jest.restoreAllMocks();
  });

  it('the billing lookup gives the first customer, none, or fails as a request', async () => {
    await fc.assert(
      fc.asyncProperty(respostas, async (r) => {
        jest.restoreAllMocks();
        responderCom(r);
        // Unlike `sincronizarCliente`, this lookup may reject. The helper turns that into a
        // `falha` value, so the property can check its name against the known ones.
        const lido = await resultadoOuFalha(() => buscarClienteSgp('12345678909'));
        if ('falha' in lido) expect(NOMES_FALHA).toContain(lido.falha);
        else expect(lido.valor === null || typeof lido.valor === 'object').toBe(true);
      }),
      RODADAS,
    );
    jest.restoreAllMocks();
  });

  // The title shows just the first six characters, which keeps the huge text out of the test
  // report.
  it.each(TEXTOS_ENORMES.map((t) => [t.slice(0, 6), t]))('copes with huge texts (%s…)', (_, enorme) => {
    const c = construirCliente(comTextosEnormes(RESPOSTA, enorme), '12345678909', undefined, 0);
    // The contracts are still there, so long texts alone must not cost the customer the record.
    expect(c).not.toBeNull();
    conferirInvariantes(c!);
  });
});
