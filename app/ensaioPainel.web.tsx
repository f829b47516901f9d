import { Activity, memo, Suspense } from 'react';

import type { Cliente } from '../services/sgp/tipos';
import { LimiteErro } from '../ui/LimiteErro';
import { TelaPainel } from './telasRaiz';

// Drawn only where no one sees it and never shown, so nothing of it can reach the customer.
const REGISTRO_DE_ENSAIO: Cliente = {
  nome: 'Ensaio do Painel',
  cpf: '',
  contratoId: '0',
  login: '',
  status: 'ATIVO',
  plano: '',
  endereco: '',
  vencimento: '',
  valor: 0,
  jsonFin: {},
  contratosLista: [],
  lastUpdate: 0,
};

const nada = () => undefined;
const semRegistro = () => Promise.resolve(null);

/**
 * The signed-in frame's first drawing made once ahead of time, hidden, while the splash and the login show. In the
 * browser the first run of any code is the slowest (it is compiled as it first runs) and RN-web writes each
 * style's CSS rule the first time it is used; doing both here, while the customer types, takes that cost off the
 * first sign-in. Hidden, the frame's effects never start: no request, timer or animation comes from it. The
 * root takes it out as soon as a lookup starts. It draws once: the root draws again on every keystroke in the
 * login, and each of those would otherwise draw the hidden frame again behind it.
 */
export const EnsaioPainel = memo(function EnsaioPainel() {
  return (
    <Activity mode="hidden">
      <LimiteErro nome="ensaio do painel">
        <Suspense fallback={null}>
          <TelaPainel.Componente
            cliente={REGISTRO_DE_ENSAIO}
            onLogout={nada}
            setLoading={nada}
            onRefresh={semRegistro}
          />
        </Suspense>
      </LimiteErro>
    </Activity>
  );
});
