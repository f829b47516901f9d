/*
 * Draws one card per contract document and a full-height viewer for the one that was pressed. The
 * due date is looked up in the background on mount and whenever the customer's CPF changes, and
 * the cards can be pressed meanwhile. A press composes the document from the customer, the due
 * date known at that moment and the loading flag, stores it in state and opens the viewer. That
 * stored document is a snapshot: a date that arrives later shows up only after the next press.
 */
import { Icone, type NomeIcone } from '../ui/Icone';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { obterSettings } from '../config/settings';
import { formatarData } from '../lib/datas';
import { somenteDigitos } from '../lib/digitos';
import { descreverErro } from '../lib/erros';
import type { Cliente } from '../services/sgp/tipos';
import { Camada } from '../ui/Camada';
import { cores } from '../ui/cores';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { useEfeitoAbortavel } from '../ui/useEfeitoAbortavel';
import {
  carregarFinanceiro,
  comporDocumento,
  dadosDocumento,
  type Bloco,
  type Documento,
  type TipoDocumento,
} from './documentos';

/**
 * The subtitle is a function because the contract number is known only at render time; a card that
 * doesn't show it ignores the argument.
 */
type CartaoDocumento = {
  tipo: TipoDocumento;
  icone: NomeIcone;
  cor: string;
  titulo: string;
  subtitulo: (numeroContrato: string) => string;
};

/**
 * Each `tipo` is both the React key of its card and the value handed to `comporDocumento`, so it
 * has to stay unique in this list. The array order is the order on screen.
 */
const CARTOES: readonly CartaoDocumento[] = [
  {
    tipo: 'ADESAO',
    icone: 'file-pdf-box',
    cor: cores.vermelhoAlerta,
    titulo: 'Termo de Adesão',
    subtitulo: (n) => `Contrato nº ${n}`,
  },
  {
    tipo: 'PERMANENCIA',
    icone: 'shield-check',
    cor: cores.azulClaro,
    titulo: 'Permanência',
    subtitulo: () => 'Mínimo 6 meses',
  },
  {
    tipo: 'COMODATO',
    icone: 'router-wireless',
    cor: cores.verdeEstado,
    titulo: 'Comodato',
    subtitulo: () => 'Equipamentos',
  },
];

export function BaixarContratoPagina({ cliente }: { cliente: Cliente }) {
  const insets = useSafeAreaInsets();
  // Open state and document are kept apart: closing only flips this flag, and the last document
  // stays in state until another press replaces it.
  const [visualizadorAberto, setVisualizadorAberto] = useState(false);
  const [documento, setDocumento] = useState<Documento | null>(null);
  const [carregando, setCarregando] = useState(false);
  // Null until a lookup finds a date. An answer without a date and a failed request both leave it
  // untouched, so the document can't tell them apart.
  const [vencimento, setVencimento] = useState<string | null>(null);

  useEfeitoAbortavel(
    async (sinal) => {
      // The lookup works on bare digits, so a CPF typed as 123.456.789-09 is sent as 12345678909.
      const digitos = somenteDigitos(cliente.cpf);
      if (digitos === '') {
        // An aborted run returns without clearing the flag, so a change to a customer without
        // digits has to switch the spinner off here.
        setCarregando(false);
        return;
      }
      setCarregando(true);
      try {
        const encontrado = await carregarFinanceiro(digitos, sinal);
        // Once aborted, the page is gone or a newer run owns the state. This run then writes
        // nothing, not even the loading flag, or it could hide the spinner of its successor.
        if (sinal.aborted) return;
        if (encontrado !== null) setVencimento(encontrado);
      } catch (erro) {
        // An abort can also surface as a rejection. It is no failure worth logging, so it ends
        // silently like the check above.
        if (sinal.aborted) return;
        // A failed lookup is only logged. The cards keep working and the documents show "---" as
        // the due date.
        console.debug('[documentos] vencimento não carregado:', descreverErro(erro));
      }
      // Reached after a date, after an answer without one and after a logged failure, so an
      // unaborted run can't leave the spinner on.
      setCarregando(false);
    },
    [cliente.cpf],
  );

  const settings = obterSettings();
  // Rebuilt on each render, so a date set by the effect is in here on the next render, ready for
  // the next press. The card subtitles and the signature block read from it as well.
  const dados = dadosDocumento(cliente, vencimento, settings.empresaCidade, formatarData(new Date()));
  // For " Maria Souza " this gives "MARIA": trimming first keeps a leading space from producing an
  // empty first part. An empty name gives an empty string.
  const primeiroNome = cliente.nome.trim().split(' ')[0]?.toUpperCase() ?? '';

  // Freezes the current `dados` into a document. While the lookup runs, `carregando` makes the due
  // date read "--- (atualizando)"; once it has ended without a date, the text is plain "---".
  const abrirDocumento = (tipo: string) => {
    setDocumento(comporDocumento(tipo, dados, settings.empresaRazaoSocial, carregando));
    setVisualizadorAberto(true);
  };

  // The viewer's `onRequestClose` does nothing, so on this page only the "Fechar" button clears
  // the open flag. Title and blocks come from the stored document, while the signature name, city
  // and date come from the current render. The empty view after the title has the size of the
  // close button and so keeps the title centred.
  return (
    <PaginaSecao estiloConteudo={estilos.conteudo} showsVerticalScrollIndicator={false}>
      <TituloSecao
        aparencia="conta"
        titulo="CENTRAL DE CONTRATOS"
        subtitulo={`AQUI ESTÁ SUA DOCUMENTAÇÃO ${primeiroNome}`}
      />

      {CARTOES.map((c) => (
        <Pressable
          key={c.tipo}
          accessibilityRole="button"
          onPress={() => abrirDocumento(c.tipo)}
          style={({ pressed }) => [estilos.cartao, pressed && estilos.pressionado]}
        >
          <View style={estilos.iconeCaixa}>
            <Icone name={c.icone} size={28} color={c.cor} />
          </View>
          <View style={estilos.cartaoTextos}>
            <Text style={estilos.cartaoTitulo}>{c.titulo}</Text>
            <Text style={estilos.cartaoSubtitulo}>{c.subtitulo(dados.numeroContrato)}</Text>
          </View>
          <Icone name="chevron-right" size={24} color={cores.cinzaIcone} />
        </Pressable>
      ))}

      {carregando && (
        <ActivityIndicator
          size="small"
          color={cores.azulClaro}
          style={estilos.spinner}
          accessibilityLabel="Carregando vencimento"
        />
      )}

      <Camada
        visible={visualizadorAberto}
        animationType="slide"
        onRequestClose={() => undefined}
        aria-label={documento?.titulo}
      >
        <View style={[estilos.visualizador, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          <View style={estilos.visualizadorTopo}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={() => setVisualizadorAberto(false)}
              hitSlop={8}
              style={estilos.fechar}
            >
              <Icone name="close" size={26} color={cores.texto} />
            </Pressable>
            <Text style={estilos.visualizadorTitulo} numberOfLines={2} role="heading">
              {documento?.titulo}
            </Text>
            <View style={estilos.fechar} />
          </View>
          <ScrollView contentContainerStyle={estilos.visualizadorConteudo}>
            {documento?.blocos.map((b, i) => (
              <BlocoDocumento key={i} bloco={b} />
            ))}
            <View style={estilos.assinatura}>
              <Text style={estilos.assinaturaSelo}>ASSINADO DIGITALMENTE VIA APP</Text>
              <Text style={estilos.assinaturaNome}>{dados.nome}</Text>
              <Text style={estilos.assinaturaLocal}>
                {dados.cidade}, {dados.hoje}
              </Text>
            </View>
          </ScrollView>
        </View>
      </Camada>
    </PaginaSecao>
  );
}

/**
 * Draws one block of a composed document. `tipo` tells the two shapes apart: "secao" has a title,
 * and whatever else arrives is treated as a paragraph with `trechos`, so a third kind of block
 * needs its own branch before the final return.
 */
function BlocoDocumento({ bloco }: { bloco: Bloco }) {
  if (bloco.tipo === 'secao') {
    return (
      <View style={estilos.secao}>
        <View style={estilos.secaoBarra} />
        <Text style={estilos.secaoTitulo}>{bloco.titulo}</Text>
      </View>
    );
  }
  // The pieces are nested in one outer Text so that they wrap together as a single paragraph
  // instead of stacking as separate boxes. If a piece is both `negrito` and `suave`, the colour of
  // `suave` wins because it comes later in the array.
  return (
    <Text style={estilos.paragrafo}>
      {bloco.trechos.map((t, i) => (
        <Text key={i} style={[t.negrito && estilos.negrito, t.suave && estilos.suave]}>
          {t.texto}
        </Text>
      ))}
    </Text>
  );
}

/**
 * `fechar` sizes both the close button and the empty view opposite it, so a new width applies to
 * both sides and the viewer title stays centred.
 */
const estilos = StyleSheet.create({
  conteudo: { paddingHorizontal: 20 },
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cores.fundoAzul,
    borderRadius: 18,
    padding: 14,
    marginTop: 14,
    minHeight: 64,
  },
  pressionado: { opacity: 0.85 },
  iconeCaixa: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  cartaoTextos: { flex: 1 },
  cartaoTitulo: { fontSize: 15, fontWeight: '800', color: cores.texto },
  cartaoSubtitulo: { fontSize: 12, color: cores.textoSuave, marginTop: 2 },
  spinner: { marginTop: 18 },
  visualizador: { flex: 1, backgroundColor: cores.branco },
  visualizadorTopo: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: cores.cinzaClaro,
  },
  fechar: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  visualizadorTitulo: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '800', color: cores.azulClaro },
  visualizadorConteudo: { padding: 20, paddingBottom: 40 },
  secao: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 8 },
  secaoBarra: { width: 4, height: 16, borderRadius: 2, backgroundColor: cores.azulClaro, marginRight: 8 },
  secaoTitulo: { fontSize: 13, fontWeight: '800', color: cores.texto },
  paragrafo: { fontSize: 13, lineHeight: 20, color: cores.textoSuave, marginBottom: 6, textAlign: 'justify' },
  negrito: { fontWeight: '800', color: cores.texto },
  suave: { color: cores.cinzaIcone },
  assinatura: {
    alignItems: 'center',
    marginTop: 28,
    paddingVertical: 18,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: cores.cinzaBorda,
    borderRadius: 14,
  },
  assinaturaSelo: { fontSize: 9, fontWeight: '900', color: cores.verdeEstado, letterSpacing: 1 },
  assinaturaNome: { fontSize: 15, fontWeight: '800', color: cores.texto, marginTop: 6 },
  assinaturaLocal: { fontSize: 12, color: cores.textoApagado, marginTop: 4 },
});
