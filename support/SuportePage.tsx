import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { obterSettings } from '../config/settings';
import { CardResetOnu, TEXTOS_RESET_SUPORTE } from '../connection/CardResetOnu';
import { localizarOnu, SEM_SERIAL } from '../connection/localizarOnu';
import { abrirUrl } from '../platform/abrirUrl';
import { mostrarAlerta } from '../platform/alerta';
import { descreverErro } from '../services/http';
import { abrirChamado, listarOrdensServico, type OrdemServico } from '../services/sgp/suporte';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { TituloSecao } from '../ui/TituloSecao';
import { useEfeitoAbortavel, useRecarga } from '../ui/useEfeitoAbortavel';
import {
  conteudoDaOrdem,
  dataDaSolicitacao,
  linkTelefone,
  linkWhatsApp,
  mensagemWhatsAppSuporte,
  MOTIVOS_CHAMADO,
  motivoDaOrdem,
  protocoloDaOrdem,
  type MotivoChamado,
} from './textosSuporte';

type Visao = 'LISTA' | 'FORM' | 'DETALHE';

const RECARGA_MS = 30000;
const ESPERA_ENVIO_MS = 2000;
const SUCESSO_MS = 5000;

const esperar = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

export function SuportePage({ cliente }: { cliente: Cliente }) {
  const [visao, setVisao] = useState<Visao>('LISTA');
  const [ordens, setOrdens] = useState<OrdemServico[]>([]);
  const [serialOnu, setSerialOnu] = useState(SEM_SERIAL);
  const [motivo, setMotivo] = useState<MotivoChamado>(MOTIVOS_CHAMADO[0]);
  const [seletorAberto, setSeletorAberto] = useState(false);
  const [descricao, setDescricao] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [sucesso, setSucesso] = useState<string | null>(null);
  const [recargaOrdens, setRecargaOrdens] = useState(0);
  // A replaced record reloads at once and the 30-second cycle starts from there.
  const recarga = useRecarga(RECARGA_MS, true, cliente);
  // A ref, not the state: taps that land before the next render must already see the send under way.
  const enviandoRef = useRef(false);
  const timerSucesso = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timerSucesso.current) clearTimeout(timerSucesso.current);
    },
    [],
  );

  useEfeitoAbortavel(
    async (sinal) => {
      if (cliente.contratoId.trim() === '') return;
      try {
        const abertas = await listarOrdensServico(cliente.contratoId, { signal: sinal });
        if (!sinal.aborted && abertas) setOrdens(abertas);
      } catch (erro) {
        if (!sinal.aborted) console.debug('[suporte] falha ao carregar as ordens de serviço:', descreverErro(erro));
      }
    },
    [cliente, recarga, recargaOrdens],
  );

  useEfeitoAbortavel(
    async (sinal) => {
      try {
        const { serial } = await localizarOnu(cliente, { variante: 'suporte', signal: sinal });
        if (!sinal.aborted) setSerialOnu(serial);
      } catch (erro) {
        if (!sinal.aborted) console.debug('[suporte] falha ao localizar a ONU:', descreverErro(erro));
      }
    },
    [cliente, recarga],
  );

  const mostrarSucesso = (mensagem: string) => {
    if (timerSucesso.current) clearTimeout(timerSucesso.current);
    setSucesso(mensagem);
    timerSucesso.current = setTimeout(() => {
      timerSucesso.current = null;
      setSucesso(null);
    }, SUCESSO_MS);
  };

  const enviarChamadoSGP = async () => {
    if (enviandoRef.current) return;
    const conteudo = descricao.trim();
    if (conteudo === '') {
      mostrarAlerta('Aviso', 'Descreva o problema.');
      return;
    }
    enviandoRef.current = true;
    setEnviando(true);
    try {
      await esperar(ESPERA_ENVIO_MS);
      const aberto = await abrirChamado({
        contratoId: cliente.contratoId,
        ocorrenciaTipo: motivo.id,
        descricao: conteudo,
        nome: cliente.nome,
      });
      if (aberto) {
        mostrarSucesso('Chamado aberto com sucesso! ✅');
        setDescricao('');
        setVisao('LISTA');
        setRecargaOrdens((n) => n + 1);
      }
    } catch (erro) {
      console.debug('[suporte] falha ao abrir o chamado:', descreverErro(erro));
      mostrarAlerta('Erro', 'Falha de conexão.');
    } finally {
      enviandoRef.current = false;
      setEnviando(false);
    }
  };

  const ligar = () => {
    void abrirUrl(linkTelefone(obterSettings().telefoneSuporte));
  };

  const abrirWhatsAppSuporte = () => {
    const mensagem = mensagemWhatsAppSuporte(cliente.nome, cliente.cpf, cliente.login || '');
    void abrirUrl(linkWhatsApp(obterSettings().whatsappSuporte, mensagem));
  };

  return (
    <View style={estilos.pagina} testID="pagina-suporte">
      <TituloSecao aparencia="suporte" titulo="SUPORTE TÉCNICO" subtitulo="CENTRAL DE ATENDIMENTO" />

      <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
        {visao === 'LISTA' && (
          <>
            {sucesso !== null && (
              <View style={estilos.cardSucesso} accessibilityLiveRegion="polite" role="status">
                <Text style={estilos.textoSucesso}>{sucesso}</Text>
              </View>
            )}

            <Text style={estilos.etapa}>ETAPA 1: DIAGNÓSTICO E REINICIALIZAÇÃO</Text>
            <Text style={estilos.paragrafo}>
              Antes de solicitar uma visita, tente a reinicialização digital. Muitas vezes a conexão trava só porque o
              equipamento está ligado há muito tempo. Pelo botão abaixo, o sistema desliga e religa o sinal remotamente,
              com o mesmo efeito de tirar o aparelho da tomada, mesmo que você esteja longe de casa.
            </Text>

            <CardResetOnu serialOnu={serialOnu} textos={TEXTOS_RESET_SUPORTE} />

            <Text style={estilos.etapa}>ETAPA 2: INTEGRIDADE FÍSICA DA CONEXÃO</Text>
            <Text style={estilos.paragrafo}>
              Caso a reinicialização não tenha restaurado o acesso, realize uma inspeção visual em seu equipamento para
              evitar visitas técnicas desnecessárias: confira se o conector da fibra (o cabo fino na parte de trás do
              aparelho) está bem encaixado e observe se há uma{' '}
              <Text style={estilos.alertaLuz}>luz vermelha ou laranja (LOS/ALARM)</Text> piscando. Nesse caso, a fibra
              pode estar rompida ou sem sinal externo, e a abertura de um chamado para reparo físico é indispensável.
            </Text>

            {ordens.map((ordem, i) => (
              <View key={`${ordem.id}-${i}`} style={estilos.cardOrdem}>
                <View style={estilos.ordemTextos}>
                  <View style={estilos.ordemTopo}>
                    <Text style={estilos.protocolo}>PROTOCOLO: {protocoloDaOrdem(ordem)}</Text>
                    <View style={estilos.badge}>
                      <Text style={estilos.badgeTexto}>ATIVO</Text>
                    </View>
                  </View>
                  <Text style={estilos.motivo} numberOfLines={2}>
                    CHAMADO: {motivoDaOrdem(ordem.motivo)}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Ver detalhes do chamado"
                  onPress={() => setVisao('DETALHE')}
                  style={({ pressed }) => [estilos.botaoOlho, pressed && estilos.pressionado]}
                >
                  <MaterialCommunityIcons name="eye" size={22} color={cores.azulEscuro} />
                </Pressable>
              </View>
            ))}

            <View style={estilos.acoes}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ligar para o suporte"
                onPress={ligar}
                style={({ pressed }) => [estilos.botaoQuadrado, estilos.botaoTelefone, pressed && estilos.pressionado]}
              >
                <MaterialCommunityIcons name="phone" size={26} color={cores.branco} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => setVisao('FORM')}
                style={({ pressed }) => [estilos.botaoAbrir, pressed && estilos.pressionado]}
              >
                <Text style={estilos.botaoAbrirTexto}>+ ABRIR CHAMADO</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="WhatsApp do suporte"
                onPress={abrirWhatsAppSuporte}
                style={({ pressed }) => [estilos.botaoQuadrado, estilos.botaoWhatsApp, pressed && estilos.pressionado]}
              >
                <MaterialCommunityIcons name="whatsapp" size={28} color={cores.branco} />
              </Pressable>
            </View>

            <Text style={estilos.rodape}>Corvanta · atendimento técnico para manter você conectado</Text>
          </>
        )}

        {visao === 'FORM' && (
          <View style={estilos.form}>
            <Text style={estilos.tituloVisao} role="heading">
              NOVA SOLICITAÇÃO
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Escolher o motivo do chamado"
              onPress={() => setSeletorAberto(true)}
              style={estilos.seletor}
            >
              <Text style={estilos.seletorTexto}>{motivo.nome}</Text>
              <MaterialCommunityIcons name="menu-down" size={24} color={cores.textoSuave} />
            </Pressable>
            <TextInput
              style={estilos.descricao}
              multiline
              value={descricao}
              onChangeText={setDescricao}
              editable={!enviando}
              placeholder="Relate aqui o problema..."
              placeholderTextColor="#94A3B8"
              textAlignVertical="top"
              accessibilityLabel="Descrição do problema"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy: enviando }}
              onPress={() => void enviarChamadoSGP()}
              style={({ pressed }) => [estilos.botaoEnviar, (pressed || enviando) && estilos.pressionado]}
            >
              {enviando ? (
                <View style={estilos.linhaEnviando}>
                  <ActivityIndicator size="small" color={cores.branco} aria-hidden />
                  <Text style={estilos.botaoEnviarTexto}>Enviando chamado para central...</Text>
                </View>
              ) : (
                <Text style={estilos.botaoEnviarTexto}>ENVIAR</Text>
              )}
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => setVisao('LISTA')} style={estilos.botaoSecundario}>
              <Text style={estilos.botaoSecundarioTexto}>CANCELAR</Text>
            </Pressable>
          </View>
        )}

        {visao === 'DETALHE' && (
          <View>
            <Text style={estilos.tituloVisao} role="heading">
              DETALHES DO CHAMADO
            </Text>
            {ordens.map((ordem, i) => (
              <View key={`${ordem.id}-${i}`} style={estilos.cardDetalhe}>
                <Text style={estilos.protocolo}>Protocolo: {protocoloDaOrdem(ordem)}</Text>
                <View style={estilos.reguaCard} />
                <Text style={estilos.rotulo}>Você enviou esse chamado:</Text>
                <Text style={estilos.conteudoOrdem}>{conteudoDaOrdem(ordem.conteudo)}</Text>
                <Text style={estilos.data}>Solicitado em: {dataDaSolicitacao(ordem)}</Text>
              </View>
            ))}
            <Pressable accessibilityRole="button" onPress={() => setVisao('LISTA')} style={estilos.botaoSecundario}>
              <Text style={estilos.botaoSecundarioTexto}>VOLTAR</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>

      <Modal
        transparent
        animationType="fade"
        visible={seletorAberto}
        onRequestClose={() => setSeletorAberto(false)}
        accessibilityLabel="Motivo do chamado"
      >
        <View style={estilos.fundoSeletor}>
          {/* A sibling behind the box, not its parent: a button must not hold other buttons. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            style={StyleSheet.absoluteFill}
            onPress={() => setSeletorAberto(false)}
          />
          <View style={estilos.caixaSeletor} testID="seletor-motivo">
            {MOTIVOS_CHAMADO.map((m) => (
              <Pressable
                key={m.id}
                accessibilityRole="button"
                accessibilityState={{ selected: m.id === motivo.id }}
                onPress={() => {
                  setMotivo(m);
                  setSeletorAberto(false);
                }}
                style={({ pressed }) => [estilos.opcao, pressed && estilos.opcaoPressionada]}
              >
                <Text style={[estilos.opcaoTexto, m.id === motivo.id && estilos.opcaoEscolhida]}>{m.nome}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const verdeSucesso = '#22C55E';
const vermelhoSinal = '#EF4444';
const laranjaTelefone = '#E67E22';
const verdeWhatsApp = '#25D366';
// The lightest grey that still reads on white (4.5:1).
const cinzaTexto = '#64748B';

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: cores.branco },
  conteudo: { padding: 20, paddingBottom: 40 },
  cardSucesso: { backgroundColor: verdeSucesso, borderRadius: 12, padding: 14, marginBottom: 16 },
  textoSucesso: { color: cores.branco, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  etapa: { fontSize: 13, fontWeight: '800', color: cores.azulEscuro, marginBottom: 6, marginTop: 4 },
  paragrafo: { fontSize: 14, lineHeight: 21, color: cores.textoSuave, marginBottom: 16 },
  alertaLuz: { color: vermelhoSinal, fontWeight: '700' },
  cardOrdem: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cores.fundoSuave,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
  },
  ordemTextos: { flex: 1, marginRight: 8 },
  ordemTopo: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginBottom: 4 },
  protocolo: { fontSize: 14, fontWeight: '800', color: cores.texto },
  badge: { backgroundColor: '#DCFCE7', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeTexto: { color: '#166534', fontSize: 11, fontWeight: '800' },
  motivo: { fontSize: 13, color: cores.textoSuave },
  botaoOlho: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cores.branco,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
  },
  acoes: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  botaoQuadrado: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  botaoTelefone: { backgroundColor: laranjaTelefone },
  botaoWhatsApp: { backgroundColor: verdeWhatsApp },
  botaoAbrir: {
    flex: 1,
    height: 56,
    borderRadius: 14,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoAbrirTexto: { color: cores.branco, fontWeight: '800', fontSize: 15, letterSpacing: 0.5 },
  rodape: { textAlign: 'center', fontSize: 11, color: cinzaTexto, marginTop: 28 },
  form: { gap: 12 },
  tituloVisao: { fontSize: 18, fontWeight: '900', color: cores.azulEscuro, marginBottom: 12 },
  seletor: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: cores.cinzaBorda,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  seletorTexto: { fontSize: 15, color: cores.texto, fontWeight: '600' },
  descricao: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: cores.cinzaBorda,
    borderRadius: 12,
    padding: 14,
    fontSize: 15,
    color: cores.texto,
  },
  botaoEnviar: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: cores.azulEscuro,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  botaoEnviarTexto: { color: cores.branco, fontWeight: '800', fontSize: 15 },
  linhaEnviando: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  botaoSecundario: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  botaoSecundarioTexto: { color: cores.textoSuave, fontWeight: '800', fontSize: 14 },
  cardDetalhe: {
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    backgroundColor: cores.fundoSuave,
  },
  reguaCard: { height: 1, backgroundColor: cores.cinzaClaro, marginVertical: 10 },
  rotulo: { fontSize: 12, fontWeight: '700', color: cores.textoSuave, marginBottom: 4 },
  conteudoOrdem: { fontSize: 14, color: cores.texto, lineHeight: 20 },
  data: { fontSize: 12, fontStyle: 'italic', color: cinzaTexto, marginTop: 10 },
  pressionado: { opacity: 0.75 },
  fundoSeletor: {
    flex: 1,
    backgroundColor: 'rgba(15,23,42,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  caixaSeletor: { backgroundColor: cores.branco, borderRadius: 16, paddingVertical: 8, width: '100%', maxWidth: 360 },
  opcao: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 20 },
  opcaoPressionada: { backgroundColor: cores.fundoSuave },
  opcaoTexto: { fontSize: 15, color: cores.texto },
  opcaoEscolhida: { fontWeight: '800', color: cores.azulEscuro },
});
