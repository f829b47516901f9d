import { StatusBar } from 'expo-status-bar';
import { Suspense, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { descreverErro } from '../lib/erros';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { LimiteErro } from '../ui/LimiteErro';
import { ALTURA_MENU_INFERIOR } from '../ui/moldura';
import type { SobDemanda } from '../ui/sobDemanda';
import { HeaderTop } from './HeaderTop';
import { MenuInferior } from './MenuInferior';
import { PAGINAS_SECOES } from './paginasSecoes';
import { PROPS_DAS_SECOES, type ContextoSecao, type Secao } from './secoes';
import { Sidebar } from './Sidebar';

function prepararSecao(secao: Secao) {
  // A failed fetch is tried again when the page is drawn; the boundary around it shows what is left.
  PAGINAS_SECOES[secao]
    .preparar()
    .catch((erro: unknown) => console.debug('[painel] página não carregou:', descreverErro(erro)));
}

export const ESPERA_NAVEGACAO_MS = 800;
export const ESPERA_TROCA_CONTRATO_MS = 1200;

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
  const [abaAtiva, setAbaAtiva] = useState<Secao>('HOME');
  const [isOpen, setIsOpen] = useState(false);

  // The timers are never cancelled: one that fires after the frame has gone only puts the overlay out.
  const navegarComEstilo = useCallback(
    (aba: Secao) => {
      setIsOpen(false);
      setLoading(true);
      prepararSecao(aba);
      setTimeout(() => {
        setAbaAtiva(aba);
        setLoading(false);
      }, ESPERA_NAVEGACAO_MS);
    },
    [setLoading],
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
      setTimeout(() => {
        setAbaAtiva('HOME');
        setLoading(false);
      }, ESPERA_TROCA_CONTRATO_MS);
    },
    [onRefresh, setLoading],
  );

  const abrirMenu = useCallback(() => setIsOpen(true), []);
  const fecharMenu = useCallback(() => setIsOpen(false), []);
  const abrirNotificacoes = useCallback(() => navegarComEstilo('NOTIFICACOES'), [navegarComEstilo]);

  if (!cliente) return null;

  return (
    <View style={estilos.frame}>
      <StatusBar style="light" />
      <View style={[estilos.conteudo, { marginBottom: ALTURA_MENU_INFERIOR + insets.bottom }]}>
        <LimiteErro key={abaAtiva} nome={`seção ${abaAtiva}`}>
          <Suspense fallback={<CarregandoSecao />}>
            <PaginaDaSecao
              secao={abaAtiva}
              contexto={{ cliente, navegar: navegarComEstilo, atualizarContratoAtivo: handleTrocarContrato }}
            />
          </Suspense>
        </LimiteErro>
      </View>
      <HeaderTop cliente={cliente} onOpenSidebar={abrirMenu} onOpenNotificacoes={abrirNotificacoes} />
      <View style={estilos.menuInferior}>
        <MenuInferior
          vencido={cliente.status === 'SUSPENSO'}
          abaAtiva={abaAtiva}
          setAba={navegarComEstilo}
          onOpenSidebar={abrirMenu}
        />
      </View>
      <Sidebar isOpen={isOpen} onClose={fecharMenu} setAba={navegarComEstilo} onLogout={onLogout} />
    </View>
  );
}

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
