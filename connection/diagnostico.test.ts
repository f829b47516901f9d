/*
 * Fixes how the connection diagnosis turns readings into check rows, a verdict with its actions,
 * the next reading to ask for, and the text of a support ticket. Everything runs on plain objects,
 * without network or rendering: each case starts from a healthy set of readings and overrides what
 * it is about. The first group gives finished readings, the second adds them one by one, and the
 * last two cover the conversion of raw answers and the ticket text.
 */
import type { ResultadoOnu } from '../services/localizarOnu';
import {
  diagnosticar,
  FALHA,
  lerLinha,
  lerStatusOlt,
  servicosForaDoAr,
  textoDoChamado,
  type EstadoVerificacao,
  type LeituraLinha,
  type Leituras,
} from './diagnostico';
import { montarMonitor } from './monitores';

/**
 * The overrides are spread last, so a case names only the fields it changes. The default
 * `statusOlt` is empty, which still counts as working equipment when there is a serial and no
 * lookup error.
 */
const linha = (parcial: Partial<LeituraLinha> = {}): LeituraLinha => ({
  serial: 'ZTEGC4A1B2C3',
  erroOlt: false,
  statusOlt: '',
  online: true,
  tempo: '2d 5h',
  ...parcial,
});

/**
 * The healthy baseline. In these readings an undefined field was not taken, `FALHA` was tried and
 * failed, and an empty `servicos` list means that nothing is down.
 */
const tudoBem: Leituras = {
  celular: { conectado: true, tipo: 'wifi' },
  contrato: 'ATIVO',
  linha: linha(),
  pausa: { pausado: false },
  servicos: [],
};

// Row states in order: celular, contrato, pausa, equipamento, conexao, servicos.
type Caso = [string, Leituras, string, string[], EstadoVerificacao[]];
/**
 * Two-letter names keep each row of expected states on one line. 'nao_verificado' is a check that
 * was not made, 'falha' one that was tried without an answer.
 */
const ok: EstadoVerificacao = 'ok';
const pr: EstadoVerificacao = 'problema';
const nv: EstadoVerificacao = 'nao_verificado';
const fa: EstadoVerificacao = 'falha';

describe('diagnosticar, with every reading in', () => {
  // Together the cases fix the ranking. A suspended contract, a pause or a dead line decides the
  // verdict, while a service down only marks its own row. A missing ONU alone does not decide
  // either, as long as the session is online. A failed line or pause reading leaves the verdict
  // open unless a problem was found; a failed phone or service reading does not.
  it.each<Caso>([
    [
      'all fine',
      tudoBem,
      'Sua conexão está funcionando.',
      ['TESTAR_VELOCIDADE', 'ABRIR_CHAMADO'],
      [ok, ok, ok, ok, ok, ok],
    ],
    [
      'phone offline: nothing else is checked',
      { ...tudoBem, celular: { conectado: false, tipo: 'nenhum' } },
      'Seu celular está sem conexão. Ligue o Wi-Fi ou os dados móveis para continuar.',
      ['TENTAR_NOVAMENTE'],
      [pr, nv, nv, nv, nv, nv],
    ],
    [
      'suspended: the line is not read, the services are',
      { ...tudoBem, contrato: 'SUSPENSO', linha: undefined, pausa: undefined },
      'Sua conexão está suspensa por fatura em aberto.',
      ['PAGAR_FATURA', 'PROMESSA'],
      [ok, pr, nv, nv, nv, ok],
    ],
    [
      'paused',
      { ...tudoBem, pausa: { pausado: true } },
      'Seu acesso está pausado pelo controle de pausa.',
      ['REATIVAR'],
      [ok, ok, pr, ok, ok, ok],
    ],
    [
      'LOS, the session down too: the first problem decides',
      { ...tudoBem, linha: linha({ statusOlt: 'LOS', online: false }) },
      'Sem sinal de fibra no seu equipamento (LOS).',
      ['ABRIR_CHAMADO'],
      [ok, ok, ok, pr, pr, ok],
    ],
    [
      'power fail, in the service’s capitals',
      { ...tudoBem, linha: linha({ statusOlt: 'POWER FAIL' }) },
      'Seu equipamento está sem energia. Confira se a ONU está ligada na tomada.',
      ['REINICIAR', 'ABRIR_CHAMADO'],
      [ok, ok, ok, pr, ok, ok],
    ],
    [
      'ONU offline',
      { ...tudoBem, linha: linha({ statusOlt: 'offline' }) },
      'Seu equipamento está desligado da rede.',
      ['REINICIAR', 'ABRIR_CHAMADO'],
      [ok, ok, ok, pr, ok, ok],
    ],
    [
      'an unknown SmartOLT status leaves it to the radius',
      { ...tudoBem, linha: linha({ statusOlt: 'Unconfigured', online: false }) },
      'Sua conexão não está ativa na rede.',
      ['REINICIAR', 'ABRIR_CHAMADO'],
      [ok, ok, ok, ok, pr, ok],
    ],
    [
      'ONU not found goes on: no pause to ask, the radius says online',
      { ...tudoBem, linha: linha({ serial: '---' }), pausa: undefined },
      'Sua conexão está funcionando.',
      ['TESTAR_VELOCIDADE', 'ABRIR_CHAMADO'],
      [ok, ok, nv, pr, ok, ok],
    ],
    [
      'ONU not found and the session down: nothing to restart',
      { ...tudoBem, linha: linha({ serial: '---', online: false }), pausa: undefined },
      'Sua conexão não está ativa na rede.',
      ['ABRIR_CHAMADO'],
      [ok, ok, nv, pr, pr, ok],
    ],
    [
      'a paused line outranks a service down',
      { ...tudoBem, pausa: { pausado: true }, servicos: ['STEAM'] },
      'Seu acesso está pausado pelo controle de pausa.',
      ['REATIVAR'],
      [ok, ok, pr, ok, ok, pr],
    ],
    [
      'a service down only informs',
      { ...tudoBem, servicos: ['STEAM', 'DISCORD'] },
      'Sua conexão está funcionando.',
      ['TESTAR_VELOCIDADE', 'ABRIR_CHAMADO'],
      [ok, ok, ok, ok, ok, pr],
    ],
    [
      'restarted and still down',
      { ...tudoBem, linha: linha({ online: false }), reiniciado: true },
      'O equipamento reiniciou, mas a conexão não voltou.',
      ['ABRIR_CHAMADO'],
      [ok, ok, ok, ok, pr, ok],
    ],
    [
      'restarted and back',
      { ...tudoBem, reiniciado: true },
      'Sua conexão está funcionando.',
      ['TESTAR_VELOCIDADE', 'ABRIR_CHAMADO'],
      [ok, ok, ok, ok, ok, ok],
    ],
    [
      'the lookup failed: not a problem, the verdict stays open',
      { ...tudoBem, linha: FALHA, pausa: undefined },
      'Não foi possível concluir o diagnóstico agora.',
      ['TENTAR_NOVAMENTE', 'ABRIR_CHAMADO'],
      [ok, ok, fa, fa, fa, ok],
    ],
    [
      'SmartOLT failed with no serial from SGP',
      { ...tudoBem, linha: linha({ serial: '---', erroOlt: true }), pausa: undefined },
      'Não foi possível concluir o diagnóstico agora.',
      ['TENTAR_NOVAMENTE', 'ABRIR_CHAMADO'],
      [ok, ok, nv, fa, ok, ok],
    ],
    [
      'the pause check failed on a line that looks up',
      { ...tudoBem, pausa: FALHA },
      'Não foi possível concluir o diagnóstico agora.',
      ['TENTAR_NOVAMENTE', 'ABRIR_CHAMADO'],
      [ok, ok, fa, ok, ok, ok],
    ],
    [
      'a failed reading does not hide a problem found',
      { ...tudoBem, pausa: FALHA, linha: linha({ online: false }) },
      'Sua conexão não está ativa na rede.',
      ['REINICIAR', 'ABRIR_CHAMADO'],
      [ok, ok, fa, ok, pr, ok],
    ],
    [
      'the monitor list and the phone state failing keep the verdict',
      { ...tudoBem, celular: FALHA, servicos: FALHA },
      'Sua conexão está funcionando.',
      ['TESTAR_VELOCIDADE', 'ABRIR_CHAMADO'],
      [fa, ok, ok, ok, ok, fa],
    ],
  ])('%s', (_caso, leituras, texto, acoes, estados) => {
    const d = diagnosticar(leituras);
    // Holds even where `linha` or `pausa` is undefined: an offline phone, a suspended contract, a
    // failed lookup or a missing serial makes those readings unnecessary, so they must not be
    // asked for.
    expect(d.proxima).toBeNull();
    // With the optional chaining, a missing verdict shows up as undefined against the expected
    // text instead of a thrown TypeError.
    expect(d.veredito?.texto).toBe(texto);
    // `toEqual` compares arrays in order, so the sequence of the actions is part of what is fixed,
    // not just the set.
    expect(d.veredito?.acoes).toEqual(acoes);
    expect(d.verificacoes.map((v) => v.estado)).toEqual(estados);
  });

  it('names the services down and the online time', () => {
    const d = diagnosticar({ ...tudoBem, servicos: ['STEAM'] });
    // Row 5 is the services check, the last of the six; the rows are found by position here, so a
    // new row before it would break this line.
    expect(d.verificacoes[5].texto).toBe('Fora do ar agora: STEAM. O problema pode ser deles, não da sua conexão.');
    expect(d.veredito?.detalhe).toBe('Conectado há 2d 5h.');
    // A time of '---' means no readable session start, and the detail is then dropped rather than
    // printed with dashes.
    expect(diagnosticar({ ...tudoBem, linha: linha({ tempo: '---' }) }).veredito?.detalhe).toBeNull();
  });
});

describe('diagnosticar, one reading after another', () => {
  it('asks for the phone, the line, the pause and the services in turn, and gives no verdict before', () => {
    // Each step adds the reading that the step before asked for. The contract is there from the
    // start, so it is never asked for, and an explicit undefined for `servicos` counts as not yet
    // read.
    const passos: [Leituras, string | null][] = [
      [{ contrato: 'ATIVO' }, 'celular'],
      [{ contrato: 'ATIVO', celular: tudoBem.celular }, 'linha'],
      [{ contrato: 'ATIVO', celular: tudoBem.celular, linha: linha() }, 'pausa'],
      [{ ...tudoBem, servicos: undefined }, 'servicos'],
      [tudoBem, null],
    ];
    for (const [leituras, proxima] of passos) {
      const d = diagnosticar(leituras);
      expect(d.proxima).toBe(proxima);
      // Ties the two results together: a verdict exists exactly when no reading is left to ask
      // for.
      expect(d.veredito === null).toBe(proxima !== null);
    }
    const primeira = diagnosticar({ contrato: 'ATIVO' });
    // Even the contract row waits, although its value is already known, because the phone's state
    // comes before it.
    expect(primeira.verificacoes.every((v) => v.estado === 'verificando')).toBe(true);
  });

  it('skips the line of a suspended contract and the pause of a line without ONU', () => {
    // With the phone read, a suspended contract jumps straight to the services, passing over both
    // the line and the pause.
    expect(diagnosticar({ contrato: 'SUSPENSO', celular: tudoBem.celular }).proxima).toBe('servicos');
    expect(diagnosticar({ contrato: 'ATIVO', celular: tudoBem.celular, linha: linha({ serial: '---' }) }).proxima).toBe(
      'servicos',
    );
  });
});

describe('readings', () => {
  // Letter case and surrounding spaces are ignored, and the result is in lower case. Unknown or
  // empty text gives null, not 'offline'. `%j` prints the input as JSON, which keeps blanks
  // visible in the test names.
  it.each([
    ['Online', 'online'],
    ['LOS', 'los'],
    ['los', 'los'],
    ['Power fail', 'power fail'],
    ['POWER FAIL', 'power fail'],
    [' Offline ', 'offline'],
    ['Unknown', null],
    ['', null],
  ])('SmartOLT status %j', (v, esperado) => {
    expect(lerStatusOlt(v)).toBe(esperado);
  });

  it('reads the line from the lookup chain', () => {
    // A fixed moment, noon on 15 June, since months count from 0. The session starts 26 hours
    // earlier and is written in UTC, so the expected time does not depend on the machine's zone:
    // 26 h is one full day and 2 hours, "1d 2h".
    const agora = new Date(2026, 5, 15, 12).getTime();
    const r: ResultadoOnu = {
      registro: { pppoe_login: 'x', online: 1 },
      sessao: { acctstarttime: new Date(agora - 26 * 3_600_000).toISOString() },
      login: 'x',
      serial: 'ZTEG1',
      infra: '',
      onuOlt: { status: 'LOS' },
    };
    // The status is passed on as received, while the record's `online: 1` becomes a real boolean.
    expect(lerLinha(r, agora)).toEqual({
      serial: 'ZTEG1',
      erroOlt: false,
      statusOlt: 'LOS',
      online: true,
      tempo: '1d 2h',
    });
    // Without a record the line counts as offline, and without a session the time is '---'. The
    // lookup error is flagged separately, and the status is still taken from `onuOlt`.
    expect(
      lerLinha({ ...r, registro: null, sessao: null, serial: '---', infra: 'ERRO DE SINCRONISMO' }, agora),
    ).toEqual({ serial: '---', erroOlt: true, statusOlt: 'LOS', online: false, tempo: '---' });
  });

  it('counts only the services that are down, not the slow ones', () => {
    // Status 9 is the one expected to count as down. The two monitors with status 2 stay out of
    // the list, at 480 as well as at 60, and the name comes back in capitals.
    const monitores = [
      { id: 1, friendly_name: 'Steam', url: 'https://store.steampowered.com', status: 9 },
      { id: 2, friendly_name: 'discord.com', url: 'https://discord.com', status: 2, average_response_time: 480 },
      { id: 3, friendly_name: 'yt', url: 'https://www.youtube.com', status: 2, average_response_time: 60 },
    ].map(montarMonitor);
    expect(servicosForaDoAr(monitores)).toEqual(['STEAM']);
  });
});

describe('textoDoChamado', () => {
  it('writes one clause per check, with the serial and the restart', () => {
    const d = diagnosticar({ ...tudoBem, linha: linha({ statusOlt: 'LOS', online: false }) });
    // The clauses follow the order of the check rows. The restart argument is left out here, and
    // no clause about a restart appears.
    expect(textoDoChamado(d.verificacoes)).toBe(
      'Diagnóstico do app — Seu celular: conectado (Wi-Fi); Contrato: ativo; Pausa: não pausado; ' +
        'Equipamento: sem sinal de fibra (LOS), serial ZTEGC4A1B2C3; Conexão: inativa; Serviços populares: todos no ar',
    );
    // The healthy line and pause readings are still in this object, yet the text calls them not
    // verified: a suspended contract sets them aside even when they are present.
    const suspenso = diagnosticar({ ...tudoBem, contrato: 'SUSPENSO', servicos: FALHA });
    // Passing true adds the restart clause at the end. A failed reading is worded "não foi
    // possível verificar", distinct from the "não verificado" of a check that was skipped.
    expect(textoDoChamado(suspenso.verificacoes, true)).toBe(
      'Diagnóstico do app — Seu celular: conectado (Wi-Fi); Contrato: suspenso; Pausa: não verificado; ' +
        'Equipamento: não verificado; Conexão: não verificado; Serviços populares: não foi possível verificar; ' +
        'Reinício remoto: feito',
    );
  });
});
