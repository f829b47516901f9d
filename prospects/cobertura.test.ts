/*
 * Checks the exact wording of the coverage question and the consistency of the configured coverage
 * list, whose search lines must name the installation's own city and state.
 */
import { instalacao } from '../config/instalacao';
import { textoConsultaCobertura } from './cobertura';

describe('textoConsultaCobertura', () => {
  it('carries the name and the CPF as in the record, without asterisks', () => {
    expect(textoConsultaCobertura('JOSÉ D&ASILVA', '12345678909')).toBe(
      'Olá, me chamo JOSÉ D&ASILVA. CPF: 12345678909. Gostaria de saber se temos cobertura em uma localidade que não consta no app.',
    );
  });
});

describe('installation coverage list', () => {
  it('has 18 entries, each searched by a line ending in the city and state', () => {
    const sufixo = `, ${instalacao.cidade} - ${instalacao.uf}`;
    expect(instalacao.cobertura).toHaveLength(18);
    for (const e of instalacao.cobertura) {
      expect(e.busca.endsWith(sufixo)).toBe(true);
      // With the suffix cut off, the line must end in the entry's name minus a leading 'Bairro '
      // or 'Condomínio ', so a 'Bairro Centro' needs 'Centro' right before the comma.
      expect(e.busca.slice(0, -sufixo.length).endsWith(e.nome.replace(/^(Bairro|Condomínio) /, ''))).toBe(true);
    }
    // A Set drops duplicates, so a size of 18 means no two entries share a search line.
    expect(new Set(instalacao.cobertura.map((e) => e.busca)).size).toBe(18);
  });
});
