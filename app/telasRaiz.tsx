// The root screens after the splash. Native bundles carry all their code, so every screen is here at once; the
// web build fetches them in chunks of their own while the splash shows (telasRaiz.web.tsx).
import { Dashboard } from '../home/Dashboard';
import { QueroSerClientePage } from '../prospects/QueroSerClientePage';
import { imediata } from '../ui/sobDemanda';
import { LoadingCorvanta } from './LoadingCorvanta';
import { Login } from './Login';

export const TelaLogin = imediata(Login);
export const TelaQuero = imediata(QueroSerClientePage);
export const TelaPainel = imediata(Dashboard);
export const Carregamento = imediata(LoadingCorvanta);
