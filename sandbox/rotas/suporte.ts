/*
 * Lists a contract's service orders and opens new ones. Both routes check the credentials and then
 * the contract before touching the order list, which is seeded with examples and kept on the
 * sandbox state; opening a ticket appends to the same list that the other route filters. Refusals
 * after the credentials come as status 0 with a message in the body, not as an HTTP error.
 */
import { lerCampos, recusaSgp, sgpAutorizado } from '../credenciais';
import { diaRelativo } from '../demo';
import { extra, type EstadoSandbox } from '../estado';
import type { RegistrarRotas } from '../tipos';

// SGP's tickets and service orders. An opened ticket becomes an open service order (status_id 0) of its
// contract, so the support page lists it on its next load.

type Ordem = {
  id: number;
  /**
   * The protocol number given to the customer; it can be empty, as in one of the seeded orders.
   */
  ocorrencia: string;
  clientecontrato_id: number;
  status_id: number;
  motivo: string;
  conteudo: string;
  /**
   * Sorted as text, so it has to run from year down to seconds with each part zero-padded.
   */
  data_cadastro: string;
};

type EstadoSuporte = { ordens: Ordem[]; proximoId: number };

const TIPOS_OCORRENCIA: Record<number, string> = {
  1: 'SUPORTE - SEM ACESSO',
  3: 'SUPORTE - LENTO',
  5: 'SUPORTE - OUTROS',
};

const p2 = (n: number) => String(n).padStart(2, '0');

function dataHora(d: Date): string {
  return `${diaRelativo(d, 0)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

/**
 * Dates are counted back from the sandbox's day, so the examples keep their age whenever it runs.
 * New ids start at 9200, above the seeded ones, which keeps ids unique.
 */
function semente(hoje: Date): EstadoSuporte {
  const ordens: Ordem[] = [
    {
      id: 9101,
      ocorrencia: '20240001',
      clientecontrato_id: 1001,
      status_id: 0,
      motivo: 'CORRETIVA SUPORTE - LENTO',
      conteudo: 'Internet lenta à noite, principalmente no Wi-Fi do quarto.\n\nChamado via URA',
      data_cadastro: `${diaRelativo(hoje, -2)} 19:40:12`,
    },
    {
      id: 9087,
      ocorrencia: '20230417',
      clientecontrato_id: 1001,
      status_id: 1,
      motivo: 'CORRETIVA',
      conteudo: 'Sem acesso após queda de energia.',
      data_cadastro: `${diaRelativo(hoje, -60)} 08:12:00`,
    },
    {
      id: 9102,
      ocorrencia: '',
      clientecontrato_id: 2001,
      status_id: 0,
      motivo: 'CORRETIVA',
      conteudo: 'Chamado via URA - sem sinal desde ontem',
      data_cadastro: `${diaRelativo(hoje, -1)} 10:05:00`,
    },
  ];
  return { ordens, proximoId: 9200 };
}

function suporte(estado: EstadoSandbox): EstadoSuporte {
  return extra(estado, 'suporte', () => semente(estado.hoje));
}

/**
 * Only a JSON number is accepted: 1001 passes and "1001" doesn't. That matters for the list, which
 * compares contract ids with ===.
 */
function contratoExiste(estado: EstadoSandbox, contrato: unknown): contrato is number {
  if (typeof contrato !== 'number') return false;
  return estado.clientes.some((c) => c.cliente.contratos.some((k) => String(k.id) === String(contrato)));
}

export const registrar: RegistrarRotas = (app, { estado, settings }) => {
  app.post('/sgp/api/ura/ordemservico/list/', async (c) => {
    const campos = await lerCampos(c);
    if (!sgpAutorizado(settings, campos)) return recusaSgp(c);
    if (!contratoExiste(estado, campos.contrato)) {
      return c.json({ status: 0, msg: 'Contrato não localizado', ordens_servicos: [] });
    }
    const limite = typeof campos.limit === 'number' && campos.limit > 0 ? campos.limit : 20;
    const ordens = suporte(estado)
      .ordens.filter((o) => o.clientecontrato_id === campos.contrato)
      .filter((o) => typeof campos.status !== 'number' || o.status_id === campos.status)
      .sort((a, b) => b.data_cadastro.localeCompare(a.data_cadastro))
      .slice(0, limite);
    return c.json({ status: 1, ordens_servicos: ordens });
  });

  app.post('/sgp/api/ura/chamado/', async (c) => {
    const campos = await lerCampos(c);
    if (!sgpAutorizado(settings, campos)) return recusaSgp(c);
    if (!contratoExiste(estado, campos.contrato)) return c.json({ status: 0, msg: 'Contrato não localizado' });
    const tipo = campos.ocorrenciatipo;
    if (typeof tipo !== 'number' || !(tipo in TIPOS_OCORRENCIA)) {
      return c.json({ status: 0, msg: 'Tipo de ocorrência inválido' });
    }
    // Only required to be a number; the order's motivo text is built from the ticket type, so type
    // 3 gives "CORRETIVA SUPORTE - LENTO".
    if (typeof campos.motivoos !== 'number') return c.json({ status: 0, msg: 'Motivo da OS inválido' });
    const conteudo = typeof campos.conteudo === 'string' ? campos.conteudo.trim() : '';
    if (conteudo === '') return c.json({ status: 0, msg: 'Informe o conteúdo do chamado' });

    const s = suporte(estado);
    const agora = new Date();
    // Taken after all checks, so a refused request uses up no id.
    const id = s.proximoId++;
    // The day without dashes followed by the id: 2025-03-07 with id 9200 gives 202503079200. The
    // id keeps protocols of the same day apart.
    const protocolo = `${diaRelativo(agora, 0).replace(/-/g, '')}${id}`;
    s.ordens.push({
      id,
      ocorrencia: protocolo,
      clientecontrato_id: campos.contrato,
      status_id: 0,
      motivo: `CORRETIVA ${TIPOS_OCORRENCIA[tipo]}`,
      conteudo: `${conteudo}\n\nChamado via URA`,
      data_cadastro: dataHora(agora),
    });
    return c.json({ status: 1, protocolo, msg: 'Chamado aberto com sucesso' });
  });
};
