import type { Cliente } from '../services/sgp/tipos';
import { PaginaProvisoria } from '../ui/PaginaProvisoria';

export function ContratosPagina(_props: { cliente: Cliente; atualizarContratoAtivo: (contratoId: string) => void }) {
  return <PaginaProvisoria titulo="Contratos" />;
}
