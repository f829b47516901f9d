/*
 * Shows either an all-clear panel or the controls that ask SGP to release a suspended contract.
 * Two buttons, the round power button and the wide one below it, run the same handler, which sends
 * one request at a time. Its result lands in local state: success switches to the all-clear panel
 * and notifies the parent, a refusal locks the controls, and a thrown error shows a message but
 * leaves them usable. The customer record is only read here; a fresh status has to come from the
 * parent.
 */
import { Icone, type NomeIcone } from '../ui/Icone';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from '../ui/svg';

import { descreverErro, textoDaFalha } from '../lib/erros';
import { solicitarLiberacao } from '../services/sgp/promessa';
import type { Cliente } from '../services/sgp/tipos';
import { PaginaSecao } from '../ui/PaginaSecao';
import { Laco } from '../ui/Laco';
import type { Movimento } from '../ui/movimento';
import { TituloSecao } from '../ui/TituloSecao';
import { cores } from '../ui/cores';

/**
 * Releases a suspended line on a promise of payment; SGP decides and enforces the conditions. A release has the
 * record looked up again (`onLiberado`), so the rest of the frame drops its suspended look.
 */
export function PromessaPagamentoPage({ cliente, onLiberado }: { cliente: Cliente; onLiberado: () => void }) {
  // Drives what the buttons look like while a request runs; the guard against double sending is
  // the ref below.
  const [ocupado, setOcupado] = useState(false);
  // Set when SGP refuses. It disables the power button and removes the wide one, so no further
  // request can start from this screen while it stays mounted.
  const [limite, setLimite] = useState(false);
  // The empty string means no error and hides the banner. After a refusal the same text also
  // replaces the explanation under the power button.
  const [erro, setErro] = useState('');
  // Overrides the customer's status on screen, so the active panel appears at once even though the
  // record passed in may still say SUSPENSO.
  const [sucesso, setSucesso] = useState(false);
  // A ref changes immediately, whereas state is seen only at the next render. Two quick taps could
  // both read ocupado as false, but the second already finds this true.
  const enviando = useRef(false);

  // An exact, case-sensitive comparison. With any other status the buttons are not rendered and
  // the handler cannot be reached.
  const suspenso = cliente.status === 'SUSPENSO';

  // Resolves in every outcome of the request, because errors are caught and turned into state; the
  // buttons can therefore call it without handling a rejection.
  const realizarDesbloqueio = async () => {
    if (enviando.current) return;
    // Both values identify the request, so an empty one stops it before anything is sent. The lock
    // has not been taken yet, so returning here leaves the buttons usable.
    if (!cliente.contratoId || !cliente.cpf) {
      setErro('Contrato não identificado no sistema.');
      return;
    }
    // Taken before the first await, and with no return between here and the try, so the finally
    // block is sure to release it.
    enviando.current = true;
    setOcupado(true);
    // Removes the result of the previous attempt, so an old message does not stand beside the
    // running request.
    setErro('');
    setSucesso(false);
    try {
      const resultado = await solicitarLiberacao(cliente.contratoId, cliente.cpf);
      // A refusal is a normal answer, not an exception: it goes to the else branch and locks the
      // controls, while the catch below leaves limite untouched.
      if (resultado.liberado) {
        setSucesso(true);
        setLimite(false);
        // Called after the local success is set and not awaited, so this panel does not depend on
        // how long the parent takes to refresh.
        onLiberado();
      } else {
        setLimite(true);
        // Using || rather than ?? means that an empty msg also gets the default text, which
        // matters because an empty erro would show no banner.
        setErro(resultado.msg || 'Limite de promessa excedido.');
      }
    } catch (e) {
      console.debug('[promessa] liberação falhou:', descreverErro(e));
      // limite stays false here, so after a communication failure the customer can press either
      // button again.
      setErro(textoDaFalha(e, 'Falha na comunicação com o servidor.'));
    } finally {
      // Runs after release, refusal and error alike. Without it a single failed request would
      // leave the handler returning at its first line for good.
      enviando.current = false;
      setOcupado(false);
    }
  };

  // The success test comes along with the status test so that the panel changes without waiting
  // for new props. For a suspended customer who is refused, the ring and the wide button
  // disappear, the power button turns grey and the refusal text takes the explanation's place. The
  // listed conditions are fixed text; nothing here measures the period or counts uses.
  return (
    <PaginaSecao>
      <StatusBar style="dark" />
      <TituloSecao aparencia="faturas" titulo="PROMESSA DE PAGAMENTO" subtitulo="AUTO-LIBERAÇÃO DE SINAL" />

      {sucesso ? (
        <View style={[estilos.banner, estilos.bannerSucesso]} accessibilityRole="alert">
          <Icone name="check-circle" size={20} color={cores.verdeTextoEscuro} />
          <Text style={[estilos.bannerTexto, { color: cores.verdeTextoEscuro }]}>
            Sinal reativado! Reinicie o seu roteador.
          </Text>
        </View>
      ) : null}
      {erro ? (
        <View style={[estilos.banner, estilos.bannerErro]} accessibilityRole="alert">
          <Icone name="alert-circle" size={20} color={cores.erroTextoEscuro} />
          <Text style={[estilos.bannerTexto, { color: cores.erroTextoEscuro }]}>{erro}</Text>
        </View>
      ) : null}

      {!suspenso || sucesso ? (
        <View style={estilos.corpo}>
          <View style={estilos.circuloOk}>
            <Icone name="check-bold" size={64} color={cores.sucesso} />
          </View>
          <Text style={estilos.estado}>CONTRATO ATIVO</Text>
          <Text style={estilos.explicacao}>
            Sua conexão está operando normalmente. Não há pendências em seu cadastro e sua situação financeira
            encontra-se regular.
          </Text>
        </View>
      ) : (
        <View style={estilos.corpo}>
          <BotaoEnergia limite={limite} ocupado={ocupado} onPress={realizarDesbloqueio} />
          <Text style={estilos.estado}>CONTRATO SUSPENSO</Text>
          <Text style={estilos.explicacao}>
            {limite
              ? erro || 'Limite de reativação atingido.'
              : 'Acione o botão acima para liberar seu sinal de confiança.'}
          </Text>
          {!limite ? (
            <Pressable
              style={[estilos.ativar, ocupado && estilos.desativado]}
              onPress={realizarDesbloqueio}
              disabled={ocupado}
              accessibilityRole="button"
              accessibilityLabel="ATIVAR CONEXÃO"
              accessibilityState={{ disabled: ocupado, busy: ocupado }}
            >
              {ocupado ? (
                <ActivityIndicator color={cores.branco} accessibilityLabel="Enviando" />
              ) : (
                <Text style={estilos.ativarTexto}>ATIVAR CONEXÃO</Text>
              )}
            </Pressable>
          ) : null}
          <View style={estilos.condicoes}>
            <View style={estilos.condicoesTitulo}>
              <Icone name="shield-check" size={18} color={cores.azulEscuro} />
              <Text style={estilos.condicoesTituloTexto}>CONDIÇÕES TÉCNICAS</Text>
            </View>
            <Condicao icone="clock-outline">
              <Text style={estilos.negrito}>Prazo:</Text> Sinal liberado por 72 horas.
            </Condicao>
            <Condicao icone="autorenew">
              <Text style={estilos.negrito}>Uso:</Text> Um acionamento por fatura.
            </Condicao>
            <Condicao icone="lightning-bolt">Caso não retorne, reinicie o roteador.</Condicao>
          </View>
        </View>
      )}
    </PaginaSecao>
  );
}

/**
 * The children go inside one Text, so a bold label and the words after it flow and wrap as one
 * sentence.
 */
function Condicao({ icone, children }: { icone: NomeIcone; children: ReactNode }) {
  return (
    <View style={estilos.condicao}>
      <Icone name={icone} size={16} color={cores.azulClaro} />
      <Text style={estilos.condicaoTexto}>{children}</Text>
    </View>
  );
}

/**
 * Side of the square that holds ring and button. The ring's centre is at 84 and its radius is 84 -
 * 3 = 81; half the 2.5 stroke brings the outer edge to 82.25, so it is not cut off at the border.
 */
const TAMANHO_ANEL = 168;
/**
 * Both movements are module constants, so every render hands Laco the same object instead of a new
 * one.
 */
const GIRO_ANEL: Movimento = { tipo: 'giro', volta: 3000 };
/**
 * At full scale the 132-wide button measures 138.6, a radius of 69.3, which stays within the
 * ring's inner edge at 79.75.
 */
const PULSO_BOTAO: Movimento = { tipo: 'pulso', escala: 1.05, meiaVolta: 1000 };

/** The power button: pulsing while shown, with a turning dashed ring until SGP refuses. */
function BotaoEnergia({ limite, ocupado, onPress }: { limite: boolean; ocupado: boolean; onPress: () => void }) {
  // The ring ignores touches so that it cannot take taps meant for the button. A running request
  // only disables the button; the grey look is reserved for a refusal.
  return (
    <View style={estilos.anelCaixa}>
      {!limite ? (
        <Laco movimento={GIRO_ANEL} style={StyleSheet.absoluteFill} pointerEvents="none" testID="anel-promessa">
          <Svg width={TAMANHO_ANEL} height={TAMANHO_ANEL}>
            <Circle
              cx={TAMANHO_ANEL / 2}
              cy={TAMANHO_ANEL / 2}
              r={TAMANHO_ANEL / 2 - 3}
              stroke={cores.erro}
              strokeWidth={2.5}
              strokeDasharray="10 8"
              fill="none"
            />
          </Svg>
        </Laco>
      ) : null}
      <Laco movimento={PULSO_BOTAO} testID="pulso-promessa">
        <Pressable
          style={[estilos.energia, { backgroundColor: limite ? cores.cinzaClaro : cores.erro }]}
          onPress={onPress}
          disabled={ocupado || limite}
          accessibilityRole="button"
          accessibilityLabel="Reativar sinal"
          accessibilityState={{ disabled: ocupado || limite, busy: ocupado }}
        >
          <Icone name="power" size={64} color={limite ? cores.cinzaIcone : cores.branco} />
        </Pressable>
      </Laco>
    </View>
  );
}

/**
 * The circles depend on borderRadius being half the side, 66 for 132 and 70 for 140, so change
 * both together. The success and error banner styles add only colours and need the base banner
 * style, which supplies the border width.
 */
const estilos = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  bannerSucesso: { backgroundColor: cores.fundoSucesso, borderColor: cores.bordaSucesso },
  bannerErro: { backgroundColor: cores.fundoErro, borderColor: cores.bordaErro },
  bannerTexto: { flex: 1, fontSize: 13, fontWeight: '700' },
  corpo: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12 },
  circuloOk: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: cores.verdePalido,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  estado: { fontSize: 20, fontWeight: '900', color: cores.texto, marginTop: 8 },
  explicacao: { fontSize: 14, color: cores.textoSuave, textAlign: 'center', marginTop: 8, lineHeight: 20 },
  anelCaixa: { width: TAMANHO_ANEL, height: TAMANHO_ANEL, alignItems: 'center', justifyContent: 'center' },
  energia: { width: 132, height: 132, borderRadius: 66, alignItems: 'center', justifyContent: 'center' },
  ativar: {
    marginTop: 20,
    minHeight: 50,
    minWidth: 220,
    borderRadius: 25,
    backgroundColor: cores.texto,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  desativado: { opacity: 0.7 },
  ativarTexto: { color: cores.branco, fontWeight: '800', fontSize: 15, letterSpacing: 1 },
  condicoes: {
    alignSelf: 'stretch',
    marginTop: 24,
    padding: 16,
    borderRadius: 16,
    backgroundColor: cores.fundoSuave,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
  },
  condicoesTitulo: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  condicoesTituloTexto: { fontSize: 13, fontWeight: '800', color: cores.azulEscuro },
  condicao: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  condicaoTexto: { flex: 1, fontSize: 13, color: cores.textoMedio },
  negrito: { fontWeight: '800' },
});
