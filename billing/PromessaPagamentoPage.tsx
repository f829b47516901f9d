import type { Cliente } from '../services/sgp/tipos';
import { PaginaProvisoria } from '../ui/PaginaProvisoria';

export function PromessaPagamentoPage(_props: { cliente: Cliente }) {
  return <PaginaProvisoria titulo="Promessa de pagamento" />;
}
