import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type EstadoRede = {
  conectado: boolean;
  tipo: 'wifi' | 'cellular' | 'outro' | 'nenhum';
  /** The platform's own name of the connection type ("ethernet", "other", "unknown"...), for display. */
  nome?: string;
};

// The app reads only "connected or not" and the connection type. The internet-reachability probe would send a
// request every minute of its own (a HEAD to the page's origin on the web), so it stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

function converter(s: NetInfoState): EstadoRede {
  const conectado = s.isConnected === true;
  let tipo: EstadoRede['tipo'] = 'outro';
  if (s.type === 'wifi') tipo = 'wifi';
  else if (s.type === 'cellular') tipo = 'cellular';
  else if (s.type === 'none') tipo = 'nenhum';
  return { conectado, tipo, nome: String(s.type) };
}

export function obterEstadoRede(): Promise<EstadoRede> {
  return NetInfo.fetch().then(converter);
}

/** Calls `ouvinte` on every change; returns the function that stops listening. */
export function assinarRede(ouvinte: (e: EstadoRede) => void): () => void {
  return NetInfo.addEventListener((s) => ouvinte(converter(s)));
}
