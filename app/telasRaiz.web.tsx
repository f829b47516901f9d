// On the web the first bundle holds only the splash and the session: the login, the sign-up page
// and the signed-in frame come in chunks of their own, fetched while the splash shows, each with the vector
// drawing code (its logo, the header's shapes), so none of them draws before that code is here.
import { sobDemanda } from '../ui/sobDemanda';
import { prepararSvg } from '../ui/svg';

const comSvg = <T,>(tela: Promise<T>) => Promise.all([tela, prepararSvg()]).then(([t]) => t);

export const TelaLogin = sobDemanda(() => comSvg(import('./Login').then((m) => m.Login)));
export const TelaQuero = sobDemanda(() =>
  comSvg(import('../prospects/QueroSerClientePage').then((m) => m.QueroSerClientePage)),
);
export const TelaPainel = sobDemanda(() => comSvg(import('../home/Dashboard').then((m) => m.Dashboard)));
// The loading overlay is first needed on the first section change, long after the splash: its chunk (with the
// animation engine it alone uses in the browser) comes while the splash shows, after the first bundle.
export const Carregamento = sobDemanda(() => import('./LoadingCorvanta').then((m) => m.LoadingCorvanta));
