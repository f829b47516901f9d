import { hash, randomBytes } from 'node:crypto';

import { lista, objeto, texto } from '../lib/guards';
import { obterSerialFinal } from '../lib/serialOnu';
import type { Loja } from './loja';

// A session ties the requests of one phone to the customer whose sign-in lookup opened it: what the back-office
// said that customer holds (document, contracts, PPPoE logins, invoices) and the ONU serials later answers of the
// same session revealed. The gateway acts on nothing else. The id is the bearer the app sends; the store keeps
// only its hash, so a copy of the store holds no usable session.

export const VALIDADE_SESSAO_MS = 24 * 60 * 60 * 1000;

export type DadosSessao = {
  documento: string;
  contratos: string[];
  logins: string[];
  faturas: string[];
};

export type Sessao = DadosSessao & {
  id: string;
  /** Serials in upper case, in the form the answers gave them and in SmartOLT's letter form. */
  seriais: ReadonlySet<string>;
};

export type Sessoes = {
  /** Opens a session, or renews `atual` when it is the same customer's; the id to hand back. */
  abrir(dados: DadosSessao, atual: Sessao | null): Promise<string>;
  /** The live session of a bearer id (its 24 h start again), or null. */
  obter(id: string): Promise<Sessao | null>;
  acrescentarSeriais(sessao: Sessao, seriais: readonly string[]): Promise<void>;
  encerrar(id: string): Promise<void>;
};

function chave(id: string): string {
  return `sessao:${hash('sha256', id, 'base64url')}`;
}

/** A serial and its SmartOLT form, as the session compares them (case does not matter to either service). */
export function formasDoSerial(serial: string): string[] {
  const s = serial.trim().toUpperCase();
  if (s === '') return [];
  const final = obterSerialFinal(s);
  return final === s ? [s] : [s, final];
}

export function criarSessoes(loja: Loja, validadeMs = VALIDADE_SESSAO_MS): Sessoes {
  return {
    async abrir(dados, atual) {
      const id =
        atual !== null && atual.documento === dados.documento ? atual.id : randomBytes(32).toString('base64url');
      await loja.guardar(chave(id), JSON.stringify(dados), validadeMs);
      return id;
    },
    async obter(id) {
      if (id === '') return null;
      const guardada = await loja.obterRenovando(chave(id), validadeMs);
      if (guardada === null) return null;
      const dados = JSON.parse(guardada.valor) as DadosSessao;
      return { ...dados, id, seriais: new Set(guardada.membros) };
    },
    async acrescentarSeriais(sessao, seriais) {
      const novos = seriais.flatMap(formasDoSerial).filter((s) => !sessao.seriais.has(s));
      if (novos.length > 0) await loja.acrescentar(chave(sessao.id), [...new Set(novos)], validadeMs);
    },
    async encerrar(id) {
      if (id !== '') await loja.apagar(chave(id));
    },
  };
}

function ids(valores: unknown[]): string[] {
  return [...new Set(valores.map((v) => texto(v).trim()).filter((t) => t !== ''))];
}

/**
 * What the lookup's answer says the customer holds, or null when it finds no customer with a contract (such a
 * lookup opens no session).
 */
export function dadosDaConsulta(documento: string, resposta: unknown): DadosSessao | null {
  const cliente = objeto(lista(objeto(resposta).clientes)[0]);
  const contratos = lista(cliente.contratos).map(objeto);
  if (documento === '' || contratos.length === 0) return null;
  return {
    documento,
    contratos: ids(contratos.map((c) => c.id)),
    logins: ids(
      contratos.flatMap((c) => [...lista(c.servicos).map((s) => objeto(s).login), c.contratoCentralLogin]),
    ).map((l) => l.toLowerCase()),
    faturas: ids(lista(cliente.titulos).map((t) => objeto(t).id)),
  };
}
