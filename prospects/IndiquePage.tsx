/*
 * Presents the referral offer, the steps to follow and the customer's code, and passes an
 * invitation to the device's share sheet. The code on screen and the one in the message both
 * derive from the contract id, through codigoIndicacao for the display and textoIndicacao for the
 * text, so the two must stay in agreement. The page holds no state of its own, and sharing changes
 * nothing on it.
 */
import { Icone } from '../ui/Icone';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { obterSettings } from '../config/settings';
import { compartilharTexto } from '../platform/compartilhar';
import type { Cliente } from '../services/sgp/tipos';
import { BotaoPulsante } from '../ui/BotaoPulsante';
import { cores } from '../ui/cores';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { codigoIndicacao, textoIndicacao } from './indicacao';

/**
 * The position in this list gives the number shown beside the step, index 0 being step 1, so
 * reordering the texts renumbers them. The text is also the React key and must be unique.
 */
const PASSOS = [
  'Compartilhe seu link exclusivo com amigos e familiares.',
  'Seu amigo entra em contato e informa seu código.',
  'Após a instalação, o desconto cai no seu app!',
] as const;

/** The referral offer, the customer's code and the invitation handed to the share sheet. */
export function IndiquePage({ cliente }: { cliente: Cliente }) {
  // With contract id 2045 the code is 2045; with an empty id it is the fixed word CORVA, so the
  // frame below is not left blank.
  const codigo = codigoIndicacao(cliente.contratoId);

  // Builds the text at the press, so the support phone comes from the settings as they are then.
  // The function waits for the share sheet's result just to log a failure; nothing on the page
  // depends on the outcome, and the button can be pressed again.
  const handleShare = async () => {
    // Takes the raw contract id and not the codigo computed above, so the fallback for an empty id
    // has to be applied in textoIndicacao as well.
    const texto = textoIndicacao(cliente.nome, cliente.contratoId, obterSettings().telefoneSuporte);
    const ok = await compartilharTexto(texto);
    if (!ok) console.debug('[indique] o compartilhamento não abriu');
  };

  // The banner is not a button: it is given no press handler and merely pulses, with a small scale
  // of 1.03. The code is selectable, so a customer can copy it by hand without going through the
  // share sheet.
  return (
    <PaginaSecao>
      <TituloSecao titulo="INDIQUE E GANHE" subtitulo="SUA FIDELIDADE VALE MUITO" />

      <BotaoPulsante escala={1.03} meiaVolta={1200} style={estilos.banner}>
        <View style={estilos.bannerIcone}>
          <Icone name="gift" size={30} color={cores.branco} />
        </View>
        <View style={estilos.bannerTextos}>
          <Text style={estilos.bannerTitulo}>QUER MENSALIDADE GRÁTIS?</Text>
          <Text style={estilos.bannerLinha}>Indique um amigo e ganhe R$ 20,00 de desconto na sua próxima fatura!</Text>
        </View>
      </BotaoPulsante>

      <Divisor rotulo="COMO FUNCIONA" />
      {PASSOS.map((passo, i) => (
        <View key={passo} style={estilos.passo}>
          <View style={estilos.passoNumero}>
            <Text style={estilos.passoNumeroTexto}>{i + 1}</Text>
          </View>
          <Text style={estilos.passoTexto}>{passo}</Text>
        </View>
      ))}

      <Divisor rotulo="SEU CÓDIGO EXCLUSIVO" />
      <View style={estilos.cartaoCodigo}>
        <Text style={estilos.codigoRotulo}>CÓDIGO DE INDICAÇÃO:</Text>
        <View style={estilos.codigoMoldura}>
          <Text style={estilos.codigo} selectable>
            {codigo}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => void handleShare()} style={estilos.botao}>
          <Icone name="share-variant" size={20} color={cores.branco} />
          <Text style={estilos.botaoTexto}>COMPARTILHAR AGORA</Text>
        </Pressable>
      </View>
    </PaginaSecao>
  );
}

/**
 * A section heading between two rules. Both rules have flex 1 and split the width the label
 * leaves, which keeps the label centred whatever its length.
 */
function Divisor({ rotulo }: { rotulo: string }) {
  return (
    <View style={estilos.divisor}>
      <View style={estilos.divisorLinha} />
      <Text style={estilos.divisorTexto}>{rotulo}</Text>
      <View style={estilos.divisorLinha} />
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the side, 28 for 56 and 15 for 30, so size and
 * radius must change together. The code card centres its children, and the button opts out with
 * alignSelf stretch to fill the card's width.
 */
const estilos = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginHorizontal: 20,
    padding: 18,
    borderRadius: 18,
    backgroundColor: cores.azulClaro,
  },
  bannerIcone: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTextos: { flex: 1 },
  bannerTitulo: { color: cores.branco, fontSize: 16, fontWeight: '900', marginBottom: 4 },
  bannerLinha: { color: cores.branco, fontSize: 13, lineHeight: 18 },
  divisor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginTop: 24,
    marginBottom: 14,
  },
  divisorLinha: { flex: 1, height: 1, backgroundColor: cores.cinzaClaro },
  divisorTexto: { fontSize: 12, fontWeight: '800', color: cores.textoSuave, letterSpacing: 1.5 },
  passo: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 20, marginBottom: 12 },
  passoNumero: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: cores.azulEscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passoNumeroTexto: { color: cores.branco, fontWeight: '900' },
  passoTexto: { flex: 1, fontSize: 14, color: cores.texto, lineHeight: 20 },
  cartaoCodigo: {
    marginHorizontal: 20,
    padding: 18,
    borderRadius: 18,
    backgroundColor: cores.fundoAzul,
    borderWidth: 1,
    borderColor: cores.azulBorda,
    alignItems: 'center',
  },
  codigoRotulo: { fontSize: 12, fontWeight: '800', color: cores.textoSuave, letterSpacing: 1 },
  codigoMoldura: {
    marginVertical: 14,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: cores.azulClaro,
    backgroundColor: cores.branco,
  },
  codigo: { fontSize: 30, fontWeight: '900', color: cores.azulEscuro, letterSpacing: 6 },
  botao: {
    flexDirection: 'row',
    gap: 8,
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: cores.azulEscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoTexto: { color: cores.branco, fontSize: 15, fontWeight: '900', letterSpacing: 1 },
});
