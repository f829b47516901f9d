// The section pages as the frame draws them. Native bundles carry all their code, so every page is here at once;
// the web build fetches each one when its section is chosen (paginasSecoes.web.tsx).
import { BaixarContratoPagina } from '../account/BaixarContratoPagina';
import { ContratosPagina } from '../account/ContratosPagina';
import { FidelidadePage } from '../account/FidelidadePage';
import { Planos } from '../account/Planos';
import { FaturasPagina } from '../billing/FaturasPagina';
import { NotasFiscaisPage } from '../billing/NotasFiscaisPage';
import { PromessaPagamentoPage } from '../billing/PromessaPagamentoPage';
import { ConsumoPage } from '../connection/ConsumoPage';
import { DiagnosticoPagina } from '../connection/DiagnosticoPagina';
import { DowndetectorCorvantaPremium } from '../connection/DowndetectorCorvantaPremium';
import { InternetPage } from '../connection/InternetPage';
import { VelocidadePagina } from '../connection/VelocidadePagina';
import { CoberturaPagina } from '../prospects/CoberturaPagina';
import { IndiquePage } from '../prospects/IndiquePage';
import { SobreEmpresa } from '../prospects/SobreEmpresa';
import { SuportePage } from '../support/SuportePage';
import { imediata } from '../ui/sobDemanda';
import { NotificacoesPage } from './NotificacoesPage';
import { PaginaInicial } from './PaginaInicial';
import type { PaginasSecoes } from './secoes';

/**
 * Each entry wraps a component that is already imported, so choosing a section waits for no fetch.
 * The satisfies check compares every page with the properties its section is given in
 * PROPS_DAS_SECOES while keeping the entry's own type: FATURAS must accept cliente and
 * onPagamentoAceito, whereas VELOCIDADE is given nothing. Keys and component names don't always
 * match, as with SELOS, which draws FidelidadePage, so look a page up here rather than by its
 * section's name. A new section needs its name in Secao, an entry in PROPS_DAS_SECOES and a page
 * in both platform tables; leaving one out fails the type check.
 */
export const PAGINAS_SECOES = {
  HOME: imediata(PaginaInicial),
  FATURAS: imediata(FaturasPagina),
  NOTAS: imediata(NotasFiscaisPage),
  PROMESSA: imediata(PromessaPagamentoPage),
  SUPORTE: imediata(SuportePage),
  CONSUMO: imediata(ConsumoPage),
  NOTIFICACOES: imediata(NotificacoesPage),
  INTERNET: imediata(InternetPage),
  CONTRATOS: imediata(ContratosPagina),
  VELOCIDADE: imediata(VelocidadePagina),
  BAIXAR: imediata(BaixarContratoPagina),
  INDIQUE: imediata(IndiquePage),
  SELOS: imediata(FidelidadePage),
  COBERTURA: imediata(CoberturaPagina),
  DOWNDETECTOR: imediata(DowndetectorCorvantaPremium),
  PLANOS: imediata(Planos),
  SOBRE: imediata(SobreEmpresa),
  DIAGNOSTICO: imediata(DiagnosticoPagina),
} satisfies PaginasSecoes;
