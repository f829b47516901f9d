/*
 * Draws a card that opens a chat window and runs the conversation behind it. Opening an empty chat
 * sends a single space so that the bot speaks first; typed text takes the same path through
 * enviar, which adds the customer's bubble, calls conversarComChatbot and turns the answer into a
 * new bubble, a restarted list or a delayed close. The CPF bound by one answer reaches the next
 * request through a ref. Messages and the busy flag live both in a ref, for immediate reads, and
 * in state, for drawing, so changes must go through their two helpers to keep the copies equal.
 */
import { Icone } from '../ui/Icone';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { descreverErro, textoDaFalha } from '../lib/erros';
import { copiarTexto } from '../platform/clipboard';
import { conversarComChatbot } from '../services/chatbot';
import { Camada } from '../ui/Camada';
import { cores } from '../ui/cores';
import { useTemporizadores } from '../ui/useTemporizadores';
import { Laco } from '../ui/Laco';
import type { Movimento } from '../ui/movimento';
import { cpfDoPedido, semAsteriscos } from './regrasChatbot';
import { TextoDigitado } from './TextoDigitado';

/**
 * One bubble; `bot` decides its side and colours. `pix` and `label` are set together, and only for
 * an answer with a non-empty payment code. Ids such as 'err' are fixed and can repeat, which is
 * why the list key also carries the index.
 */
type Mensagem = {
  id: string;
  texto: string;
  bot: boolean;
  pix?: string;
  label?: string;
};

/**
 * Kept outside the component so that each render hands Laco the same object.
 */
const PULSO_ROBO: Movimento = { tipo: 'pulso', escala: 1.15, meiaVolta: 1000 };
/**
 * Leaves the last answer readable for 1.5 s before fechar empties the list.
 */
const FECHAR_APOS_FIM_MS = 1500;
const COPIADO_MS = 2000;

/**
 * Shared by every mounted card and never reset, so two ids made in the same millisecond still
 * differ.
 */
let sequencia = 0;
function novoId(): string {
  sequencia += 1;
  // The slice drops the leading "0." of the random number and keeps up to six base 36 digits. The
  // counter in the middle is what makes the id unique within a run.
  return `${Date.now().toString(36)}-${sequencia}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * `cpfUsuario` is not sent as it stands: each request gives it to cpfDoPedido together with the
 * bound CPF and the message, and sends the result.
 */
export function CardChatbot({ cpfUsuario }: { cpfUsuario: string }) {
  const [aberto, setAberto] = useState(false);
  const [mensagens, setMensagens] = useState<Mensagem[]>([]);
  const [entrada, setEntrada] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [copiado, setCopiado] = useState(false);
  // Height of the open keyboard, 0 when hidden. It both lifts the window, as bottom padding, and
  // lowers its maximum height.
  const [alturaTeclado, setAlturaTeclado] = useState(0);
  // With a screen of 800 and a keyboard of 300 the window may be (800 - 300) * 0.72 = 360 high and
  // sits above a padding of 316. With only 300 left the product is 216, so the floor of 240
  // applies.
  const { height: alturaTela } = useWindowDimensions();

  // Refs mirror what a send must read at once, before React renders again: the bound CPF, whether a request
  // is out, and whether the list is empty when the window opens.
  const sessaoCpf = useRef<string | null>(null);
  // Two submits can run before React renders again and would both see the old `ocupado`; the ref
  // is already true for the second.
  const ocupadoRef = useRef(false);
  const mensagensRef = useRef<Mensagem[]>([]);
  // Number of the newest request. It only grows, even across closing and reopening the window.
  const ultimoPedido = useRef(0);
  const { depois } = useTemporizadores();
  const lista = useRef<ScrollView>(null);

  // Applies the change to the ref rather than to the rendered state, so several changes before one
  // render build on each other. `f` must return a new array: React skips the update when it gets
  // the same reference again.
  const atualizarMensagens = (f: (m: Mensagem[]) => Mensagem[]) => {
    mensagensRef.current = f(mensagensRef.current);
    setMensagens(mensagensRef.current);
  };

  // The ref gates enviar, while the state disables the send button and shows "Analisando...".
  // Setting just one would let the screen and the guard disagree.
  const marcarOcupado = (v: boolean) => {
    ocupadoRef.current = v;
    setOcupado(v);
  };

  // Listens to the keyboard only while the window is open, and subscribes again at each opening.
  useEffect(() => {
    if (!aberto) return undefined;
    const subir = (e: { endCoordinates: { height: number } }) => setAlturaTeclado(e.endCoordinates.height);
    const descer = () => setAlturaTeclado(0);
    // iOS announces the keyboard before it moves, Android only once it is up; listening to both is harmless.
    const inscricoes = [
      Keyboard.addListener('keyboardWillShow', subir),
      Keyboard.addListener('keyboardDidShow', subir),
      Keyboard.addListener('keyboardWillHide', descer),
      Keyboard.addListener('keyboardDidHide', descer),
    ];
    // Runs on closing and on unmount. The height goes back to 0 here because, with the listeners
    // gone, no hide event would do it and the next opening would start with a stale gap below the
    // window.
    return () => {
      for (const s of inscricoes) s.remove();
      setAlturaTeclado(0);
    };
  }, [aberto]);

  // Ends the conversation, not just the view: with the list empty, the next abrir starts over. It
  // serves the close button, the system's close request and the timer after a final answer.
  // `ultimoPedido` is left alone on purpose, since restarted numbering could let an answer from
  // before the close match a newer request.
  const fechar = () => {
    setAberto(false);
    atualizarMensagens(() => []);
    sessaoCpf.current = null;
    setEntrada('');
    marcarOcupado(false);
  };

  // Sends the draft when called without an argument, or the given text when the program speaks. A
  // failed request ends as a bubble rather than a rejection, so callers can drop the promise with
  // void.
  const enviar = async (textoDoPrograma?: string) => {
    const mensagem = textoDoPrograma ?? entrada;
    // The disabled button does not stop the keyboard's send key, so typed sends are checked here
    // too. Text from the program passes even while a request is out, which lets a reopened chat
    // greet at once.
    if (ocupadoRef.current && textoDoPrograma === undefined) return;
    // Blank text, such as the opening space, gets no bubble, but its request still goes out.
    if (mensagem.trim() !== '') {
      atualizarMensagens((m) => [...m, { id: novoId(), texto: mensagem, bot: false }]);
    }
    // Cleared before the wait, so that what the customer types while the answer is pending is
    // kept.
    setEntrada('');
    marcarOcupado(true);
    // If request 4 is out when the window is closed and reopened, the opening takes number 5; when
    // 4 is answered, 4 differs from 5 and the busy state stays.
    const pedido = ++ultimoPedido.current;
    try {
      const r = await conversarComChatbot({
        cpf: cpfDoPedido(sessaoCpf.current, mensagem, cpfUsuario),
        sessaoCpf: sessaoCpf.current,
        mensagem,
      });
      // Done before the branches, so all three kinds of answer show the cleaned text.
      const texto = semAsteriscos(r.texto);
      // Tested first: an answer with both flags set closes the chat instead of restarting it.
      if (r.encerrarChat) {
        atualizarMensagens((m) => [...m, { id: 'end', texto, bot: true }]);
        depois(FECHAR_APOS_FIM_MS, fechar);
      } else if (r.trocarCpf) {
        // Unbinds the CPF so that the next request goes out without one, then replaces the whole
        // list, leaving the bot's text as its only bubble.
        sessaoCpf.current = null;
        atualizarMensagens(() => [{ id: 'swap', texto, bot: true }]);
      } else {
        // An empty value means no news about the binding, so the current CPF is kept rather than
        // cleared.
        if (r.sessaoCpf !== '') sessaoCpf.current = r.sessaoCpf;
        const nova: Mensagem = { id: novoId(), texto, bot: true };
        // Without a code both fields stay undefined, which is what the drawing tests before it
        // shows the copy box.
        if (r.pix !== '') {
          nova.pix = r.pix;
          nova.label = r.label;
        }
        atualizarMensagens((m) => [...m, nova]);
      }
    } catch (erro) {
      console.debug('[chatbot] falha na conversa:', descreverErro(erro));
      // The customer's bubble and the bound CPF are left in place, so the same conversation can go
      // on with another send.
      atualizarMensagens((m) => [...m, { id: 'err', texto: textoDaFalha(erro, 'Erro de conexão.'), bot: true }]);
    } finally {
      // Only the latest request ends the busy state: an older one, answered after a close and a new opening,
      // must not release the send button while the newer request is still out.
      if (pedido === ultimoPedido.current) marcarOcupado(false);
    }
  };

  // The list is read from the ref, which is current even if no render has followed the last
  // change. The space counts as text from the program, so it skips the busy check and leaves no
  // bubble.
  const abrir = () => {
    setAberto(true);
    if (mensagensRef.current.length === 0) void enviar(' ');
  };

  // The "Copiado!" notice depends on the result of copiarTexto; after a false one the screen stays
  // as it was.
  const copiar = async (pix: string) => {
    if (!(await copiarTexto(pix))) return;
    setCopiado(true);
    depois(COPIADO_MS, () => setCopiado(false), 'copiado');
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir o ChatBot"
        onPress={abrir}
        style={({ pressed }) => [estilos.card, pressed && estilos.pressionado]}
      >
        <View style={estilos.tileRobo}>
          <Laco movimento={PULSO_ROBO} testID="pulso-robo">
            <Icone name="robot" size={30} color={cores.azulEscuro} />
          </Laco>
        </View>
        <View style={estilos.cardTextos}>
          <View style={estilos.badge}>
            <Text style={estilos.badgeTexto}>CORVANTA SYSTEM</Text>
          </View>
          <Text
            style={estilos.tituloDigitado}
            accessibilityElementsHidden
            importantForAccessibility="no"
            testID="titulo-digitado"
          >
            <TextoDigitado />
            <Text style={estilos.cursor}>|</Text>
          </Text>
        </View>
        <Icone name="chevron-right" size={28} color={cores.branco} />
      </Pressable>

      <Camada transparent animationType="slide" visible={aberto} onRequestClose={fechar} accessibilityLabel="ChatBot">
        <View style={[estilos.envoltorio, { paddingBottom: 16 + alturaTeclado }]} pointerEvents="box-none">
          <View
            testID="janela-chatbot"
            style={[estilos.janela, { maxHeight: Math.max(240, (alturaTela - alturaTeclado) * 0.72) }]}
          >
            <View style={estilos.cabecalho}>
              <Icone name="robot" size={20} color={cores.branco} />
              <Text style={estilos.cabecalhoTitulo}>ChatBot</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={fechar} style={estilos.fechar}>
                <Icone name="close" size={20} color={cores.branco} />
              </Pressable>
            </View>

            {copiado && (
              <View style={estilos.copiado} role="status">
                <Text style={estilos.copiadoTexto}>Copiado! ✅</Text>
              </View>
            )}

            <ScrollView
              ref={lista}
              style={estilos.lista}
              contentContainerStyle={estilos.listaConteudo}
              onContentSizeChange={() => lista.current?.scrollToEnd({ animated: true })}
              keyboardShouldPersistTaps="handled"
            >
              {mensagens.map((m, i) => (
                <View key={`${m.id}-${i}`} style={[estilos.bolha, m.bot ? estilos.bolhaBot : estilos.bolhaCliente]}>
                  <Text style={m.bot ? estilos.textoBot : estilos.textoCliente}>{m.texto}</Text>
                  {m.bot && m.pix !== undefined && (
                    <View style={estilos.caixaPix}>
                      <Text style={estilos.codigoPix} numberOfLines={1} ellipsizeMode="tail">
                        {m.pix}
                      </Text>
                      <Pressable
                        accessibilityRole="button"
                        onPress={() => void copiar(m.pix ?? '')}
                        style={({ pressed }) => [estilos.botaoCopiar, pressed && estilos.pressionado]}
                      >
                        <Icone name="content-copy" size={16} color={cores.branco} />
                        <Text style={estilos.botaoCopiarTexto}>COPIAR {m.label ?? ''}</Text>
                      </Pressable>
                    </View>
                  )}
                </View>
              ))}
              {ocupado && <Text style={estilos.analisando}>Analisando...</Text>}
            </ScrollView>

            <View style={estilos.linhaEntrada}>
              <TextInput
                style={estilos.entrada}
                value={entrada}
                onChangeText={setEntrada}
                placeholder="Digite aqui..."
                placeholderTextColor={cores.cinzaIcone}
                onSubmitEditing={() => void enviar()}
                returnKeyType="send"
                submitBehavior="submit"
                accessibilityLabel="Mensagem"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Enviar mensagem"
                accessibilityState={{ disabled: ocupado }}
                disabled={ocupado}
                onPress={() => void enviar()}
                style={[estilos.botaoEnviar, ocupado && estilos.desativado]}
              >
                <Icone name="send" size={20} color={cores.branco} />
              </Pressable>
            </View>
          </View>
        </View>
      </Camada>
    </>
  );
}

/**
 * `janela` hides its overflow so that the square header is cut to the rounded corners. `lista`
 * does not grow, so a short chat keeps the window small and a long one scrolls within the maximum
 * height set while drawing.
 */
const estilos = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cores.azulEscuro,
    borderRadius: 18,
    padding: 16,
    minHeight: 84,
    gap: 14,
  },
  pressionado: { opacity: 0.8 },
  tileRobo: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTextos: { flex: 1 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 6,
  },
  badgeTexto: { color: cores.branco, fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  tituloDigitado: { color: cores.branco, fontSize: 18, fontWeight: '700', fontFamily: 'monospace', minHeight: 24 },
  cursor: { color: cores.azulClaro },
  envoltorio: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  janela: {
    width: '90%',
    backgroundColor: cores.branco,
    borderRadius: 20,
    overflow: 'hidden',
    shadowColor: cores.preto,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: cores.azulEscuro,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  cabecalhoTitulo: { flex: 1, color: cores.branco, fontWeight: '800', fontSize: 16 },
  fechar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  copiado: { backgroundColor: cores.sucesso, paddingVertical: 6, alignItems: 'center' },
  copiadoTexto: { color: cores.branco, fontWeight: '700' },
  lista: { flexGrow: 0 },
  listaConteudo: { padding: 12, gap: 8 },
  bolha: { maxWidth: '85%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  bolhaBot: { alignSelf: 'flex-start', backgroundColor: cores.fundoCinza },
  bolhaCliente: { alignSelf: 'flex-end', backgroundColor: cores.azulEscuro },
  textoBot: { color: cores.texto, fontSize: 14, lineHeight: 20 },
  textoCliente: { color: cores.branco, fontSize: 14, lineHeight: 20 },
  caixaPix: {
    marginTop: 8,
    backgroundColor: cores.branco,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    padding: 8,
    gap: 8,
  },
  codigoPix: { fontSize: 12, color: cores.textoSuave, fontFamily: 'monospace' },
  botaoCopiar: {
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: cores.azulEscuro,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  botaoCopiarTexto: { color: cores.branco, fontWeight: '800', fontSize: 13 },
  analisando: { fontStyle: 'italic', color: cores.textoApagado, fontSize: 13, marginTop: 2 },
  linhaEntrada: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: cores.cinzaClaro,
  },
  entrada: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: cores.cinzaBorda,
    paddingHorizontal: 16,
    fontSize: 15,
    color: cores.texto,
  },
  botaoEnviar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: cores.azulEscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  desativado: { opacity: 0.5 },
});
