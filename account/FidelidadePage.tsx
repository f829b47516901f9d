import type { Cliente } from '../services/sgp/tipos';
import { PaginaProvisoria } from '../ui/PaginaProvisoria';

export function FidelidadePage(_props: { cliente: Cliente }) {
  return <PaginaProvisoria titulo="Selos" />;
}
