import { texto, verdadeiro } from '../lib/guards';
import { PON_ERRO, SEM_SERIAL, type ResultadoOnu } from '../services/localizarOnu';
import type { EstadoRede } from '../platform/estadoRede';
import { tempoOnline } from './dadosConexao';
import type { MonitorServico } from './monitores';

// The guided diagnosis of a customer without internet: what each check read, what it means, and the one verdict
// with the fixes that apply. Pure: the page gathers the readings one after another, asking this module which
// one comes next, and draws what it answers.

/** A reading whose request failed: never taken as a problem found. */
export const FALHA = 'falha';
type Falha = typeof FALHA;

/** What the ONU lookup chain told of the line. */
export type LeituraLinha = {
  /** The ONU serial, or "---" when none was found. */
  serial: string;
  /** SmartOLT could not be asked, so a serial it might have held is unknown. */
  erroOlt: boolean;
  /** The SmartOLT record's `status` as the service words it; empty when there is none. */
  statusOlt: string;
  /** Whether the radius login is online. */
  online: boolean;
  /** "{days}d {hours}h" since the session start, or "---". */
  tempo: string;
};

export type Leituras = {
  celular?: Pick<EstadoRede, 'conectado' | 'tipo'> | Falha;
  /** The customer record's `status`: "ATIVO" or "SUSPENSO". */
  contrato: string;
  linha?: LeituraLinha | Falha;
  /** The pause endpoint's `pausado` for the serial found (null: an answer that says neither). */
  pausa?: { pausado: boolean | null } | Falha;
  /** The names of the popular services that are down. */
  servicos?: string[] | Falha;
  /** The equipment was restarted from the diagnosis and the line read again after its wait. */
  reiniciado?: boolean;
};

export type IdVerificacao = 'celular' | 'contrato' | 'pausa' | 'equipamento' | 'conexao' | 'servicos';
export type EstadoVerificacao = 'verificando' | 'ok' | 'problema' | 'nao_verificado' | 'falha';

export type Verificacao = {
  id: IdVerificacao;
  nome: string;
  estado: EstadoVerificacao;
  /** The row's one line. */
  texto: string;
  /** What the ticket says of this check. */
  resumo: string;
};

export type AcaoDiagnostico =
  'TENTAR_NOVAMENTE' | 'PAGAR_FATURA' | 'PROMESSA' | 'REATIVAR' | 'REINICIAR' | 'ABRIR_CHAMADO' | 'TESTAR_VELOCIDADE';

export type Veredito = {
  tipo: 'problema' | 'ok' | 'incompleto';
  texto: string;
  detalhe: string | null;
  acoes: AcaoDiagnostico[];
};

/** The reading to gather next; null once every check that means something has its reading. */
export type ProximaLeitura = 'celular' | 'linha' | 'pausa' | 'servicos' | null;

export type Diagnostico = {
  verificacoes: Verificacao[];
  /** Null while a reading is still to come. */
  veredito: Veredito | null;
  proxima: ProximaLeitura;
};

export const NOMES_VERIFICACOES: Record<IdVerificacao, string> = {
  celular: 'Seu celular',
  contrato: 'Contrato',
  pausa: 'Pausa',
  equipamento: 'Equipamento',
  conexao: 'Conexão',
  servicos: 'Serviços populares',
};

export const TEXTO_VERIFICANDO = 'Verificando…';
export const TEXTO_NAO_VERIFICADO = 'não verificado';
export const TEXTO_FALHA = 'Não foi possível verificar agora.';
export const TEXTO_FUNCIONANDO = 'Sua conexão está funcionando.';
export const TEXTO_NAO_VOLTOU = 'O equipamento reiniciou, mas a conexão não voltou.';
export const TEXTO_INCOMPLETO = 'Não foi possível concluir o diagnóstico agora.';

/** The SmartOLT states the diagnosis reads, whatever their letter case; any other value says nothing. */
export type StatusOlt = 'online' | 'offline' | 'los' | 'power fail';

export function lerStatusOlt(v: string): StatusOlt | null {
  const t = v.trim().toLowerCase();
  return t === 'online' || t === 'offline' || t === 'los' || t === 'power fail' ? t : null;
}

const PROBLEMAS_OLT: Record<
  Exclude<StatusOlt, 'online'>,
  { texto: string; resumo: string; acoes: AcaoDiagnostico[] }
> = {
  los: {
    texto: 'Sem sinal de fibra no seu equipamento (LOS).',
    resumo: 'sem sinal de fibra (LOS)',
    acoes: ['ABRIR_CHAMADO'],
  },
  'power fail': {
    texto: 'Seu equipamento está sem energia. Confira se a ONU está ligada na tomada.',
    resumo: 'sem energia (Power fail)',
    acoes: ['REINICIAR', 'ABRIR_CHAMADO'],
  },
  offline: {
    texto: 'Seu equipamento está desligado da rede.',
    resumo: 'desligado da rede (Offline)',
    acoes: ['REINICIAR', 'ABRIR_CHAMADO'],
  },
};

/** The line as the ONU lookup chain found it. */
export function lerLinha(r: ResultadoOnu, agora: number = Date.now()): LeituraLinha {
  return {
    serial: r.serial,
    erroOlt: r.serial === SEM_SERIAL && r.infra === PON_ERRO,
    statusOlt: texto(r.onuOlt?.status).trim(),
    online: r.registro ? verdadeiro(r.registro.online) : false,
    tempo: r.sessao ? tempoOnline(r.sessao.acctstarttime, agora) : '---',
  };
}

/** The names of the services the monitor list has down (a slow service is up). */
export function servicosForaDoAr(monitores: readonly MonitorServico[]): string[] {
  return monitores.filter((m) => m.status === 'OFFLINE').map((m) => m.nome);
}

type Linha = Omit<Verificacao, 'nome'> & { acoes?: AcaoDiagnostico[] };

const pendente = (id: IdVerificacao): Linha => ({ id, estado: 'verificando', texto: TEXTO_VERIFICANDO, resumo: '' });
const naoVerificado = (id: IdVerificacao): Linha => ({
  id,
  estado: 'nao_verificado',
  texto: TEXTO_NAO_VERIFICADO,
  resumo: TEXTO_NAO_VERIFICADO,
});
const falhou = (id: IdVerificacao): Linha => ({
  id,
  estado: 'falha',
  texto: TEXTO_FALHA,
  resumo: 'não foi possível verificar',
});
const ok = (id: IdVerificacao, textoLinha: string, resumo: string): Linha => ({
  id,
  estado: 'ok',
  texto: textoLinha,
  resumo,
});
const problema = (id: IdVerificacao, textoLinha: string, resumo: string, acoes?: AcaoDiagnostico[]): Linha => ({
  id,
  estado: 'problema',
  texto: textoLinha,
  resumo,
  acoes,
});

function linhaCelular(c: Leituras['celular']): Linha {
  if (c === undefined) return pendente('celular');
  if (c === FALHA) return falhou('celular');
  if (!c.conectado)
    return problema(
      'celular',
      'Seu celular está sem conexão. Ligue o Wi-Fi ou os dados móveis para continuar.',
      'sem conexão',
      ['TENTAR_NOVAMENTE'],
    );
  if (c.tipo === 'wifi') return ok('celular', 'Seu celular está conectado pelo Wi-Fi.', 'conectado (Wi-Fi)');
  if (c.tipo === 'cellular')
    return ok('celular', 'Seu celular está conectado pelos dados móveis.', 'conectado (dados móveis)');
  return ok('celular', 'Seu celular está conectado.', 'conectado');
}

function linhaEquipamento(l: LeituraLinha): Linha {
  const serial = `serial ${l.serial}`;
  if (l.serial === SEM_SERIAL) {
    // Not finding the ONU decides nothing: the radius answer still tells whether the line is up.
    return l.erroOlt
      ? falhou('equipamento')
      : problema('equipamento', 'Não localizamos seu equipamento.', 'não localizado');
  }
  const status = lerStatusOlt(l.statusOlt);
  if (status === 'online') return ok('equipamento', 'Seu equipamento está ligado e com sinal.', `online, ${serial}`);
  if (status) {
    const p = PROBLEMAS_OLT[status];
    return problema('equipamento', p.texto, `${p.resumo}, ${serial}`, p.acoes);
  }
  return ok('equipamento', 'Seu equipamento foi localizado.', `localizado, ${serial}`);
}

function linhaConexao(l: LeituraLinha): Linha {
  // Without a serial there is no ONU to restart from here.
  const acoes: AcaoDiagnostico[] = l.serial === SEM_SERIAL ? ['ABRIR_CHAMADO'] : ['REINICIAR', 'ABRIR_CHAMADO'];
  if (!l.online) return problema('conexao', 'Sua conexão não está ativa na rede.', 'inativa', acoes);
  const ha = l.tempo !== '---' ? ` há ${l.tempo}` : '';
  return ok('conexao', 'Sua conexão está ativa na rede.', `ativa${ha}`);
}

function linhaServicos(s: Leituras['servicos']): Linha {
  if (s === undefined) return pendente('servicos');
  if (s === FALHA) return falhou('servicos');
  if (s.length === 0) return ok('servicos', 'Os serviços populares estão no ar.', 'todos no ar');
  const nomes = s.join(', ');
  return problema(
    'servicos',
    `Fora do ar agora: ${nomes}. O problema pode ser deles, não da sua conexão.`,
    `fora do ar: ${nomes}`,
  );
}

/**
 * Where the diagnosis stands with the readings gathered so far. The phone offline stops everything; a suspended
 * contract leaves the line unread (the provider cut it); without an ONU serial there is no line to ask the pause
 * endpoint about. The first problem gives the verdict; services down only inform. A check that could not be
 * read leaves the verdict open, unless a problem was found anyway.
 */
export function diagnosticar(leituras: Leituras): Diagnostico {
  const celular = linhaCelular(leituras.celular);
  const linhas: Linha[] = [celular];
  let proxima: ProximaLeitura = leituras.celular === undefined ? 'celular' : null;

  if (leituras.celular === undefined || celular.estado === 'problema') {
    const resto: IdVerificacao[] = ['contrato', 'pausa', 'equipamento', 'conexao', 'servicos'];
    linhas.push(...resto.map((id) => (leituras.celular === undefined ? pendente(id) : naoVerificado(id))));
  } else {
    const suspenso = leituras.contrato === 'SUSPENSO';
    linhas.push(
      suspenso
        ? problema('contrato', 'Sua conexão está suspensa por fatura em aberto.', 'suspenso', [
            'PAGAR_FATURA',
            'PROMESSA',
          ])
        : ok('contrato', 'Seu contrato está ativo.', 'ativo'),
    );

    const { linha, pausa } = leituras;
    if (suspenso) {
      linhas.push(naoVerificado('pausa'), naoVerificado('equipamento'), naoVerificado('conexao'));
    } else if (linha === undefined) {
      proxima = 'linha';
      linhas.push(pendente('pausa'), pendente('equipamento'), pendente('conexao'));
    } else if (linha === FALHA) {
      linhas.push(falhou('pausa'), falhou('equipamento'), falhou('conexao'));
    } else {
      if (linha.serial === SEM_SERIAL) linhas.push(naoVerificado('pausa'));
      else if (pausa === undefined) {
        proxima = 'pausa';
        linhas.push(pendente('pausa'));
      } else if (pausa === FALHA) linhas.push(falhou('pausa'));
      else if (pausa.pausado === true)
        linhas.push(problema('pausa', 'Seu acesso está pausado pelo controle de pausa.', 'pausado', ['REATIVAR']));
      else linhas.push(ok('pausa', 'Seu acesso não está pausado.', 'não pausado'));
      linhas.push(linhaEquipamento(linha), linhaConexao(linha));
    }

    linhas.push(linhaServicos(leituras.servicos));
    if (proxima === null && leituras.servicos === undefined) proxima = 'servicos';
  }

  const verificacoes = linhas.map(({ acoes: _acoes, ...v }) => ({ ...v, nome: NOMES_VERIFICACOES[v.id] }));
  return { verificacoes, veredito: proxima === null ? veredito(linhas, leituras) : null, proxima };
}

function veredito(linhas: Linha[], leituras: Leituras): Veredito {
  const decisiva = linhas.find((l) => l.estado === 'problema' && l.acoes !== undefined);
  if (decisiva) {
    const daLinha = decisiva.id === 'equipamento' || decisiva.id === 'conexao';
    if (leituras.reiniciado && daLinha)
      return { tipo: 'problema', texto: TEXTO_NAO_VOLTOU, detalhe: null, acoes: ['ABRIR_CHAMADO'] };
    return { tipo: 'problema', texto: decisiva.texto, detalhe: null, acoes: decisiva.acoes ?? [] };
  }
  if (linhas.some((l) => l.estado === 'falha' && l.id !== 'servicos' && l.id !== 'celular'))
    return { tipo: 'incompleto', texto: TEXTO_INCOMPLETO, detalhe: null, acoes: ['TENTAR_NOVAMENTE', 'ABRIR_CHAMADO'] };
  const linha = leituras.linha;
  const tempo = linha && linha !== FALHA && linha.tempo !== '---' ? linha.tempo : null;
  return {
    tipo: 'ok',
    texto: TEXTO_FUNCIONANDO,
    detalhe: tempo ? `Conectado há ${tempo}.` : null,
    acoes: ['TESTAR_VELOCIDADE', 'ABRIR_CHAMADO'],
  };
}

/** The ticket's text: one clause per check, as the customer saw them. */
export function textoDoChamado(verificacoes: readonly Verificacao[], reiniciado = false): string {
  const partes = verificacoes.map((v) => `${v.nome}: ${v.resumo || TEXTO_NAO_VERIFICADO}`);
  if (reiniciado) partes.push('Reinício remoto: feito');
  return `Diagnóstico do app — ${partes.join('; ')}`;
}
