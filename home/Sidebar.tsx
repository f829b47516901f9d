/*
 * Draws the side menu as a modal layer whose panel slides in from the left, with social links on
 * top, the section list in the middle and the logout row at the bottom. The parent owns isOpen,
 * while this component owns the slide out and the logout confirmation. Closing takes two steps: a
 * local flag sends the panel off the screen, and only when that slide ends is the parent's onClose
 * called, which should then turn isOpen false and so reset the flag. Choosing a section or
 * confirming the logout acts at once and lets the panel slide away meanwhile.
 */
import { Icone, type NomeIcone } from '../ui/Icone';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { obterSettings } from '../config/settings';
import { abrirUrl } from '../platform/abrirUrl';
import { Camada, useLarguraColuna } from '../ui/Camada';
import { cores } from '../ui/cores';
import { useDepoisDaPintura } from '../ui/depoisDaPintura';
import { Logo } from '../ui/Logo';
import { Transicao } from '../ui/Transicao';
import type { Secao } from './secoes';

/**
 * What the parent supplies: it keeps the open state and carries out the navigation and the logout.
 */
type Props = {
  isOpen: boolean;
  /**
   * Called after the closing slide has ended, not when the user asks to close, so the parent can
   * drop the layer without cutting the animation short.
   */
  onClose: () => void;
  /**
   * Called before the slide out starts, with the section the user tapped.
   */
  setAba: (secao: Secao) => void;
  /**
   * Called after the user confirms in the dialog; a tap on the logout row alone does not reach it.
   */
  onLogout: () => void;
};

/**
 * The array order is the order on screen. The section doubles as the React key in ItensDoMenu, so
 * a section may appear here once at most.
 */
export const ITENS_MENU: readonly { rotulo: string; icone: NomeIcone; secao: Secao }[] = [
  { rotulo: 'Minhas Faturas', icone: 'wallet-outline', secao: 'FATURAS' },
  { rotulo: 'Minhas Notas Fiscais', icone: 'file-document-outline', secao: 'NOTAS' },
  { rotulo: 'Prometer Pagamento', icone: 'cloud-upload-outline', secao: 'PROMESSA' },
  { rotulo: 'Suporte Técnico', icone: 'message-outline', secao: 'SUPORTE' },
  { rotulo: 'Teste de Velocidade', icone: 'speedometer', secao: 'VELOCIDADE' },
  { rotulo: 'DownDetector', icone: 'pulse', secao: 'DOWNDETECTOR' },
  { rotulo: 'Minha Internet', icone: 'web', secao: 'INTERNET' },
  { rotulo: 'Gráfico de Consumo', icone: 'chart-bar', secao: 'CONSUMO' },
  { rotulo: 'Seus Contratos', icone: 'file-multiple-outline', secao: 'CONTRATOS' },
  { rotulo: 'Nossos Planos', icone: 'format-list-bulleted', secao: 'PLANOS' },
  { rotulo: 'Nossa Empresa', icone: 'office-building-outline', secao: 'SOBRE' },
];

/** The panel slides in over this long, and out a little faster. */
const ABRIR_MS = 300;
const FECHAR_MS = 250;

/**
 * abrirUrl answers whether the address was opened; a false answer is logged without the address,
 * and the menu stays open either way.
 */
async function abrirLink(url: string): Promise<void> {
  if (!(await abrirUrl(url))) console.error('[menu] não foi possível abrir o endereço');
}

/** The side menu: sections, the provider's profiles and the way out, behind a confirmation. */
export function Sidebar({ isOpen, onClose, setAba, onLogout }: Props) {
  // The app's column, not the window: on a wide screen the menu slides in over the app, not over the desktop.
  const width = useLarguraColuna();
  // The insets are added to the padding of the top block and of the logout row, so the panel's
  // colour reaches the screen edges while the contents stay clear of the system bars.
  const insets = useSafeAreaInsets();
  // In a column 400 wide the panel takes 288, and the remaining 112 is the area that closes the
  // menu when tapped. Hidden, the panel is moved by the whole 400, which is more than its own
  // width and puts it fully off the left edge.
  const largura = width * 0.72;
  // True while the logout confirmation is drawn over the menu; it also decides what the back key
  // closes.
  const [confirmando, setConfirmando] = useState(false);
  // Sliding out, until the panel is off the screen: then the parent is told the menu closed.
  const [fechando, setFechando] = useState(false);
  // The flag is still true when onClose is called. Left that way, the next opening would aim the
  // panel at its hidden position instead of at 0.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- once closed, the next opening starts afresh
    if (!isOpen) setFechando(false);
  }, [isOpen]);

  // Starts the slide and nothing more; onClose follows from aoTerminar. Calling it again while the
  // panel is already leaving changes nothing, as the flag is already set.
  const handleClose = () => setFechando(true);

  // Navigation is asked for first, so the new section can get under way while the panel is still
  // moving.
  const escolher = (secao: Secao) => {
    setAba(secao);
    handleClose();
  };

  // The dialog goes away and the panel starts to leave before onLogout is called, but the logout
  // does not wait for the slide to end. If onLogout makes the parent unmount the menu, onClose may
  // therefore not be called.
  const executarLogout = () => {
    setConfirmando(false);
    handleClose();
    onLogout();
  };

  // The settings are read on each render, so the links follow whatever obterSettings returns at
  // that moment.
  const s = obterSettings();
  const sociais: { rotulo: string; icone: NomeIcone; url: string }[] = [
    { rotulo: 'Facebook', icone: 'facebook', url: s.facebookUrl },
    { rotulo: 'YouTube', icone: 'youtube', url: s.youtubeUrl },
    { rotulo: 'Instagram', icone: 'instagram', url: s.instagramUrl },
  ];

  // The layer's own animation is off because Transicao moves the panel. The back key works from
  // the top down: with the confirmation open it closes just that, and otherwise it starts closing
  // the menu.
  return (
    <Camada
      visible={isOpen}
      transparent
      animationType="none"
      onRequestClose={() => (confirmando ? setConfirmando(false) : handleClose())}
      statusBarTranslucent
      aria-label="Menu"
    >
      <View style={estilos.fundo}>
        <Transicao
          de={{ translateX: -width }}
          valores={{ translateX: fechando ? -width : 0 }}
          duracao={fechando ? FECHAR_MS : ABRIR_MS}
          curva="menu"
          aoTerminar={() => {
            // The check is for the end of the opening slide, which must not be reported as a
            // close; otherwise the menu would shut as soon as it had finished opening.
            if (fechando) onClose();
          }}
          style={[estilos.painel, { width: largura }]}
        >
          <View style={[estilos.topo, { paddingTop: insets.top + 12 }]}>
            <Logo largura={170} altura={110} variante="clara" />
            <View style={estilos.sociais}>
              {sociais.map((r) => (
                <Pressable
                  key={r.rotulo}
                  onPress={() => void abrirLink(r.url)}
                  style={estilos.social}
                  accessibilityRole="button"
                  accessibilityLabel={r.rotulo}
                >
                  <Icone name={r.icone} size={24} color={cores.branco} />
                </Pressable>
              ))}
            </View>
          </View>

          <ScrollView
            style={estilos.corpo}
            contentContainerStyle={estilos.corpoConteudo}
            showsVerticalScrollIndicator={false}
          >
            <ItensDoMenu escolher={escolher} />
          </ScrollView>

          <Pressable
            onPress={() => setConfirmando(true)}
            style={[estilos.rodape, { paddingBottom: insets.bottom + 14 }]}
            accessibilityRole="button"
            accessibilityLabel="Sair"
          >
            <Icone name="logout" size={22} color={cores.branco} />
            <View style={estilos.rodapeTextos}>
              <Text style={estilos.sair}>Sair</Text>
              <Text style={estilos.trocar}>Trocar de usuário</Text>
            </View>
            <Icone name="chevron-right" size={18} color={cores.branco} />
          </Pressable>
        </Transicao>

        <Pressable style={estilos.resto} onPress={handleClose} accessibilityRole="button" accessibilityLabel="Fechar" />
      </View>

      {confirmando ? <ConfirmacaoSaida onVoltar={() => setConfirmando(false)} onSair={executarLogout} /> : null}
    </Camada>
  );
}

/**
 * The section items. The panel opens from off the screen, so its first frame shows none of them: they are drawn
 * on the next one, which splits the work of opening the menu in two.
 */
function ItensDoMenu({ escolher }: { escolher: (secao: Secao) => void }) {
  // The hook lives in this small component so that its change after the first paint redraws the
  // item list and not the whole menu.
  const pintado = useDepoisDaPintura();
  if (!pintado) return null;
  return ITENS_MENU.map((item) => (
    <Pressable
      key={item.secao}
      onPress={() => escolher(item.secao)}
      style={estilos.item}
      accessibilityRole="button"
      accessibilityLabel={item.rotulo}
    >
      <Icone name={item.icone} size={22} color={cores.azulEscuro} />
      <Text style={estilos.itemTexto} numberOfLines={1}>
        {item.rotulo}
      </Text>
      <Icone name="chevron-right" size={18} color={cores.cinzaIcone} />
    </Pressable>
  ));
}

/**
 * The logout confirmation, drawn inside the menu's own layer (one modal layer at a time keeps the web's dialog
 * semantics sound). A tap beside it or the back key closes it only.
 */
function ConfirmacaoSaida({ onVoltar, onSair }: { onVoltar: () => void; onSair: () => void }) {
  // The full-size Pressable comes before the dialog box and so lies beneath it: a tap beside the
  // box goes back, while a tap on the box's own text or padding does not.
  return (
    <Transicao de={{ opacity: 0 }} valores={{ opacity: 1 }} duracao={200} style={estilos.dialogoFundo}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onVoltar}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
      />
      <View style={estilos.dialogo} role="alertdialog" aria-label="Sair ou Trocar?">
        <View style={estilos.dialogoIcone}>
          <Icone name="account-switch" size={34} color={cores.azulEscuro} />
        </View>
        <Text style={estilos.dialogoTitulo}>Sair ou Trocar?</Text>
        <Text style={estilos.dialogoTexto}>Deseja encerrar a sessão?</Text>
        <View style={estilos.dialogoBotoes}>
          <Pressable onPress={onVoltar} style={[estilos.dialogoBotao, estilos.voltar]} accessibilityRole="button">
            <Text style={estilos.voltarTexto}>VOLTAR</Text>
          </Pressable>
          <Pressable onPress={onSair} style={[estilos.dialogoBotao, estilos.confirmar]} accessibilityRole="button">
            <Text style={estilos.confirmarTexto}>SAIR</Text>
          </Pressable>
        </View>
      </View>
    </Transicao>
  );
}

/**
 * The panel gets its width inline, and resto has flex 1, so the closing area takes whatever the
 * row has left. dialogoFundo is positioned absolutely in order to cover the panel as well as that
 * area.
 */
const estilos = StyleSheet.create({
  fundo: { flex: 1, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.4)' },
  painel: { height: '100%', backgroundColor: cores.azulEscuro },
  topo: { alignItems: 'center', paddingBottom: 12 },
  sociais: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  social: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  corpo: { flex: 1, backgroundColor: cores.branco, borderTopLeftRadius: 30 },
  corpoConteudo: { paddingTop: 18, paddingBottom: 12 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 20 },
  itemTexto: { flex: 1, marginLeft: 14, fontSize: 15, fontWeight: '600', color: cores.texto },
  rodape: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cores.azulEscuro,
    paddingHorizontal: 20,
    paddingTop: 14,
    minHeight: 60,
  },
  rodapeTextos: { flex: 1, marginLeft: 14 },
  sair: { color: cores.branco, fontSize: 15, fontWeight: '700' },
  trocar: { color: cores.azulBorda, fontSize: 11 },
  resto: { flex: 1 },
  dialogoFundo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogo: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: cores.branco,
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
  },
  dialogoIcone: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    marginBottom: 12,
  },
  dialogoTitulo: { fontSize: 20, fontWeight: '800', color: cores.texto },
  dialogoTexto: { marginTop: 6, fontSize: 14, color: cores.textoSuave, textAlign: 'center' },
  dialogoBotoes: { flexDirection: 'row', marginTop: 22, alignSelf: 'stretch' },
  dialogoBotao: { flex: 1, minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  voltar: { backgroundColor: cores.fundoCinza, marginRight: 6 },
  confirmar: { backgroundColor: cores.azulEscuro, marginLeft: 6 },
  voltarTexto: { color: cores.textoSuave, fontWeight: '800' },
  confirmarTexto: { color: cores.branco, fontWeight: '800' },
});
