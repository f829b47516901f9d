import type { Cliente } from '../services/sgp/tipos';
import { PaginaProvisoria } from '../ui/PaginaProvisoria';

export function FaturasPagina(_props: { cliente: Cliente }) {
  return <PaginaProvisoria titulo="Faturas" />;
}
