/*
 * Draws the band fixed over the signed-in pages and keeps its bell in step with the customer's
 * oldest open invoice. Each run of the effect asks motorDeAvisos, and the answer goes into a
 * single boolean that picks the bell's icon, colour and pulse. useRecarga supplies the counter
 * that repeats the effect, and an overload answer goes back to it as a longer wait. Presses go to
 * the caller's callbacks, so no navigation happens here.
 */
import { Icone } from '../ui/Icone';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from '../ui/svg';

import { esperaDaSobrecarga } from '../lib/erros';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { Laco } from '../ui/Laco';
import { Logo } from '../ui/Logo';
import { ALTURA_LINHA_CABECALHO, FILETE_CABECALHO } from '../ui/moldura';
import type { Movimento } from '../ui/movimento';
import { useEfeitoAbortavel, useRecarga } from '../ui/useEfeitoAbortavel';
import { INTERVALO_SINO_MS, motorDeAvisos } from './motorDeAvisos';

const ALTURA_LINHA = ALTURA_LINHA_CABECALHO;
const FILETE = FILETE_CABECALHO;

type Props = {
  cliente: Cliente;
  onOpenSidebar: () => void;
  onOpenNotificacoes: () => void;
};

/**
 * The band over the top of every signed-in page: menu button, logo and the due-date bell. The bell is checked
 * at once, on every new record and then once a minute; only the latest check may set it.
 */
export function HeaderTop({ cliente, onOpenSidebar, onOpenNotificacoes }: Props) {
  const insets = useSafeAreaInsets();
  const [aceso, setAceso] = useState(false);
  // A new record starts the minute over.
  const recarga = useRecarga(INTERVALO_SINO_MS, true, cliente);

  // Depends on the record object rather than its cpf, so a new record with the same cpf is still
  // checked again.
  useEfeitoAbortavel(
    async (sinal) => {
      try {
        const resultado = await motorDeAvisos(cliente.cpf, sinal);
        // The signal is read again after the await because an answer may arrive once this run has
        // been replaced; without it, the previous customer's result could set the bell. Null must
        // not reach the state, as it means "leave it", not "off".
        if (sinal.aborted || resultado === null) return;
        setAceso(resultado);
      } catch (erro) {
        // Turned away for overload: the bell stays as it is, and the next checks wait as the gateway asks.
        const espera = esperaDaSobrecarga(erro);
        // Only overload rejections carry a wait; motorDeAvisos turns other failures into false. An
        // aborted run must not postpone the checks of the run that replaced it.
        if (!sinal.aborted && espera !== null) recarga.adiar(espera);
      }
    },
    [cliente, recarga.vez],
  );

  // The band floats over the page, so box-none lets touches outside its children through. The logo
  // layer spans the whole row to stay centred and would cover the menu button if it took touches.
  // The path fills the corner under the band's left edge, leaving a concave curve.
  return (
    <View style={estilos.cabecalho} pointerEvents="box-none">
      <View style={[estilos.faixa, { paddingTop: insets.top }]} testID="cabecalho-faixa">
        <View style={estilos.linha}>
          <Pressable
            onPress={onOpenSidebar}
            style={estilos.botao}
            accessibilityRole="button"
            accessibilityLabel="Abrir menu"
            hitSlop={4}
          >
            <View style={estilos.hamburguer}>
              <View style={estilos.traco} />
              <View style={estilos.traco} />
              <View style={estilos.traco} />
            </View>
          </Pressable>
          <View style={estilos.logo} pointerEvents="none">
            <Logo largura={180} altura={40} variante="clara" />
          </View>
          <Pressable
            onPress={onOpenNotificacoes}
            style={estilos.botao}
            accessibilityRole="button"
            accessibilityLabel="Notificações"
            hitSlop={4}
          >
            <Sino aceso={aceso} />
          </Pressable>
        </View>
      </View>
      <Svg width={FILETE} height={FILETE} style={estilos.filete} pointerEvents="none" testID="cabecalho-filete">
        <Path d={`M0 0 L${FILETE} 0 Q0 0 0 ${FILETE} Z`} fill={cores.azulEscuro} />
      </Svg>
    </View>
  );
}

const PULSO_SINO: Movimento = { tipo: 'pulso', escala: 1.2, meiaVolta: 700 };

function Sino({ aceso }: { aceso: boolean }) {
  return (
    <Laco movimento={PULSO_SINO} ativo={aceso} testID={aceso ? 'sino-aceso' : 'sino-apagado'}>
      <Icone name={aceso ? 'bell' : 'bell-outline'} size={24} color={aceso ? cores.erro : cores.branco} />
    </Laco>
  );
}

const estilos = StyleSheet.create({
  cabecalho: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  faixa: { backgroundColor: cores.azulEscuro },
  linha: {
    height: ALTURA_LINHA,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  botao: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hamburguer: { width: 16, height: 12, justifyContent: 'space-between' },
  traco: { height: 2, borderRadius: 1, backgroundColor: cores.branco },
  logo: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  filete: { marginTop: 0 },
});
