// On the web the first bundle holds only the splash, the overlay and the session: the login, the sign-up page
// and the signed-in frame come in chunks of their own, fetched while the splash shows.
import { sobDemanda } from '../ui/sobDemanda';

export const TelaLogin = sobDemanda(() => import('./Login').then((m) => m.Login));
export const TelaQuero = sobDemanda(() =>
  import('../prospects/QueroSerClientePage').then((m) => m.QueroSerClientePage),
);
export const TelaPainel = sobDemanda(() => import('../home/Dashboard').then((m) => m.Dashboard));
