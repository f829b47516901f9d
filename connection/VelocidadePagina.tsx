/*
 * Shows the hosted speed test inside a fixed card and covers it while there is nothing useful to
 * see. The web view reports back through two callbacks, which set two flags; the flags choose
 * between the error overlay, the loading overlay and the bare page. The web view stays mounted
 * under either overlay, so it can go on loading and reporting. The advice below the card does not
 * depend on any of this.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { obterSettings } from '../config/settings';
import { PaginaWeb } from '../platform/WebView';
import { cores } from '../ui/cores';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { Transicao } from '../ui/Transicao';
import { AGENTE_USUARIO_VELOCIMETRO, CSS_VELOCIMETRO, FUNDO_VELOCIMETRO } from './restilizacao';

/** The hosted speed test, restyled to the app's look, with advice on how to test properly. */
export function VelocidadePagina() {
  // Starts as true so that the overlay is there from the first frame, before the web view has
  // reported anything.
  const [carregando, setCarregando] = useState(true);
  // Nothing here sets it back to false, so an error stays on screen until the page is mounted
  // anew.
  const [erro, setErro] = useState(false);
  // The function form reads the settings once, on mount. The address thus stays the same through
  // re-renders, and the test is not reloaded halfway by a changed value.
  const [endereco] = useState(() => obterSettings().speedTestUrl);

  return (
    <PaginaSecao focusable>
      <Transicao de={{ opacity: 0 }} valores={{ opacity: 1 }} duracao={1000}>
        <TituloSecao aparencia="diagnostico" titulo="VELOCÍMETRO" subtitulo="SUA CONEXÃO EM TEMPO REAL" />
      </Transicao>

      <View style={estilos.cartao}>
        <PaginaWeb
          uri={endereco}
          titulo="Teste de velocidade"
          agenteUsuario={AGENTE_USUARIO_VELOCIMETRO}
          estiloInjetado={CSS_VELOCIMETRO}
          fundo={FUNDO_VELOCIMETRO}
          style={estilos.web}
          onCarregada={() => setCarregando(false)}
          onErro={() => {
            // Both flags change, but the overlay tests erro first; a load event that follows an
            // error only sets carregando to false again and leaves the error visible.
            setCarregando(false);
            setErro(true);
          }}
        />
        {erro ? (
          <View style={estilos.sobreposicao}>
            <Text style={estilos.erroTitulo}>ERRO AO CARREGAR PÁGINA</Text>
            <Text style={estilos.erroTexto}>VERIFIQUE SUA CONEXÃO</Text>
          </View>
        ) : carregando ? (
          <View style={estilos.sobreposicao}>
            <ActivityIndicator
              size="large"
              color={cores.azulClaro}
              accessibilityLabel="Carregando o teste de velocidade"
            />
            <Text style={estilos.carregando}>CARREGANDO...</Text>
          </View>
        ) : null}
      </View>

      <View style={estilos.aviso}>
        <Text style={estilos.avisoTitulo}>Atenção:</Text>
        <Text style={estilos.avisoTexto}>
          Para obter um resultado preciso, recomendamos que o teste de velocidade seja realizado em um computador ou
          notebook conectado diretamente ao roteador por cabo de rede.
          {'\n\n'}
          Testes realizados via Wi-Fi podem sofrer interferências (paredes, distância, outros dispositivos conectados,
          etc.), o que pode impactar no resultado e não refletir a real velocidade contratada.
        </Text>
      </View>
    </PaginaSecao>
  );
}

/**
 * The overlay and the card share the background given to the web view, so no other colour shows
 * through when the overlay goes. The hidden overflow cuts the web view to the card's round
 * corners.
 */
const estilos = StyleSheet.create({
  cartao: {
    height: 460,
    marginHorizontal: 20,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: FUNDO_VELOCIMETRO,
  },
  web: { flex: 1 },
  sobreposicao: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FUNDO_VELOCIMETRO,
    gap: 12,
  },
  carregando: { fontSize: 13, fontWeight: '800', color: cores.azulEscuro, letterSpacing: 1.5 },
  erroTitulo: { fontSize: 15, fontWeight: '800', color: cores.erro, letterSpacing: 0.5 },
  erroTexto: { fontSize: 12, fontWeight: '700', color: cores.textoSuave, letterSpacing: 1 },
  aviso: {
    margin: 20,
    padding: 16,
    borderRadius: 16,
    backgroundColor: cores.laranjaNevoa,
    borderLeftWidth: 4,
    borderLeftColor: cores.laranjaVivo,
  },
  avisoTitulo: {
    fontSize: 13,
    fontWeight: '800',
    color: cores.laranjaTexto,
    marginBottom: 6,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  avisoTexto: { fontSize: 13, lineHeight: 19, color: cores.texto },
});
