import type { Cliente } from '../services/sgp/tipos';

export function CardWifi(_props: { cliente: Cliente }) {
  return null;
}
