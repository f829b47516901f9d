import NetInfo from '@react-native-community/netinfo';

import { converterEstadoRede as converter, type EstadoRede } from './estadoRede';

export type { EstadoRede } from './estadoRede';

// The app reads only "connected or not" and the connection type. The internet-reachability probe would send a
// request every minute of its own (a HEAD to the page's origin on the web), so it stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

export function obterEstadoRede(): Promise<EstadoRede> {
  return NetInfo.fetch().then(converter);
}

/** Calls `ouvinte` on every change; returns the function that stops listening. */
export function assinarRede(ouvinte: (e: EstadoRede) => void): () => void {
  return NetInfo.addEventListener((s) => ouvinte(converter(s)));
}
