import { resumirContratos } from './contratos';

describe('contract status as the cards show it', () => {
  // The documented form beside the form with blanks some SGP releases send; letter case is kept.
  it.each([
    ['Ativo', 'Ativo'],
    [' Ativo ', 'Ativo'],
    ['Suspenso', 'Suspenso'],
    [' Suspenso', 'Suspenso'],
    ['ATIVO', 'ATIVO'],
    [undefined, ''],
  ])('%p is shown as %p', (status, esperado) => {
    const [resumo] = resumirContratos([{ id: 10, status }], '10');
    expect(resumo.status).toBe(esperado);
    expect(resumo.ativo).toBe(true);
  });
});
