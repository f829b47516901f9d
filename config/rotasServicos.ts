// Every request the app makes to an outside service, by method and path under the service's base address. The
// service clients build their addresses from this list, and the gateway forwards exactly these pairs and nothing
// else, so the two cannot drift apart. `{id}` is one path segment. `credenciais` says which settings the request
// carries and where, so a gateway can put the real values in place of the empty ones the app sends behind it.

export type Servico = 'sgp' | 'smartolt' | 'pausa' | 'uptimerobot' | 'chatbot';

export type Credencial =
  /** `app` and `token` fields of the body (multipart, url-encoded or JSON). */
  | 'camposSgp'
  /** `app` and `token` keys of the query. */
  | 'querySgp'
  /** SGP's HTTP Basic header. */
  | 'basicSgp'
  /** SmartOLT's X-Token header. */
  | 'xToken'
  /** The monitoring service's `api_key` field of a JSON body. */
  | 'apiKey';

/** How the app writes a request's body. */
export type TipoCorpo = 'multipart' | 'urlencoded' | 'json';

export type RotaServico = {
  servico: Servico;
  metodo: 'GET' | 'POST';
  caminho: string;
  credenciais: readonly Credencial[];
  /** The body's kind, for the requests that carry one. */
  corpo?: TipoCorpo;
};

export const ROTAS_SERVICOS = {
  sgpClientes: {
    servico: 'sgp',
    metodo: 'POST',
    caminho: '/api/ura/clientes/',
    credenciais: ['camposSgp'],
    corpo: 'multipart',
  },
  sgpConsultaCliente: {
    servico: 'sgp',
    metodo: 'POST',
    caminho: '/api/ura/consultacliente/',
    credenciais: ['camposSgp'],
    corpo: 'urlencoded',
  },
  sgpPromessa: {
    servico: 'sgp',
    metodo: 'POST',
    caminho: '/api/ura/liberacaopromessa/',
    credenciais: ['camposSgp'],
    corpo: 'multipart',
  },
  sgpChamado: {
    servico: 'sgp',
    metodo: 'POST',
    caminho: '/api/ura/chamado/',
    credenciais: ['camposSgp'],
    corpo: 'json',
  },
  sgpOrdensServico: {
    servico: 'sgp',
    metodo: 'POST',
    caminho: '/api/ura/ordemservico/list/',
    credenciais: ['camposSgp'],
    corpo: 'json',
  },
  sgpCartao: {
    servico: 'sgp',
    metodo: 'POST',
    caminho: '/api/central/pagamento/cartao/{id}',
    credenciais: ['camposSgp'],
    corpo: 'multipart',
  },
  sgpExtratoUso: {
    servico: 'sgp',
    metodo: 'POST',
    caminho: '/api/central/extratouso/',
    credenciais: ['basicSgp'],
    corpo: 'multipart',
  },
  sgpOnus: { servico: 'sgp', metodo: 'GET', caminho: '/api/fttx/onu/list/', credenciais: ['querySgp', 'basicSgp'] },
  sgpRadius: {
    servico: 'sgp',
    metodo: 'POST',
    caminho: '/ws/radius/radacct/list/all/',
    credenciais: ['basicSgp'],
    corpo: 'json',
  },
  /** The boleto document: opened in the browser, so it carries no credential. */
  sgpBoleto: { servico: 'sgp', metodo: 'GET', caminho: '/comprovante/gerar/titulo/{id}/', credenciais: [] },
  smartOltBusca: {
    servico: 'smartolt',
    metodo: 'GET',
    caminho: '/api/onu/get_all_onus_details',
    credenciais: ['xToken'],
  },
  smartOltReinicio: {
    servico: 'smartolt',
    metodo: 'POST',
    caminho: '/api/onu/reboot/{id}',
    credenciais: ['xToken'],
    corpo: 'json',
  },
  pausaComando: { servico: 'pausa', metodo: 'POST', caminho: '', credenciais: [], corpo: 'json' },
  pausaConsulta: { servico: 'pausa', metodo: 'GET', caminho: '', credenciais: [] },
  monitores: {
    servico: 'uptimerobot',
    metodo: 'POST',
    caminho: '/v2/getMonitors',
    credenciais: ['apiKey'],
    corpo: 'json',
  },
  chatbot: { servico: 'chatbot', metodo: 'POST', caminho: '/ia/chat', credenciais: [], corpo: 'json' },
} as const satisfies Record<string, RotaServico>;

export type NomeRota = keyof typeof ROTAS_SERVICOS;

/** The path of a route with its `{id}` filled, already encoded by the caller. */
export function caminhoRota(nome: NomeRota, idCodificado?: string): string {
  const caminho: string = ROTAS_SERVICOS[nome].caminho;
  if (!caminho.includes('{id}')) return caminho;
  if (idCodificado === undefined) throw new Error(`a rota ${nome} pede um id`);
  return caminho.replace('{id}', idCodificado);
}

/** The `{id}` segment of a route's raw path (still encoded), or null for a route without one. */
export function idDaRota(nome: NomeRota, caminho: string): string | null {
  const [antes, depois] = (ROTAS_SERVICOS[nome].caminho as string).split('{id}');
  if (depois === undefined) return null;
  return caminho.slice(antes.length, caminho.length - depois.length);
}

// A segment that an upstream server could read as a step up or as more than one segment once decoded.
function segmentoSeguro(segmento: string): boolean {
  let decodificado: string;
  try {
    decodificado = decodeURIComponent(segmento);
  } catch {
    return false;
  }
  return decodificado !== '.' && decodificado !== '..' && !/[/\\]/.test(decodificado);
}

/**
 * The route a request is, given its service, method and raw (still encoded) path under the service's base; null
 * for anything the app never sends.
 */
export function acharRota(servico: Servico, metodo: string, caminho: string): NomeRota | null {
  for (const [nome, rota] of Object.entries(ROTAS_SERVICOS) as [NomeRota, RotaServico][]) {
    if (rota.servico !== servico || rota.metodo !== metodo) continue;
    const [antes, depois] = rota.caminho.split('{id}');
    if (depois === undefined) {
      if (caminho === rota.caminho) return nome;
      continue;
    }
    if (!caminho.startsWith(antes) || !caminho.endsWith(depois)) continue;
    const id = caminho.slice(antes.length, caminho.length - depois.length);
    if (id !== '' && !id.includes('/') && segmentoSeguro(id)) return nome;
  }
  return null;
}
