import { diaRelativo, PLANOS_DEMO, type ClienteDemo } from './demo';

// Customers made up in bulk for the load run, beside the demo's own: each with one active contract, its PPPoE
// login and one open invoice, so that every simulated customer signs in as a real one and names only its own
// things. Never listed in the README or at start-up: only the load run's sandbox has them.

/** The document of the i-th made-up customer (11 digits, never one of the demo's). */
export const documentoSintetico = (i: number) => String(30000000000 + i * 7);
export const contratoSintetico = (i: number) => 500000 + i;
export const faturaSintetica = (i: number) => 7000000 + i;
export const loginSintetico = (i: number) => `carga${i}`;
/** The first name SmartOLT's search finds the customer by. */
export const nomeSintetico = (i: number) => `CLIENTE${i}`;

export function criarClientesSinteticos(hoje: Date, quantos: number): ClienteDemo[] {
  const { descricao, preco } = PLANOS_DEMO[200];
  const endereco = { logradouro: 'Rua da Carga', numero: '1', bairro: 'Centro', cidade: 'Rio Verde', uf: 'GO' };
  return Array.from({ length: quantos }, (_, i) => ({
    documento: documentoSintetico(i),
    descricao: 'cliente sintético da carga',
    cliente: {
      nome: `${nomeSintetico(i)} DA CARGA`,
      endereco,
      contratos: [
        {
          id: contratoSintetico(i),
          status: 'Ativo',
          contratoCentralLogin: loginSintetico(i),
          endereco,
          servicos: [{ login: loginSintetico(i), plano: { descricao }, valor: preco }],
        },
      ],
      titulos: [
        {
          id: faturaSintetica(i),
          status: 'aberto',
          clientecontrato_id: contratoSintetico(i),
          dataVencimento: diaRelativo(hoje, 10),
          valor: preco,
          valorCorrigido: preco,
          diasAtraso: 0,
          codigoPix: '',
          linhaDigitavel: '',
          link: '',
        },
      ],
    },
  }));
}
