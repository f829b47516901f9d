import type { Cliente } from '../services/sgp/tipos';
import { PaginaProvisoria } from '../ui/PaginaProvisoria';

export function BaixarContratoPagina(_props: { cliente: Cliente }) {
  return <PaginaProvisoria titulo="Documentos" />;
}
