import { obterSettings } from '../config/settings';
import { lerJsonExigindoSucesso } from './respostaHttp';

/**
 * The provider's monitors on the monitoring service, with their response times and the 7- and 30-day uptime.
 * A refusal (bad key, or 429 when over the account's limit) is a failure of the request.
 */
export async function buscarMonitores(signal?: AbortSignal): Promise<unknown> {
  const s = obterSettings();
  const resposta = await fetch(`${s.uptimeRobotBaseUrl.replace(/\/+$/, '')}/v2/getMonitors`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      api_key: s.uptimeRobotApiKey,
      format: 'json',
      custom_uptime_ratios: '7-30',
      response_times: '1',
    }),
    cache: 'no-store',
    signal,
  });
  return lerJsonExigindoSucesso(resposta);
}
