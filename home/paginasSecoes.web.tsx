// On the web each section page comes in a chunk of its own, fetched when its section is chosen: the navigation
// wait covers the fetch, and the first screens load only what the home page draws.
import { imediata, sobDemanda } from '../ui/sobDemanda';
import { PaginaInicial } from './PaginaInicial';
import type { PaginasSecoes } from './secoes';

/**
 * Each import() has to stay inside its arrow function: called directly in the table, it would
 * start the fetch as soon as this module loads, and a static import of the page would pull its
 * code into the first load. The path is written out as a literal in every entry because the
 * bundler finds the chunks by reading it. The then step picks the named export, since import()
 * resolves to the whole module and not to the component. HOME is the exception, imported
 * statically because it is the first page drawn. Every key must lead to the same page as in the
 * native table.
 */
export const PAGINAS_SECOES = {
  HOME: imediata(PaginaInicial),
  FATURAS: sobDemanda(() => import('../billing/FaturasPagina').then((m) => m.FaturasPagina)),
  NOTAS: sobDemanda(() => import('../billing/NotasFiscaisPage').then((m) => m.NotasFiscaisPage)),
  PROMESSA: sobDemanda(() => import('../billing/PromessaPagamentoPage').then((m) => m.PromessaPagamentoPage)),
  SUPORTE: sobDemanda(() => import('../support/SuportePage').then((m) => m.SuportePage)),
  CONSUMO: sobDemanda(() => import('../connection/ConsumoPage').then((m) => m.ConsumoPage)),
  NOTIFICACOES: sobDemanda(() => import('./NotificacoesPage').then((m) => m.NotificacoesPage)),
  INTERNET: sobDemanda(() => import('../connection/InternetPage').then((m) => m.InternetPage)),
  CONTRATOS: sobDemanda(() => import('../account/ContratosPagina').then((m) => m.ContratosPagina)),
  VELOCIDADE: sobDemanda(() => import('../connection/VelocidadePagina').then((m) => m.VelocidadePagina)),
  BAIXAR: sobDemanda(() => import('../account/BaixarContratoPagina').then((m) => m.BaixarContratoPagina)),
  INDIQUE: sobDemanda(() => import('../prospects/IndiquePage').then((m) => m.IndiquePage)),
  SELOS: sobDemanda(() => import('../account/FidelidadePage').then((m) => m.FidelidadePage)),
  COBERTURA: sobDemanda(() => import('../prospects/CoberturaPagina').then((m) => m.CoberturaPagina)),
  DOWNDETECTOR: sobDemanda(() =>
    import('../connection/DowndetectorCorvantaPremium').then((m) => m.DowndetectorCorvantaPremium),
  ),
  PLANOS: sobDemanda(() => import('../account/Planos').then((m) => m.Planos)),
  SOBRE: sobDemanda(() => import('../prospects/SobreEmpresa').then((m) => m.SobreEmpresa)),
  DIAGNOSTICO: sobDemanda(() => import('../connection/DiagnosticoPagina').then((m) => m.DiagnosticoPagina)),
} satisfies PaginasSecoes;
