/*
 * Answers both routes from the demo's shared state. The search goes from a first name to the
 * matching customers, from their logins to the ONUs, and then adds the neighbours of that name.
 * The restart looks its serial up among the same customers and neighbours before recording it
 * twice: in the log kept here, and through registrarReinicio, whose time sessaoNoAr later reads to
 * decide whether a line is back up.
 */
import type { Context } from 'hono';

import type { SettingsComCredenciais } from '../../config/validarSettings';
import { extra } from '../estado';
import type { RegistrarRotas } from '../tipos';
import { sessaoDoPedido } from '../falhas';
import { loginsDoCliente, onuDoLogin, registrarReinicio, type OnuDemo } from './sgpConexao';

// SmartOLT: the ONU search by name and the ONU restart, both behind the X-Token header. Every ONU of the demo
// customers sits on the OLT, plus a few neighbours' ONUs so that a name search never comes back empty.

export type EstadoSmartOlt = { buscas: string[]; reinicios: string[] };

export function estadoSmartOlt(estado: Parameters<RegistrarRotas>[1]['estado']): EstadoSmartOlt {
  return extra(estado, 'smartolt', () => ({ buscas: [], reinicios: [] }));
}

const VIZINHOS = [
  {
    name: 'MARIA CLARA NUNES',
    sn: 'ZTEGA9B8C7D6',
    board: 1,
    port: 2,
    onu_index: 4,
    address: 'mclara.nunes - Rua 10, 55',
  },
  { name: 'JOAO VICTOR PRADO', sn: 'HWTC9F8E7D6C', board: 2, port: 1, onu_index: 8, address: 'jvprado' },
  { name: 'PADARIA CENTRAL', sn: 'FHTT1234ABCD', board: 3, port: 2, onu_index: 11, address: 'padaria.central' },
];

function tokenValido(settings: SettingsComCredenciais, c: Context): boolean {
  return c.req.header('x-token') === settings.smartOltToken;
}

function recusa(c: Context) {
  return c.json({ status: false, error: 'Invalid API token' }, 403);
}

function registroDa(onu: OnuDemo, nome: string, endereco: string): Record<string, unknown> {
  if (onu.fonte === 'smartolt-real') {
    // The real service's shape: numbers as texts, the index as `onu`, the login in `username`.
    return {
      unique_external_id: `onu-${onu.serialOlt.toLowerCase()}`,
      sn: onu.serial,
      name: nome,
      board: String(onu.slot),
      port: String(onu.pon),
      onu: String(onu.onu),
      username: onu.login,
      address: endereco,
      status: onu.statusOlt ?? 'Online',
    };
  }
  // In this shape the login travels in `address`, since there is no `username` field, and the
  // numbers stay numbers.
  return { name: nome, sn: onu.serial, board: onu.slot, port: onu.pon, onu_index: onu.onu, address: onu.login };
}

export const registrar: RegistrarRotas = (app, { estado, settings }) => {
  app.get('/smartolt/api/onu/get_all_onus_details', (c) => {
    if (!tokenValido(settings, c)) return recusa(c);
    const nome = (c.req.query('name') ?? '').trim().toUpperCase();
    estadoSmartOlt(estado).buscas.push(nome);
    const onus: Record<string, unknown>[] = [];
    for (const demo of estado.clientes) {
      const nomeCliente = demo.cliente.nome.toUpperCase();
      // Only the first word of a customer's name is compared, with the whole search text: "MARIA"
      // finds MARIA CLARA NUNES among the neighbours below, "MARIA CLARA" finds nobody. An empty
      // name matches no one.
      if (nome === '' || nomeCliente.split(/\s/)[0] !== nome) continue;
      const endereco = demo.cliente.endereco as { logradouro?: string; numero?: string } | undefined;
      const rua = `${endereco?.logradouro ?? ''}, ${endereco?.numero ?? ''}`;
      for (const { login } of loginsDoCliente(estado, demo.documento)) {
        const onu = onuDoLogin(login);
        // A login without an ONU adds nothing, so a customer may match and still bring no entry.
        if (onu) onus.push(registroDa(onu, nomeCliente, rua));
      }
    }
    onus.push(...VIZINHOS.filter((v) => v.name.split(' ')[0] === nome));
    return c.json({ status: true, onus });
  });

  app.post('/smartolt/api/onu/reboot/:id', async (c) => {
    if (!tokenValido(settings, c)) return recusa(c);
    const id = c.req.param('id');
    let corpo: unknown = null;
    try {
      corpo = await c.req.json();
    } catch {
      return c.json({ status: false, error: 'Invalid JSON body' }, 400);
    }
    // The id must come in both the path and the body; the optional chaining turns a JSON null body
    // into this 400 instead of an exception.
    if ((corpo as { id?: unknown } | null)?.id !== id) {
      return c.json({ status: false, error: 'Body id does not match the ONU' }, 400);
    }
    // Matches serialOlt, not the serial the search reports: an ONU found as 48575443A1B2C3D4
    // restarts only as HWTCA1B2C3D4.
    const conhecido = [...estado.clientes.flatMap((d) => loginsDoCliente(estado, d.documento))]
      .map((l) => onuDoLogin(l.login))
      .some((o) => o?.serialOlt === id);
    if (!conhecido && !VIZINHOS.some((v) => v.sn === id)) {
      return c.json({ status: false, error: 'ONU not found' });
    }
    estadoSmartOlt(estado).reinicios.push(id);
    // Stored under the request's journey, so a line marked "ate-reiniciar" returns after 120
    // seconds for that journey alone.
    registrarReinicio(estado, sessaoDoPedido(c), id);
    return c.json({ status: 'success', response: 'Device reboot command sent' });
  });
};
