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

export function clientePorDocumento(estado: EstadoSandbox, documento: string): ClienteDemo | undefined {
  const digitos = documento.replace(/\D/g, '');
  return estado.clientes.find((c) => c.documento === digitos);
}

/** The module's own extra state, created on first use. */
export function extra<T>(estado: EstadoSandbox, nome: string, criar: () => T): T {
  if (!(nome in estado.extras)) estado.extras[nome] = criar();
  return estado.extras[nome] as T;
}
