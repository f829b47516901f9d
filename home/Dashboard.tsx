import type { Cliente } from '../services/sgp/tipos';
import { PaginaProvisoria } from '../ui/PaginaProvisoria';

export function Dashboard(_props: {
  cliente: Cliente;
  onLogout: () => void;
  setLoading: (v: boolean) => void;
  onRefresh: (contratoId: string) => Promise<Cliente | null>;
}) {
  return <PaginaProvisoria titulo="Início" />;
}
