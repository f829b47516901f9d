import { criarClientesDemo, type ClienteDemo } from './demo';

/** The sandbox's whole in-memory state. Route modules keep their own extra state in `extras`, under their name. */
export type EstadoSandbox = {
  hoje: Date;
  clientes: ClienteDemo[];
  extras: Record<string, unknown>;
};

export function criarEstado(hoje: Date = new Date()): EstadoSandbox {
  return { hoje, clientes: criarClientesDemo(hoje), extras: {} };
}

const mesmoDia = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * A new local day starts the demo anew, in place: its due dates, overdue days and suspensions are written
 * relative to the day it was made, so a sandbox left running past midnight would otherwise answer yesterday's
 * demo ("3 days left" turns into 2 on the customer's screen). Returns whether the demo was renewed.
 */
export function renovarSeOutroDia(estado: EstadoSandbox, agora: Date = new Date()): boolean {
  if (mesmoDia(estado.hoje, agora)) return false;
  estado.hoje = agora;
  estado.clientes = criarClientesDemo(agora);
  estado.extras = {};
  return true;
}

export function clientePorDocumento(estado: EstadoSandbox, documento: string): ClienteDemo | undefined {
  const digitos = documento.replace(/\D/g, '');
  return estado.clientes.find((c) => c.documento === digitos);
}

/** The module's own extra state, created on first use. */
export function extra<T>(estado: EstadoSandbox, nome: string, criar: () => T): T {
  if (!(nome in estado.extras)) estado.extras[nome] = criar();
  return estado.extras[nome] as T;
}
