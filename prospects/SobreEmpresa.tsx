import { PaginaProvisoria } from '../ui/PaginaProvisoria';

export function SobreEmpresa() {
  return <PaginaProvisoria titulo="Sobre" />;
}
