/*
 * Example tests for the line's record: the plan text, the online time and the record assembled
 * from a finished ONU lookup. Each case passes its own moment or has no session start to measure,
 * so the clock has no influence. The assembly tests spread one empty lookup result and override
 * just the fields they are about.
 */
import type { ResultadoOnu } from '../services/localizarOnu';
import { montarDadosConexao, normalizarPlano, tempoOnline } from './dadosConexao';

describe('normalizarPlano', () => {
  // The medium's words go first, then a text that still holds both MEGA and digits shrinks to its
  // first number: "VIA RADIO 20MEGA TURBO" leaves "20MEGA TURBO", then "20 MEGA". "PLANO 100MB"
  // lacks MEGA and "MEGA PROMO" lacks digits, so both stay.
  it.each([
    ['FIBRA 300 MEGA', '300 MEGA'],
    ['fibra 500 mega', '500 MEGA'],
    ['PLANO 100MB', 'PLANO 100MB'],
    ['RÁDIO 10 MEGA', '10 MEGA'],
    ['VIA RADIO 20MEGA TURBO', '20 MEGA'],
    ['ADSL BÁSICO', 'BÁSICO'],
    // Removed inside words too.
    ['VIAGEM FIBRADA', 'GEM DA'],
    ['MEGA PROMO', 'MEGA PROMO'],
    ['  FIBRA  ', ''],
    ['---', '---'],
  ])('%s → %s', (plano, esperado) => {
    expect(normalizarPlano(plano)).toBe(esperado);
  });
});

describe('tempoOnline', () => {
  const agora = new Date(2026, 5, 15, 12, 0, 0).getTime();
  const atras = (ms: number) => new Date(agora - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // Writes the moment in local time without a zone, which is how lerInicioSessao takes such text,
  // so the cases hold in whatever zone the tests run.
  const local = (d: Date) =>
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  const H = 3_600_000;

  // Hours are floored and taken modulo 24: 29 h 59 min gives 1 day and 5 hours, and 95 h gives 3
  // days and 23 hours.
  it.each([
    ['1 day, 5 h and 59 min ago, local text', local(atras(29 * H + 59 * 60_000)), '1d 5h'],
    ['just now', local(atras(0)), '0d 0h'],
    ['3 days and 23 h ago', local(atras(95 * H)), '3d 23h'],
    ['ISO 8601 with its zone', new Date(agora - 50 * H).toISOString(), '2d 2h'],
    ['ISO 8601 local, with T', local(atras(26 * H)).replace(' ', 'T'), '1d 2h'],
    ['in the future (clock skew) counts the distance', local(new Date(agora + 2 * H)), '0d 2h'],
    ['unreadable', 'ontem', '---'],
    ['missing', undefined, '---'],
  ])('%s', (_caso, inicio, esperado) => {
    expect(tempoOnline(inicio, agora)).toBe(esperado);
  });
});

describe('montarDadosConexao', () => {
  const base: ResultadoOnu = { registro: null, sessao: null, login: '', serial: '---', infra: 'BUSCANDO NA OLT...' };

  it('without a login record: offline, and dashes for what is missing', () => {
    expect(montarDadosConexao(base)).toEqual({
      dados: {
        status: 'OFFLINE',
        tempo: '---',
        login: '---',
        plano: '---',
        serialOnu: '---',
        infra: 'BUSCANDO NA OLT...',
        isOnline: false,
      },
      ip: '---',
    });
  });

  // The flag is read by truthiness of several kinds, not just booleans: 1 and "sim" count as
  // online, while 0, empty text and null count as offline.
  it.each([
    [true, 'ONLINE'],
    [1, 'ONLINE'],
    ['sim', 'ONLINE'],
    [false, 'OFFLINE'],
    [0, 'OFFLINE'],
    ['', 'OFFLINE'],
    [null, 'OFFLINE'],
  ])('online %j is %s', (online, status) => {
    const { dados } = montarDadosConexao({ ...base, registro: { online } });
    expect(dados.status).toBe(status);
    expect(dados.isOnline).toBe(status === 'ONLINE');
  });

  it('reads the plan, the session start and the IP', () => {
    // Both moments carry a Z, so the 50 hours between them read "2d 2h" in any zone.
    const agora = Date.parse('2026-06-15T12:00:00Z');
    const r = montarDadosConexao(
      {
        ...base,
        registro: { online: true, plano: 'Fibra 300 Mega' },
        sessao: { acctstarttime: '2026-06-13T10:00:00Z', framedipaddress: '100.64.1.2' },
        login: 'maria.souza',
        serial: 'ZTEGC4A1B2C3',
        infra: 'Slot: 1 / PON: 3 / ONU: 12',
      },
      agora,
    );
    expect(r).toEqual({
      dados: {
        status: 'ONLINE',
        tempo: '2d 2h',
        login: 'maria.souza',
        plano: '300 MEGA',
        serialOnu: 'ZTEGC4A1B2C3',
        infra: 'Slot: 1 / PON: 3 / ONU: 12',
        isOnline: true,
      },
      ip: '100.64.1.2',
    });
  });
});
