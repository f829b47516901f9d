/*
 * Draws a fixed placeholder while invoices load, with no state or props of its own. The animation
 * is handed to a shared looping wrapper, and a single label describes the whole view to screen
 * readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icone } from '../ui/Icone';
import { Laco } from '../ui/Laco';
import type { Movimento } from '../ui/movimento';
import { cores } from '../ui/cores';

/**
 * Kept outside the component, so that each render hands the wrapper the same object.
 */
const PULSO_OPACIDADE: Movimento = { tipo: 'piscar', de: 0.3, ate: 0.8, meiaVolta: 1000 };

/** The invoices page's loading view: a pulsing lightning bolt and "SINCRONIZANDO FATURAS...". */
export function CorvantaLoading() {
  // The three bars sit outside the wrapper and do not pulse.
  return (
    <View style={estilos.caixa} accessibilityRole="progressbar" accessibilityLabel="Sincronizando faturas">
      <Laco movimento={PULSO_OPACIDADE} style={estilos.centro} testID="pulso-sincronizando">
        <Icone name="lightning-bolt" size={44} color={cores.azulClaro} />
        <Text style={estilos.texto}>Sincronizando faturas...</Text>
      </Laco>
      <View style={[estilos.linha, { width: '80%' }]} />
      <View style={[estilos.linha, { width: '65%' }]} />
      <View style={[estilos.linha, { width: '50%' }]} />
    </View>
  );
}

/**
 * The capitals come from textTransform, so the text in the tree stays "Sincronizando faturas...",
 * which is what tests must look for.
 */
const estilos = StyleSheet.create({
  caixa: { alignItems: 'center', paddingVertical: 40 },
  centro: { alignItems: 'center', marginBottom: 18 },
  texto: {
    marginTop: 8,
    fontSize: 13,
    fontWeight: '800',
    color: cores.azulClaro,
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  linha: { height: 3, borderRadius: 2, backgroundColor: cores.cinzaClaro, marginTop: 8 },
});
