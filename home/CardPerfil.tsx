/*
 * Renders the profile strip from one Cliente record: avatar shapes on the left, greeting and split
 * name in the middle, status pill and contract number on the right. The wording comes from the
 * textosCartoes helpers, and the component itself only picks the pill's colour and lays the pieces
 * out. It keeps no state or timer, so a later hour changes the greeting only when something
 * renders it again.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { dividirNome, estadoBloqueado, saudacao, textoContrato, textoEstado } from './textosCartoes';

/** Greeting, the customer's name, the state of the active contract and its number. */
export function CardPerfil({ cliente }: { cliente: Cliente }) {
  const { primeiro, resto } = dividirNome(cliente.nome);
  const estado = textoEstado(cliente.status);
  // The colour follows the text already chosen for the pill, not the raw status, so wording and
  // colour are decided from the same value: SUSPENSO gets the red, ATIVO the green.
  const corEstado = estadoBloqueado(estado) ? cores.erro : cores.verdeEstado;

  return (
    <View style={estilos.linha}>
      <View style={estilos.avatar} accessible={false}>
        <View style={estilos.cabeca} />
        <View style={estilos.ombros} />
      </View>

      <View style={estilos.meio}>
        <Text style={estilos.saudacao}>{saudacao(new Date().getHours())}</Text>
        <Text style={estilos.primeiroNome} numberOfLines={1}>
          {primeiro}
        </Text>
        <Text style={estilos.restoNome} numberOfLines={1}>
          {resto}
        </Text>
      </View>

      <View style={estilos.direita}>
        <View style={[estilos.pilula, { backgroundColor: corEstado }]}>
          <Text style={estilos.pilulaTexto}>{estado}</Text>
        </View>
        <View style={estilos.etiqueta}>
          <Text style={estilos.etiquetaTexto} numberOfLines={1}>
            Contrato: {textoContrato(cliente.contratoId)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The head is a 24-point square with radius 12, hence a circle; the shoulders are 42 wide and 21
 * high with top radii of 21, hence a half disc resting on the avatar's bottom edge. In the middle
 * column, minWidth 0 lets a long name shrink and be cut to one line instead of pushing out the
 * right column.
 */
const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  avatar: {
    width: 65,
    height: 65,
    backgroundColor: cores.azulNevoa,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cores.cinzaClaro,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  cabeca: { width: 24, height: 24, borderRadius: 12, backgroundColor: cores.azulVivo, marginBottom: 3 },
  ombros: {
    width: 42,
    height: 21,
    borderTopLeftRadius: 21,
    borderTopRightRadius: 21,
    backgroundColor: cores.verdeEstado,
  },
  meio: { flex: 1, marginHorizontal: 12, minWidth: 0 },
  saudacao: { fontSize: 12, fontWeight: '700', color: cores.textoApagado },
  primeiroNome: { fontSize: 24, fontWeight: '900', color: cores.preto },
  restoNome: { fontSize: 11, color: cores.textoApagado, textTransform: 'uppercase' },
  direita: { alignItems: 'flex-end', maxWidth: 130 },
  pilula: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pilulaTexto: { color: cores.branco, fontSize: 11, fontWeight: '900' },
  etiqueta: {
    marginTop: 6,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: cores.fundoCinza,
  },
  etiquetaTexto: { fontSize: 10, color: cores.textoSuave },
});
