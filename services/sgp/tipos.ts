/** The customer record built by the customer lookup and handed, read-only, to every signed-in screen. */
export type Cliente = {
  readonly nome: string;
  readonly cpf: string;
  readonly contratoId: string;
  readonly login: string;
  readonly status: 'ATIVO' | 'SUSPENSO';
  readonly plano: string;
  readonly endereco: string;
  readonly vencimento: string;
  readonly valor: number | string;
  readonly jsonFin: Record<string, unknown>;
  readonly contratosLista: readonly unknown[];
  readonly lastUpdate: number;
};
