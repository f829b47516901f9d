import type { Cliente } from '../services/sgp/tipos';
import { PaginaProvisoria } from '../ui/PaginaProvisoria';

export function NotasFiscaisPage(_props: { cliente: Cliente }) {
  return <PaginaProvisoria titulo="Notas fiscais" />;
}
