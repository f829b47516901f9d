import type { Cliente } from '../services/sgp/tipos';

export function CardFatura(_props: { cliente: Cliente; onReativar: () => void; corApp?: string }) {
  return null;
}
