/*
 * Takes a newcomer from a list of plans to an installation form and hands the result to WhatsApp
 * as a prepared message. Choosing a plan opens a dialog, and accepting it there switches the view
 * to the form; the back button undoes one stage at a time and leaves the page from the list. All
 * state lives in the page component, while the header, the plan card and the option group receive
 * values and report presses through callbacks. Field masks run before the text is stored, so the
 * form state, the inputs and the message hold the same text.
 */
import { Icone, type NomeIcone } from '../ui/Icone';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from '../ui/svg';

import { obterSettings } from '../config/settings';
import { linkTelefoneInternacional, linkWhatsApp } from '../lib/links';
import { abrirUrl } from '../platform/abrirUrl';
import { mostrarAlerta } from '../platform/alerta';
import { AnimContainer } from '../ui/AnimContainer';
import { BotaoPulsante } from '../ui/BotaoPulsante';
import { Camada } from '../ui/Camada';
import { cores } from '../ui/cores';
import { Logo } from '../ui/Logo';
import { TituloSecao } from '../ui/TituloSecao';
import {
  DIAS_VENCIMENTO,
  FORM_VAZIO,
  FORMAS_PAGAMENTO,
  formCompleto,
  mascararCpf,
  mascararData,
  montarMensagemCadastro,
  PLANOS_CADASTRO,
  semEspacos,
  type DiaVencimento,
  type FormaPagamento,
  type FormCadastro,
  type PlanoCadastro,
} from './cadastro';

/**
 * Describes one text input of the form, so that adding a field means adding a row to CAMPOS and a
 * key to FormCadastro instead of more markup.
 */
type Campo = {
  /**
   * Selects the value to show and the one to replace, and serves as the React key, so a key may
   * appear in one row alone.
   */
  chave: keyof FormCadastro;
  icone: NomeIcone;
  /**
   * Also used as the accessibility label, since the placeholder itself disappears once there is
   * text.
   */
  placeholder: string;
  /**
   * Influences capitalisation too: rows with the default keyboard capitalise words, except the
   * Wi-Fi password, where a changed letter would matter.
   */
  teclado: KeyboardTypeOptions;
  /**
   * Counts characters after masking, separators included. Left out, the input has no limit.
   */
  maximo?: number;
  /**
   * Receives the whole text on each change, not just the new character, and its result is stored.
   * It must therefore accept its own earlier output: when the last digit of a CPF is typed, it
   * gets 123.456.789-09 and not eleven bare digits.
   */
  ajustar?: (texto: string) => string;
};

/**
 * The order here is the order on screen. The limits match the masked forms: 14 for a CPF, eleven
 * digits plus two dots and a dash, and 10 for a date, eight digits plus two slashes. Changing a
 * mask means changing its limit.
 */
const CAMPOS: readonly Campo[] = [
  { chave: 'nome', icone: 'account', placeholder: 'Nome completo', teclado: 'default' },
  {
    chave: 'cpf',
    icone: 'card-account-details',
    placeholder: 'CPF',
    teclado: 'number-pad',
    maximo: 14,
    ajustar: mascararCpf,
  },
  {
    chave: 'nascimento',
    icone: 'calendar',
    placeholder: 'Data de nascimento',
    teclado: 'number-pad',
    maximo: 10,
    ajustar: mascararData,
  },
  { chave: 'endereco', icone: 'map-marker', placeholder: 'Endereço e Número', teclado: 'default' },
  { chave: 'bairro', icone: 'map', placeholder: 'Bairro', teclado: 'default' },
  { chave: 'whatsapp', icone: 'whatsapp', placeholder: 'Seu WhatsApp', teclado: 'phone-pad' },
  { chave: 'contato', icone: 'account-multiple', placeholder: 'WhatsApp Parente ou Amigo', teclado: 'phone-pad' },
  { chave: 'wifiNome', icone: 'wifi', placeholder: 'Nome para o Wi-Fi', teclado: 'default' },
  { chave: 'wifiSenha', icone: 'lock', placeholder: 'Senha para o Wi-Fi', teclado: 'default', ajustar: semEspacos },
];

/** The sign-up request of a newcomer: pick a plan, fill the installation data, hand it to WhatsApp. */
export function QueroSerClientePage({ onVoltar }: { onVoltar: () => void }) {
  // Selects between the list and the form. The render also asks for a plan, so FORM without one
  // still shows the list.
  const [view, setView] = useState<'PLANOS' | 'FORM'>('PLANOS');
  // Null until the first choice and never set back to null. Closing the dialog or returning to the
  // list keeps it, and the next choice overwrites it.
  const [plano, setPlano] = useState<PlanoCadastro | null>(null);
  // Kept apart from plano because the dialog can close while the plan must remain: the form shows
  // it and the message needs it.
  const [dialogoAberto, setDialogoAberto] = useState(false);
  // Starts from the shared empty form. Edits copy the object before changing a key, so the
  // constant stays empty and can be reused for the reset.
  const [form, setForm] = useState<FormCadastro>(FORM_VAZIO);
  // The first day and payment are preselected, so these two can't be empty and need no check
  // before sending. The same defaults are repeated in voltarParaPlanos and must be changed in both
  // places.
  const [vencimento, setVencimento] = useState<DiaVencimento>('05');
  const [pagamento, setPagamento] = useState<FormaPagamento>('Pix');

  // The plan list always starts a fresh form; the chosen plan stays.
  const voltarParaPlanos = () => {
    // Clears the inputs and both options along with the view; a reset that missed one would carry
    // an answer from the abandoned form into the next message.
    setForm(FORM_VAZIO);
    setVencimento('05');
    setPagamento('Pix');
    setView('PLANOS');
  };

  // In the form, back means the plan list; in the list, it is left to the parent through onVoltar.
  const voltar = () => (view === 'FORM' ? voltarParaPlanos() : onVoltar());

  // Opens the dialog without leaving the list. The plan is set in the same update, so the dialog
  // has its content as soon as it is visible.
  const escolherPlano = (p: PlanoCadastro) => {
    setPlano(p);
    setDialogoAberto(true);
  };

  // React batches both updates into one render, so the dialog closes and the form appears
  // together. The plan was set by escolherPlano, and the form relies on it.
  const assinarAgora = () => {
    setDialogoAberto(false);
    setView('FORM');
  };

  // Calls the same number that WhatsApp uses, in international form with the country code. The
  // settings are read at the press.
  const ligar = () => {
    void abrirUrl(linkTelefoneInternacional(obterSettings().whatsappSuporte));
  };

  // Passes no text, so the conversation opens empty, unlike the one opened by handleEnviar.
  const abrirWhatsApp = () => {
    void abrirUrl(linkWhatsApp(obterSettings().whatsappSuporte));
  };

  // Checks the form, builds the message and opens WhatsApp with it. Nothing is stored or cleared
  // afterwards, so the values remain on screen and the newcomer can correct them or send again.
  const handleEnviar = () => {
    // The form is drawn only when a plan is set, so the button does not lead here without one; the
    // test also narrows the type for the calls below.
    if (!plano) return;
    // Covers the text fields alone. A password typed as blanks counts as empty, because semEspacos
    // has already removed them from the state. The early return keeps an incomplete form from
    // opening WhatsApp.
    if (!formCompleto(form)) {
      mostrarAlerta('Atenção', 'Preencha todos os campos obrigatórios.');
      return;
    }
    // For the plan with 400 and 79,99, the second line reads "Plano: 400 - R$ 79,99", and the
    // chosen day 15 ends the text as "Vencimento: Dia 15". The line breaks and symbols are left to
    // linkWhatsApp to encode.
    const mensagem = montarMensagemCadastro(plano, form, vencimento, pagamento);
    void abrirUrl(linkWhatsApp(obterSettings().whatsappSuporte, mensagem));
  };

  // The title takes animation index 0, so the plan cards start at 1. In the form,
  // keyboardShouldPersistTaps lets the first tap on an option or on the send button act while the
  // keyboard is open, instead of just closing it. The inputs update the form through a function of
  // the previous state, so a change to one field keeps the others even if several arrive before a
  // render. The dialog sits outside both views and draws its box once a plan exists.
  return (
    <View style={estilos.pagina}>
      <StatusBar style="light" />
      <Cabecalho onVoltar={voltar} />
      {view === 'PLANOS' || !plano ? (
        <ScrollView contentContainerStyle={estilos.conteudo}>
          <AnimContainer index={0}>
            <TituloSecao titulo="QUERO SER CLIENTE" subtitulo="SELECIONE SEU PLANO" />
          </AnimContainer>
          {PLANOS_CADASTRO.map((p, i) => (
            <AnimContainer key={p.id} index={i + 1}>
              <CartaoPlano plano={p} onPress={() => escolherPlano(p)} />
            </AnimContainer>
          ))}
          <View style={estilos.contato}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ligar"
              onPress={ligar}
              style={[estilos.botaoQuadrado, { backgroundColor: cores.laranja }]}
            >
              <Icone name="phone" size={24} color={cores.branco} />
            </Pressable>
            <View style={estilos.contatoTextos}>
              <Text style={estilos.contatoTitulo}>DÚVIDAS?</Text>
              <Text style={estilos.contatoLinha}>Entre em contato</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="WhatsApp"
              onPress={abrirWhatsApp}
              style={[estilos.botaoQuadrado, { backgroundColor: cores.whatsapp }]}
            >
              <Icone name="whatsapp" size={26} color={cores.branco} />
            </Pressable>
          </View>
        </ScrollView>
      ) : (
        <ScrollView
          contentContainerStyle={estilos.conteudo}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Text style={estilos.formTitulo} role="heading">
            Dados de Instalação
          </Text>
          <View style={estilos.faixaPlano}>
            <Icone name="speedometer" size={22} color={cores.azulEscuro} />
            <Text style={estilos.faixaPlanoTexto}>{`${plano.mega} MEGA - R$ ${plano.preco}`}</Text>
          </View>
          {CAMPOS.map((c) => (
            <View key={c.chave} style={estilos.campo}>
              <Icone name={c.icone} size={20} color={cores.azulEscuro} />
              <TextInput
                style={estilos.campoTexto}
                placeholder={c.placeholder}
                placeholderTextColor={cores.cinzaIcone}
                accessibilityLabel={c.placeholder}
                keyboardType={c.teclado}
                maxLength={c.maximo}
                autoCapitalize={c.teclado === 'default' && c.chave !== 'wifiSenha' ? 'words' : 'none'}
                autoCorrect={false}
                value={form[c.chave]}
                onChangeText={(t) => setForm((f) => ({ ...f, [c.chave]: c.ajustar ? c.ajustar(t) : t }))}
              />
            </View>
          ))}
          <Opcoes titulo="DIA DE VENCIMENTO" opcoes={DIAS_VENCIMENTO} valor={vencimento} onChange={setVencimento} />
          <Opcoes
            titulo="PAGAMENTO DA INSTALAÇÃO"
            opcoes={FORMAS_PAGAMENTO}
            valor={pagamento}
            onChange={setPagamento}
          />
          <Pressable accessibilityRole="button" onPress={handleEnviar} style={estilos.botaoEnviar}>
            <Text style={estilos.botaoEnviarTexto}>ENVIAR CADASTRO</Text>
          </Pressable>
        </ScrollView>
      )}
      <Camada
        transparent
        animationType="fade"
        visible={dialogoAberto}
        onRequestClose={() => setDialogoAberto(false)}
        aria-label="VANTAGENS DO PLANO"
      >
        <View style={estilos.modalFundo}>
          {plano ? (
            <View style={estilos.modalCaixa}>
              <View style={estilos.modalTopo}>
                <Text style={estilos.modalTitulo}>VANTAGENS DO PLANO</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Fechar"
                  onPress={() => setDialogoAberto(false)}
                  style={estilos.modalFechar}
                >
                  <Icone name="close-circle" size={28} color={cores.textoSuave} />
                </Pressable>
              </View>
              <View style={estilos.modalVantagem}>
                <Text style={estilos.modalVantagemTitulo}>{`POR QUE ESCOLHER ${plano.mega} MEGA?`}</Text>
                <Text style={estilos.modalVantagemTexto}>{plano.vant}</Text>
              </View>
              <Pressable accessibilityRole="button" onPress={assinarAgora} style={estilos.botaoAssinar}>
                <Icone name="rocket-launch" size={20} color={cores.branco} />
                <Text style={estilos.botaoAssinarTexto}>ASSINAR AGORA</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </Camada>
    </View>
  );
}

/**
 * The dark bar with the back button and the logo, followed by a curved edge in the same colour.
 * What the back button does is decided by the page, which passes its own voltar.
 */
function Cabecalho({ onVoltar }: { onVoltar: () => void }) {
  // Pads the bar by the height of the status bar or notch, so the colour runs up behind it while
  // the button and logo stay below.
  const { top } = useSafeAreaInsets();
  // The empty view on the right has the same 48-point box as the back button; without it,
  // space-between would push the logo to the right edge. The curve is drawn in a 400 by 24 box
  // and, with preserveAspectRatio none, stretched to the full width at a fixed height, so the
  // corner gets wider on a wide screen but not taller.
  return (
    <View>
      <View style={[estilos.cabecalho, { paddingTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={onVoltar}
          style={estilos.cabecalhoLado}
        >
          <Icone name="chevron-left" size={32} color={cores.branco} />
        </Pressable>
        <Logo largura={150} altura={50} variante="clara" />
        <View style={estilos.cabecalhoLado} />
      </View>
      {/* The band's lower edge sweeps into a rounded corner on the right. */}
      <Svg width="100%" height={24} viewBox="0 0 400 24" preserveAspectRatio="none" style={estilos.curva}>
        <Path d="M0 0 H400 V0 C400 16 388 24 368 24 H0 Z" fill={cores.azulEscuro} />
      </Svg>
    </View>
  );
}

/**
 * One plan in the list. The whole card is the press target; the pulsing ASSINAR label has no
 * handler of its own, and pressing the card opens the dialog, not the form.
 */
function CartaoPlano({ plano, onPress }: { plano: PlanoCadastro; onPress: () => void }) {
  // Splits the price so the whole part can be set larger: 79,99 gives 79 and 99. A price without a
  // comma leaves centavos undefined, and the cents are then drawn as an empty text instead of a
  // stray comma.
  const [inteiro, centavos] = plano.preco.split(',');
  // The plan's own colour paints the speed block, title, check marks and label. A highlighted plan
  // gets a second style after the base one, and the later border width and colour win. The feature
  // texts double as React keys, so they must differ within a plan.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[estilos.cartao, plano.destaque ? estilos.cartaoDestaque : null]}
    >
      <View style={[estilos.cartaoMega, { backgroundColor: plano.cor }]}>
        <Text style={estilos.megaNumero}>{plano.mega}</Text>
        <Text style={estilos.megaRotulo}>MEGA</Text>
        <Icone name="lightning-bolt" size={18} color={cores.branco} />
      </View>
      <View style={estilos.cartaoCorpo}>
        <Text style={[estilos.cartaoTitulo, { color: plano.cor }]}>{plano.titulo}</Text>
        {plano.recursos.map((r) => (
          <View key={r} style={estilos.recurso}>
            <Icone name="check-circle" size={14} color={plano.cor} />
            <Text style={estilos.recursoTexto}>{r}</Text>
          </View>
        ))}
        <View style={estilos.cartaoRodape}>
          <Text style={estilos.preco}>
            <Text style={estilos.precoPequeno}>R$ </Text>
            <Text style={estilos.precoGrande}>{inteiro}</Text>
            <Text style={estilos.precoPequeno}>{centavos === undefined ? '' : `,${centavos}`}</Text>
          </Text>
          <BotaoPulsante style={[estilos.selo, { backgroundColor: plano.cor }]}>
            <Text style={estilos.seloTexto}>ASSINAR</Text>
          </BotaoPulsante>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A group of radio buttons with no state: the parent holds the choice and passes it back as valor.
 * The type parameter ties the options, the value and the callback together, so setVencimento can't
 * be wired to the payment list by mistake.
 */
function Opcoes<T extends string>({
  titulo,
  opcoes,
  valor,
  onChange,
}: {
  /**
   * Shown above the options and also given as the group's accessible name, so a screen reader can
   * tell which question the radios answer.
   */
  titulo: string;
  /**
   * An option is its own label, key and value, so the strings must be unique and are the ones
   * passed on to the message builder.
   */
  opcoes: readonly T[];
  /**
   * Should be one of opcoes; a value outside the list would leave all the radios unmarked.
   */
  valor: T;
  /**
   * Called on a press even when the option is already marked. With a state setter as the callback,
   * setting the same string again has no effect.
   */
  onChange: (v: T) => void;
}) {
  // The radiogroup and radio roles, together with aria-checked, expose the choice to assistive
  // technology, which can't see the drawn dot. The tests find and check the options the same way.
  return (
    <View style={estilos.opcoesBloco} accessibilityRole="radiogroup" aria-label={titulo}>
      <Text style={estilos.opcoesTitulo}>{titulo}</Text>
      <View style={estilos.opcoesLinha}>
        {opcoes.map((o) => {
          // Derived from valor at each render, so at most one option is marked and a reset in the
          // parent shows here at once.
          const marcado = o === valor;
          return (
            <Pressable
              key={o}
              accessibilityRole="radio"
              aria-checked={marcado}
              onPress={() => onChange(o)}
              style={estilos.opcao}
            >
              <View style={[estilos.radio, marcado ? estilos.radioMarcado : null]}>
                {marcado ? <View style={estilos.radioPonto} /> : null}
              </View>
              <Text style={estilos.opcaoTexto}>{o}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Several sizes depend on one another. The radio is 22 wide with a border of 2, leaving 18 inside,
 * so the 12-point dot has 3 around it. The dialog box fills the width up to 380: on a 390-point
 * screen the backdrop's padding of 24 per side leaves 342, while a wide screen shows it at 380,
 * centred. The card hides its overflow so the square speed block follows the rounded corners, and
 * the curve moves up one point to overlap the header and leave no gap.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: cores.branco },
  cabecalho: {
    backgroundColor: cores.azulEscuro,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 4,
  },
  cabecalhoLado: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  curva: { marginTop: -1 },
  conteudo: { paddingTop: 12, paddingBottom: 40 },
  cartao: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginBottom: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    backgroundColor: cores.branco,
    overflow: 'hidden',
    shadowColor: cores.preto,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  cartaoDestaque: { borderWidth: 2, borderColor: cores.carmim },
  cartaoMega: { width: 96, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  megaNumero: { color: cores.branco, fontSize: 34, fontWeight: '900' },
  megaRotulo: { color: cores.branco, fontSize: 12, fontWeight: '800', letterSpacing: 2, marginBottom: 4 },
  cartaoCorpo: { flex: 1, padding: 14 },
  cartaoTitulo: { fontSize: 15, fontWeight: '900', marginBottom: 6 },
  recurso: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 3 },
  recursoTexto: { fontSize: 13, color: cores.textoSuave },
  cartaoRodape: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  preco: { color: cores.texto },
  precoPequeno: { fontSize: 13, fontWeight: '700' },
  precoGrande: { fontSize: 28, fontWeight: '900' },
  selo: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  seloTexto: { color: cores.branco, fontSize: 12, fontWeight: '900', letterSpacing: 1 },
  contato: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 8,
    padding: 12,
    borderRadius: 16,
    backgroundColor: cores.fundoSuave,
    gap: 12,
  },
  botaoQuadrado: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  contatoTextos: { flex: 1, alignItems: 'center' },
  contatoTitulo: { fontSize: 16, fontWeight: '900', color: cores.azulEscuro },
  contatoLinha: { fontSize: 13, color: cores.textoSuave },
  formTitulo: { fontSize: 22, fontWeight: '800', color: cores.azulEscuro, paddingHorizontal: 20, marginBottom: 12 },
  faixaPlano: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 20,
    marginBottom: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: cores.azulClaro,
    backgroundColor: cores.fundoAzul,
  },
  faixaPlanoTexto: { fontSize: 16, fontWeight: '900', color: cores.azulEscuro },
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginBottom: 10,
    paddingHorizontal: 14,
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: cores.cinzaBorda,
    backgroundColor: cores.fundoSuave,
  },
  campoTexto: { flex: 1, fontSize: 15, color: cores.texto, paddingVertical: 12 },
  opcoesBloco: { marginHorizontal: 20, marginTop: 10 },
  opcoesTitulo: { fontSize: 13, fontWeight: '800', color: cores.azulEscuro, letterSpacing: 1, marginBottom: 4 },
  opcoesLinha: { flexDirection: 'row', justifyContent: 'space-between' },
  opcao: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, paddingRight: 8 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: cores.cinzaBorda,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioMarcado: { borderColor: cores.azulEscuro },
  radioPonto: { width: 12, height: 12, borderRadius: 6, backgroundColor: cores.azulEscuro },
  opcaoTexto: { fontSize: 15, color: cores.texto, fontWeight: '600' },
  botaoEnviar: {
    marginHorizontal: 20,
    marginTop: 20,
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: cores.azulEscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoEnviarTexto: { color: cores.branco, fontSize: 16, fontWeight: '900', letterSpacing: 1 },
  modalFundo: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  modalCaixa: { width: '100%', maxWidth: 380, backgroundColor: cores.branco, borderRadius: 20, padding: 20 },
  modalTopo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  modalTitulo: { fontSize: 17, fontWeight: '900', color: cores.azulEscuro },
  modalFechar: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  modalVantagem: { backgroundColor: cores.fundoAzul, borderRadius: 14, padding: 16, marginBottom: 16 },
  modalVantagemTitulo: { fontSize: 15, fontWeight: '900', color: cores.azulEscuro, marginBottom: 6 },
  modalVantagemTexto: { fontSize: 14, color: cores.textoSuave, lineHeight: 20 },
  botaoAssinar: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: cores.azulEscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoAssinarTexto: { color: cores.branco, fontSize: 16, fontWeight: '900', letterSpacing: 1 },
});
