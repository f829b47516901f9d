/*
 * Draws a card from fixed texts and styles and keeps no state of its own. The single way out is
 * the button, whose press hands the destination 'DOWNDETECTOR' to the navegar callback, so the
 * parent decides what that leads to. The two constants below feed the animated line: one gives its
 * shape, the other how it is drawn.
 */
import { Icone } from '../ui/Icone';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg from '../ui/svg';

import { cores } from '../ui/cores';
import { PolylineDesenhada } from '../ui/Desenho';
import type { Desenho } from '../ui/movimento';

/**
 * Pairs of x,y in the units of the Svg's viewBox, 200 by 36, so a change of size must touch both.
 * The line rests at y 18, half the height, and y grows downwards: "30,6 40,30" rises 12 above the
 * rest line, then falls 12 below it. The extremes, 6 and 30, leave room for the 2.3 stroke inside
 * the box.
 */
const BATIMENTO = '0,18 20,18 30,6 40,30 50,18 75,18 85,10 95,26 105,18 140,18 150,8 160,28 170,18 200,18';
/**
 * Kept outside the component so that each render hands PolylineDesenhada the same object.
 */
const DESENHO_BATIMENTO: Desenho = { tipo: 'traco', comprimento: 200, duracao: 8000, curva: 'linear', sempre: true };

/** Home card leading to the service status page, with a heartbeat line drawn over and over. */
export function CardDownDetector({ navegar }: { navegar: (destino?: string) => void }) {
  return (
    <View style={estilos.cartao}>
      <View style={estilos.logo}>
        <Text style={estilos.logoTexto}>
          <Text style={estilos.down}>Down</Text>
          <Text style={estilos.detector}>detector</Text>
        </Text>
        {/* Part of the logo, like an icon: neither read aloud nor grown with the system font. */}
        <View style={estilos.exclamacao} aria-hidden>
          <Text style={estilos.exclamacaoTexto} allowFontScaling={false}>
            !
          </Text>
        </View>
      </View>
      <Text style={estilos.descricao}>Verifique o estado atual da rede e serviços globais em tempo real.</Text>
      <View style={estilos.linhaAcao}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verificar Status"
          onPress={() => navegar('DOWNDETECTOR')}
          style={({ pressed }) => [estilos.botao, pressed && estilos.botaoPressionado]}
        >
          <Text style={estilos.botaoTexto}>Verificar Status</Text>
          <Icone name="chevron-right" size={18} color={cores.branco} />
        </Pressable>
        <View style={estilos.separador} />
        <Svg width={200} height={36} style={estilos.batimento} viewBox="0 0 200 36">
          <PolylineDesenhada
            desenho={DESENHO_BATIMENTO}
            points={BATIMENTO}
            fill="none"
            stroke={cores.sucesso}
            strokeWidth={2.3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </View>
    </View>
  );
}

/**
 * Read only when the card renders, so it may stand below the component. The exclamation box is a
 * fixed 16 by 16 and its text has a line height of 14, which fits only while the font is not
 * scaled. batimento may shrink, so on a narrow screen the 200-wide drawing gives way and not the
 * button.
 */
const estilos = StyleSheet.create({
  cartao: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 16,
    borderRadius: 20,
    backgroundColor: cores.branco,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
  },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  logoTexto: { fontSize: 20, fontWeight: '900', letterSpacing: -0.3 },
  down: { color: cores.erro },
  detector: { color: cores.azulProfundo },
  exclamacao: {
    width: 16,
    height: 16,
    borderRadius: 3,
    backgroundColor: cores.erro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exclamacaoTexto: { color: cores.branco, fontSize: 12, fontWeight: '900', lineHeight: 14 },
  descricao: { fontSize: 13, color: cores.textoSuave, marginTop: 6, lineHeight: 18 },
  linhaAcao: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 10 },
  botao: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: cores.texto,
  },
  botaoPressionado: { opacity: 0.85 },
  botaoTexto: { color: cores.branco, fontSize: 13, fontWeight: '800' },
  separador: { width: 1, height: 30, backgroundColor: cores.cinzaClaro },
  batimento: { flexShrink: 1 },
});
