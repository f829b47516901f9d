import { Icone, type NomeIcone } from '../ui/Icone';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { descreverErro, textoDaFalha } from '../lib/erros';
import { copiarTexto } from '../platform/clipboard';
import { pagarComCartao, type DadosCartao } from '../services/sgp/cartao';
import { Camada } from '../ui/Camada';
import { Transicao } from '../ui/Transicao';
import { useTemporizadores } from '../ui/useTemporizadores';
import { estilosBotaoFolha } from './estilosBotaoFolha';
import { CARTAO_VAZIO, FormularioCartao } from './FormularioCartao';
import { cores } from '../ui/cores';

/** One open invoice as a host prepared it for the payment sheet. */
export type FaturaResumo = {
  /** SGP invoice id, used in the card-payment path. */
  id: string;
  /** Amount already formatted in Brazilian style. */
  valor: string;
  /** Due date, DD/MM/YYYY. */
  vencimento: string;
  /** PIX copy-and-paste code; may be empty. */
  pix: string;
  /** Boleto typable line; may be empty. */
  linha: string;
  atrasada: boolean;
};

export type ModoPagamento = 'pix' | 'boleto' | 'cartao';

/** "card": the home page's invoice card; "pagina": the invoices page. */
export type VarianteModal = 'card' | 'pagina';

type TipoMensagem = 'sucesso' | 'erro';
type Mensagem = { texto: string; tipo: TipoMensagem };

const TEXTOS = {
  card: {
    titulo: 'VALOR A SER PAGO:',
    instrucaoBoleto: 'Copie o código de barras para pagar.',
    faltando: 'Preencha todos os campos do cartão.',
    aceito: 'Pagamento processado!',
    recusado: 'Erro no pagamento.',
    falha: 'Erro de conexão.',
  },
  pagina: {
    titulo: 'VALOR DA FATURA:',
    instrucaoBoleto: 'Copie o código de barras abaixo ou abra o PDF.',
    faltando: 'Preencha o cartão!',
    aceito: 'Pagamento Sucesso!',
    recusado: 'Erro no Cartão',
    falha: 'Erro de Conexão',
  },
} as const;

export const SEM_FATURA = 'Nenhuma fatura em aberto para pagamento.';

const DURACAO_ABRIR_MS = 500;
const DURACAO_FECHAR_MS = 400;
const FECHAR_APOS_PAGAMENTO_MS = 2000;
const VIDA_MENSAGEM_CARD_MS = 6000;
const VIDA_COPIA_PAGINA_MS = 4000;

export type ModalPagamentoProps = {
  /**
   * Whether the sheet is shown. The host sets it to open the sheet (which slides up); the sheet closes itself,
   * slides down and then calls `onFechar`, on which the host sets it back to false.
   */
  aberto: boolean;
  modo: ModoPagamento;
  /** The invoice shown and paid; null when the host has none. */
  fatura: FaturaResumo | null;
  variante: VarianteModal;
  /** The customer's CPF/CNPJ, sent with the card payment. */
  cpf: string;
  /** The sheet finished sliding down and is hidden: the host sets `aberto` back to false. */
  onFechar: () => void;
  /** The invoices page's boleto-document action ("Abrir PDF"); the invoice card has none. */
  onAbrirPdf?: (fatura: FaturaResumo) => void;
  /** SGP accepted a card payment for `fatura`: the host has the customer's record looked up again. */
  onPagamentoAceito?: (fatura: FaturaResumo) => void;
};

/**
 * The bottom sheet through which one invoice is paid by PIX, boleto or credit card. The host keeps it mounted
 * for as long as the host is shown, so the card form and the brand survive closing and reopening; the card data
 * lives only in this component's state.
 */
export function ModalPagamento({
  aberto,
  modo,
  fatura,
  variante,
  cpf,
  onFechar,
  onAbrirPdf,
  onPagamentoAceito,
}: ModalPagamentoProps) {
  const { height: altura } = useWindowDimensions();
  const textos = TEXTOS[variante];
  const [mensagem, setMensagem] = useState<Mensagem | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const [cartao, setCartao] = useState<DadosCartao>(CARTAO_VAZIO);

  const { depois } = useTemporizadores();
  // Open from the start of the slide up to the start of the slide down.
  const abertoRef = useRef(false);
  const onFecharRef = useRef(onFechar);
  const onPagamentoAceitoRef = useRef(onPagamentoAceito);
  useEffect(() => {
    onFecharRef.current = onFechar;
    onPagamentoAceitoRef.current = onPagamentoAceito;
  });

  // Sliding down, until the sheet is off the screen: then the parent is told it closed.
  const [fechando, setFechando] = useState(false);
  useEffect(() => {
    abertoRef.current = aberto;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- once closed, the next opening slides up afresh
    if (!aberto) setFechando(false);
  }, [aberto]);

  const fechar = () => {
    if (!abertoRef.current) return;
    abertoRef.current = false;
    setMensagem(null);
    Keyboard.dismiss();
    setFechando(true);
  };

  const mostrar = (texto: string, tipo: TipoMensagem, origem: 'copia' | 'pagamento') => {
    setMensagem({ texto, tipo });
    // Each timer clears whatever message is showing when it fires.
    if (variante === 'card') depois(VIDA_MENSAGEM_CARD_MS, () => setMensagem(null));
    else if (origem === 'copia') depois(VIDA_COPIA_PAGINA_MS, () => setMensagem(null));
  };

  const copiar = async (texto: string, rotulo: string) => {
    if (!texto) return;
    if (await copiarTexto(texto)) mostrar(`${rotulo} copiado!`, 'sucesso', 'copia');
    else mostrar('Não foi possível copiar.', 'erro', 'copia');
  };

  const realizarPagamentoCartao = async () => {
    if (!fatura || fatura.id === '') {
      mostrar(SEM_FATURA, 'erro', 'pagamento');
      return;
    }
    if (!cartao.nome || !cartao.numero || !cartao.expira || !cartao.cvv) {
      mostrar(textos.faltando, 'erro', 'pagamento');
      return;
    }
    setOcupado(true);
    try {
      const resultado = await pagarComCartao(
        fatura.id,
        cpf,
        cartao,
        variante === 'pagina' ? { metodo: 'credito' } : {},
      );
      if (resultado.aceito) {
        mostrar(textos.aceito, 'sucesso', 'pagamento');
        depois(FECHAR_APOS_PAGAMENTO_MS, fechar);
        onPagamentoAceitoRef.current?.(fatura);
      } else {
        mostrar(resultado.msg || textos.recusado, 'erro', 'pagamento');
      }
    } catch (erro) {
      console.debug('[pagamento] cartão falhou:', descreverErro(erro));
      mostrar(textoDaFalha(erro, textos.falha), 'erro', 'pagamento');
    } finally {
      setOcupado(false);
    }
  };

  const caixaMensagem = mensagem ? (
    <CaixaMensagem texto={mensagem.texto} tipo={variante === 'card' ? mensagem.tipo : 'sucesso'} />
  ) : null;

  return (
    <Camada transparent visible={aberto} animationType="none" onRequestClose={fechar} aria-label="Pagamento da fatura">
      <View style={estilos.fundo}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={fechar}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
        />
        <KeyboardAvoidingView behavior="padding" pointerEvents="box-none">
          <Transicao
            de={{ translateY: altura }}
            valores={{ translateY: fechando ? altura : 0 }}
            duracao={fechando ? DURACAO_FECHAR_MS : DURACAO_ABRIR_MS}
            curva={fechando ? 'entradaCubica' : 'saidaCubica'}
            aoTerminar={() => {
              if (fechando) onFecharRef.current();
            }}
            style={[estilos.folha, { maxHeight: altura * 0.9 }]}
          >
            <View style={estilos.alca} />
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={estilos.rolagem}>
              <Text style={estilos.legenda}>{textos.titulo}</Text>
              <Text style={estilos.valor}>R$ {fatura?.valor ?? ''}</Text>
              <Text style={estilos.subtitulo}>{`${fatura?.vencimento ?? ''}  |  ${modo.toUpperCase()}`}</Text>

              {variante === 'card' ? caixaMensagem : null}

              <View style={estilos.conteudo}>
                {variante === 'pagina' ? caixaMensagem : null}

                {modo === 'pix' ? (
                  <PainelPix pix={fatura?.pix ?? ''} onCopiar={() => copiar(fatura?.pix ?? '', 'PIX')} />
                ) : null}

                {modo === 'boleto' ? (
                  <PainelBoleto
                    linha={fatura?.linha ?? ''}
                    instrucao={textos.instrucaoBoleto}
                    onCopiar={() => copiar(fatura?.linha ?? '', 'Boleto')}
                    // The invoice card has no boleto document to open.
                    onAbrirPdf={
                      variante === 'pagina'
                        ? () => {
                            if (fatura) onAbrirPdf?.(fatura);
                          }
                        : undefined
                    }
                  />
                ) : null}

                {modo === 'cartao' ? (
                  <FormularioCartao
                    cartao={cartao}
                    onMudar={setCartao}
                    ocupado={ocupado}
                    onPagar={realizarPagamentoCartao}
                  />
                ) : null}
              </View>
            </ScrollView>
          </Transicao>
        </KeyboardAvoidingView>
      </View>
    </Camada>
  );
}

function PainelPix({ pix, onCopiar }: { pix: string; onCopiar: () => void }) {
  return (
    <View>
      <Text style={estilos.instrucao}>Código Copia e Cola ou QR Code abaixo.</Text>
      <Text style={estilos.codigo} selectable>
        {pix || 'PIX não disponível'}
      </Text>
      <View style={estilos.linhaPix}>
        <Botao rotulo="Copiar código" icone="content-copy" cor={cores.preto} estilo={estilos.flex} onPress={onCopiar} />
        <View style={estilos.qr} role="img" aria-label="QR Code do PIX">
          <QRCode value={pix || '0'} size={90} />
        </View>
      </View>
    </View>
  );
}

function PainelBoleto(props: { linha: string; instrucao: string; onCopiar: () => void; onAbrirPdf?: () => void }) {
  return (
    <View>
      <Text style={estilos.instrucao}>{props.instrucao}</Text>
      <Text style={estilos.codigo} selectable>
        {props.linha || 'Linha não disponível'}
      </Text>
      {props.onAbrirPdf ? (
        <View style={estilos.linhaBotoes}>
          <Botao
            rotulo="Copiar"
            icone="content-copy"
            cor={cores.preto}
            estilo={estilos.flex}
            onPress={props.onCopiar}
          />
          <Botao
            rotulo="Abrir PDF"
            icone="file-pdf-box"
            cor={cores.azulClaro}
            estilo={estilos.flex}
            onPress={props.onAbrirPdf}
          />
        </View>
      ) : (
        <Botao rotulo="Copiar barras" icone="content-copy" cor={cores.preto} onPress={props.onCopiar} />
      )}
    </View>
  );
}

function CaixaMensagem({ texto, tipo }: Mensagem) {
  const erro = tipo === 'erro';
  const cor = erro ? cores.erroTexto : cores.verdeTextoEscuro;
  return (
    <View style={[estilos.mensagem, erro ? estilos.mensagemErro : estilos.mensagemSucesso]} accessibilityRole="alert">
      <Icone name={erro ? 'alert-circle' : 'check-circle'} size={18} color={cor} />
      <Text style={[estilos.mensagemTexto, { color: cor }]}>{texto}</Text>
    </View>
  );
}

function Botao(props: { rotulo: string; icone: NomeIcone; cor: string; onPress: () => void; estilo?: object }) {
  return (
    <Pressable
      style={[estilosBotaoFolha.botao, { backgroundColor: props.cor }, props.estilo]}
      onPress={props.onPress}
      accessibilityRole="button"
    >
      <Icone name={props.icone} size={18} color={cores.branco} />
      <Text style={estilosBotaoFolha.texto}>{props.rotulo}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  fundo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  folha: {
    backgroundColor: cores.branco,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
  },
  alca: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: cores.cinzaBorda,
    marginBottom: 8,
  },
  rolagem: { paddingHorizontal: 22, paddingBottom: 32 },
  legenda: { fontSize: 12, fontWeight: '700', color: cores.textoApagado, letterSpacing: 1, textAlign: 'center' },
  valor: { fontSize: 34, fontWeight: '800', color: cores.texto, textAlign: 'center', marginTop: 4 },
  subtitulo: { fontSize: 13, color: cores.textoSuave, textAlign: 'center', marginTop: 2, marginBottom: 12 },
  conteudo: { marginTop: 4 },
  instrucao: { fontSize: 13, color: cores.textoSuave, marginBottom: 8 },
  codigo: {
    fontSize: 12,
    color: cores.texto,
    backgroundColor: cores.fundoCinza,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    fontFamily: 'monospace',
  },
  linhaPix: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  qr: { padding: 4, backgroundColor: cores.branco },
  linhaBotoes: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  mensagem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 12,
  },
  mensagemSucesso: { backgroundColor: cores.fundoSucesso, borderColor: cores.bordaSucesso },
  mensagemErro: { backgroundColor: cores.fundoErro, borderColor: cores.bordaErro },
  mensagemTexto: { flex: 1, fontSize: 13, fontWeight: '600' },
});
