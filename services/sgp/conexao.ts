import { obterSettings } from '../../config/settings';
import { objeto } from '../../lib/guards';
import { caminhoRota } from '../../config/rotasServicos';
import { entradasOnuSgp } from '../../lib/onusSgp';
import { basicSgp, comQuery, credencial, getComQuery, postJson, sgpUrl } from '../http';

// The two SGP requests of the ONU lookup: the radius session list and the ONU list. Both carry the Basic header.
// The ONU list's address holds the API token in its query: it is never logged nor put in an error message.

/**
 * Radius sessions of a document (POST /ws/radius/radacct/list/all/): the `result` array of login records, or
 * null when the answer has none. Throws on a transport failure, an answer that is not JSON or a refusal.
 */
export async function buscarSessoesRadius(
  documento: string,
  opcoes: { signal?: AbortSignal } = {},
): Promise<unknown[] | null> {
  const resposta = await postJson(
    sgpUrl(caminhoRota('sgpRadius')),
    { cpfcnpj: documento, last_session: true },
    { headers: basicSgp(), signal: opcoes.signal, exigirSucesso: true },
  );
  const result = objeto(resposta).result;
  return Array.isArray(result) ? result : null;
}

export { entradasOnuSgp } from '../../lib/onusSgp';

export async function listarOnusSgp(documento: string, opcoes: { signal?: AbortSignal } = {}): Promise<unknown[]> {
  const s = obterSettings();
  const url = comQuery(sgpUrl(caminhoRota('sgpOnus')), [
    ['app', s.sgpApp],
    ['token', credencial(s.sgpToken)],
    ['cpfcnpj', documento],
    ['signal', '1'],
  ]);
  return entradasOnuSgp(
    await getComQuery(url, [], { headers: basicSgp(), signal: opcoes.signal, exigirSucesso: true }),
  );
}
