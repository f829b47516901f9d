import { criarClientesDemo, type ClienteDemo } from './demo';
import { criarClientesSinteticos } from './sinteticos';

/** The sandbox's whole in-memory state. Route modules keep their own extra state in `extras`, under their name. */
export type EstadoSandbox = {
  hoje: Date;
  clientes: ClienteDemo[];
  extras: Record<string, unknown>;
  /** Made-up customers after the demo's (the load run's). */
  sinteticos?: number;
};

const clientesDoDia = (hoje: Date, sinteticos: number) => [
  ...criarClientesDemo(hoje),
  ...criarClientesSinteticos(hoje, sinteticos),
];

export function criarEstado(hoje: Date = new Date(), sinteticos = 0): EstadoSandbox {
  return { hoje, clientes: clientesDoDia(hoje, sinteticos), extras: {}, sinteticos };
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
  estado.clientes = clientesDoDia(agora, estado.sinteticos ?? 0);
  estado.extras = {};
  return true;
}

// By document, for each list of customers (a new day makes a new list): the load run's sandbox holds thousands.
const indices = new WeakMap<ClienteDemo[], Map<string, ClienteDemo>>();

export function clientePorDocumento(estado: EstadoSandbox, documento: string): ClienteDemo | undefined {
  let indice = indices.get(estado.clientes);
  if (!indice) {
    indice = new Map();
    for (const c of estado.clientes) if (!indice.has(c.documento)) indice.set(c.documento, c);
    indices.set(estado.clientes, indice);
  }
  return indice.get(documento.replace(/\D/g, ''));
}

/** The module's own extra state, created on first use. */
export function extra<T>(estado: EstadoSandbox, nome: string, criar: () => T): T {
  if (!(nome in estado.extras)) estado.extras[nome] = criar();
  return estado.extras[nome] as T;
}
