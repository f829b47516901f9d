/*
 * Draws the sign-in form and decides what happens to the typed number, while the number itself
 * stays in the parent, which passes it in as `cpf` and takes changes through `setCpf`. Typed text
 * is masked on its way up; ENTRAR checks how many digits there are and either opens the error
 * banner or hands over to `useAcessoBiometrico`. That hook holds `onLogin`, so the manual way and
 * the fingerprint button both go on there, and it reports back through the error and hide
 * callbacks given to it. Closing the banner, by hand or by its timer, also empties the field.
 */
import { Icone, type NomeIcone } from '../ui/Icone';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { obterSettings, type AppSettings } from '../config/settings';
import { abrirUrl } from '../platform/abrirUrl';
import { Camada } from '../ui/Camada';
import { cores } from '../ui/cores';
import { Logo } from '../ui/Logo';
import { Transicao } from '../ui/Transicao';
import { useTemporizadores } from '../ui/useTemporizadores';
import { applyMask, conferirDigitos } from './mascaraDocumento';
import { useAcessoBiometrico } from './useAcessoBiometrico';

/**
 * How long an error stays up if no one closes it. When it runs out the field is emptied too, so a
 * shorter time also takes the typed number away sooner.
 */
const TEMPO_BANNER_MS = 5000;
/**
 * Negative moves go up. The card rises 150 and the logo only 45, because the logo sits near the
 * top of the screen and has less room above it; both take `MOVER_TECLADO_MS`, so they travel
 * together.
 */
const DESLOCAMENTO_CARTAO = -150;
const DESLOCAMENTO_LOGO = -45;
const MOVER_TECLADO_MS = 300;

/**
 * The three values change in one state update, so a title is never drawn with the message of
 * another error.
 */
type Banner = { aberto: boolean; titulo: string; mensagem: string };
const BANNER_FECHADO: Banner = { aberto: false, titulo: '', mensagem: '' };

/**
 * A link button's data. `chave` names a setting and holds no address; the `Pick` limits it to the
 * four address settings, so a mistyped or unrelated key fails to compile.
 */
type Rede = {
  rotulo: string;
  chave: keyof Pick<AppSettings, 'facebookUrl' | 'instagramUrl' | 'youtubeUrl' | 'siteUrl'>;
  fundo: string;
  /**
   * With null the button draws the letter "f" in place of an icon, so null suits only the Facebook
   * entry.
   */
  icone: NomeIcone | null;
};

/**
 * Drawn in this order. `rotulo` is both the React key and the name a screen reader speaks, so it
 * must be different in each entry.
 */
const REDES: Rede[] = [
  { rotulo: 'Facebook', chave: 'facebookUrl', fundo: '#3B5998', icone: null },
  { rotulo: 'Instagram', chave: 'instagramUrl', fundo: '#E1306C', icone: 'instagram' },
  { rotulo: 'YouTube', chave: 'youtubeUrl', fundo: '#FF0000', icone: 'play' },
  { rotulo: 'Site', chave: 'siteUrl', fundo: cores.azulEscuro, icone: 'web' },
];

/**
 * The parent's side of the contract. `cpf` is the masked text, punctuation included, so whoever
 * needs the bare number has to strip it first.
 */
export type LoginProps = {
  cpf: string;
  /**
   * Must keep the same identity between renders (a state setter does). The mount effect depends on
   * it and empties the field whenever it changes, so an inline arrow from the parent would wipe
   * the number as it is typed.
   */
  setCpf: (cpf: string) => void;
  /**
   * Not called by this component itself: it is handed to the biometric hook, which decides when
   * the sign-in starts.
   */
  onLogin: (cpf: string) => void;
  /**
   * While true the field can't be edited and a spinner takes the place of the ENTRAR text.
   */
  loading: boolean;
  onQueroSerCliente: () => void;
};

/** The sign-in screen: a masked CPF/CNPJ field, the biometric way in, and the links to social profiles. */
export function Login({ cpf, setCpf, onLogin, loading, onQueroSerCliente }: LoginProps) {
  // Follows window changes, so a rotation or a resized browser draws the sizes again. The logo
  // takes half the width, counted up to 480: a 390 wide window gives 195, a 1200 wide one stops at
  // 240.
  const { height, width } = useWindowDimensions();
  const [banner, setBanner] = useState<Banner>(BANNER_FECHADO);
  // Affects only what the field shows. The real digits stay in `cpf`, so checking and signing in
  // work the same while they are hidden.
  const [oculto, setOculto] = useState(false);
  const temporizadores = useTemporizadores();
  // The phone's keyboard lifts the card and the logo; the browser sends no keyboard events.
  const [tecladoAberto, setTecladoAberto] = useState(false);

  // The one way out of the error, shared by the timer, the ENTENDI button, the backdrop and the
  // layer's own close request. The timer is cancelled first: otherwise closing after 2 seconds
  // would leave it to fire at 5 and empty a number already being typed again.
  const fecharErroELimpar = useCallback(() => {
    temporizadores.cancelar('banner');
    setBanner(BANNER_FECHADO);
    setCpf('');
    setOculto(false);
  }, [setCpf, temporizadores]);

  // Used both for the digit check here and for the errors the hook reports. The timer carries the
  // name 'banner' so that `fecharErroELimpar` can cancel it by that name.
  const mostrarErroPadrao = (titulo: string, mensagem: string) => {
    setBanner({ aberto: true, titulo, mensagem });
    temporizadores.depois(TEMPO_BANNER_MS, fecharErroELimpar, 'banner');
  };

  // The hook gets the current `cpf` on each render, along with the screen's own ways to show an
  // error and hide the digits. What comes back drives the question layer further down:
  // `perguntaAberta` shows it, `responder` takes the yes or no, and `fecharPergunta` serves the
  // backdrop and the close request.
  const { perguntaAberta, perguntar, fecharPergunta, responder, entrarComBiometria } = useAcessoBiometrico({
    cpf,
    onLogin,
    mostrarErro: mostrarErroPadrao,
    ocultarCampo: () => setOculto(true),
  });

  // The parent may still hold the number of an earlier sign-in when this screen mounts, so it
  // starts by emptying it. Both keyboard listeners are removed on unmount, or they would go on
  // setting the state of a screen that is gone.
  useEffect(() => {
    setCpf('');
    const subiu = Keyboard.addListener('keyboardDidShow', () => setTecladoAberto(true));
    const desceu = Keyboard.addListener('keyboardDidHide', () => setTecladoAberto(false));
    return () => {
      subiu.remove();
      desceu.remove();
    };
  }, [setCpf]);

  // Receives the field's whole text as displayed, not just the new character. After the digits
  // were hidden that text holds asterisks, which the mask drops: adding a 5 to `***.***.***-**`
  // leaves just 5, so an edit then starts the number over.
  const aoDigitar = (texto: string) => {
    setOculto(false);
    // The punctuation is worked out again from the digits each time, so it moves as the number
    // grows: 1234 becomes 123.4, and a twelfth digit turns 123.456.789-01 into the CNPJ form, as
    // in 12.345.678/9012.
    setCpf(applyMask(texto));
  };

  // Runs from the ENTRAR button and from the keyboard's done key.
  const handleLoginManual = () => {
    // Counts digits only: 11 or 14 pass. An empty field or 5 digits give the CPF error, 12 or 13
    // the CNPJ one.
    const r = conferirDigitos(cpf);
    if (!r.valido) {
      mostrarErroPadrao(r.titulo, r.mensagem);
      return;
    }
    // Hidden only after the check passes, so a rejected number stays readable behind the banner
    // until that closes.
    setOculto(true);
    perguntar();
  };

  // Replaces digits and keeps the punctuation, so 123.456.789-01 shows as `***.***.***-**` and the
  // length and form stay recognisable.
  const textoCampo = oculto && cpf !== '' ? cpf.replace(/\d/g, '*') : cpf;

  // The blue band takes 55% of the window height, 440 of 800, and the card is pulled 70 up over
  // its lower edge. The question and the error are separate layers after the form, each with a
  // full-size pressable behind its box, so a press outside the box closes it.
  return (
    <View style={estilos.tela} role="main">
      <StatusBar style="light" />
      <View style={[estilos.faixa, { height: height * 0.55 }]}>
        <View style={estilos.veu} />
        <Transicao valores={{ translateY: tecladoAberto ? DESLOCAMENTO_LOGO : 0 }} duracao={MOVER_TECLADO_MS}>
          <Logo largura={Math.min(width, 480) / 2} altura={90} variante="clara" />
        </Transicao>
      </View>

      <Transicao
        valores={{ translateY: tecladoAberto ? DESLOCAMENTO_CARTAO : 0 }}
        duracao={MOVER_TECLADO_MS}
        style={estilos.cartao}
      >
        <Text style={estilos.titulo} role="heading">
          CENTRAL CORVANTA
        </Text>
        <Text style={estilos.subtitulo}>Conectando você ao que importa</Text>

        <TextInput
          style={estilos.campo}
          value={textoCampo}
          onChangeText={aoDigitar}
          placeholder="Digite seu CPF ou CNPJ"
          placeholderTextColor={cores.cinzaIcone}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={18}
          returnKeyType="done"
          onSubmitEditing={handleLoginManual}
          editable={!loading}
          aria-label="CPF ou CNPJ"
        />

        <View style={estilos.linhaBotoes}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ENTRAR"
            aria-busy={loading}
            onPress={handleLoginManual}
            style={({ pressed }) => [estilos.entrar, pressed && estilos.pressionado]}
          >
            {loading ? (
              <ActivityIndicator color={cores.branco} testID="login-ocupado" accessibilityLabel="Entrando" />
            ) : (
              <Text style={estilos.entrarTexto}>ENTRAR</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Entrar com biometria"
            onPress={entrarComBiometria}
            style={({ pressed }) => [estilos.digital, pressed && estilos.pressionado]}
          >
            <Icone name="fingerprint" size={30} color={cores.branco} />
          </Pressable>
        </View>

        <Pressable accessibilityRole="button" onPress={onQueroSerCliente} style={estilos.quero}>
          <Text style={estilos.queroTexto}>‹ QUERO SER CLIENTE ›</Text>
        </Pressable>

        <View style={estilos.divisor}>
          <View style={estilos.traco} />
          <Text style={estilos.divisorTexto}>Conheça nossas redes</Text>
          <View style={estilos.traco} />
        </View>

        <View style={estilos.redes}>
          {REDES.map((rede) => (
            <Pressable
              key={rede.rotulo}
              accessibilityRole="button"
              accessibilityLabel={rede.rotulo}
              onPress={() => {
                // The address is looked up at the press, not when the list is built, so the
                // settings in force at that moment are used. Nothing waits for the result.
                void abrirUrl(obterSettings()[rede.chave]);
              }}
              style={({ pressed }) => [estilos.rede, { backgroundColor: rede.fundo }, pressed && estilos.pressionado]}
            >
              {rede.icone ? (
                <Icone name={rede.icone} size={24} color={cores.branco} />
              ) : (
                <Text style={estilos.letraF}>f</Text>
              )}
            </Pressable>
          ))}
        </View>
      </Transicao>

      <Camada
        transparent
        animationType="fade"
        visible={perguntaAberta}
        onRequestClose={fecharPergunta}
        aria-label="Ativar Biometria?"
      >
        <View style={estilos.escurecido}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={fecharPergunta}
          />
          <View style={estilos.dialogo} role="dialog" aria-label="Ativar Biometria?">
            <View style={estilos.iconeDialogo}>
              <Icone name="fingerprint" size={40} color={cores.azulEscuro} />
            </View>
            <Text style={estilos.dialogoTitulo}>Ativar Biometria?</Text>
            <Text style={estilos.dialogoTexto}>Deseja entrar com sua digital nos próximos acessos?</Text>
            <View style={estilos.dialogoBotoes}>
              <Pressable
                accessibilityRole="button"
                onPress={() => responder(false)}
                style={[estilos.dialogoBotao, estilos.botaoNao]}
              >
                <Text style={estilos.botaoNaoTexto}>NÃO</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => responder(true)}
                style={[estilos.dialogoBotao, estilos.botaoSim]}
              >
                <Text style={estilos.botaoSimTexto}>SIM</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Camada>

      <Camada
        transparent
        animationType="fade"
        visible={banner.aberto}
        onRequestClose={fecharErroELimpar}
        aria-label={banner.titulo}
      >
        <View style={estilos.escurecido}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={fecharErroELimpar}
          />
          <View style={estilos.dialogo} role="alertdialog" aria-label={banner.titulo}>
            <View style={estilos.iconeErro}>
              <Icone name="alert-circle" size={40} color={cores.vermelhoAlerta} />
            </View>
            <Text style={estilos.erroTitulo}>{banner.titulo}</Text>
            <Text style={estilos.dialogoTexto}>{banner.mensagem}</Text>
            <Pressable accessibilityRole="button" onPress={fecharErroELimpar} style={estilos.entendi}>
              <Text style={estilos.entendiTexto}>ENTENDI</Text>
            </Pressable>
          </View>
        </View>
      </Camada>
    </View>
  );
}

/**
 * Some sizes depend on each other. The band's bottom padding of 60 lifts the logo clear of the
 * card's 70 overlap. ENTRAR's 78% and the 52 wide fingerprint button share a row: in a 390 wide
 * window the card has 310 inside, so they take about 242 and 52 and leave 16 between them.
 * Widening either one closes that gap first on narrow phones.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  faixa: {
    backgroundColor: cores.azulEscuro,
    borderBottomLeftRadius: 36,
    borderBottomRightRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingBottom: 60,
  },
  veu: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: cores.azulClaro, opacity: 0.25 },
  cartao: {
    marginTop: -70,
    marginHorizontal: 20,
    backgroundColor: cores.branco,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 24,
    shadowColor: cores.texto,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  titulo: { fontSize: 20, fontWeight: '800', color: cores.azulEscuro, textAlign: 'center', letterSpacing: 1 },
  subtitulo: { fontSize: 13, color: cores.textoSuave, textAlign: 'center', marginTop: 4, marginBottom: 18 },
  campo: {
    height: 52,
    borderWidth: 1,
    borderColor: cores.cinzaBorda,
    borderRadius: 14,
    paddingHorizontal: 16,
    fontSize: 17,
    color: cores.texto,
    backgroundColor: cores.fundoSuave,
    letterSpacing: 1,
  },
  linhaBotoes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  entrar: {
    width: '78%',
    height: 52,
    borderRadius: 14,
    backgroundColor: cores.azulEscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entrarTexto: { color: cores.branco, fontSize: 16, fontWeight: '800', letterSpacing: 1 },
  digital: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: cores.azulClaro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressionado: { opacity: 0.8 },
  quero: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, marginTop: 6 },
  queroTexto: { color: cores.azulEscuro, fontWeight: '700', fontSize: 14, letterSpacing: 0.5 },
  divisor: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  traco: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: cores.cinzaBorda },
  divisorTexto: { marginHorizontal: 10, color: cores.textoSuave, fontSize: 12 },
  redes: { flexDirection: 'row', justifyContent: 'center', marginTop: 14, gap: 14 },
  rede: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  letraF: { color: cores.branco, fontSize: 24, fontWeight: '800', lineHeight: 28 },
  escurecido: {
    flex: 1,
    backgroundColor: 'rgba(15,23,42,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialogo: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: cores.branco,
    borderRadius: 20,
    padding: 22,
    alignItems: 'center',
  },
  iconeDialogo: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: cores.azulPalido,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  dialogoTitulo: { fontSize: 19, fontWeight: '800', color: cores.azulEscuro, marginBottom: 6 },
  dialogoTexto: { fontSize: 15, color: cores.textoSuave, textAlign: 'center', marginBottom: 18 },
  dialogoBotoes: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  dialogoBotao: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  botaoNao: { backgroundColor: cores.cinzaClaro },
  botaoNaoTexto: { color: cores.texto, fontWeight: '800', fontSize: 15 },
  botaoSim: { backgroundColor: cores.azulEscuro },
  botaoSimTexto: { color: cores.branco, fontWeight: '800', fontSize: 15 },
  iconeErro: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: cores.vermelhoPalido,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  erroTitulo: { fontSize: 19, fontWeight: '800', color: cores.vermelhoAlerta, marginBottom: 6 },
  entendi: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    backgroundColor: cores.vermelhoAlerta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entendiTexto: { color: cores.branco, fontWeight: '800', fontSize: 15, letterSpacing: 1 },
});
