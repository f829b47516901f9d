/*
 * Shows the places listed in the installation config and turns taps into addresses for abrirUrl. A
 * tap on a place goes through linkBuscaMapa with that entry's search line, while the block at the
 * end goes through linkWhatsApp with the support number and a text built from the customer's name
 * and CPF. The component keeps no state: the list comes from the config module, the customer from
 * the prop.
 */
import { Icone } from '../ui/Icone';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { instalacao, type EntradaCobertura } from '../config/instalacao';
import { obterSettings } from '../config/settings';
import { linkBuscaMapa, linkWhatsApp } from '../lib/links';
import { abrirUrl } from '../platform/abrirUrl';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { PaginaSecao } from '../ui/PaginaSecao';
import { SlideFadeView } from '../ui/SlideFadeView';
import { TituloSecao } from '../ui/TituloSecao';
import { textoConsultaCobertura } from './cobertura';

/** The places the fibre network serves, each opening a map search, and a WhatsApp question for the rest. */
export function CoberturaPagina({ cliente }: { cliente: Cliente }) {
  // Searches by busca, the full line, because the short label shown on the button may be too vague
  // for a map. The label is used just for the log.
  const abrirNoMapa = async (entrada: EntradaCobertura) => {
    const ok = await abrirUrl(linkBuscaMapa(entrada.busca));
    // A map that does not open leaves the page as it was; the user sees no message.
    if (!ok) console.debug('[cobertura] o mapa não abriu para', entrada.nome);
  };

  const consultarWhatsApp = () => {
    // The settings are read at the tap, not at render, so the link uses the number in force at
    // that moment.
    void abrirUrl(linkWhatsApp(obterSettings().whatsappSuporte, textoConsultaCobertura(cliente.nome, cliente.cpf)));
  };

  // The search line is the React key of a cell, so two entries must not share the same busca,
  // while equal labels would be harmless.
  return (
    <PaginaSecao>
      <TituloSecao titulo="ÁREA DE COBERTURA" subtitulo={`${instalacao.cidade.toUpperCase()} - ${instalacao.uf}`} />

      <View style={estilos.info}>
        <Icone name="map-marker-radius" size={22} color={cores.azulEscuro} />
        <Text style={estilos.infoTexto}>Atendemos com fibra óptica nos seguintes bairros e condomínios:</Text>
      </View>

      <View style={estilos.grade}>
        {instalacao.cobertura.map((entrada, i) => (
          <SlideFadeView key={entrada.busca} index={i} style={estilos.celula}>
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Abre no mapa"
              onPress={() => void abrirNoMapa(entrada)}
              style={estilos.entrada}
            >
              <View style={estilos.ponto} />
              <Text style={estilos.entradaTexto}>{entrada.nome}</Text>
              <Icone name="map-marker-outline" size={18} color={cores.azulClaro} />
            </Pressable>
          </SlideFadeView>
        ))}
      </View>

      <Pressable accessibilityRole="button" onPress={consultarWhatsApp} style={estilos.whatsapp}>
        <Icone name="whatsapp" size={30} color={cores.branco} />
        <View style={estilos.whatsappTextos}>
          <Text style={estilos.whatsappTitulo}>NÃO ACHOU SUA LOCALIDADE?</Text>
          <Text style={estilos.whatsappLinha}>Consulte nossos consultores agora</Text>
        </View>
      </Pressable>
    </PaginaSecao>
  );
}

/**
 * The cells take half the width with their padding inside it, which gives two columns. The grid's
 * 14 plus the cell's 6 make 20, so the buttons line up with the 20-point margins of the blocks
 * above and below.
 */
const estilos = StyleSheet.create({
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginBottom: 14,
    padding: 14,
    borderRadius: 14,
    backgroundColor: cores.fundoAzul,
    borderWidth: 1,
    borderColor: cores.azulBorda,
  },
  infoTexto: { flex: 1, fontSize: 14, color: cores.texto, lineHeight: 20 },
  grade: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14 },
  celula: { width: '50%', padding: 6 },
  entrada: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    backgroundColor: cores.branco,
  },
  ponto: { width: 8, height: 8, borderRadius: 4, backgroundColor: cores.azulClaro },
  entradaTexto: { flex: 1, fontSize: 13, fontWeight: '600', color: cores.texto },
  whatsapp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginHorizontal: 20,
    marginTop: 18,
    padding: 16,
    minHeight: 64,
    borderRadius: 16,
    backgroundColor: cores.whatsapp,
  },
  whatsappTextos: { flex: 1 },
  whatsappTitulo: { color: cores.branco, fontSize: 15, fontWeight: '900' },
  whatsappLinha: { color: cores.branco, fontSize: 13 },
});
