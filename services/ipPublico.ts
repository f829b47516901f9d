import { obterSettings } from '../config/settings';
import { objeto, texto } from '../lib/guards';
import { comQuery, descreverErro } from './http';
import { lerJsonExigindoSucesso } from './respostaHttp';

export const IP_DESCONHECIDO = '---';

/** The public address the internet sees this phone under, or "---" when the echo service cannot tell. */
export async function buscarIPPublico(signal?: AbortSignal): Promise<string> {
  try {
    const url = comQuery(obterSettings().ipEchoUrl, [['format', 'json']]);
    const resposta = await fetch(url, { method: 'GET', cache: 'no-store', signal });
    const ip = texto(objeto(await lerJsonExigindoSucesso(resposta)).ip).trim();
    return ip === '' ? IP_DESCONHECIDO : ip;
  } catch (erro) {
    console.debug('[ip público] falhou:', descreverErro(erro));
    return IP_DESCONHECIDO;
  }
}
