import { Icone, type NomeIcone } from '../ui/Icone';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useCallback, useDeferredValue, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardFatura } from '../billing/CardFatura';
import { CardDownDetector } from '../connection/CardDownDetector';
import { CardWifi } from '../connection/CardWifi';
import { descreverErro } from '../lib/erros';
import type { Cliente } from '../services/sgp/tipos';
import { CardChatbot } from '../support/CardChatbot';
import { CardAnim } from '../ui/CardAnim';
import { cores } from '../ui/cores';
import { LimiteErro } from '../ui/LimiteErro';
import { ALTURA_MENU_INFERIOR } from '../ui/moldura';
import { PaginaSecao } from '../ui/PaginaSecao';
import { CardPerfil } from './CardPerfil';
import { CardPlano } from './CardPlano';
import { HeaderTop } from './HeaderTop';
import { MenuInferior } from './MenuInferior';
import {
  Baixar,
  Cobertura,
  Consumo,
  Contratos,
  Downdetector,
  Faturas,
  Indique,
  Internet,
  Notas,
  Notificacoes,
  PlanosPagina,
  Promessa,
  Selos,
  Sobre,
  Suporte,
  Velocidade,
} from './paginasSecoes';
import { Sidebar } from './Sidebar';

const PREPARAR: Record<string, () => Promise<void>> = {
  FATURAS: Faturas.preparar,
  NOTAS: Notas.preparar,
  PROMESSA: Promessa.preparar,
  SUPORTE: Suporte.preparar,
  CONSUMO: Consumo.preparar,
  NOTIFICACOES: Notificacoes.preparar,
  INTERNET: Internet.preparar,
  CONTRATOS: Contratos.preparar,
  VELOCIDADE: Velocidade.preparar,
  BAIXAR: Baixar.preparar,
  INDIQUE: Indique.preparar,
  SELOS: Selos.preparar,
  COBERTURA: Cobertura.preparar,
  DOWNDETECTOR: Downdetector.preparar,
  PLANOS: PlanosPagina.preparar,
  SOBRE: Sobre.preparar,
};

function prepararSecao(aba: string) {
  // A failed fetch is tried again when the page is drawn; the boundary around it shows what is left.
  PREPARAR[aba]?.().catch((erro: unknown) => console.debug('[painel] página não carregou:', descreverErro(erro)));
}

export const ESPERA_NAVEGACAO_MS = 800;
export const ESPERA_TROCA_CONTRATO_MS = 1200;
const CARTOES_DO_PRIMEIRO_QUADRO = 2;

export const ATALHOS: readonly { rotulo: string; icone: NomeIcone; secao: string }[] = [
  { rotulo: 'Faturas', icone: 'file-document-outline', secao: 'FATURAS' },
  { rotulo: 'Notas', icone: 'receipt', secao: 'NOTAS' },
  { rotulo: 'Suporte', icone: 'forum-outline', secao: 'SUPORTE' },
  { rotulo: 'Consumo', icone: 'chart-bar', secao: 'CONSUMO' },
  { rotulo: 'Avisos', icone: 'bell-outline', secao: 'NOTIFICACOES' },
  { rotulo: 'Internet', icone: 'web', secao: 'INTERNET' },
  { rotulo: 'Contrato', icone: 'book-open-variant', secao: 'CONTRATOS' },
  { rotulo: 'Velocidade', icone: 'speedometer', secao: 'VELOCIDADE' },
  { rotulo: 'Baixar', icone: 'cloud-download-outline', secao: 'BAIXAR' },
  { rotulo: 'Indique', icone: 'account-multiple-outline', secao: 'INDIQUE' },
  { rotulo: 'Selos', icone: 'seal', secao: 'SELOS' },
  { rotulo: 'Cobertura', icone: 'map-outline', secao: 'COBERTURA' },
];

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
  const [abaAtiva, setAbaAtiva] = useState('HOME');
  const [isOpen, setIsOpen] = useState(false);

  // The timers are never cancelled: one that fires after the frame has gone only puts the overlay out.
  const navegarComEstilo = useCallback(
    (aba: string) => {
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
          {abaAtiva === 'HOME' ? (
            <PaginaInicial cliente={cliente} navegar={navegarComEstilo} />
          ) : (
            <Suspense fallback={<CarregandoSecao />}>{paginaDaSecao(abaAtiva, cliente, handleTrocarContrato)}</Suspense>
          )}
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

function paginaDaSecao(aba: string, cliente: Cliente, atualizarContratoAtivo: (contratoId: string) => void): ReactNode {
  switch (aba) {
    case 'FATURAS':
      return <Faturas.Componente cliente={cliente} />;
    case 'NOTAS':
      return <Notas.Componente cliente={cliente} />;
    case 'PROMESSA':
      return <Promessa.Componente cliente={cliente} />;
    case 'SUPORTE':
      return <Suporte.Componente cliente={cliente} />;
    case 'CONSUMO':
      return <Consumo.Componente cliente={cliente} />;
    case 'NOTIFICACOES':
      return <Notificacoes.Componente cliente={cliente} />;
    case 'INTERNET':
      return <Internet.Componente cliente={cliente} />;
    case 'CONTRATOS':
      return <Contratos.Componente cliente={cliente} atualizarContratoAtivo={atualizarContratoAtivo} />;
    case 'VELOCIDADE':
      return <Velocidade.Componente />;
    case 'BAIXAR':
      return <Baixar.Componente cliente={cliente} />;
    case 'INDIQUE':
      return <Indique.Componente cliente={cliente} />;
    case 'SELOS':
      return <Selos.Componente cliente={cliente} />;
    case 'COBERTURA':
      return <Cobertura.Componente cliente={cliente} />;
    case 'DOWNDETECTOR':
      return <Downdetector.Componente />;
    case 'PLANOS':
      return <PlanosPagina.Componente cliente={cliente} />;
    case 'SOBRE':
      return <Sobre.Componente />;
    default:
      return null;
  }
}

/** Drawn in the rare case a section's code is still on its way when the wait ends. */
function CarregandoSecao() {
  return (
    <View style={estilos.carregando}>
      <ActivityIndicator size="large" color={cores.azulEscuro} accessibilityLabel="Carregando" />
    </View>
  );
}

function PaginaInicial({ cliente, navegar }: { cliente: Cliente; navegar: (aba: string) => void }) {
  // Each card sits in its own boundary, so one that fails to draw leaves an empty place and the rest goes on.
  const cartoes: [string, ReactNode][] = [
    ['CardPerfil', <CardPerfil key="CardPerfil" cliente={cliente} />],
    ['CardPlano', <CardPlano key="CardPlano" cliente={cliente} />],
    ['CardFatura', <CardFatura key="CardFatura" cliente={cliente} onReativar={() => navegar('PROMESSA')} />],
    ['CardChatbot', <CardChatbot key="CardChatbot" cpfUsuario={cliente.cpf} />],
    ['CardDownDetector', <CardDownDetector key="CardDownDetector" navegar={() => navegar('DOWNDETECTOR')} />],
    ['CardWifi', <CardWifi key="CardWifi" cliente={cliente} />],
  ];
  // The first frame holds the top cards only (the customer's name among them); the rest is drawn right after,
  // so signing in and coming back home show the page sooner.
  const inteira = useDeferredValue(true, false);

  return (
    <PaginaSecao showsVerticalScrollIndicator={false}>
      {cartoes.slice(0, inteira ? cartoes.length : CARTOES_DO_PRIMEIRO_QUADRO).map(([nome, cartao], index) => (
        <CardAnim key={nome} index={index}>
          <LimiteErro nome={nome}>{cartao}</LimiteErro>
        </CardAnim>
      ))}
      {inteira && (
        <View style={estilos.grade}>
          {ATALHOS.map((a) => (
            <Pressable
              key={a.secao}
              onPress={() => navegar(a.secao)}
              style={estilos.atalho}
              accessibilityRole="button"
              accessibilityLabel={a.rotulo}
            >
              <View style={estilos.atalhoIcone}>
                <Icone name={a.icone} size={28} color={cores.branco} />
              </View>
              <Text style={estilos.atalhoTexto}>{a.rotulo}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </PaginaSecao>
  );
}

const estilos = StyleSheet.create({
  frame: { flex: 1, backgroundColor: cores.branco },
  conteudo: { flex: 1 },
  menuInferior: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  carregando: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.branco },
  grade: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 12 },
  atalho: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  atalhoIcone: {
    width: 60,
    height: 60,
    borderRadius: 18,
    backgroundColor: cores.azulClaro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  atalhoTexto: {
    marginTop: 6,
    fontSize: 12,
    fontWeight: '600',
    color: cores.texto,
    textAlign: 'center',
    maxWidth: '100%',
  },
});
