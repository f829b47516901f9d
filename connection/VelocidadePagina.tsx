import { PaginaProvisoria } from '../ui/PaginaProvisoria';

export function VelocidadePagina() {
  return <PaginaProvisoria titulo="Velocidade" />;
}
