/*
 * Loads a customer's invoices from SGP, picks the one to show, and draws it with the payment
 * buttons and a payment score. One lookup fills the invoice list, the contract status and the
 * chosen invoice. The score and the accent colour are worked out from these and the customer
 * record on each render. The payment buttons open one shared sheet in the mode pressed, while
 * SCORE opens a dialog that counts to the score. After an accepted card payment the parent is
 * told, and the card loads again once it is handed a record with a new lastUpdate.
 */
import { Icone } from '../ui/Icone';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { somenteDigitos } from '../lib/digitos';
import { buscarClienteSgp } from '../services/sgp/faturas';
import type { Cliente } from '../services/sgp/tipos';
import { Camada } from '../ui/Camada';
import { LogoPix } from '../ui/LogoPix';
import { useEfeitoAbortavel } from '../ui/useEfeitoAbortavel';
import {
  calcularScoreReal,
  escolherFaturaDoMomento,
  lerDadosCard,
  rotuloScore,
  scoreBaixo,
  type FaturaCard,
} from './faturaDoMomento';
import { FolhaDePagamento } from './FolhaDePagamento';
import type { ModoPagamento } from './ModalPagamento';
import { cores } from '../ui/cores';

/**
 * The count starts here whatever the score, so it runs down for a score below 500 and up for one
 * above it.
 */
const CONTAGEM_INICIAL = 500;
const DURACAO_CONTAGEM_MS = 2000;

export type CardFaturaProps = {
  cliente: Cliente;
  /**
   * Called without arguments, so the press event does not reach the parent. The button that calls
   * it is drawn only while the customer's status is SUSPENSO.
   */
  onReativar: () => void;
  /** A card payment went through: the frame looks the record up again, which reloads this card. */
  onPagamentoAceito?: () => void;
  /**
   * The accent used when the customer is neither suspended nor low on score; either of those
   * replaces it.
   */
  corApp?: string;
};

/** The invoice of the moment on the home page, with its payment buttons and the payment score. */
export function CardFatura({ cliente, onReativar, onPagamentoAceito, corApp = cores.azulClaro }: CardFaturaProps) {
  // The whole list is kept beside the chosen invoice because the score is calculated from all of
  // it.
  const [titulos, setTitulos] = useState<unknown[]>([]);
  const [statusContrato, setStatusContrato] = useState('');
  // Null both before the first answer and when no invoice is chosen. The two look the same on
  // screen: R$ 0,00, an empty due date and "Faltam 0 dias".
  const [fatura, setFatura] = useState<FaturaCard | null>(null);
  const [folha, setFolha] = useState<{ aberto: boolean; modo: ModoPagamento }>({ aberto: false, modo: 'pix' });
  const [scoreAberto, setScoreAberto] = useState(false);
  // The invoice just paid, kept in the sheet until it closes: the reload that follows the payment moves the
  // card on to the next invoice, and the sheet must not show that one beside "Pagamento processado!".
  const [faturaPaga, setFaturaPaga] = useState<FaturaCard | null>(null);

  // The three setters run only after a complete, current answer. A lookup that fails or is
  // cancelled leaves the state as it was, so the card keeps its empty look, or the invoice of an
  // earlier load.
  useEfeitoAbortavel(
    async (sinal) => {
      // Without a single digit in the CPF there is nobody to look up, so no request is sent.
      if (somenteDigitos(cliente.cpf) === '') return;
      const dados = await buscarClienteSgp(cliente.cpf, { signal: sinal });
      // The customer may have changed, or the card gone, during the wait. This comes before the
      // test for a missing customer, so that a cancelled lookup is neither written over newer data
      // nor reported as an error.
      if (sinal.aborted) return;
      if (!dados) throw new Error('cliente ausente na resposta');
      const lidos = lerDadosCard(dados);
      setTitulos(lidos.titulos);
      setStatusContrato(lidos.statusContrato);
      // With nothing left open (the last invoice just paid) the card goes back to its empty look.
      setFatura(escolherFaturaDoMomento(lidos.titulos));
    },
    // A replaced record (after a payment or a release) reloads, so the card shows what SGP now holds.
    [cliente.cpf, cliente.lastUpdate],
  );

  const suspenso = cliente.status === 'SUSPENSO';
  // Derived instead of stored, so it follows a new status in the record even before the reload has
  // answered. Until the first answer it is calculated from an empty list and an empty contract
  // status.
  const score = calcularScoreReal(titulos, statusContrato, cliente.status);
  // Suspension wins over a low score, and a low score over the app's colour. The result paints the
  // value, the bar, the days line and the four square buttons alike.
  const destaque = suspenso ? cores.vermelho : scoreBaixo(score) ? cores.vinho : corApp;
  // Being overdue and being suspended are separate: this one comes from the invoice and decides
  // the wording and the bar, the other from the customer record and decides the card's colours and
  // the REATIVAR AGORA button.
  const atrasada = fatura?.atrasada ?? false;
  const dias = fatura?.dias ?? 0;

  // Sets the mode and the opening in one update, so the sheet is not drawn open with the mode of
  // the press before.
  const abrir = (modo: ModoPagamento) => setFolha({ aberto: true, modo });

  // The bar has two fixed widths, full when overdue and 40% otherwise, and does not measure the
  // days left. Math.abs drops the sign of the count, so 3 and -3 both read "Faltam 3 dias"; the
  // overdue text prints the count as it comes.
  return (
    <View style={[estilos.card, suspenso && estilos.cardSuspenso]}>
      <View style={estilos.esquerda}>
        <Text style={[estilos.legenda, suspenso && estilos.vinhoEscuro]}>
          {atrasada ? 'FATURAS EM ATRASO' : 'PRÓXIMA FATURA'}
        </Text>
        <Text style={[estilos.valor, { color: destaque }]} numberOfLines={1} adjustsFontSizeToFit>
          R$ {fatura?.valor ?? '0,00'}
        </Text>
        <Text style={[estilos.vencimento, suspenso && estilos.vermelhoEscuro]}>
          VENCIMENTO: {fatura?.vencimento ?? ''}
        </Text>
        <View style={[estilos.trilho, suspenso && estilos.trilhoSuspenso]}>
          <View style={[estilos.barra, { width: atrasada ? '100%' : '40%', backgroundColor: destaque }]} />
        </View>
        <Text style={[estilos.dias, { color: destaque }]}>
          {atrasada ? `Vencida há ${dias} dias` : `Faltam ${Math.abs(dias)} dias`}
        </Text>
        <View style={estilos.pagamento}>
          <Icone name="calendar-check" size={14} color={suspenso ? cores.erroTextoEscuro : cores.verde} />
          <Text style={[estilos.pagamentoTexto, suspenso && estilos.vinhoEscuro]}>
            Último pagto: {fatura?.ultimoPagamento ?? ''}
          </Text>
        </View>
      </View>

      <View style={estilos.divisor} />

      <View style={estilos.direita}>
        {/* Two rows of two: with a larger system font the squares and the column widen rather than cut a label. */}
        <View style={estilos.grade}>
          <View style={estilos.gradeLinha}>
            <BotaoQuadrado rotulo="PIX" cor={destaque} onPress={() => abrir('pix')}>
              <LogoPix tamanho={22} cor={cores.branco} />
            </BotaoQuadrado>
            <BotaoQuadrado rotulo="CARTÃO" cor={destaque} onPress={() => abrir('cartao')}>
              <Icone name="credit-card" size={22} color={cores.branco} />
            </BotaoQuadrado>
          </View>
          <View style={estilos.gradeLinha}>
            <BotaoQuadrado rotulo="BOLETO" cor={destaque} onPress={() => abrir('boleto')}>
              <Icone name="barcode" size={22} color={cores.branco} />
            </BotaoQuadrado>
            <BotaoQuadrado rotulo="SCORE" cor={destaque} onPress={() => setScoreAberto(true)}>
              <Icone name="speedometer" size={22} color={cores.branco} />
            </BotaoQuadrado>
          </View>
        </View>
        {suspenso ? (
          <Pressable style={estilos.reativar} onPress={() => onReativar()} accessibilityRole="button">
            <Text style={estilos.reativarTexto}>REATIVAR AGORA</Text>
          </Pressable>
        ) : null}
      </View>

      <FolhaDePagamento
        aberto={folha.aberto}
        modo={folha.modo}
        fatura={faturaPaga ?? fatura}
        variante="card"
        cpf={cliente.cpf}
        onFechar={() => {
          // Dropping the paid invoice here lets the next opening show the card's current one. Only
          // `aberto` changes in the sheet's state, so its mode does not switch while it is
          // closing.
          setFaturaPaga(null);
          setFolha((f) => ({ ...f, aberto: false }));
        }}
        onPagamentoAceito={() => {
          // Must take the invoice before the reload replaces `fatura`. From here until the sheet
          // closes, `faturaPaga ?? fatura` gives the sheet the paid invoice while the card itself
          // moves on.
          setFaturaPaga(fatura);
          onPagamentoAceito?.();
        }}
      />
      <DialogoScore
        visivel={scoreAberto}
        score={score}
        nome={cliente.nome}
        endereco={cliente.endereco}
        onFechar={() => setScoreAberto(false)}
      />
    </View>
  );
}

/**
 * One square of the payment grid. It takes its icon as children because PIX uses a logo of its own
 * and the others a named icon.
 */
function BotaoQuadrado(props: { rotulo: string; cor: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      style={[estilos.quadrado, { backgroundColor: props.cor }]}
      onPress={props.onPress}
      accessibilityRole="button"
    >
      {props.children}
      <Text style={estilos.quadradoTexto}>{props.rotulo}</Text>
    </Pressable>
  );
}

/** Counts from 500 to the score in 2000 ms from the moment it is shown; a new score remounts it (keyed). */
function NumeroScore({ alvo, cor }: { alvo: number; cor: string }) {
  // Starts at 500 on each mount. The dialog mounts this only while it is visible, so each opening
  // plays the count again.
  const [mostrado, setMostrado] = useState(CONTAGEM_INICIAL);
  useEffect(() => {
    const inicio = Date.now();
    const id = setInterval(() => {
      // Progress comes from the clock and not from the number of ticks, so late ticks make the
      // count coarser but not longer. It is capped at 1, which keeps a late last tick from running
      // past the score.
      const fracao = Math.min(1, (Date.now() - inicio) / DURACAO_CONTAGEM_MS);
      // For a score of 300, after 500 ms the fraction is 0.25 and the number 500 + (300 - 500) *
      // 0.25 = 450. At fraction 1 the sum is the score itself.
      setMostrado(Math.floor(CONTAGEM_INICIAL + (alvo - CONTAGEM_INICIAL) * fracao));
      if (fracao >= 1) clearInterval(id);
    }, 40);
    // Stops the ticks when the dialog closes midway or the score changes. Clearing an interval
    // that already ended by itself does nothing.
    return () => clearInterval(id);
  }, [alvo]);
  return <Text style={[estilos.scoreNumero, { color: cor }]}>{mostrado}</Text>;
}

/**
 * The dialog stays in the tree and is shown through `visivel`. Its label is final from the start,
 * and only the number inside the circle moves. A low score turns both the label and the circle
 * red.
 */
function DialogoScore(props: {
  visivel: boolean;
  score: number;
  nome: string;
  endereco: string;
  onFechar: () => void;
}) {
  const baixo = scoreBaixo(props.score);
  const cor = baixo ? cores.erro : cores.azulClaro;
  return (
    <Camada
      transparent
      visible={props.visivel}
      animationType="fade"
      // Only its close icon closes it, the back button included.
      onRequestClose={() => undefined}
      aria-label="Análise de Score"
    >
      <View style={estilos.scoreFundo}>
        <View style={estilos.scorePainel}>
          <Pressable
            style={estilos.fecharScore}
            onPress={props.onFechar}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={8}
          >
            <Icone name="close-circle" size={30} color={cores.cinzaIcone} />
          </Pressable>
          <Text style={estilos.scoreTitulo}>Análise de Score</Text>
          <Text style={[estilos.scoreRotulo, { color: baixo ? cores.erro : cores.verdeEstado }]}>
            {rotuloScore(props.score)}
          </Text>
          <View style={[estilos.circulo, { borderColor: cor }]}>
            {props.visivel ? <NumeroScore key={props.score} alvo={props.score} cor={cor} /> : null}
            <Text style={estilos.pontos}>PONTOS</Text>
          </View>
          <View style={estilos.scoreLinha}>
            <Text style={estilos.scoreChave}>ASSINANTE</Text>
            <Text style={estilos.scoreValor}>{props.nome}</Text>
          </View>
          <View style={estilos.scoreLinha}>
            <Text style={estilos.scoreChave}>ENDEREÇO</Text>
            <Text style={estilos.scoreValor}>{props.endereco}</Text>
          </View>
        </View>
      </View>
    </Camada>
  );
}

/**
 * The base look, for a customer in good standing. The suspended variants and the accent colour
 * come later in the style arrays, so they override what is set here.
 */
const estilos = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: cores.verdeAgua,
    borderRadius: 20,
    padding: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  cardSuspenso: { backgroundColor: cores.fundoErro, borderColor: cores.bordaErro },
  esquerda: { flex: 1, justifyContent: 'center' },
  legenda: { fontSize: 11, fontWeight: '800', color: cores.textoMedio, letterSpacing: 1 },
  valor: { fontSize: 28, fontWeight: '900', marginTop: 4 },
  vencimento: { fontSize: 12, fontWeight: '600', color: cores.textoSuave, marginTop: 2 },
  vinhoEscuro: { color: cores.erroTextoEscuro },
  vermelhoEscuro: { color: cores.erroTexto },
  trilho: { height: 5, borderRadius: 3, backgroundColor: cores.cinzaBorda, marginTop: 10, overflow: 'hidden' },
  trilhoSuspenso: { backgroundColor: cores.vermelhoClaro },
  barra: { height: '100%', borderRadius: 3 },
  dias: { fontSize: 12, fontWeight: '700', marginTop: 4 },
  pagamento: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  pagamentoTexto: { fontSize: 11, color: cores.textoSuave },
  divisor: { width: 1, backgroundColor: cores.cinzaBorda, marginHorizontal: 12 },
  direita: { minWidth: 124, justifyContent: 'center' },
  grade: { gap: 8 },
  gradeLinha: { flexDirection: 'row', gap: 8 },
  quadrado: {
    flexGrow: 1,
    minWidth: 58,
    minHeight: 58,
    paddingHorizontal: 4,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  quadradoTexto: { color: cores.branco, fontSize: 10, fontWeight: '800' },
  reativar: {
    marginTop: 8,
    minHeight: 44,
    borderRadius: 12,
    backgroundColor: cores.vermelho,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reativarTexto: { color: cores.branco, fontWeight: '900', fontSize: 11 },
  scoreFundo: { flex: 1, backgroundColor: 'rgba(15,23,42,0.3)', alignItems: 'center', justifyContent: 'center' },
  scorePainel: { width: '86%', maxWidth: 400, backgroundColor: cores.branco, borderRadius: 24, padding: 24 },
  fecharScore: {
    position: 'absolute',
    top: 10,
    right: 10,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  scoreTitulo: { fontSize: 18, fontWeight: '800', color: cores.texto, textAlign: 'center' },
  scoreRotulo: { fontSize: 13, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  circulo: {
    alignSelf: 'center',
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  scoreNumero: { fontSize: 40, fontWeight: '900' },
  pontos: { fontSize: 12, fontWeight: '700', color: cores.textoApagado },
  scoreLinha: { borderTopWidth: 1, borderTopColor: cores.cinzaClaro, paddingVertical: 10 },
  scoreChave: { fontSize: 11, fontWeight: '700', color: cores.textoApagado },
  scoreValor: { fontSize: 13, fontWeight: '600', color: cores.texto, marginTop: 2 },
});
