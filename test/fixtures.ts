import type { Cliente } from '../services/sgp/tipos';

/** A customer record as the lookup builds it, for component tests. */
export function clienteExemplo(parcial: Partial<Cliente> = {}): Cliente {
  return {
    nome: 'MARIA APARECIDA SOUZA',
    cpf: '12345678909',
    contratoId: '1001',
    login: 'maria.souza',
    status: 'ATIVO',
    plano: 'FIBRA 500 MEGA',
    endereco: 'RUA DAS ACÁCIAS, 145 - JARDIM GOIÁS',
    vencimento: '10/01/2027',
    valor: 99.9,
    jsonFin: {},
    contratosLista: [],
    lastUpdate: 0,
    ...parcial,
  };
}
