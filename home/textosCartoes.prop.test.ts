/*
 * Property tests for the texts on the profile and plan cards. One feeds variations of a plausible
 * answer through construirCliente and checks every text made from the record, and the other two
 * aim at precoDoPlano alone, with well-formed amounts and then with bad ones. RODADAS sets how
 * they run.
 */
import * as fc from 'fast-check';

import { construirCliente } from '../services/sgp/cliente';
import { RODADAS, valorRuim, variacoes } from '../test/respostasRuins';
import {
  diaDoVencimento,
  dividirNome,
  estadoBloqueado,
  linhaDoPlano,
  precoDoPlano,
  textoContrato,
  textoEstado,
} from './textosCartoes';

/**
 * The starting point that variacoes alters: a suspended contract with one open invoice, tied
 * together by the id 1001.
 */
const RESPOSTA = {
  clientes: [
    {
      nome: 'maria aparecida souza',
      contratos: [
        {
          id: 1001,
          status: 'Suspenso',
          endereco: { logradouro: 'Rua A', numero: 10, bairro: 'Centro' },
          servicos: [{ login: 'maria', plano: { descricao: 'FIBRA 1 GIGA' } }],
        },
      ],
      titulos: [{ status: 'aberto', clientecontrato_id: 1001, dataVencimento: '2026-03-10', valor: '1.234,56' }],
    },
  ],
};

describe('the profile and plan cards from a record built of a bad answer', () => {
  it('never throw and give their documented texts', () => {
    fc.assert(
      fc.property(variacoes(RESPOSTA), (resposta) => {
        const c = construirCliente(resposta, '12345678909', undefined, 0);
        // No record means no cards to check, so such a variation passes.
        if (!c) return;
        const { primeiro } = dividirNome(c.nome);
        expect(primeiro).not.toBe('');
        expect(['ATIVO', 'SUSPENSO']).toContain(textoEstado(c.status));
        expect(estadoBloqueado(textoEstado(c.status))).toBe(c.status === 'SUSPENSO');
        expect(textoContrato(c.contratoId)).not.toBe('');
        // The s flag lets the dot match line breaks, which an altered plan name may contain.
        expect(linhaDoPlano(c.plano)).toMatch(/^(FIBRA|.+ MEGA)$/s);
        const dia = diaDoVencimento(c.vencimento);
        // Only the placeholder and full dates are checked; a vencimento of another form just must
        // not throw.
        if (c.vencimento === '--/--') expect(dia).toBe('--');
        else if (/^\d{2}\/\d{2}\/\d{4}$/.test(c.vencimento)) expect(dia).toMatch(/^\d{2}$/);
        expect(precoDoPlano(c.plano, c.valor)).toMatch(/^\d+,\d\d$/);
      }),
      RODADAS,
    );
  });

  it('price a plan without a known speed by the whole reais of the amount, whatever its form', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 9_999_999 }), (centavos) => {
        // 123456 becomes 1234.56 and should give "1234,00", whether passed as the number,
        // "1234.56", "1234,56" or "1.234,56".
        const n = centavos / 100;
        const reais = `${Math.floor(n)},00`;
        const [inteiro, fracao] = n.toFixed(2).split('.');
        const comMilhar = `${inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${fracao}`;
        for (const valor of [n, n.toFixed(2), n.toFixed(2).replace('.', ','), comMilhar]) {
          expect(precoDoPlano('FIBRA 1 GIGA', valor)).toBe(reais);
        }
      }),
      RODADAS,
    );
  });

  it('price any amount value without throwing', () => {
    fc.assert(
      fc.property(valorRuim, (valor) => {
        expect(typeof precoDoPlano('FIBRA 1 GIGA', valor as number | string)).toBe('string');
      }),
      RODADAS,
    );
  });
});
