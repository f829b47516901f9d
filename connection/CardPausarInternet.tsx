import { Icone } from '../ui/Icone';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';

import { descreverErro, textoDaFalha } from '../lib/erros';
import { consultarPausa, enviarComandoPausa } from '../services/pausa';
import { BotaoPulsante } from '../ui/BotaoPulsante';
import { PainelVisivel } from '../ui/PaginaSecao';
import { useEfeitoAbortavel } from '../ui/useEfeitoAbortavel';
import { cores } from './coresLinha';
import { estilosCardLinha } from './estilosCardLinha';
import {
  fracaoDoPolegar,
  LARGURA_PADRAO_SLIDER,
  OPCOES_PAUSA,
  PAUSA_PERMANENTE,
  posicaoDoArraste,
  posicaoDoValor,
  segundosDaPausa,
  textoDuracao,
  textoRestante,
} from './regrasPausa';

/** How long a command's message stays. */
export const DURACAO_AVISO_PAUSA_MS = 4000;
/** After a timed pause runs out, the line is checked at these delays until the endpoint reports it back. */
export const VERIFICACOES_APOS_FIM_MS = [30_000, 50_000, 60_000] as const;
/** Where the track is assumed to start on screen until it has been measured. */
const ORIGEM_PADRAO_SLIDER = 50;

export type AvisoPausa = { texto: string; tipo: 'sucesso' | 'erro' };
type Aviso = AvisoPausa;

/**
 * Sends a pause (`tempo` in hours) or a resume (`tempo` 0) for a serial and words the endpoint's answer. Never
 * throws; once sent it is never cancelled.
 */
export async function comandarPausa(serialOnu: string, tempo: number): Promise<AvisoPausa> {
  try {
    if (await enviarComandoPausa(serialOnu, tempo))
      return { texto: tempo === 0 ? 'Conexão reativada.' : 'Pausa realizada.', tipo: 'sucesso' };
    return { texto: 'Erro ao executar no servidor.', tipo: 'erro' };
  } catch (erro) {
    console.debug('[pausa] comando falhou:', descreverErro(erro));
    return { texto: textoDaFalha(erro, 'Erro de comunicação.'), tipo: 'erro' };
  }
}

/**
 * The duration slider's drag: the touch's distance from the track's left edge picks the option. The edge is found
 * from the touch that starts the drag (the track's children take no touches), so the slider works wherever the
 * card sits on screen (on the web the app may be drawn in a centred column); until then it is taken as 50.
 */
function criarSlider(escolher: (val: number) => void) {
  const medidas = { origem: ORIGEM_PADRAO_SLIDER, largura: 0 };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      const origem = e.nativeEvent.pageX - e.nativeEvent.locationX;
      if (Number.isFinite(origem)) medidas.origem = origem;
    },
    onPanResponderMove: (_e, g) => {
      escolher(OPCOES_PAUSA[posicaoDoArraste(g.moveX - medidas.origem, medidas.largura)].val);
    },
  });
  return {
    panHandlers: responder.panHandlers,
    medir: (largura: number) => {
      medidas.largura = largura;
    },
  };
}

/**
 * Parental control: pauses the customer's access for a chosen time (or for good) and resumes it, through the
 * provider's pause endpoint. Once the page's lookup has found the line's serial the card asks the endpoint
 * whether that line is paused, so a pause made earlier (say "∞", then the page left) still shows and can be
 * lifted.
 */
export function CardPausarInternet({ serialOnu }: { serialOnu: string }) {
  const [ocupado, setOcupado] = useState(false);
  const [confirmando, setConfirmando] = useState(false);
  const [pausado, setPausado] = useState(false);
  const [duracao, setDuracao] = useState(1);
  const [restante, setRestante] = useState(0);
  // A pause with no end to count down to: the "∞" option, or one the endpoint reports without a remaining time.
  const [semFim, setSemFim] = useState(false);
  const [largura, setLargura] = useState(0);
  const [aviso, setAviso] = useState<Aviso | null>(null);

  // Long-lived callbacks (the slider, the delayed checks) read the latest values through refs.
  const serialRef = useRef(serialOnu);
  useEffect(() => {
    serialRef.current = serialOnu;
  }, [serialOnu]);

  // Counts the commands sent, so that a status answer older than the last command does not undo it.
  const comandosRef = useRef(0);

  async function fetchStatus(sinal?: AbortSignal) {
    const comandosAntes = comandosRef.current;
    try {
      const estado = await consultarPausa(serialRef.current, { signal: sinal });
      if (sinal?.aborted || comandosRef.current !== comandosAntes) return;
      if (estado.pausado === false) {
        setPausado(false);
        setRestante(0);
      } else if (estado.pausado === true) {
        setConfirmando(false);
        setPausado(true);
        setSemFim(estado.restante === null);
        setRestante(estado.restante ?? 0);
      }
    } catch (erro) {
      if (!sinal?.aborted) console.debug('[pausa] consulta falhou:', descreverErro(erro));
    }
  }

  // The placeholder before the first lookup, and "---" (no ONU found), name no line: nothing to ask. A line found
  // later, or another one, is asked about once.
  const serialDaLinha = serialOnu !== '...' && serialOnu !== '---' && serialOnu.trim() !== '';
  useEfeitoAbortavel((sinal) => (serialDaLinha ? fetchStatus(sinal) : undefined), [serialOnu]);

  // Countdown, one step a second while a timed pause runs; stops with the card.
  const contando = pausado && restante > 0 && !semFim;
  useEffect(() => {
    if (!contando) return undefined;
    const id = setInterval(() => setRestante((r) => (r <= 1 ? 0 : r - 1)), 1000);
    return () => clearInterval(id);
  }, [contando]);

  // When the countdown reaches 0 the endpoint lifts the pause on its own; these checks bring the card back once
  // it has. They are not cancelled with the card.
  const restanteAntes = useRef(0);
  useEffect(() => {
    const chegouAoFim = pausado && restante === 0 && restanteAntes.current > 0 && !semFim;
    restanteAntes.current = restante;
    if (chegouAoFim) for (const atraso of VERIFICACOES_APOS_FIM_MS) setTimeout(() => void fetchStatus(), atraso);
    // Only the countdown's own step to 0 schedules the checks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restante]);

  async function executarComando(acao: 'pausar' | 'ativar') {
    const tempo = acao === 'pausar' ? duracao : 0;
    setConfirmando(false);
    setOcupado(true);
    comandosRef.current += 1;
    const resultado = await comandarPausa(serialOnu, tempo);
    if (resultado.tipo === 'sucesso') {
      setPausado(acao === 'pausar');
      if (acao === 'pausar') {
        setSemFim(duracao === PAUSA_PERMANENTE);
        setRestante(segundosDaPausa(duracao));
      }
    }
    setAviso(resultado);
    setOcupado(false);
    setTimeout(() => setAviso(null), DURACAO_AVISO_PAUSA_MS);
  }

  // One slider for the card's life: a new responder mid-drag would lose the gesture.
  const [slider] = useState(() => criarSlider((val) => setDuracao(val)));

  function acaoAcessivel(e: AccessibilityActionEvent) {
    const pos = posicaoDoValor(duracao) + (e.nativeEvent.actionName === 'increment' ? 1 : -1);
    if (pos >= 0 && pos < OPCOES_PAUSA.length) setDuracao(OPCOES_PAUSA[pos].val);
  }

  const pulsa = !ocupado && !confirmando && !pausado;
  const mostraRestante = contando;
  const larguraTrilha = largura || LARGURA_PADRAO_SLIDER;

  const botao = pausado ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="REATIVAR"
      onPress={() => void executarComando('ativar')}
      style={[estilos.botao, { backgroundColor: cores.verdeStatus }]}
    >
      <Icone name="play" size={16} color={cores.branco} />
      <Text style={estilos.textoBotao}>REATIVAR</Text>
    </Pressable>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="PAUSAR"
      onPress={() => setConfirmando(true)}
      disabled={confirmando}
      style={[estilos.botao, { backgroundColor: cores.ambar }]}
    >
      <Icone name="pause" size={16} color={cores.branco} />
      <Text style={estilos.textoBotao}>PAUSAR</Text>
    </Pressable>
  );

  return (
    <View style={estilos.card}>
      <View style={estilos.linha}>
        <View style={estilos.icone}>
          {pausado ? (
            <Icone name="account-off" size={26} color={cores.vermelhoStatus} />
          ) : (
            <Icone name="human-child" size={26} color={cores.azulClaro} />
          )}
        </View>
        <View style={estilos.textos}>
          <Text style={estilos.rotulo}>CONTROLE PARENTAL</Text>
          {!pausado ? <Text style={estilos.dica}>Pause o acesso temporariamente</Text> : null}
          <Text style={estilos.estado}>{pausado ? 'ACESSO PAUSADO' : 'PAUSAR WI-FI'}</Text>
          {mostraRestante ? <Text style={estilos.restante}>{textoRestante(restante)}</Text> : null}
        </View>
        {ocupado ? (
          <View style={estilos.lugarBotao}>
            <ActivityIndicator color={cores.ambar} accessibilityLabel="Enviando" />
          </View>
        ) : pulsa ? (
          <BotaoPulsante>{botao}</BotaoPulsante>
        ) : (
          botao
        )}
      </View>

      {confirmando ? (
        <PainelVisivel style={estilos.painel}>
          <Text style={estilos.instrucao}>Seu Wi-Fi será desligado. Arraste para escolher o tempo:</Text>
          <View
            onLayout={(e) => {
              setLargura(e.nativeEvent.layout.width);
              slider.medir(e.nativeEvent.layout.width);
            }}
            style={estilos.areaArraste}
            accessible
            accessibilityLabel="Duração da pausa"
            accessibilityRole="adjustable"
            aria-valuemin={0}
            aria-valuemax={OPCOES_PAUSA.length - 1}
            aria-valuenow={posicaoDoValor(duracao)}
            aria-valuetext={OPCOES_PAUSA[posicaoDoValor(duracao)].label}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={acaoAcessivel}
            {...slider.panHandlers}
          >
            <View style={estilos.trilha} pointerEvents="none" />
            <View pointerEvents="none" style={[estilos.polegar, { left: fracaoDoPolegar(duracao) * larguraTrilha }]} />
          </View>
          <View style={estilos.rotulosOpcoes} pointerEvents="none">
            {OPCOES_PAUSA.map((o) => (
              <Text key={o.label} style={[estilos.rotuloOpcao, o.val === duracao && estilos.rotuloEscolhido]}>
                {o.label}
              </Text>
            ))}
          </View>
          <Text style={estilos.duracao}>{textoDuracao(duracao)}</Text>
          <View style={estilos.botoesPainel}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setConfirmando(false)}
              style={[estilos.botaoPainel, estilos.botaoCancelar]}
            >
              <Text style={estilos.textoCancelar}>CANCELAR</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void executarComando('pausar')}
              style={[estilos.botaoPainel, { backgroundColor: cores.ambar }]}
            >
              <Text style={estilos.textoBotao}>CONFIRMAR</Text>
            </Pressable>
          </View>
        </PainelVisivel>
      ) : null}

      {aviso ? (
        <View
          style={[estilos.aviso, { backgroundColor: aviso.tipo === 'erro' ? cores.vermelhoStatus : cores.verdeStatus }]}
          accessibilityLiveRegion="polite"
        >
          <Text style={estilos.textoAviso}>{aviso.texto}</Text>
        </View>
      ) : null}
    </View>
  );
}

const TAMANHO_POLEGAR = 26;

const estilos = {
  ...estilosCardLinha,
  ...StyleSheet.create({
    dica: { fontSize: 11, color: cores.textoSuave, marginTop: 1 },
    estado: { fontSize: 13, fontWeight: '700', color: cores.texto, marginTop: 2 },
    restante: { fontSize: 12, fontWeight: '700', color: cores.vermelhoTexto, marginTop: 2 },
    instrucao: { fontSize: 12, color: cores.texto, marginBottom: 8 },
    areaArraste: { height: 44, justifyContent: 'center' },
    trilha: { height: 6, borderRadius: 3, backgroundColor: cores.cinzaBorda },
    polegar: {
      position: 'absolute',
      top: (44 - TAMANHO_POLEGAR) / 2,
      width: TAMANHO_POLEGAR,
      height: TAMANHO_POLEGAR,
      borderRadius: TAMANHO_POLEGAR / 2,
      backgroundColor: cores.ambar,
      borderWidth: 3,
      borderColor: cores.branco,
    },
    rotulosOpcoes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
    rotuloOpcao: { fontSize: 11, color: cores.textoSuave, minWidth: 22, textAlign: 'center' },
    rotuloEscolhido: { color: cores.ambar, fontWeight: '800' },
    duracao: { fontSize: 13, fontWeight: '700', color: cores.texto, textAlign: 'center', marginVertical: 10 },
  }),
};
