import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cores } from './cores';
import { Icone } from './Icone';

export type FalhaCarregamentoProps = {
  /** What could not be loaded, in one short line ("Não foi possível carregar suas faturas."). */
  mensagem: string;
  onTentarNovamente: () => void;
  /** A new attempt is out: the button waits with a spinner instead of taking more taps. */
  tentando?: boolean;
  /** The page's own margins in place of the box's. */
  estilo?: StyleProp<ViewStyle>;
};

/**
 * A page's data could not be loaded. Shown in place of (or above) what the page would list, so that a failed
 * load never reads as an empty answer ("no invoices", "no notes"), with a button that loads again.
 */
export function FalhaCarregamento({ mensagem, onTentarNovamente, tentando = false, estilo }: FalhaCarregamentoProps) {
  return (
    <View style={[estilos.caixa, estilo]}>
      <View style={estilos.linha}>
        <Icone name="alert-circle" size={22} color={cores.vermelho} />
        <Text style={estilos.texto} accessibilityLiveRegion="polite">
          {mensagem}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="TENTAR NOVAMENTE"
        accessibilityState={{ busy: tentando, disabled: tentando }}
        disabled={tentando}
        onPress={onTentarNovamente}
        style={({ pressed }) => [estilos.botao, pressed && estilos.pressionado]}
      >
        {tentando ? (
          <ActivityIndicator color={cores.branco} />
        ) : (
          <Text style={estilos.textoBotao}>TENTAR NOVAMENTE</Text>
        )}
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: cores.vermelhoClaro,
    backgroundColor: cores.vermelhoPalido,
    gap: 12,
  },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texto: { flex: 1, fontSize: 14, fontWeight: '600', color: cores.texto },
  // Thumb-sized: at least 48 high, the whole width of the box.
  botao: {
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: cores.azulEscuro,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressionado: { opacity: 0.85 },
  textoBotao: { color: cores.branco, fontSize: 14, fontWeight: '800', letterSpacing: 0.5 },
});
