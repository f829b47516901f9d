/*
 * Lists a customer's invoice notes as cards and opens the tapped one as a receipt in an overlay.
 * One abortable load makes two requests in sequence: the first supplies the address and the raw
 * invoices, the second the registration date, and the list is stored only after both have
 * answered. The page component owns all the state; the card and the receipt just render props and
 * report taps through callbacks. The selected note also decides whether the overlay is visible, so
 * there is no separate open flag. A retry does not call the load directly but changes a counter
 * that the load depends on.
 */
import { Icone } from '../ui/Icone';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { obterSettings } from '../config/settings';
import { lista, objeto } from '../lib/guards';
import { consultarCliente, formatarDataCadastro } from '../services/sgp/consultaCliente';
import { buscarClienteSgp } from '../services/sgp/faturas';
import type { Cliente } from '../services/sgp/tipos';
import { AnimCard } from '../ui/AnimCard';
import { Camada } from '../ui/Camada';
import { FalhaCarregamento } from '../ui/FalhaCarregamento';
import { LogoRecibo } from '../ui/LogoRecibo';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { useEfeitoAbortavel } from '../ui/useEfeitoAbortavel';
import { formatarTelefone, montarEnderecoNota, montarNotas, type Nota } from './notas';
import { cores } from '../ui/cores';
import { textoDaFalha } from '../lib/erros';

/**
 * Drawn as text rather than as a border, so it takes the receipt's fixed-width font like the lines
 * around it.
 */
const DIVISOR = '────────────────────';

/** The customer's paid invoices, latest due first, each opening a receipt styled as a fiscal note. */
export function NotasFiscaisPage({ cliente }: { cliente: Cliente }) {
  // Starts true so that the first render shows the spinner instead of an empty area that could
  // pass for a finished load.
  const [carregando, setCarregando] = useState(true);
  // Empty until a load completes. An empty list with no failure renders nothing below the title.
  const [notas, setNotas] = useState<Nota[]>([]);
  // The note shown in the overlay; null means closed. It holds the note itself, not its position
  // in the list.
  const [aberta, setAberta] = useState<Nota | null>(null);
  // The receipt prints this text as it is, so the placeholder remains visible there when the
  // answer brings no address object.
  const [endereco, setEndereco] = useState('LOCALIZANDO...');
  // Same scheme as the address: the dashes stay on the receipt when the second lookup returns no
  // registration date.
  const [instalacao, setInstalacao] = useState('--/--/----');
  // The last load failed, and the text that says why: on screen, so that it never reads as "nothing paid".
  const [falha, setFalha] = useState<string | null>(null);
  // Its value is never displayed. It exists to change, because a changed dependency is what makes
  // the load run again.
  const [tentativa, setTentativa] = useState(0);

  // Each run receives its own signal, hands it to both requests and checks it after each await, so
  // a run that has been aborted stops writing state.
  useEfeitoAbortavel(
    async (sinal) => {
      // State is filled step by step: the address may already be set when the second request
      // fails, while the notes are not. The catch and finally blocks then decide what the screen
      // shows.
      try {
        const dados = await buscarClienteSgp(cliente.cpf, { signal: sinal });
        if (sinal.aborted) return;
        // An empty answer is turned into an exception so that it takes the same path as a network
        // error and ends in the failure message, not in an empty list.
        if (!dados) throw new Error('cliente ausente na resposta');
        // The truthiness test is needed as well as typeof, since typeof null is also 'object'. A
        // plain string address is skipped and the placeholder kept.
        if (dados.endereco && typeof dados.endereco === 'object')
          setEndereco(montarEnderecoNota(objeto(dados.endereco)));
        // Starts only after the first lookup has answered. If it rejects, control jumps to the
        // catch before setNotas, so this run stores no list.
        const { dataCadastro } = await consultarCliente(cliente.cpf, { signal: sinal });
        if (sinal.aborted) return;
        if (dataCadastro) setInstalacao(formatarDataCadastro(dataCadastro));
        // Replaces the whole list, so a retry cannot append the same notes twice. The customer's
        // plan is passed along because the notes carry plan data that the receipt prints.
        setNotas(montarNotas(lista(dados.titulos), cliente.plano));
        setFalha(null);
      } catch (erro) {
        // An abort usually surfaces as a rejection too; the check keeps it from appearing as a
        // failure to the customer.
        if (!sinal.aborted) setFalha(textoDaFalha(erro, 'Não foi possível carregar suas notas fiscais.'));
        // Rethrown so that useEfeitoAbortavel also sees the run fail; the message on screen has
        // been set by then.
        throw erro;
      } finally {
        // Runs after success and failure alike, but an aborted run leaves the spinner flag alone.
        if (!sinal.aborted) setCarregando(false);
      }
    },
    [cliente, tentativa],
  );

  // Clears the old message and brings the spinner back before the counter moves, for example from
  // 0 to 1. The load itself clears the message only on success and never sets the loading flag to
  // true, so both must happen here.
  const tentarNovamente = () => {
    setFalha(null);
    setCarregando(true);
    setTentativa((t) => t + 1);
  };

  // The spinner replaces both the failure message and the list. The position is part of each key,
  // so two notes with the same id still get distinct keys: id 7 at positions 0 and 1 gives "7-0"
  // and "7-1".
  return (
    <>
      <StatusBar style="dark" />
      <PaginaSecao>
        <AnimCard index={0}>
          <TituloSecao aparencia="faturas" titulo="NOTAS FISCAIS" subtitulo="CONFIRA SEU HISTÓRICO" />
        </AnimCard>
        {carregando ? (
          <ActivityIndicator
            size="large"
            color={cores.azulClaro}
            style={estilos.carregando}
            accessibilityLabel="Carregando"
          />
        ) : (
          <>
            {falha !== null ? <FalhaCarregamento mensagem={falha} onTentarNovamente={tentarNovamente} /> : null}
            {notas.map((nota, i) => (
              <AnimCard key={`${nota.id}-${i}`} index={i + 2}>
                <CartaoNota nota={nota} onPress={() => setAberta(nota)} />
              </AnimCard>
            ))}
          </>
        )}
      </PaginaSecao>
      <DocumentoNota
        nota={aberta}
        cliente={cliente}
        endereco={endereco}
        instalacao={instalacao}
        onFechar={() => setAberta(null)}
      />
    </>
  );
}

/**
 * The "PAGAMENTO EFETUADO" label is fixed text and no status is checked here, so the caller must
 * pass paid notes only.
 */
function CartaoNota({ nota, onPress }: { nota: Nota; onPress: () => void }) {
  return (
    <Pressable style={estilos.cartao} onPress={onPress} accessibilityRole="button">
      <View style={estilos.cartaoInfo}>
        <Text style={estilos.cartaoVenc}>{`Venc: ${nota.vencimento} • ID: ${nota.numero}`}</Text>
        <Text style={estilos.cartaoValor}>R$ {nota.valor}</Text>
        <View style={estilos.efetuado}>
          <Icone name="check-circle" size={14} color={cores.verdeTexto} />
          <Text style={estilos.efetuadoTexto}>PAGAMENTO EFETUADO</Text>
        </View>
      </View>
      <View style={estilos.abrir}>
        <LogoRecibo tamanho={40} />
        <Text style={estilos.abrirTexto}>Abrir NF</Text>
      </View>
    </Pressable>
  );
}

/**
 * Stays mounted while closed and gets its visibility from the note. The paper is built only for a
 * non-null note, since its lines read the note's fields directly.
 */
function DocumentoNota(props: {
  nota: Nota | null;
  cliente: Cliente;
  endereco: string;
  instalacao: string;
  onFechar: () => void;
}) {
  const { nota, cliente } = props;
  // Read on each render, including those where the overlay is closed; it supplies the issuer's
  // heading and the support phone.
  const s = obterSettings();
  // The close button sits outside the ScrollView, so it stays in view however long the receipt
  // grows. The tax number is reduced to digits: "123.456.789-00" prints as "12345678900".
  return (
    <Camada
      transparent
      visible={nota !== null}
      animationType="fade"
      // Only "FECHAR DOCUMENTO" closes it, the back button included.
      onRequestClose={() => undefined}
      aria-label="Nota fiscal"
    >
      <View style={estilos.fundo}>
        {nota ? (
          <View style={estilos.papel}>
            <ScrollView contentContainerStyle={estilos.papelConteudo}>
              <Text style={[estilos.centro, estilos.negrito]}>{s.empresaRazaoSocial}</Text>
              <Text style={estilos.centro}>CNPJ: {s.empresaCnpj}</Text>
              <Text style={estilos.centro}>{s.empresaEndereco}</Text>
              <Text style={estilos.centro}>{s.empresaCidadeUf}</Text>
              <Text style={estilos.centro}>📞 {formatarTelefone(s.telefoneSuporte)}</Text>
              <Text style={estilos.divisor}>{DIVISOR}</Text>
              <Text style={estilos.secao}>DETALHES DO DOCUMENTO</Text>
              <Text style={estilos.linha}>Documento: NF-e Serviço Telecom</Text>
              <Text style={estilos.linha}>Número: {nota.numero}</Text>
              <Text style={estilos.linha}>Data de Vencimento: {nota.vencimento}</Text>
              <Text style={[estilos.linha, estilos.pagamento]}>DATA DO PAGAMENTO: {nota.dataPagamento}</Text>
              <Text style={estilos.divisor}>{DIVISOR}</Text>
              <Text style={estilos.secao}>DADOS DO CLIENTE</Text>
              <Text style={estilos.linha}>Nome: {cliente.nome}</Text>
              <Text style={estilos.linha}>CPF/CNPJ: {cliente.cpf.replace(/\D/g, '')}</Text>
              <Text style={estilos.linha}>Contrato: {cliente.contratoId}</Text>
              <Text style={estilos.linha}>Endereço: {props.endereco}</Text>
              <Text style={estilos.linha}>Instalação: {props.instalacao}</Text>
              <Text style={estilos.divisor}>{DIVISOR}</Text>
              <Text style={estilos.secao}>DESCRIÇÃO DOS SERVIÇOS</Text>
              <Text style={estilos.linha}>{nota.plano}</Text>
              <Text style={estilos.linha}>{`Velocidade: ${nota.down} Down / ${nota.up} Up`}</Text>
              <Text style={estilos.linha}>Valor do Plano: R$ {nota.valorBase}</Text>
              <Text style={estilos.divisor}>{DIVISOR}</Text>
              <View style={estilos.total}>
                <Text style={estilos.negrito}>TOTAL PAGO:</Text>
                <Text style={[estilos.negrito, estilos.totalValor]}>R$ {nota.valor}</Text>
              </View>
              <Text style={estilos.divisor}>{DIVISOR}</Text>
              <Text style={estilos.rodape}>Autenticação Bancária: {nota.id}-CORVANTA</Text>
              <Text style={estilos.rodape}>Emitido eletronicamente via Central do Assinante.</Text>
            </ScrollView>
            <Pressable style={estilos.fechar} onPress={props.onFechar} accessibilityRole="button">
              <Text style={estilos.fecharTexto}>FECHAR DOCUMENTO</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Camada>
  );
}

/**
 * Must be declared above the styles, because StyleSheet.create reads it while the module loads.
 */
const MONO = 'monospace';

/**
 * Some entries are partial and rely on order in a style array: "pagamento" after "linha" and
 * "totalValor" after "negrito" override the colour and keep the base font.
 */
const estilos = StyleSheet.create({
  carregando: { marginTop: 40 },
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: cores.verdeNevoa,
    borderColor: cores.bordaSucesso,
  },
  cartaoInfo: { flex: 1 },
  cartaoVenc: { fontSize: 12, color: cores.textoSuave, fontWeight: '600' },
  cartaoValor: { fontSize: 22, fontWeight: '900', color: cores.texto, marginTop: 2 },
  efetuado: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  efetuadoTexto: { fontSize: 11, fontWeight: '800', color: cores.verdeTexto },
  abrir: { alignItems: 'center', minWidth: 56 },
  abrirTexto: { fontSize: 11, fontWeight: '700', color: cores.azulEscuro, marginTop: 2 },
  fundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  papel: { width: '100%', maxWidth: 440, maxHeight: '85%', backgroundColor: cores.papel, borderRadius: 8, padding: 16 },
  papelConteudo: { paddingBottom: 8 },
  centro: { textAlign: 'center', fontSize: 12, color: cores.texto, fontFamily: MONO },
  negrito: { fontWeight: '800', fontFamily: MONO, color: cores.texto },
  divisor: { textAlign: 'center', color: cores.cinzaIcone, marginVertical: 8, fontFamily: MONO },
  secao: { fontWeight: '800', fontSize: 12, color: cores.texto, marginBottom: 4, fontFamily: MONO },
  linha: { fontSize: 12, color: cores.textoForte, marginBottom: 2, fontFamily: MONO },
  pagamento: { color: cores.verdeTexto, fontWeight: '800' },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalValor: { color: cores.azulClaro, fontSize: 16 },
  rodape: { fontSize: 10, color: cores.textoApagado, textAlign: 'center', fontFamily: MONO },
  fechar: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: cores.preto,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fecharTexto: { color: cores.branco, fontWeight: '800', letterSpacing: 1 },
});
