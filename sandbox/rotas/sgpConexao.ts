import type { Hono } from 'hono';

import { basicAutorizado, lerCampos, recusaSgp, sgpAutorizado } from '../credenciais';
import { DOCUMENTO_FORMAS_REAIS } from '../demo';
import { clientePorDocumento, extra, type EstadoSandbox } from '../estado';
import { sessaoDoPedido } from '../falhas';
import type { RegistrarRotas } from '../tipos';

// SGP's view of the customers' lines: the radius sessions and the ONU list. The ONUs of the demo customers are
// kept here, by PPPoE login, with where they can be found:
// - "sgp": in SGP's ONU list (and in SmartOLT, as any ONU of the OLT);
// - "smartolt": only in SmartOLT, whose search reports the serial with its vendor code written in hexadecimal;
// - "smartolt-real": only in SmartOLT, answered in the shape the real service uses (numbers as texts, the index
//   as `onu`, the PPPoE login in `username` and a street address in `address`).
// A login not listed here has no ONU anywhere (the SmartOLT search answers other ONUs, none of them its own).
// A few lines are down, for the diagnosis: a session that never comes up (the fibre cut, the ONU unpowered), one
// that comes back two minutes after a remote restart of its ONU, and one paused from the start.

export type OnuDemo = {
  login: string;
  fonte: 'sgp' | 'smartolt' | 'smartolt-real';
  /** The serial as SGP or the SmartOLT search reports it. */
  serial: string;
  /** The serial SmartOLT's restart knows the ONU by (vendor code in letters). */
  serialOlt: string;
  slot: number;
  pon: number;
  onu: number;
  /** The state SmartOLT's search reports ("smartolt-real" entries only); "Online" when not told. */
  statusOlt?: string;
  /** The radius session is down: for good, or until two minutes after a restart of the ONU. */
  semSessao?: 'sempre' | 'ate-reiniciar';
  /** The pause endpoint holds the line paused, without end, from the start. */
  pausada?: true;
};

export const ONUS_DEMO: readonly OnuDemo[] = [
  { login: 'maria.souza', fonte: 'sgp', serial: 'ZTEGC4A1B2C3', serialOlt: 'ZTEGC4A1B2C3', slot: 1, pon: 3, onu: 12 },
  { login: 'ana.carvalho', fonte: 'sgp', serial: 'FHTT5B7C9D01', serialOlt: 'FHTT5B7C9D01', slot: 2, pon: 5, onu: 7 },
  { login: 'ana.loja', fonte: 'sgp', serial: 'HWTC1A2B3C4D', serialOlt: 'HWTC1A2B3C4D', slot: 2, pon: 6, onu: 3 },
  { login: 'carla.ribeiro', fonte: 'sgp', serial: 'ALCLB2C3D4E5', serialOlt: 'ALCLB2C3D4E5', slot: 0, pon: 2, onu: 21 },
  {
    login: 'joao.almeida',
    fonte: 'smartolt',
    serial: '48575443A1B2C3D4',
    serialOlt: 'HWTCA1B2C3D4',
    slot: 1,
    pon: 4,
    onu: 9,
  },
  {
    login: 'roberto.lima',
    fonte: 'smartolt-real',
    serial: '5A544547D4E5F6A7',
    serialOlt: 'ZTEGD4E5F6A7',
    slot: 3,
    pon: 1,
    onu: 15,
  },
  // The customer answered in the real forms: SGP's wrapped list holds nothing of hers, SmartOLT's real shape does.
  {
    login: 'beatriz.teixeira',
    fonte: 'smartolt-real',
    serial: '5A544547E1F2A3B4',
    serialOlt: 'ZTEGE1F2A3B4',
    slot: 2,
    pon: 7,
    onu: 18,
  },
  {
    login: 'rafael.pinto',
    fonte: 'sgp',
    serial: 'ZTEGA1C2E3F4',
    serialOlt: 'ZTEGA1C2E3F4',
    slot: 1,
    pon: 8,
    onu: 5,
    pausada: true,
  },
  {
    login: 'vanessa.lopes',
    fonte: 'smartolt-real',
    serial: '5A544547B5C6D7E8',
    serialOlt: 'ZTEGB5C6D7E8',
    slot: 2,
    pon: 2,
    onu: 30,
    statusOlt: 'LOS',
    semSessao: 'sempre',
  },
  {
    login: 'otavio.silveira',
    fonte: 'smartolt-real',
    serial: '48575443C7D8E9F0',
    serialOlt: 'HWTCC7D8E9F0',
    slot: 3,
    pon: 4,
    onu: 2,
    statusOlt: 'Power fail',
    semSessao: 'sempre',
  },
  {
    login: 'camila.vieira',
    fonte: 'sgp',
    serial: 'FHTT9A8B7C6D',
    serialOlt: 'FHTT9A8B7C6D',
    slot: 1,
    pon: 6,
    onu: 14,
    semSessao: 'ate-reiniciar',
  },
];

/** How long an ONU takes to bring its line back after a remote restart. */
export const VOLTA_APOS_REINICIO_MS = 120_000;

/**
 * When each ONU was last restarted, per journey (its cookie; "" for a request without one), so that one journey's
 * restart brings back only its own browser's line.
 */
function reinicios(estado: EstadoSandbox): Map<string, number> {
  return extra(estado, 'reinicios', () => new Map<string, number>());
}

const chaveReinicio = (sessao: string | undefined, serialOlt: string) => `${sessao ?? ''}\u0000${serialOlt}`;

export function registrarReinicio(estado: EstadoSandbox, sessao: string | undefined, serialOlt: string): void {
  reinicios(estado).set(chaveReinicio(sessao, serialOlt), Date.now());
}

/** Whether the line of a login has its radius session up now, as the journey asking sees it. */
export function sessaoNoAr(estado: EstadoSandbox, sessao: string | undefined, login: string): boolean {
  const onu = onuDoLogin(login);
  if (!onu?.semSessao) return true;
  if (onu.semSessao === 'sempre') return false;
  const reinicio = reinicios(estado).get(chaveReinicio(sessao, onu.serialOlt));
  return reinicio !== undefined && Date.now() - reinicio >= VOLTA_APOS_REINICIO_MS;
}

/** Documents whose ONU list is answered wrapped as {"results": [...]}, as some SGP releases do. */
const LISTA_ENVOLVIDA = new Set(['32165498791', DOCUMENTO_FORMAS_REAIS]);

export function onuDoLogin(login: string): OnuDemo | undefined {
  return ONUS_DEMO.find((o) => o.login === login);
}

type Servico = { login?: unknown; plano?: { descricao?: unknown } };

/** Every PPPoE login of a customer's contracts, with its plan and whether the contract is active. */
export function loginsDoCliente(
  estado: EstadoSandbox,
  documento: string,
): { login: string; plano: string; ativo: boolean }[] {
  const demo = clientePorDocumento(estado, documento);
  if (!demo) return [];
  return demo.cliente.contratos.flatMap((contrato) => {
    const servicos = (Array.isArray(contrato.servicos) ? contrato.servicos : []) as Servico[];
    const status = String(contrato.status ?? '')
      .trim()
      .toLowerCase();
    return servicos.map((s) => ({
      login: String(s.login ?? ''),
      plano: String(s.plano?.descricao ?? ''),
      ativo: status !== 'suspenso' && status !== 'bloqueado',
    }));
  });
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in local time, as SGP's radius writes it. */
function dataHoraLocal(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

/** A session start a few days and hours before the sandbox started, different per login. */
function inicioSessao(estado: EstadoSandbox, indice: number): string {
  const horas = 24 * (2 + indice) + 5 + indice;
  return dataHoraLocal(new Date(estado.hoje.getTime() - horas * 3600_000 - 17 * 60_000));
}

function registrarRadius(app: Hono, estado: EstadoSandbox, settings: Parameters<RegistrarRotas>[1]['settings']) {
  app.post('/sgp/ws/radius/radacct/list/all/', async (c) => {
    if (!basicAutorizado(settings, c)) return recusaSgp(c);
    const campos = await lerCampos(c);
    const documento = String(campos.cpfcnpj ?? '');
    const jornada = sessaoDoPedido(c);
    const result = loginsDoCliente(estado, documento).map((l, i) => {
      const online = l.ativo && sessaoNoAr(estado, jornada, l.login);
      const sessao = {
        radacctid: 880000 + i,
        username: l.login,
        acctstarttime: inicioSessao(estado, i),
        acctstoptime: online ? null : inicioSessao(estado, 0),
        framedipaddress: `100.64.${10 + i}.${(documento.charCodeAt(documento.length - 1) % 200) + 20}`,
        nasipaddress: '10.0.0.1',
      };
      return {
        pppoe_login: l.login,
        online,
        plano: l.plano,
        radacct: campos.last_session === true ? [sessao] : [sessao, { ...sessao, radacctid: sessao.radacctid - 1 }],
      };
    });
    return c.json({ result });
  });
}

export const registrar: RegistrarRotas = (app, { estado, settings }) => {
  registrarRadius(app, estado, settings);

  app.get('/sgp/api/fttx/onu/list/', async (c) => {
    if (!basicAutorizado(settings, c)) return recusaSgp(c);
    const campos = await lerCampos(c);
    if (!sgpAutorizado(settings, campos)) return recusaSgp(c);
    const documento = String(campos.cpfcnpj ?? '');
    const comSinal = campos.signal === '1';
    const entradas = loginsDoCliente(estado, documento).flatMap((l) => {
      const onu = onuDoLogin(l.login);
      if (!onu || onu.fonte !== 'sgp') return [];
      return [
        {
          id: 7700 + onu.onu,
          login: onu.login,
          phy_addr: onu.serial,
          slot: onu.slot,
          pon: onu.pon,
          onu: onu.onu,
          ...(comSinal ? { rx: l.ativo ? -19.4 : null, tx: 2.1 } : {}),
        },
      ];
    });
    // Some SGP releases wrap the list; one demo customer is answered that way.
    return c.json(LISTA_ENVOLVIDA.has(documento) ? { results: entradas } : entradas);
  });
};
