/*
 * Shows the customer's plan as three columns above a one-line address. CardPlano turns the raw
 * record fields into finished strings through the textosCartoes helpers, and Coluna only draws the
 * label and value it is given, so formatting rules stay out of the layout.
 */
import { Icone } from '../ui/Icone';
import { StyleSheet, Text, View } from 'react-native';

import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { diaDoVencimento, linhaDoPlano, precoDoPlano } from './textosCartoes';

/** The plan, the due day, the monthly price and the installation address. */
export function CardPlano({ cliente }: { cliente: Cliente }) {
  // The price helper gets both the plan and the amount because the plan can decide the price:
  // FIBRA 100 MEGA with 89.9 is shown as R$ 59,99. The currency prefix is added here, so the
  // helper has to return the number alone.
  return (
    <View style={estilos.cartao}>
      <View style={estilos.colunas}>
        <Coluna rotulo="PLANO ATUAL" valor={linhaDoPlano(cliente.plano)} />
        <View style={estilos.separador} />
        <Coluna rotulo="VENCIMENTO" valor={diaDoVencimento(cliente.vencimento)} destaque />
        <View style={estilos.separador} />
        <Coluna rotulo="VALOR ORIGINAL" valor={`R$ ${precoDoPlano(cliente.plano, cliente.valor)}`} />
      </View>
      <View style={estilos.divisoria} />
      <View style={estilos.endereco}>
        <Text style={estilos.enderecoTexto} numberOfLines={1}>
          {cliente.endereco}
        </Text>
        <Icone name="map-marker-outline" size={14} color={cores.azulClaro} />
      </View>
    </View>
  );
}

/**
 * Without destaque the style array ends in false, which React Native ignores, so the base style
 * stands; with it, the later entry overrides the colour.
 */
function Coluna({ rotulo, valor, destaque = false }: { rotulo: string; valor: string; destaque?: boolean }) {
  return (
    <View style={estilos.coluna}>
      <Text style={estilos.rotulo}>{rotulo}</Text>
      <Text style={[estilos.valor, destaque && estilos.valorDestaque]} numberOfLines={1}>
        {valor}
      </Text>
    </View>
  );
}

/**
 * Equal flex makes the three columns share what the 1-point separators leave. flexShrink on the
 * address lets a long one be cut and keeps room for the pin icon.
 */
const estilos = StyleSheet.create({
  cartao: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 18,
    backgroundColor: cores.azulGelo,
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  colunas: { flexDirection: 'row', alignItems: 'center' },
  coluna: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  separador: { width: 1, alignSelf: 'stretch', backgroundColor: cores.azulSeparador },
  rotulo: { fontSize: 9, fontWeight: '700', color: cores.textoSuave, letterSpacing: 0.5 },
  valor: { marginTop: 4, fontSize: 14, fontWeight: '800', color: cores.texto },
  valorDestaque: { color: cores.azulClaro },
  divisoria: { height: 1, backgroundColor: cores.azulDivisoria, marginVertical: 10, marginHorizontal: 8 },
  endereco: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  enderecoTexto: { flexShrink: 1, fontSize: 11, color: cores.textoSuave, textAlign: 'center', marginRight: 4 },
});
