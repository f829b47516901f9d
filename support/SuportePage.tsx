/*
 * Builds the technical support page: open orders, the remote restart card, contact buttons and the
 * ticket form. One state value picks which of three views is drawn inside the same frame, so the
 * title stays while the content changes. Orders and the equipment serial come from useDadosSuporte
 * and are handed down to the views; the ticket draft lives in useChamado, held by the page so that
 * it outlasts the form. Once a ticket is opened, the callback given to that hook returns to the
 * list and reloads the orders, and the success text appears above them.
 */
import { Icone } from '../ui/Icone';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { obterSettings } from '../config/settings';
import { CardResetOnu, TEXTOS_RESET_SUPORTE } from '../connection/CardResetOnu';
import { linkTelefone, linkWhatsApp } from '../lib/links';
import { abrirUrl } from '../platform/abrirUrl';
import type { Secao } from '../home/secoes';
import type { OrdemServico } from '../services/sgp/suporte';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { FormularioChamado } from './FormularioChamado';
import {
  conteudoDaOrdem,
  dataDaSolicitacao,
  mensagemWhatsAppSuporte,
  motivoDaOrdem,
  protocoloDaOrdem,
} from './textosSuporte';
import { useChamado } from './useChamado';
import { useDadosSuporte } from './useDadosSuporte';
import { BotaoSecundario, TituloVisao } from './VisaoSuporte';

/**
 * Views inside this page, unlike a Secao, which is reached through `navegar`. LISTA is the start
 * and the place each other view returns to: FORM on cancel or after a ticket is opened, DETALHE on
 * its back button.
 */
type Visao = 'LISTA' | 'FORM' | 'DETALHE';

/**
 * `cliente` can be replaced while the page stays mounted; the hooks then receive the new record on
 * the next render. `navegar` is used by one button, the shortcut from the ticket form to the
 * diagnosis section.
 */
export function SuportePage({ cliente, navegar }: { cliente: Cliente; navegar: (secao: Secao) => void }) {
  // Belongs to the mounted page: a new mount starts at the list, while a changed `cliente` leaves
  // the current view as it is.
  const [visao, setVisao] = useState<Visao>('LISTA');
  // Called by the page and not by the list view, so the periodic reload goes on while the form or
  // the details are open. List and details draw from the same `ordens`, so a reload changes both.
  const { ordens, serialOnu, recarregarOrdens } = useDadosSuporte(cliente);
  // Held here because the form is unmounted when the view changes: a description typed before
  // cancelling is still there when the form opens again. The callback runs only after a ticket has
  // been opened; after a failed or refused request the form stays up with its text.
  const chamado = useChamado(cliente, () => {
    // The success card is drawn only in the list view, so without this step the customer would
    // stay on the form and not see it.
    setVisao('LISTA');
    // Asks for the orders at once; otherwise a new order could appear only with the next periodic
    // reload, up to 30 s later.
    recarregarOrdens();
  });
  // Null means there is nothing to announce. Any other value is drawn as it is, and the card goes
  // away when the hook sets it back to null.
  const { sucesso } = chamado;

  // The number is read from the settings at the moment of the press rather than at render. The
  // promise from abrirUrl is dropped with void, so nothing on the page depends on its result.
  const ligar = () => {
    void abrirUrl(linkTelefone(obterSettings().telefoneSuporte));
  };

  const abrirWhatsAppSuporte = () => {
    // Plain text, not yet encoded: for the name "ANA & CIA" and the login "ana.loja" it holds both
    // just as written. A missing or empty login is passed on as an empty string.
    const mensagem = mensagemWhatsAppSuporte(cliente.nome, cliente.cpf, cliente.login || '');
    // linkWhatsApp does the encoding, so the message must not be encoded before this call; done
    // twice, the customer's chat would show percent codes. The WhatsApp number is a setting of its
    // own, separate from the one for calls.
    void abrirUrl(linkWhatsApp(obterSettings().whatsappSuporte, mensagem));
  };

  // The three conditions test the same value, so one view at most is mounted. Taps are persisted
  // as "handled" so that a button in the form reacts to the first tap while the keyboard is open.
  // Order keys join id and index, which keeps them distinct even if an id repeats. The eye button
  // passes no order: from whichever card it is pressed, it opens the same view with all of them.
  return (
    <PaginaSecao
      testID="pagina-suporte"
      fixo={<TituloSecao aparencia="suporte" titulo="SUPORTE TÉCNICO" subtitulo="CENTRAL DE ATENDIMENTO" />}
      estiloConteudo={estilos.conteudo}
      keyboardShouldPersistTaps="handled"
    >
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
                <Icone name="eye" size={22} color={cores.azulEscuro} />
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
              <Icone name="phone" size={26} color={cores.branco} />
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
              <Icone name="whatsapp" size={28} color={cores.branco} />
            </Pressable>
          </View>

          <Text style={estilos.rodape}>Corvanta · atendimento técnico para manter você conectado</Text>
        </>
      )}

      {visao === 'FORM' && (
        <>
          <Pressable
            accessibilityRole="button"
            onPress={() => navegar('DIAGNOSTICO')}
            style={({ pressed }) => [estilos.linhaDiagnostico, pressed && estilos.pressionado]}
          >
            <Icone name="wifi-off" size={20} color={cores.azulEscuro} />
            <Text style={estilos.textoDiagnostico}>Sem internet? Faça o diagnóstico</Text>
            <Icone name="chevron-right" size={20} color={cores.azulEscuro} />
          </Pressable>
          <FormularioChamado chamado={chamado} onCancelar={() => setVisao('LISTA')} />
        </>
      )}

      {visao === 'DETALHE' && <DetalhesChamados ordens={ordens} onVoltar={() => setVisao('LISTA')} />}
    </PaginaSecao>
  );
}

/** Every open order with what the customer wrote and when. */
function DetalhesChamados({ ordens, onVoltar }: { ordens: OrdemServico[]; onVoltar: () => void }) {
  // Takes the orders as they are now, so a reload while this view is open adds or removes cards;
  // with none left, only the title and the back button remain. The protocol comes from the same
  // helper as in the list, so both views show the same number. The customer's text goes through
  // conteudoDaOrdem first: "Sem sinal desde ontem. Chamado via URA" is shown as "Sem sinal desde
  // ontem."
  return (
    <View>
      <TituloVisao titulo="DETALHES DO CHAMADO" />
      {ordens.map((ordem, i) => (
        <View key={`${ordem.id}-${i}`} style={estilos.cardDetalhe}>
          <Text style={estilos.protocolo}>Protocolo: {protocoloDaOrdem(ordem)}</Text>
          <View style={estilos.reguaCard} />
          <Text style={estilos.rotulo}>Você enviou esse chamado:</Text>
          <Text style={estilos.conteudoOrdem}>{conteudoDaOrdem(ordem.conteudo)}</Text>
          <Text style={estilos.data}>Solicitado em: {dataDaSolicitacao(ordem)}</Text>
        </View>
      ))}
      <BotaoSecundario rotulo="VOLTAR" onPress={onVoltar} />
    </View>
  );
}

/**
 * Shared by the page and the details view. In the action row the two square buttons are fixed at
 * 56 and the middle one takes the rest: on a screen 360 wide, with 20 of padding on each side and
 * two gaps of 10, that leaves 320 - 112 - 20 = 188. `ordemTopo` wraps, so a long protocol pushes
 * the badge to a second line instead of squeezing it. `pressionado` stands last in the style
 * arrays, so its opacity wins.
 */
const estilos = StyleSheet.create({
  conteudo: { padding: 20 },
  cardSucesso: { backgroundColor: cores.sucesso, borderRadius: 12, padding: 14, marginBottom: 16 },
  textoSucesso: { color: cores.branco, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  etapa: { fontSize: 13, fontWeight: '800', color: cores.azulEscuro, marginBottom: 6, marginTop: 4 },
  paragrafo: { fontSize: 14, lineHeight: 21, color: cores.textoSuave, marginBottom: 16 },
  alertaLuz: { color: cores.erro, fontWeight: '700' },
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
  badge: { backgroundColor: cores.verdePalido, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeTexto: { color: cores.verdeSeloTexto, fontSize: 11, fontWeight: '800' },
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
  botaoTelefone: { backgroundColor: cores.laranja },
  botaoWhatsApp: { backgroundColor: cores.whatsapp },
  botaoAbrir: {
    flex: 1,
    height: 56,
    borderRadius: 14,
    backgroundColor: cores.preto,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoAbrirTexto: { color: cores.branco, fontWeight: '800', fontSize: 15, letterSpacing: 0.5 },
  rodape: { textAlign: 'center', fontSize: 11, color: cores.textoApagado, marginTop: 28 },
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
  data: { fontSize: 12, fontStyle: 'italic', color: cores.textoApagado, marginTop: 10 },
  linhaDiagnostico: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    marginBottom: 16,
    borderRadius: 12,
    backgroundColor: cores.fundoAzul,
    borderWidth: 1,
    borderColor: cores.azulBorda,
  },
  textoDiagnostico: { flex: 1, fontSize: 14, fontWeight: '700', color: cores.azulEscuro },
  pressionado: { opacity: 0.75 },
});
