/*
 * Shows the plans on sale as animated cards, each judged against the speed read from the
 * customer's plan text, and lets the customer ask for a change over WhatsApp. Pressing a card
 * stores its plan and opens the dialog; the dialog's button builds a message from customer, chosen
 * plan and current speed and opens it as a link. Cards and dialog get the same current speed and
 * ask the same relation function, so a card marked as a reduction opens a reduction warning.
 * Nothing here changes the contract: the request leaves only as a message.
 */
import { linksAppWhatsApp } from '../lib/links';
import { Icone } from '../ui/Icone';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { obterSettings } from '../config/settings';
import { abrirUrl } from '../platform/abrirUrl';
import type { Cliente } from '../services/sgp/tipos';
import { AnimContainer } from '../ui/AnimContainer';
import { BotaoPulsante } from '../ui/BotaoPulsante';
import { Camada } from '../ui/Camada';
import { cores } from '../ui/cores';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { diferencaMega, mensagemMudanca, PLANOS, relacaoDoPlano, velocidadeAtual, type Plano } from './planos';

// The entrance of this page: from 60 points above, 800 ms, 120 ms apart.
const ENTRADA = { deslocamento: -60, duracao: 800, atrasoPorIndice: 120 } as const;

/**
 * The title enters at animation index 0 and the cards start at index 2, so one step of the delay
 * lies between the title and the first card.
 */
export function Planos({ cliente }: { cliente: Cliente }) {
  // Null until the first card is pressed. Closing the dialog leaves the plan set, so the dialog
  // keeps its content while its visibility turns false.
  const [escolhido, setEscolhido] = useState<Plano | null>(null);
  // Kept apart from the chosen plan, so that closing needs no change to the plan and pressing the
  // same card again reopens the dialog.
  const [dialogoAberto, setDialogoAberto] = useState(false);
  // Derived again on each render, so a changed customer record updates cards and dialog together.
  // It is 0 when the plan text holds no digit.
  const atual = velocidadeAtual(cliente.plano);
  const cidade = obterSettings().empresaCidade.toUpperCase();

  // Both updates run in one press handler and React batches them, so the dialog first appears with
  // the new plan already in it.
  const escolher = (plano: Plano) => {
    setEscolhido(plano);
    setDialogoAberto(true);
  };

  const enviarWhatsApp = async () => {
    // Nothing can be composed without a plan; the check also narrows the type from null for the
    // message below.
    if (!escolhido) return;
    // The pair is ordered: the app link first, then the web address. Both carry the same message,
    // and the support number is read from the settings at the moment of sending.
    const [app, web] = linksAppWhatsApp(obterSettings().whatsappSuporte, mensagemMudanca(cliente, escolhido, atual));
    // A true result ends the attempt; going on would open the same request a second time in the
    // browser.
    if (await abrirUrl(app)) return;
    // Reached only after the app link resolved to false. If the web address gives false too, a
    // debug line is written and the dialog stays open, as it does after a successful send.
    if (!(await abrirUrl(web))) console.debug('[planos] nenhum link do WhatsApp abriu');
  };

  // The dialog is mounted only once a plan exists, since it needs one for its numbers and texts.
  // Its send handler returns nothing, so the promise of the async function is dropped with void.
  return (
    <>
      <PaginaSecao estiloConteudo={estilos.conteudo} showsVerticalScrollIndicator={false}>
        <AnimContainer index={0} {...ENTRADA}>
          <TituloSecao
            aparencia="conta"
            titulo="NOSSOS PLANOS"
            subtitulo={cidade}
            corTitulo={cores.azulEscuro}
            estiloSubtitulo={estilos.subtitulo}
          />
        </AnimContainer>
        {PLANOS.map((plano, i) => (
          <AnimContainer key={plano.id} index={i + 2} {...ENTRADA}>
            <CartaoPlano plano={plano} atual={atual} onEscolher={escolher} />
          </AnimContainer>
        ))}
      </PaginaSecao>
      {escolhido && (
        <DialogoMudanca
          visivel={dialogoAberto}
          plano={escolhido}
          atual={atual}
          onFechar={() => setDialogoAberto(false)}
          onEnviar={() => void enviarWhatsApp()}
        />
      )}
    </>
  );
}

/**
 * Prints the price in three nested texts, so the small currency sign, the large whole part and the
 * small cents share one line and one colour.
 */
function Preco({ preco, cor }: { preco: string; cor: string }) {
  // The price has to come with a decimal comma: "79,99" splits into "79" and "99", and the comma
  // is put back in front of the cents.
  const [inteiro, centavos = ''] = preco.split(',');
  return (
    <Text style={[estilos.preco, { color: cor }]}>
      <Text style={estilos.precoPequeno}>R$ </Text>
      <Text style={estilos.precoGrande}>{inteiro}</Text>
      <Text style={estilos.precoPequeno}>,{centavos}</Text>
    </Text>
  );
}

/**
 * One card of the list. The relation to the current speed decides its colour, its badge and
 * whether it can be pressed at all.
 */
function CartaoPlano({ plano, atual, onEscolher }: { plano: Plano; atual: number; onEscolher: (p: Plano) => void }) {
  const relacao = relacaoDoPlano(plano, atual);
  const meu = relacao === 'MEU_PLANO';
  // The customer's own plan loses its plan colour to grey; the speed block, the title and the
  // feature icons all take this value.
  const cor = meu ? cores.cinzaIcone : plano.cor;

  // The own plan gets a pulsing label without a press handler, so the dialog cannot be opened for
  // it. For the other cards only REDUCAO is tested, and whatever else the relation may be reads as
  // an upgrade. With a current speed of 400, the 200 card says DOWNGRADE and the 500 card UPGRADE.
  // Feature texts serve as React keys, so they must differ within one plan.
  return (
    <View style={[estilos.cartao, plano.destaque && estilos.cartaoDestaque]}>
      <View style={[estilos.blocoMega, { backgroundColor: cor }]}>
        <Text style={estilos.mega}>{plano.mega}</Text>
        <Text style={estilos.megaRotulo}>MEGA</Text>
        <Icone name="lightning-bolt" size={16} color={cores.branco} />
      </View>
      <View style={estilos.cartaoCorpo}>
        <View style={estilos.tituloLinha}>
          <Text style={[estilos.planoTitulo, { color: cor }]}>{plano.titulo}</Text>
          {meu && (
            <View style={estilos.seloAtivo}>
              <Text style={estilos.seloAtivoTexto}>ATIVO</Text>
            </View>
          )}
        </View>
        {plano.recursos.map((r) => (
          <View key={r} style={estilos.recurso}>
            <Icone name="lightning-bolt" size={12} color={cor} />
            <Text style={estilos.recursoTexto}>{r}</Text>
          </View>
        ))}
        <Preco preco={plano.preco} cor={cores.texto} />
        {meu ? (
          <BotaoPulsante style={estilos.acaoEnvoltorio}>
            <View style={[estilos.acao, { backgroundColor: cores.cinzaIcone }]}>
              <Icone name="check-decagram" size={16} color={cores.branco} />
              <Text style={estilos.acaoTexto}>MEU PLANO</Text>
            </View>
          </BotaoPulsante>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => onEscolher(plano)}
            style={({ pressed }) => [
              estilos.acao,
              estilos.acaoEnvoltorio,
              { backgroundColor: cor },
              pressed && estilos.pressionado,
            ]}
          >
            <Icone name={relacao === 'REDUCAO' ? 'trending-down' : 'trending-up'} size={16} color={cores.branco} />
            <Text style={estilos.acaoTexto}>{relacao === 'REDUCAO' ? 'DOWNGRADE' : 'UPGRADE'}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The dialog holds no state: the page owns visibility and plan, and the dialog only reports
 * presses.
 */
type DialogoProps = {
  visivel: boolean;
  plano: Plano;
  /**
   * In Mega; 0 stands for a speed that could not be read and is printed as "--".
   */
  atual: number;
  /**
   * Shared by the close button and the system's close request, such as the Android back button.
   */
  onFechar: () => void;
  /**
   * Sends the request only; it must not be expected to close the dialog.
   */
  onEnviar: () => void;
};

/**
 * Compares the current and the new speed and explains the change, as a warning for a reduction and
 * as a list of gains otherwise.
 */
function DialogoMudanca({ visivel, plano, atual, onFechar, onEnviar }: DialogoProps) {
  // Worked out here again rather than passed in; this single flag switches the title, icons,
  // colours, texts and button, so the two variants cannot mix.
  const reducao = relacaoDoPlano(plano, atual) === 'REDUCAO';
  // Colours both the symbol between the two speeds and the new speed itself.
  const corSeta = reducao ? cores.carmim : cores.azulClaro;

  // Going from 400 to 200 shows 400, 200 and "PERDA DE 200 MEGA", with a sentence built from the
  // new speed. From an unread speed to 500 it shows "--", 500 and "GANHO DE 500 MEGA", with the
  // explanation taken from the plan's own text. The title is given twice, once as the label of the
  // layer and once as the visible heading, so both must be changed together.
  return (
    <Camada
      visible={visivel}
      transparent
      animationType="fade"
      onRequestClose={onFechar}
      aria-label={reducao ? 'AVISO DE REDUÇÃO' : 'VANTAGENS DO UPGRADE'}
    >
      <View style={estilos.fundo}>
        <View style={estilos.dialogo}>
          <View style={estilos.dialogoTopo}>
            <Text style={[estilos.dialogoTitulo, reducao && { color: cores.carmim }]} role="heading">
              {reducao ? 'AVISO DE REDUÇÃO' : 'VANTAGENS DO UPGRADE'}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={onFechar}
              hitSlop={8}
              style={estilos.fechar}
            >
              <Icone name="close-circle" size={28} color={cores.cinzaIcone} />
            </Pressable>
          </View>

          <View style={estilos.comparacao}>
            <View style={estilos.comparacaoLado}>
              <Text style={estilos.comparacaoNumero}>{atual === 0 ? '--' : String(atual)}</Text>
              <Text style={estilos.comparacaoRotulo}>MEGA ATUAL</Text>
            </View>
            <Icone name={reducao ? 'alert' : 'chevron-right'} size={32} color={corSeta} />
            <View style={estilos.comparacaoLado}>
              <Text style={[estilos.comparacaoNumero, { color: corSeta }]}>{plano.mega}</Text>
              <Text style={estilos.comparacaoRotulo}>NOVO PLANO</Text>
            </View>
          </View>

          <View style={[estilos.explicacao, reducao && estilos.explicacaoReducao]}>
            <Text style={estilos.explicacaoTitulo}>
              {reducao ? '\u26A0\uFE0F ATENÇÃO À PERDA DE PERFORMANCE' : 'O QUE MUDA PARA VOCÊ?'}
            </Text>
            <Text style={estilos.explicacaoTexto}>
              {reducao
                ? `Ao reduzir para ${plano.mega} Mega, sua conexão perderá prioridade e velocidade.`
                : plano.vant}
            </Text>
            <View style={[estilos.selo, reducao && estilos.seloReducao]}>
              <Icone
                name={reducao ? 'trending-down' : 'rocket-launch'}
                size={16}
                color={reducao ? cores.carmim : cores.verdeGanho}
              />
              <Text style={estilos.seloTexto}>
                {/* The word is red for a loss and for a gain alike. */}
                <Text style={{ color: cores.carmim }}>{reducao ? 'PERDA' : 'GANHO'}</Text>
                {` DE ${diferencaMega(plano, atual)} MEGA`}
              </Text>
            </View>
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={onEnviar}
            style={({ pressed }) => [
              estilos.enviar,
              { backgroundColor: reducao ? cores.textoApagado : cores.whatsapp },
              pressed && estilos.pressionado,
            ]}
          >
            <Icone name="whatsapp" size={20} color={cores.branco} />
            <Text style={estilos.enviarTexto}>{reducao ? 'CONFIRMAR REDUÇÃO' : 'SOLICITAR AGORA'}</Text>
          </Pressable>
        </View>
      </View>
    </Camada>
  );
}

/**
 * In a style array later entries win, so the highlight and reduction styles hold only the keys
 * they change and must stay after their base style. The card clips its overflow because the
 * coloured speed block would otherwise cover the rounded corners. The dark backdrop lets the page
 * show through only while the layer is transparent. The outer margin of the action is a style of
 * its own, since it goes on the pulsing wrapper in one case and on the button itself in the other.
 */
const estilos = StyleSheet.create({
  conteudo: { paddingHorizontal: 20 },
  subtitulo: { letterSpacing: 1 },
  cartao: {
    flexDirection: 'row',
    backgroundColor: cores.branco,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    marginTop: 16,
    overflow: 'hidden',
  },
  cartaoDestaque: { borderWidth: 2, borderColor: cores.carmim },
  blocoMega: { width: '33%', alignItems: 'center', justifyContent: 'center', paddingVertical: 18 },
  mega: { fontSize: 34, fontWeight: '900', color: cores.branco },
  megaRotulo: { fontSize: 12, fontWeight: '800', color: cores.branco, marginBottom: 4 },
  cartaoCorpo: { flex: 1, padding: 14 },
  tituloLinha: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  planoTitulo: { fontSize: 14, fontWeight: '900' },
  seloAtivo: { backgroundColor: cores.cinzaIcone, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  seloAtivoTexto: { color: cores.branco, fontSize: 9, fontWeight: '900' },
  recurso: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  recursoTexto: { fontSize: 12, color: cores.textoSuave },
  preco: { marginTop: 8 },
  precoPequeno: { fontSize: 13, fontWeight: '700' },
  precoGrande: { fontSize: 28, fontWeight: '900' },
  acaoEnvoltorio: { alignSelf: 'stretch', marginTop: 10 },
  acao: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 12,
  },
  acaoTexto: { color: cores.branco, fontWeight: '900', fontSize: 13 },
  pressionado: { opacity: 0.85 },
  fundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'center', padding: 20 },
  dialogo: {
    backgroundColor: cores.branco,
    borderRadius: 24,
    padding: 20,
    maxWidth: 440,
    width: '100%',
    alignSelf: 'center',
  },
  dialogoTopo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialogoTitulo: { flex: 1, fontSize: 16, fontWeight: '900', color: cores.texto },
  fechar: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  comparacao: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', marginVertical: 16 },
  comparacaoLado: { alignItems: 'center' },
  comparacaoNumero: { fontSize: 30, fontWeight: '900', color: cores.texto },
  comparacaoRotulo: { fontSize: 10, fontWeight: '800', color: cores.textoApagado },
  explicacao: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    backgroundColor: cores.fundoSuave,
    padding: 14,
  },
  explicacaoReducao: { backgroundColor: cores.rosaNevoa, borderColor: cores.carmim },
  explicacaoTitulo: { fontSize: 13, fontWeight: '900', color: cores.texto },
  explicacaoTexto: { fontSize: 13, color: cores.textoSuave, marginTop: 6 },
  selo: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: cores.verdePalido,
  },
  seloReducao: { backgroundColor: cores.rosaPalido },
  seloTexto: { fontSize: 12, fontWeight: '900', color: cores.texto },
  enviar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 14,
    marginTop: 18,
  },
  enviarTexto: { color: cores.branco, fontWeight: '900', fontSize: 14 },
});
