import type { Cliente } from '../services/sgp/tipos';
import type { SobDemanda } from '../ui/sobDemanda';

/** The sections of the signed-in frame: the home page and every page its menus and cards lead to. */
export type Secao =
  | 'HOME'
  | 'FATURAS'
  | 'NOTAS'
  | 'PROMESSA'
  | 'SUPORTE'
  | 'CONSUMO'
  | 'NOTIFICACOES'
  | 'INTERNET'
  | 'CONTRATOS'
  | 'VELOCIDADE'
  | 'BAIXAR'
  | 'INDIQUE'
  | 'SELOS'
  | 'COBERTURA'
  | 'DOWNDETECTOR'
  | 'PLANOS'
  | 'SOBRE'
  | 'DIAGNOSTICO';

/** What the frame holds for its pages. */
export type ContextoSecao = {
  cliente: Cliente;
  /** The frame's navigation, through the loading overlay. */
  navegar: (secao: Secao) => void;
  /** Makes another contract the active one (the contracts page's choice). */
  atualizarContratoAtivo: (contratoId: string) => void;
  /** Looks the record up again for the active contract, after a payment or a release changed it. */
  atualizarRegistro: () => void;
};

const soCliente = ({ cliente }: ContextoSecao) => ({ cliente });
const comNavegacao = ({ cliente, navegar }: ContextoSecao) => ({ cliente, navegar });
const nada = () => ({});

/** What each section's page is given: only what it needs, never the whole context. */
export const PROPS_DAS_SECOES = {
  HOME: ({ cliente, navegar, atualizarRegistro }: ContextoSecao) => ({ cliente, navegar, atualizarRegistro }),
  FATURAS: ({ cliente, atualizarRegistro }: ContextoSecao) => ({ cliente, onPagamentoAceito: atualizarRegistro }),
  NOTAS: soCliente,
  PROMESSA: ({ cliente, atualizarRegistro }: ContextoSecao) => ({ cliente, onLiberado: atualizarRegistro }),
  SUPORTE: comNavegacao,
  CONSUMO: soCliente,
  NOTIFICACOES: soCliente,
  INTERNET: comNavegacao,
  CONTRATOS: ({ cliente, atualizarContratoAtivo }: ContextoSecao) => ({ cliente, atualizarContratoAtivo }),
  VELOCIDADE: nada,
  BAIXAR: soCliente,
  INDIQUE: soCliente,
  SELOS: soCliente,
  COBERTURA: soCliente,
  DOWNDETECTOR: nada,
  PLANOS: soCliente,
  SOBRE: nada,
  DIAGNOSTICO: ({ cliente, navegar, atualizarRegistro }: ContextoSecao) => ({ cliente, navegar, atualizarRegistro }),
} satisfies Record<Secao, (contexto: ContextoSecao) => object>;

export type PropsDaSecao<S extends Secao> = ReturnType<(typeof PROPS_DAS_SECOES)[S]>;

/**
 * The page of every section. Each platform has its own table (paginasSecoes.tsx, paginasSecoes.web.tsx), and
 * both are checked against this type: a section without a page, or a page that does not take its section's
 * properties, fails the type check.
 */
export type PaginasSecoes = { [S in Secao]: SobDemanda<PropsDaSecao<S>> };
