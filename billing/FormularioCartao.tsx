/*
 * Draws the credit-card form of the payment sheet and holds no state of its own: the card comes in
 * as a prop and every edit goes out as a complete new card. The host stores that card and passes
 * it back, which is what makes the typed text appear. The number typed so far also picks the brand
 * shown at the top, worked out afresh on each render. Tapping pay only calls the host, which
 * checks for blank fields and sends the payment.
 */
import { Icone } from '../ui/Icone';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DadosCartao } from '../services/sgp/cartao';
import { estilosBotaoFolha } from './estilosBotaoFolha';
import { identificarBandeira, mascararValidade, type Bandeira } from './cartaoFormulario';
import { cores } from '../ui/cores';

/**
 * The host's starting state. Each field is an empty string, not undefined, so the inputs are
 * controlled from the first render and the host's check for blank fields catches them. Edits copy
 * the card, so this shared object is not altered.
 */
export const CARTAO_VAZIO: DadosCartao = { nome: '', numero: '', expira: '', cvv: '' };

export type FormularioCartaoProps = {
  /** What was typed so far. The host holds it, so it outlives the sheet being closed and reopened. */
  cartao: DadosCartao;
  /**
   * Receives the whole card, not just the changed field, so the host can store it as it comes.
   */
  onMudar: (cartao: DadosCartao) => void;
  /** A payment is in flight: the button shows a spinner and takes no second tap. */
  ocupado: boolean;
  /**
   * Carries no card data: the host pays with the card it already holds.
   */
  onPagar: () => void;
};

/** The credit-card fields with the brand logo and the pay button. */
export function FormularioCartao({ cartao, onMudar, ocupado, onPagar }: FormularioCartaoProps) {
  // Takes the field first and the text second, so each input gets its own handler. With numero at
  // '411', mudar('numero')('4111') hands over a card with the new number and the other three
  // fields unchanged. The copy starts from this render's card, so two calls within one render
  // would keep only the later edit.
  const mudar = (campo: keyof DadosCartao) => (valor: string) => onMudar({ ...cartao, [campo]: valor });
  return (
    <View>
      <View style={estilos.seguro}>
        <Icone name="shield-check" size={18} color={cores.verde} />
        <Text style={estilos.seguroTexto}>Ambiente Criptografado</Text>
        <LogoBandeira bandeira={identificarBandeira(cartao.numero)} />
      </View>
      <Campo
        rotulo="NOME DO TITULAR"
        placeholder="Como impresso no cartão"
        valor={cartao.nome}
        onChange={mudar('nome')}
        autoCapitalize="characters"
      />
      <Campo
        rotulo="NÚMERO DO CARTÃO"
        placeholder="0000 0000 0000 0000"
        valor={cartao.numero}
        onChange={mudar('numero')}
        numerico
        maxLength={16}
      />
      <View style={estilos.linha}>
        <View style={estilos.flex}>
          <Campo
            rotulo="VALIDADE"
            placeholder="MM/AAAA"
            valor={cartao.expira}
            onChange={(t) => mudar('expira')(mascararValidade(t))}
            numerico
            maxLength={7}
          />
        </View>
        <View style={estilos.flex}>
          <Campo
            rotulo="CVV"
            placeholder="000"
            valor={cartao.cvv}
            onChange={mudar('cvv')}
            numerico
            maxLength={4}
            oculto
          />
        </View>
      </View>
      <Pressable
        style={[estilosBotaoFolha.botao, estilos.pagar, ocupado && estilos.desativado]}
        onPress={onPagar}
        disabled={ocupado}
        accessibilityRole="button"
        accessibilityLabel="Pagar Agora"
        accessibilityState={{ disabled: ocupado, busy: ocupado }}
      >
        {ocupado ? (
          <ActivityIndicator color={cores.branco} accessibilityLabel="Processando pagamento" />
        ) : (
          <Text style={estilosBotaoFolha.texto}>Pagar Agora</Text>
        )}
      </Pressable>
    </View>
  );
}

function Campo(props: {
  rotulo: string;
  placeholder: string;
  valor: string;
  onChange: (t: string) => void;
  /**
   * Picks the numeric keypad only; it does not filter the text that arrives.
   */
  numerico?: boolean;
  maxLength?: number;
  oculto?: boolean;
  autoCapitalize?: 'characters';
}) {
  return (
    <View style={estilos.campo}>
      <Text style={estilos.rotulo}>{props.rotulo}</Text>
      <TextInput
        style={estilos.entrada}
        value={props.valor}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        placeholderTextColor={cores.cinzaIcone}
        keyboardType={props.numerico ? 'numeric' : 'default'}
        maxLength={props.maxLength}
        secureTextEntry={props.oculto}
        autoCapitalize={props.autoCapitalize ?? 'none'}
        autoCorrect={false}
        // Card data must not land in any autofill store.
        autoComplete="off"
        accessibilityLabel={props.rotulo}
      />
    </View>
  );
}

/**
 * The Record type demands an entry for every brand except 'generico', so a name added to Bandeira
 * fails to compile until it has one here. `texto` is drawn, `acessivel` is what a screen reader
 * announces.
 */
const NOMES_BANDEIRA: Record<Exclude<Bandeira['nome'], 'generico'>, { texto: string; acessivel: string }> = {
  visa: { texto: 'VISA', acessivel: 'Visa' },
  mastercard: { texto: 'mastercard', acessivel: 'Mastercard' },
  amex: { texto: 'AMEX', acessivel: 'American Express' },
  discover: { texto: 'DISCOVER', acessivel: 'Discover' },
};

function LogoBandeira({ bandeira }: { bandeira: Bandeira }) {
  // This early return also narrows the type: without it the lookup below would not compile, as
  // 'generico' has no entry in the table.
  if (bandeira.nome === 'generico') {
    return (
      <View style={estilos.bandeira} role="img" aria-label="Cartão">
        <Icone name="credit-card" size={26} color={bandeira.cor} />
      </View>
    );
  }
  const { texto, acessivel } = NOMES_BANDEIRA[bandeira.nome];
  return (
    <View style={[estilos.bandeira, estilos.selo, { borderColor: bandeira.cor }]} role="img" aria-label={acessivel}>
      <Text style={[estilos.seloTexto, { color: bandeira.cor }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  pagar: { backgroundColor: cores.preto, marginTop: 8 },
  desativado: { opacity: 0.7 },
  seguro: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  seguroTexto: { flex: 1, fontSize: 12, fontWeight: '700', color: cores.verdeTexto },
  bandeira: { minWidth: 44, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  selo: { borderWidth: 1.5, borderRadius: 6, paddingHorizontal: 6 },
  seloTexto: { fontWeight: '900', fontStyle: 'italic', fontSize: 13 },
  campo: { marginBottom: 10 },
  rotulo: { fontSize: 11, fontWeight: '700', color: cores.textoApagado, marginBottom: 4, letterSpacing: 0.5 },
  entrada: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: cores.cinzaBorda,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: cores.texto,
    backgroundColor: cores.fundoSuave,
  },
});
