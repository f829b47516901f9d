/*
 * Turns a network state and a public IP into the label, address and icon of the connection card,
 * with fixed records for the start and for no connection.
 */
import type { EstadoRede } from '../platform/rede';
import { IP_DESCONHECIDO } from '../services/ipPublico';

export type IconeConexao = 'wifi' | 'wifi-off' | 'signal-cellular-3' | 'access-point';

export type RegistroConexao = { label: string; ip: string; icone: IconeConexao };

export const REGISTRO_INICIAL: RegistroConexao = { label: 'CONEXÃO', ip: IP_DESCONHECIDO, icone: 'wifi' };

export const SEM_CONEXAO: RegistroConexao = { label: 'SEM CONEXÃO', ip: IP_DESCONHECIDO, icone: 'wifi-off' };

/** What the connection card shows for a connected state, once its public IP is known. */
export function registroConectado(estado: EstadoRede, ip: string): RegistroConexao {
  // The conectado flag is not looked at, so the caller has to pick SEM_CONEXAO itself.
  if (estado.tipo === 'wifi') return { label: 'WI-FI', ip, icone: 'wifi' };
  if (estado.tipo === 'cellular') return { label: 'DADOS MÓVEIS', ip, icone: 'signal-cellular-3' };
  // A missing or blank name becomes "OUTRO"; " ethernet " becomes "ETHERNET".
  const nome = (estado.nome ?? '').trim() || 'outro';
  return { label: nome.toUpperCase(), ip, icone: 'access-point' };
}
