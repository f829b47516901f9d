import { Icone } from '../ui/Icone';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { lista } from '../lib/guards';
import { abrirUrl } from '../platform/abrirUrl';
import { mostrarAlerta } from '../platform/alerta';
import { buscarClienteSgp } from '../services/sgp/faturas';
import type { Cliente } from '../services/sgp/tipos';
import { AnimCard } from '../ui/AnimCard';
import { posicaoEntrada } from '../ui/posicaoEntrada';
import { FalhaCarregamento } from '../ui/FalhaCarregamento';
import { LogoPix } from '../ui/LogoPix';
import { PaginaLista } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { useEfeitoAbortavel } from '../ui/useEfeitoAbortavel';
import { CorvantaLoading } from './CorvantaLoading';
import { enderecoBoleto, montarLinhasFaturas, type LinhaFatura } from './linhasFaturas';
import { FolhaDePagamento } from './FolhaDePagamento';
import type { FaturaResumo, ModoPagamento } from './ModalPagamento';
import { cores } from '../ui/cores';
import { textoDaFalha } from '../lib/erros';

/** Opens a row's boleto document in the browser or document viewer. */
export async function abrirBoletoPDF(linha: Pick<LinhaFatura, 'id' | 'linkOficial'>): Promise<void> {
  if (!linha.id) {
    mostrarAlerta('Ops', 'ID não encontrado.');
    return;
  }
  if (!(await abrirUrl(enderecoBoleto(linha)))) mostrarAlerta('Erro', 'Falha ao abrir boleto.');
}

/**
 * Every open invoice of the customer, earliest due first, each payable through the payment sheet. After a card
 * payment `onPagamentoAceito` has the record looked up again, and the replaced record reloads the list.
 */
export function FaturasPagina({ cliente, onPagamentoAceito }: { cliente: Cliente; onPagamentoAceito: () => void }) {
  const [carregando, setCarregando] = useState(true);
  const [linhas, setLinhas] = useState<LinhaFatura[]>([]);
  // The last load failed, and the text that says why: on screen, so that it never reads as "nothing open".
  const [falha, setFalha] = useState<string | null>(null);
  const [tentativa, setTentativa] = useState(0);
  const [selecionada, setSelecionada] = useState<LinhaFatura | null>(null);
  const [folha, setFolha] = useState<{ aberto: boolean; modo: ModoPagamento }>({ aberto: false, modo: 'pix' });

  // A replaced record (another contract chosen) reloads; the list stays until the new answer arrives.
  useEfeitoAbortavel(
    async (sinal) => {
      try {
        const dados = await buscarClienteSgp(cliente.cpf, { signal: sinal });
        if (sinal.aborted) return;
        if (!dados) throw new Error('cliente ausente na resposta');
        setLinhas(montarLinhasFaturas(lista(dados.titulos)));
        setFalha(null);
      } catch (erro) {
        if (!sinal.aborted) setFalha(textoDaFalha(erro, 'Não foi possível carregar suas faturas.'));
        throw erro;
      } finally {
        if (!sinal.aborted) setCarregando(false);
      }
    },
    [cliente, tentativa],
  );

  const tentarNovamente = () => {
    setFalha(null);
    setCarregando(true);
    setTentativa((t) => t + 1);
  };

  const abrir = useCallback((linha: LinhaFatura, modo: ModoPagamento) => {
    setSelecionada(linha);
    setFolha({ aberto: true, modo });
  }, []);

  // The sheet shows the selected row, so its invoice is that row (with its own link).
  const abrirPdf = (fatura: FaturaResumo) => {
    void abrirBoletoPDF(selecionada ?? { id: fatura.id, linkOficial: null });
  };

  return (
    <>
      {/* A customer may have dozens of open invoices: the rows are drawn a few at a time,
          so neither the first screen nor a fast scroll holds the phone up. */}
      <PaginaLista
        data={carregando ? [] : linhas}
        keyExtractor={(linha, i) => `${linha.id}-${i}`}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
        cabecalhoLista={
          <>
            <AnimCard index={0}>
              <TituloSecao aparencia="faturas" titulo="MINHAS FATURAS" subtitulo="CONFIRA SUAS FATURAS" />
            </AnimCard>
            {falha !== null && !carregando ? (
              <FalhaCarregamento mensagem={falha} onTentarNovamente={tentarNovamente} />
            ) : null}
          </>
        }
        ListEmptyComponent={carregando ? <CorvantaLoading /> : null}
        renderItem={({ item, index }) => <LinhaAnimada linha={item} index={index} onAbrir={abrir} />}
      />
      <FolhaDePagamento
        aberto={folha.aberto}
        modo={folha.modo}
        fatura={selecionada}
        variante="pagina"
        cpf={cliente.cpf}
        onFechar={() => setFolha((f) => ({ ...f, aberto: false }))}
        onAbrirPdf={abrirPdf}
        onPagamentoAceito={onPagamentoAceito}
      />
    </>
  );
}

// The list draws every row it holds again whenever it grows by a batch: a row whose inputs did not change is
// not drawn again.
const LinhaAnimada = memo(function LinhaAnimada({
  linha,
  index,
  onAbrir,
}: {
  linha: LinhaFatura;
  index: number;
  onAbrir: (linha: LinhaFatura, modo: ModoPagamento) => void;
}) {
  return (
    <AnimCard index={posicaoEntrada(index)}>
      <LinhaDaFatura linha={linha} onAbrir={(modo) => onAbrir(linha, modo)} />
    </AnimCard>
  );
});

function LinhaDaFatura({ linha, onAbrir }: { linha: LinhaFatura; onAbrir: (modo: ModoPagamento) => void }) {
  // Fixed styles for both looks: colours given inline would be converted again for every row drawn.
  const v = linha.atrasada ? variantes.atrasada : variantes.normal;
  return (
    <View style={[estilos.linha, v.linha]}>
      <View style={estilos.info}>
        <Text style={[estilos.data, v.data]}>{`${linha.vencimento} • ${linha.numero}`}</Text>
        <Text style={[estilos.valor, v.valor]}>R$ {linha.valor}</Text>
      </View>
      <View style={estilos.botoes}>
        <BotaoLinha rotulo="Pagar com PIX" estilo={v.botao} onPress={() => onAbrir('pix')}>
          <LogoPix tamanho={22} cor={cores.branco} />
        </BotaoLinha>
        <BotaoLinha rotulo="Pagar com boleto" estilo={v.botao} onPress={() => onAbrir('boleto')}>
          <Icone name="barcode" size={22} color={cores.branco} />
        </BotaoLinha>
        <BotaoLinha rotulo="Pagar com cartão" estilo={v.botao} onPress={() => onAbrir('cartao')}>
          <Icone name="credit-card" size={22} color={cores.branco} />
        </BotaoLinha>
      </View>
    </View>
  );
}

function BotaoLinha(props: { rotulo: string; estilo: ViewStyle; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      style={[estilos.botao, props.estilo]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.rotulo}
    >
      {props.children}
    </Pressable>
  );
}

const variantes = {
  normal: StyleSheet.create({
    linha: { backgroundColor: cores.azulGelo, borderColor: cores.azulBordaLinha },
    data: { color: cores.textoApagado },
    valor: { color: cores.textoForte },
    botao: { backgroundColor: cores.azulClaro },
  }),
  atrasada: StyleSheet.create({
    linha: { backgroundColor: cores.fundoAtraso, borderColor: cores.bordaErro },
    data: { color: cores.vinhoTexto },
    valor: { color: cores.vinhoTexto },
    botao: { backgroundColor: cores.vinho },
  }),
};

const estilos = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  info: { flex: 1 },
  data: { fontSize: 12, fontWeight: '600' },
  valor: { fontSize: 22, fontWeight: '900', marginTop: 2 },
  botoes: { flexDirection: 'row', gap: 6 },
  botao: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
