import { StatusBar } from 'expo-status-bar';
import { Activity, memo, Suspense, useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { descreverErro } from '../lib/erros';
import { quandoOcioso } from '../lib/quandoOcioso';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { useDepoisDaPintura } from '../ui/depoisDaPintura';
import { LimiteErro } from '../ui/LimiteErro';
import { ALTURA_MENU_INFERIOR } from '../ui/moldura';
import type { SobDemanda } from '../ui/sobDemanda';
import { HeaderTop } from './HeaderTop';
import { MenuInferior } from './MenuInferior';
import { DesenhoEmEtapas } from './PaginaInicial';
import { PAGINAS_SECOES } from './paginasSecoes';
import { PROPS_DAS_SECOES, type ContextoSecao, type Secao } from './secoes';
import { Sidebar } from './Sidebar';

function prepararSecao(secao: Secao) {
  // A failed fetch is tried again when the page is drawn; the boundary around it shows what is left.
  PAGINAS_SECOES[secao]
    .preparar()
    .catch((erro: unknown) => console.debug('[painel] página não carregou:', descreverErro(erro)));
}

// The frame's fixed parts draw again only when their own inputs change, not on every state change of the frame.
const Cabecalho = memo(HeaderTop);
const Rodape = memo(MenuInferior);
const MenuLateral = memo(Sidebar);

export const ESPERA_NAVEGACAO_MS = 800;
export const ESPERA_TROCA_CONTRATO_MS = 1200;

/** One showing of a section page: a new visit to a section is a new page, drawn from nothing. */
type Visita = { secao: Secao; id: number };

const PRIMEIRA_VISITA: Visita = { secao: 'HOME', id: 0 };
let ultimaVisita = 0;

/**
 * The pages of the frame. `ativa`, the one in view. `seguinte`, the one the overlay leads to, drawn hidden behind
 * it while the wait lasts (its effects, and so its fetches and timers, start only once it is shown), so the end
 * of the wait only has to reveal it instead of building it from nothing. `deixadas`, pages just left: hidden at
 * once (their effects end with the showing) and taken out at the next quiet moment, so the end of a wait does
 * not also pay for removing the page it leaves.
 */
type Paginas = { ativa: Visita; seguinte: Visita | null; deixadas: Visita[] };

type Passo = { tipo: 'preparar' | 'mostrar'; visita: Visita } | { tipo: 'esquecerDeixadas' };

function paginas(p: Paginas, passo: Passo): Paginas {
  if (passo.tipo === 'esquecerDeixadas') return p.deixadas.length ? { ...p, deixadas: [] } : p;
  const { visita } = passo;
  // Choosing the section in view passes through the overlay and keeps its page.
  const mesma = visita.secao === p.ativa.secao;
  if (passo.tipo === 'preparar') return { ...p, seguinte: mesma ? null : visita };
  const seguinte = p.seguinte?.id === visita.id ? null : p.seguinte;
  if (mesma) return { ...p, seguinte };
  return { ativa: visita, seguinte, deixadas: [...p.deixadas, p.ativa] };
}

type Props = {
  cliente: Cliente | null;
  onLogout: () => void;
  setLoading: (v: boolean) => void;
  onRefresh: (contratoId: string) => Promise<Cliente | null>;
};

/**
 * The signed-in frame: header, bottom menu and side menu around the home page or one section page. Every change
 * of section goes through the loading overlay.
 */
export function Dashboard({ cliente, onLogout, setLoading, onRefresh }: Props) {
  const insets = useSafeAreaInsets();
  // Signing in shows the header and the customer's name first; the menus follow on the next frame.
  const completo = useDepoisDaPintura();
  const [{ ativa, seguinte, deixadas }, passar] = useReducer(paginas, {
    ativa: PRIMEIRA_VISITA,
    seguinte: null,
    deixadas: [],
  });
  const abaAtiva = ativa.secao;
  const [isOpen, setIsOpen] = useState(false);

  useEffect(() => {
    if (deixadas.length === 0) return;
    return quandoOcioso(() => passar({ tipo: 'esquecerDeixadas' }));
  }, [deixadas]);

  /** Starts the wait for `aba`: its page prepared hidden, shown once `ms` have passed. */
  const irPara = useCallback(
    (aba: Secao, ms: number) => {
      ultimaVisita += 1;
      const visita: Visita = { secao: aba, id: ultimaVisita };
      passar({ tipo: 'preparar', visita });
      setTimeout(() => {
        passar({ tipo: 'mostrar', visita });
        setLoading(false);
      }, ms);
    },
    [setLoading],
  );

  // The timers are never cancelled: one that fires after the frame has gone only puts the overlay out.
  const navegarComEstilo = useCallback(
    (aba: Secao) => {
      setIsOpen(false);
      setLoading(true);
      prepararSecao(aba);
      irPara(aba, ESPERA_NAVEGACAO_MS);
    },
    [setLoading, irPara],
  );

  const handleTrocarContrato = useCallback(
    (contratoId: string | number) => {
      setLoading(true);
      const falhou = (erro: unknown) => console.debug('[painel] troca de contrato falhou:', descreverErro(erro));
      try {
        onRefresh(String(contratoId)).catch(falhou);
      } catch (erro) {
        falhou(erro);
      }
      irPara('HOME', ESPERA_TROCA_CONTRATO_MS);
    },
    [onRefresh, setLoading, irPara],
  );

  // After a payment or a release the record is looked up again for the active contract, so the invoice card,
  // the invoices page and the suspended look show what SGP now holds. A failed lookup keeps the record as it is.
  const contratoAtivo = cliente?.contratoId ?? '';
  const atualizarRegistro = useCallback(() => {
    const falhou = (erro: unknown) => console.debug('[painel] atualização do cadastro falhou:', descreverErro(erro));
    try {
      onRefresh(contratoAtivo).catch(falhou);
    } catch (erro) {
      falhou(erro);
    }
  }, [onRefresh, contratoAtivo]);

  const abrirMenu = useCallback(() => setIsOpen(true), []);
  const fecharMenu = useCallback(() => setIsOpen(false), []);
  const abrirNotificacoes = useCallback(() => navegarComEstilo('NOTIFICACOES'), [navegarComEstilo]);
  const contexto = useMemo(
    () =>
      cliente
        ? { cliente, navegar: navegarComEstilo, atualizarContratoAtivo: handleTrocarContrato, atualizarRegistro }
        : null,
    [cliente, navegarComEstilo, handleTrocarContrato, atualizarRegistro],
  );

  if (!cliente || !contexto) return null;

  return (
    <View style={estilos.frame}>
      <StatusBar style="light" />
      <View style={[estilos.conteudo, { marginBottom: ALTURA_MENU_INFERIOR + insets.bottom }]}>
        {paginasDesenhadas(deixadas, ativa, seguinte).map((v) => (
          <Activity key={v.id} mode={v.id === ativa.id ? 'visible' : 'hidden'}>
            {/* Only the home page drawn with the frame itself, right after sign-in, is built in steps. */}
            <PaginaNaMoldura secao={v.secao} contexto={contexto} emEtapas={v.id === PRIMEIRA_VISITA.id} />
          </Activity>
        ))}
      </View>
      <Cabecalho cliente={cliente} onOpenSidebar={abrirMenu} onOpenNotificacoes={abrirNotificacoes} />
      {completo && (
        <>
          <View style={estilos.menuInferior}>
            <Rodape
              vencido={cliente.status === 'SUSPENSO'}
              abaAtiva={abaAtiva}
              setAba={navegarComEstilo}
              onOpenSidebar={abrirMenu}
            />
          </View>
          <MenuLateral isOpen={isOpen} onClose={fecharMenu} setAba={navegarComEstilo} onLogout={onLogout} />
        </>
      )}
    </View>
  );
}

/**
 * The pages in the frame: the ones just left, the one in view and the one being prepared (each visit is in only
 * one of them), in the order their visits began, so a page never moves among its neighbours (moving it would
 * rebuild its place in the page). A contract switch's longer wait can end after a later section change's.
 */
function paginasDesenhadas(deixadas: Visita[], ativa: Visita, seguinte: Visita | null): Visita[] {
  return [...deixadas, ativa, ...(seguinte ? [seguinte] : [])].sort((a, b) => a.id - b.id);
}

// The frame redraws on every tap that starts a wait (the side menu, the page being prepared): the page in view
// is drawn again only when its own inputs change.
const PaginaNaMoldura = memo(function PaginaNaMoldura({
  secao,
  contexto,
  emEtapas,
}: {
  secao: Secao;
  contexto: ContextoSecao;
  emEtapas: boolean;
}) {
  return (
    <DesenhoEmEtapas.Provider value={emEtapas}>
      <LimiteErro nome={`seção ${secao}`}>
        <Suspense fallback={<CarregandoSecao />}>
          <PaginaDaSecao secao={secao} contexto={contexto} />
        </Suspense>
      </LimiteErro>
    </DesenhoEmEtapas.Provider>
  );
});

function PaginaDaSecao({ secao, contexto }: { secao: Secao; contexto: ContextoSecao }) {
  // Both tables are read with the same section, so the page gets its own section's properties. The type checker
  // cannot pair the two entries across the union of sections: the tables' own types hold that check.
  const { Componente } = PAGINAS_SECOES[secao] as SobDemanda<object>;
  return <Componente {...PROPS_DAS_SECOES[secao](contexto)} />;
}

/** Drawn in the rare case a section's code is still on its way when the wait ends. */
function CarregandoSecao() {
  return (
    <View style={estilos.carregando}>
      <ActivityIndicator size="large" color={cores.azulEscuro} accessibilityLabel="Carregando" />
    </View>
  );
}

const estilos = StyleSheet.create({
  frame: { flex: 1, backgroundColor: cores.branco },
  conteudo: { flex: 1 },
  menuInferior: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  carregando: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.branco },
});
