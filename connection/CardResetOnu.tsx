import { Icone } from '../ui/Icone';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { descreverErro, textoDaFalha } from '../lib/erros';
import { reiniciarOnu } from '../services/smartOlt';
import { BotaoPulsante } from '../ui/BotaoPulsante';
import { cores } from './coresLinha';
import { estilosCardLinha } from './estilosCardLinha';
import { obterSerialFinal } from '../lib/serialOnu';

/** The words of the card. The Internet page and the support page each show it with their own set. */
export type TextosResetOnu = {
  rotulo: string;
  /** Whether the "ID:" line is set small and grey rather than as the card's second line. */
  serialDiscreto: boolean;
  pergunta: string;
  nao: string;
  sim: string;
  /** Shown while the request is out; null shows only the spinner. */
  processo: string | null;
  sucesso: string;
  /**
   * Used when the request completes but reiniciarOnu gives a falsy answer.
   */
  recusa: string;
  /**
   * Used when reiniciarOnu throws or rejects, so there is no answer to judge. It shares the red
   * background with recusa; the words alone tell the two apart.
   */
  falha: string;
};

/**
 * The default set. Its processo text is filled in, so a notice stands beside the spinner from the
 * moment of confirming.
 */
export const TEXTOS_RESET_INTERNET: TextosResetOnu = {
  rotulo: 'REINICIE SEU EQUIPAMENTO',
  serialDiscreto: false,
  pergunta: 'Deseja reiniciar seu roteador agora?',
  nao: 'NÃO',
  sim: 'SIM',
  processo: 'Reiniciando remotamente...',
  sucesso: 'Sucesso! Equipamento reiniciado.',
  recusa: 'Não conseguimos reiniciar. Retire da tomada por 30s.',
  falha: 'Falha na conexão. Reinicie manualmente.',
};

/**
 * With processo null, confirming clears whatever notice an earlier restart left and shows the
 * spinner alone until the outcome is known.
 */
export const TEXTOS_RESET_SUPORTE: TextosResetOnu = {
  rotulo: 'SOLICITAR REINICIALIZAÇÃO DO ROTEADOR',
  serialDiscreto: true,
  pergunta: 'Confirma reinicialização?',
  nao: 'CANCELAR',
  sim: 'CONFIRMAR',
  processo: null,
  sucesso: 'Comando executado com sucesso.',
  recusa: 'Erro operacional. Tente reiniciar na tomada.',
  falha: 'Falha de comunicação com o servidor.',
};

/** How long a result message stays. */
export const DURACAO_AVISO_RESET_MS = 8000;

export type AvisoReinicio = { texto: string; tipo: 'processo' | 'sucesso' | 'erro' };
type Aviso = AvisoReinicio;

/**
 * Sends the restart of the ONU of a serial (in the form SmartOLT knows it) and words its answer: done, refused,
 * or the request failed. Never throws; once sent it is never cancelled.
 */
export async function pedirReinicio(serialOnu: string, textos: TextosResetOnu): Promise<AvisoReinicio> {
  try {
    return (await reiniciarOnu(obterSerialFinal(serialOnu)))
      ? { texto: textos.sucesso, tipo: 'sucesso' }
      : { texto: textos.recusa, tipo: 'erro' };
  } catch (erro) {
    console.debug('[reinicio onu] falhou:', descreverErro(erro));
    return { texto: textoDaFalha(erro, textos.falha), tipo: 'erro' };
  }
}

/**
 * Keyed by Aviso['tipo'], so a new kind of notice without a colour here fails to compile.
 */
const FUNDO_AVISO: Record<Aviso['tipo'], string> = {
  erro: cores.vermelhoStatus,
  sucesso: cores.verdeStatus,
  processo: cores.azulClaro,
};

export type CardResetOnuProps = {
  /** The serial as the page's lookup found it ("---" when none, or a placeholder before the first lookup). */
  serialOnu: string;
  /**
   * The card's words; the Internet page's by default. The support page passes `TEXTOS_RESET_SUPORTE`:
   * `<CardResetOnu serialOnu={serial} textos={TEXTOS_RESET_SUPORTE} />`.
   */
  textos?: TextosResetOnu;
};

/**
 * Remote restart of the customer's ONU through SmartOLT, after a confirmation. No serial check is made: the
 * answer decides the message. The restart, once sent, is never cancelled.
 */
export function CardResetOnu({ serialOnu, textos = TEXTOS_RESET_INTERNET }: CardResetOnuProps) {
  const [confirmando, setConfirmando] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const [aviso, setAviso] = useState<Aviso | null>(null);

  async function executarReboot() {
    setConfirmando(false);
    setOcupado(true);
    setAviso(textos.processo ? { texto: textos.processo, tipo: 'processo' } : null);
    const resultado = await pedirReinicio(serialOnu, textos);
    setAviso(resultado);
    setOcupado(false);
    setTimeout(() => setAviso(null), DURACAO_AVISO_RESET_MS);
  }

  const serialVisivel = serialOnu === '' ? '---' : serialOnu;
  const ocioso = !confirmando && !ocupado;

  return (
    <View style={estilos.card}>
      <View style={estilos.linha}>
        <View style={estilos.icone}>
          <Icone name="router-wireless-settings" size={26} color={cores.azulEscuro} />
        </View>
        <View style={estilos.textos}>
          <Text style={estilos.rotulo}>{textos.rotulo}</Text>
          <Text style={textos.serialDiscreto ? estilos.serialDiscreto : estilos.serial} numberOfLines={1}>
            ID: {serialVisivel}
          </Text>
        </View>
        {ocupado ? (
          <View style={estilos.lugarBotao}>
            <ActivityIndicator color={cores.vermelhoStatus} accessibilityLabel="Reiniciando" />
          </View>
        ) : null}
        {ocioso ? (
          <BotaoPulsante>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="REINICIAR"
              onPress={() => setConfirmando(true)}
              style={[estilos.botao, estilos.botaoReiniciar]}
            >
              <Icone name="power" size={16} color={cores.branco} />
              <Text style={estilos.textoBotao}>REINICIAR</Text>
            </Pressable>
          </BotaoPulsante>
        ) : null}
      </View>

      {confirmando ? (
        <View style={estilos.painel}>
          <Text style={estilos.pergunta}>{textos.pergunta}</Text>
          <View style={estilos.botoesPainel}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setConfirmando(false)}
              style={[estilos.botaoPainel, estilos.botaoCancelar]}
            >
              <Text style={estilos.textoCancelar}>{textos.nao}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void executarReboot()}
              style={[estilos.botaoPainel, estilos.botaoSim]}
            >
              <Text style={estilos.textoBotao}>{textos.sim}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}

      {aviso ? (
        <View style={[estilos.aviso, { backgroundColor: FUNDO_AVISO[aviso.tipo] }]} accessibilityLiveRegion="polite">
          <Text style={estilos.textoAviso}>{aviso.texto}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card's own styles are spread last, so a key defined here wins over one of the same name in
 * estilosCardLinha.
 */
const estilos = {
  ...estilosCardLinha,
  ...StyleSheet.create({
    botaoReiniciar: { backgroundColor: cores.vermelhoStatus },
    serial: { fontSize: 13, fontWeight: '600', color: cores.texto, marginTop: 2 },
    serialDiscreto: { fontSize: 11, color: cores.textoSuave, marginTop: 2 },
    pergunta: { fontSize: 13, fontWeight: '600', color: cores.texto, marginBottom: 10 },
    botaoSim: { backgroundColor: cores.verdeStatus },
  }),
};
