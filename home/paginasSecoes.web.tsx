// On the web each section page comes in a chunk of its own, fetched when its section is chosen: the navigation
// wait covers the fetch, and the first screens load only what the home page draws.
import { sobDemanda } from '../ui/sobDemanda';

export const Faturas = sobDemanda(() => import('../billing/FaturasPagina').then((m) => m.FaturasPagina));
export const Notas = sobDemanda(() => import('../billing/NotasFiscaisPage').then((m) => m.NotasFiscaisPage));
export const Promessa = sobDemanda(() =>
  import('../billing/PromessaPagamentoPage').then((m) => m.PromessaPagamentoPage),
);
export const Suporte = sobDemanda(() => import('../support/SuportePage').then((m) => m.SuportePage));
export const Consumo = sobDemanda(() => import('../connection/ConsumoPage').then((m) => m.ConsumoPage));
export const Notificacoes = sobDemanda(() => import('./NotificacoesPage').then((m) => m.NotificacoesPage));
export const Internet = sobDemanda(() => import('../connection/InternetPage').then((m) => m.InternetPage));
export const Contratos = sobDemanda(() => import('../account/ContratosPagina').then((m) => m.ContratosPagina));
export const Velocidade = sobDemanda(() => import('../connection/VelocidadePagina').then((m) => m.VelocidadePagina));
export const Baixar = sobDemanda(() => import('../account/BaixarContratoPagina').then((m) => m.BaixarContratoPagina));
export const Indique = sobDemanda(() => import('../prospects/IndiquePage').then((m) => m.IndiquePage));
export const Selos = sobDemanda(() => import('../account/FidelidadePage').then((m) => m.FidelidadePage));
export const Cobertura = sobDemanda(() => import('../prospects/CoberturaPagina').then((m) => m.CoberturaPagina));
export const Downdetector = sobDemanda(() =>
  import('../connection/DowndetectorCorvantaPremium').then((m) => m.DowndetectorCorvantaPremium),
);
export const PlanosPagina = sobDemanda(() => import('../account/Planos').then((m) => m.Planos));
export const Sobre = sobDemanda(() => import('../prospects/SobreEmpresa').then((m) => m.SobreEmpresa));
