import { PaginaProvisoria } from '../ui/PaginaProvisoria';

export function DowndetectorCorvantaPremium() {
  return <PaginaProvisoria titulo="Status dos serviços" />;
}
