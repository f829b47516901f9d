import { caminhoRota } from '../config/rotasServicos';
import { obterSettings } from '../config/settings';
import { descreverErro } from '../lib/erros';

// The app's session with the gateway. Behind the gateway (settings without credentials) a sign-in lookup that
// finds the customer answers with a session id in `X-Sessao`; every later request to the gateway's routes shows
// it as a bearer, and the gateway acts only for that customer. The id lives in memory only: it is never stored,
// and no log line carries it. With credentials in the settings the app talks to the services themselves and
// none of this applies.

/** How long the goodbye to the gateway may take; the logout never waits for it. */
export const ESPERA_FIM_SESSAO_MS = 3000;

export const CABECALHO_SESSAO = 'X-Sessao';

type Estado = {
  id: string | null;
  /** The document (digits) the session is for: the one the last sign-in asked for. */
  documento: string | null;
  /** Goes up whenever a session ends, so a lookup sent before that cannot bring its id back. */
  geracao: number;
};

const estado: Estado = { id: null, documento: null, geracao: 0 };

/** The settings leave a credential to the gateway, so the base addresses are the gateway's routes. */
export function atrasDoGateway(): boolean {
  const s = obterSettings();
  return s.sgpToken === null || s.sgpBasicAuth === null || s.smartOltToken === null || s.uptimeRobotApiKey === null;
}

const semBarraFinal = (url: string) => url.replace(/\/+$/, '');

/** Whether an address is under one of the five base addresses the gateway serves (never the IP echo or the speed test). */
export function rotaDoGateway(url: string): boolean {
  const s = obterSettings();
  const bases = [s.sgpBaseUrl, s.smartOltBaseUrl, s.pausaServiceUrl, s.uptimeRobotBaseUrl, s.chatbotBaseUrl];
  return bases.some((b) => {
    const base = semBarraFinal(b);
    return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
  });
}

/** Whether a request is the customer lookup, the one request that opens or renews a session. */
export function ehConsulta(url: string, metodo: string | undefined): boolean {
  const alvo = `${semBarraFinal(obterSettings().sgpBaseUrl)}${caminhoRota('sgpClientes')}`;
  return metodo === 'POST' && url.split('?')[0] === alvo;
}

export type SessaoDoPedido = { id: string | null; geracao: number };

/** The session a request to the gateway goes out with (no id before the first lookup). */
export function sessaoAtual(): SessaoDoPedido {
  return { id: estado.id, geracao: estado.geracao };
}

export function cabecalhoSessao(id: string | null): Record<string, string> {
  return id === null ? {} : { Authorization: `Bearer ${id}` };
}

/** The document whose session the app holds, for a fresh lookup when the gateway has forgotten it. */
export function documentoDaSessao(): string | null {
  return estado.documento;
}

/**
 * Takes the id a lookup's answer carries. An answer to a lookup sent before the session ended (logout, another
 * document) is ignored: it belongs to a session the app has already said goodbye to. True when an id was taken.
 */
export function guardarSessao(resposta: Response, enviadoCom: SessaoDoPedido): boolean {
  const id = resposta.headers.get(CABECALHO_SESSAO)?.trim();
  if (!id || enviadoCom.geracao !== estado.geracao) return false;
  estado.id = id;
  return true;
}

function enderecoFim(): string {
  return `${semBarraFinal(obterSettings().sgpBaseUrl).replace(/\/sgp$/, '')}/sessao/fim`;
}

/** Tells the gateway the session is over. Fire and forget: its outcome changes nothing in the app. */
function despedir(id: string): void {
  const controle = new AbortController();
  const limite = setTimeout(() => controle.abort(), ESPERA_FIM_SESSAO_MS);
  fetch(enderecoFim(), {
    method: 'POST',
    cache: 'no-store',
    headers: cabecalhoSessao(id),
    signal: controle.signal,
  })
    .then((r) => {
      if (r.status !== 204) console.debug('[sessão] o gateway não confirmou o fim da sessão:', r.status);
    })
    .catch((erro: unknown) => console.debug('[sessão] fim da sessão não enviado:', descreverErro(erro)))
    .finally(() => clearTimeout(limite));
}

/** Ends the session the app holds, if any (logout): the gateway is told, and the id is dropped at once. */
export function encerrarSessao(): void {
  const id = estado.id;
  estado.id = null;
  estado.documento = null;
  estado.geracao += 1;
  if (id !== null && atrasDoGateway()) despedir(id);
}

/**
 * A sign-in for a document (digits) is about to look it up. Signing in with another document than the session's
 * ends that session first; the same document keeps it, and the lookup renews it.
 */
export function prepararSessao(documento: string): void {
  if (estado.documento === documento) return;
  encerrarSessao();
  estado.documento = documento;
}
