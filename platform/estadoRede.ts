import type { NetInfoState } from '@react-native-community/netinfo';

export type EstadoRede = {
  conectado: boolean;
  tipo: 'wifi' | 'cellular' | 'outro' | 'nenhum';
  /** The platform's own name of the connection type ("ethernet", "other", "unknown"...), for display. */
  nome?: string;
};

/** The app's reading of the network-state library's state: connected or not, and the connection type. */
export function converterEstadoRede(s: NetInfoState): EstadoRede {
  const conectado = s.isConnected === true;
  let tipo: EstadoRede['tipo'] = 'outro';
  if (s.type === 'wifi') tipo = 'wifi';
  else if (s.type === 'cellular') tipo = 'cellular';
  else if (s.type === 'none') tipo = 'nenhum';
  return { conectado, tipo, nome: String(s.type) };
}
