import { obterSettings } from '../config/settings';
import { descreverErro } from '../lib/erros';
import { objeto, texto } from '../lib/guards';
import { getComQuery } from './http';

export const IP_DESCONHECIDO = '---';

/** The public address the internet sees this phone under, or "---" when the echo service cannot tell. */
export async function buscarIPPublico(signal?: AbortSignal): Promise<string> {
  try {
    const resposta = await getComQuery(obterSettings().ipEchoUrl, [['format', 'json']], {
      signal,
      exigirSucesso: true,
    });
    const ip = texto(objeto(resposta).ip).trim();
    return ip === '' ? IP_DESCONHECIDO : ip;
  } catch (erro) {
    console.debug('[ip público] falhou:', descreverErro(erro));
    return IP_DESCONHECIDO;
  }
}
