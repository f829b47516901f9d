import { caminhoRota } from '../config/rotasServicos';
import { obterSettings } from '../config/settings';
import { credencial, postJson } from './http';

/**
 * The provider's monitors on the monitoring service, with their response times and the 7- and 30-day uptime.
 * A refusal (bad key, or 429 when over the account's limit) is a failure of the request.
 */
export async function buscarMonitores(signal?: AbortSignal): Promise<unknown> {
  const s = obterSettings();
  return postJson(
    `${s.uptimeRobotBaseUrl.replace(/\/+$/, '')}${caminhoRota('monitores')}`,
    { api_key: credencial(s.uptimeRobotApiKey), format: 'json', custom_uptime_ratios: '7-30', response_times: '1' },
    { signal, exigirSucesso: true },
  );
}
