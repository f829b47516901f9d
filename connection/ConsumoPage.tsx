/*
 * Shows a contract's data usage for one month: a curve chart with the total, a bar chart of recent
 * days and a list of months to choose from. Choosing a month replaces the request state, which
 * restarts the abortable load; the result feeds both charts and the legend. A new customer record
 * also replaces the request, going back to the current month. While a load runs the curves and
 * bars are hidden, but the last loaded figures stay in state, so a failed load can bring them
 * back. The width is fixed once, because the loaded paths are computed for it.
 */
import { Icone } from '../ui/Icone';
import { useId, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Rect, Stop, Text as SvgText } from '../ui/svg';

import { descreverErro } from '../lib/erros';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { PathDesenhado } from '../ui/Desenho';
import type { Desenho } from '../ui/movimento';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { useEfeitoAbortavel } from '../ui/useEfeitoAbortavel';
import {
  ALTURA_GRAFICO_MES,
  ALTURA_GRAFICO_SEMANA,
  buscarDadosSgp,
  mesesDoAno,
  posicaoValorBarra,
  QUADRO_MEDIA,
  rotulosEixo,
  type DadosConsumo,
  type MesConsumo,
} from './consumo';
import { FONTE_SVG } from './fonteSvg';

// The curves are drawn from left to right once their month has loaded, the area under them fading in meanwhile.
const DESENHO_CURVA: Desenho = { tipo: 'traco', comprimento: 600, duracao: 3000, curva: 'saidaCubica' };
/**
 * Lasts as long as DESENHO_CURVA, so the area is fully visible just when the lines are complete.
 */
const DESENHO_AREA: Desenho = { tipo: 'surgir', duracao: 3000, curva: 'saidaCubica' };

/**
 * Kept at module level, so every mount of the page uses the same width.
 */
let larguraInicial: number | null = null;

/** The charts' width: the window's when the app started (the web column at most), less the page margins. */
function larguraGraficos(): number {
  // The first call settles the value, and later window changes do not alter it. A window 390 wide
  // gives 390 - 40 = 350; one 1280 wide is capped at 480 and gives 440.
  if (larguraInicial === null) larguraInicial = Math.min(Dimensions.get('window').width, 480) - 40;
  return larguraInicial;
}

/** A gradient id unique on the page (the web shares one document among every drawing). */
function useIdSvg(prefixo: string): string {
  // useId can return punctuation such as colons, which would not fit cleanly in a url(#id)
  // reference, so letters and digits alone are kept. The prefix separates the ids within one
  // chart.
  return `${prefixo}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/**
 * The load depends on this object rather than on the month inside it. Pressing a month builds a
 * new object with vez one higher, so pressing the month already selected loads it again.
 */
type Pedido = { mes: MesConsumo; vez: number };

/** Monthly usage of the active contract: the month's total with its curves, the last seven days, the months. */
export function ConsumoPage({ cliente }: { cliente: Cliente }) {
  const W = larguraGraficos();
  // The record the current month list was built for. It is compared by reference, so a new object
  // with equal contents also counts as a new customer record.
  const [clienteVisto, setClienteVisto] = useState(cliente);
  const [meses, setMeses] = useState(() => mesesDoAno(new Date()));
  const [pedido, setPedido] = useState<Pedido>(() => ({ mes: meses[0], vez: 0 }));
  // Null until the first successful load. Starting another load does not clear it, so the total
  // and the legend keep the previous figures until the new ones arrive.
  const [dados, setDados] = useState<DadosConsumo | null>(null);
  // Starts true so that the very first render already shows the spinner, before the effect has
  // run.
  const [carregando, setCarregando] = useState(true);

  // A new customer record rebuilds the month list and loads the current month again.
  if (clienteVisto !== cliente) {
    const novos = mesesDoAno(new Date());
    // Must be set in the same pass as the rest: while clienteVisto differs from the prop the
    // condition stays true, and the page would render again without end.
    setClienteVisto(cliente);
    setMeses(novos);
    // The first entry of the list is the current month, so a selection made for the old record is
    // given up.
    setPedido((p) => ({ mes: novos[0], vez: p.vez + 1 }));
  }

  // Only the month chosen last may fill the charts: choosing another drops the answer still out.
  useEfeitoAbortavel(
    async (sinal) => {
      // Needed from the second load on, when an earlier one has already set the flag to false.
      setCarregando(true);
      try {
        // The effect lists just pedido, yet it reads the right customer: a new record replaces
        // pedido before that render is committed, so both change together. W is passed because the
        // returned paths and points are coordinates for a chart of that width.
        const novos = await buscarDadosSgp(cliente, pedido.mes.numero, pedido.mes.ano, { largura: W, signal: sinal });
        // Returns without touching carregando, since by now the flag belongs to the newer load,
        // which is still running.
        if (sinal.aborted) return;
        // The data goes in before the flag is lowered, so no render can show the previous month's
        // curves as if the load had finished with them.
        setDados(novos);
        setCarregando(false);
      } catch (erro) {
        // A load that was replaced may end in an error too. It must neither be logged as a failure
        // nor hide the spinner of its successor.
        if (sinal.aborted) return;
        console.debug('[consumo] falhou:', descreverErro(erro));
        // The data is left as it was. With an earlier month loaded, its curves return; with dados
        // still null, mostrarCurvas stays false and the spinner remains.
        setCarregando(false);
      }
    },
    [pedido],
  );

  // Hidden while a month loads, the curves draw themselves in anew each time they are shown.
  const mostrarCurvas = !carregando && dados !== null;

  return (
    <PaginaSecao>
      <TituloSecao aparencia="diagnostico" titulo="ANÁLISE DE CONSUMO" subtitulo="CONSUMO REAL DO MÊS" />

      <View style={[estilos.cartao, { width: W, height: ALTURA_GRAFICO_MES }]}>
        <GraficoMes W={W} dados={dados} mostrarCurvas={mostrarCurvas} />
        <LegendaMes dados={dados} />
        {mostrarCurvas ? null : (
          <View style={estilos.spinner} pointerEvents="none">
            <ActivityIndicator color={cores.branco} accessibilityLabel="Carregando consumo" />
          </View>
        )}
      </View>

      <View style={[estilos.cartao, { width: W, height: ALTURA_GRAFICO_SEMANA }]}>
        <GraficoSemana W={W} dados={dados} mostrarBarras={mostrarCurvas} />
      </View>

      <View style={estilos.lista}>
        {meses.map((m) => {
          // Follows the request, not the loaded data, so the highlight moves as soon as a month is
          // pressed.
          const ativo = m.id === pedido.mes.id;
          return (
            <Pressable
              key={m.id}
              accessibilityRole="button"
              accessibilityState={{ selected: ativo }}
              onPress={() => setPedido((p) => ({ mes: m, vez: p.vez + 1 }))}
              style={({ pressed }) => [estilos.mes, ativo && estilos.mesAtivo, pressed && estilos.mesPressionado]}
            >
              <Text style={[estilos.mesTexto, ativo && estilos.mesTextoAtivo]}>{`${m.nome} ${m.ano}`}</Text>
              <Icone name="chevron-right" size={22} color={ativo ? cores.azulClaro : cores.cinzaBorda} />
            </Pressable>
          );
        })}
      </View>
    </PaginaSecao>
  );
}

type PropsGrafico = { W: number; dados: DadosConsumo | null };

/**
 * Draws the month chart. A height fraction f becomes y = 165 - f * 105, so 0 lies at 165, 0.5 at
 * 112.5 and 1 at 60. The axis labels use the same formula plus 4, which brings the text's baseline
 * level with its grid line, so the two must change together. The total box and labels are drawn
 * even without data; the curves and the end dot at W - 80 wait for mostrarCurvas.
 */
function GraficoMes({ W, dados, mostrarCurvas }: PropsGrafico & { mostrarCurvas: boolean }) {
  const fundo = useIdSvg('consumoFundo');
  const area = useIdSvg('consumoArea');
  return (
    <Svg width={W} height={ALTURA_GRAFICO_MES} accessibilityLabel="Gráfico do consumo do mês">
      <Defs>
        <LinearGradient id={fundo} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={cores.azulClaro} />
          <Stop offset="1" stopColor={cores.azulEscuro} />
        </LinearGradient>
        <LinearGradient id={area} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={cores.branco} stopOpacity={0.2} />
          <Stop offset="1" stopColor={cores.branco} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={W} height={ALTURA_GRAFICO_MES} rx={20} fill={`url(#${fundo})`} />
      {[0, 0.25, 0.5, 0.75, 1].map((f) => (
        <Line key={`h${f}`} {...gradeH(W, 165 - f * 105)} strokeOpacity={0.12} />
      ))}
      {[0, 0.2, 0.4, 0.6, 0.8, 1].map((f) => (
        <Line key={`v${f}`} {...gradeV(f * W, ALTURA_GRAFICO_MES)} strokeOpacity={0.12} />
      ))}

      <Rect
        x={20}
        y={30}
        width={115}
        height={50}
        rx={12}
        fill={cores.branco}
        fillOpacity={0.15}
        stroke={cores.branco}
      />
      <SvgText fontFamily={FONTE_SVG} x={32} y={58} fill={cores.branco} fontSize={22} fontWeight="bold">
        {dados ? dados.totalMes : '0.00'}
      </SvgText>
      <SvgText
        fontFamily={FONTE_SVG}
        x={32}
        y={72}
        fill={cores.branco}
        fontSize={8}
        fontWeight="bold"
        letterSpacing={0.8}
      >
        TOTAL GIGAS MÊS
      </SvgText>

      {rotulosEixo(dados).map((r) => (
        <SvgText
          fontFamily={FONTE_SVG}
          key={r.f}
          x={W - 15}
          y={165 - r.f * 105 + 4}
          textAnchor="end"
          fill={cores.branco}
          fillOpacity={r.forte ? 1 : 0.6}
          fontSize={9}
          fontWeight="bold"
        >
          {r.texto}
        </SvgText>
      ))}

      {mostrarCurvas && dados ? (
        <>
          <PathDesenhado desenho={DESENHO_AREA} d={dados.pathArea} fill={`url(#${area})`} />
          <PathDesenhado
            desenho={DESENHO_CURVA}
            d={dados.pathD}
            stroke={cores.branco}
            strokeWidth={2.5}
            strokeLinecap="round"
            fill="none"
          />
          <PathDesenhado
            desenho={DESENHO_CURVA}
            d={dados.pathU}
            stroke={cores.rosa}
            strokeWidth={1.5}
            strokeLinecap="round"
            fill="none"
          />
          <Circle cx={W - 80} cy={dados.yFinalD} r={4} fill={cores.branco} />
        </>
      ) : null}
    </Svg>
  );
}

/**
 * The month chart's legend, over the chart's foot. Laid out as a row rather than at fixed points, so a long
 * figure ("Download: 1234.56 GB") pushes the upload entry aside instead of running into its dot.
 */
function LegendaMes({ dados }: { dados: DadosConsumo | null }) {
  // Stands in before the first successful load, giving "Download: -- GB".
  const semValor = '--';
  return (
    <View style={estilos.legenda} pointerEvents="none">
      <View style={[estilos.itemLegenda, estilos.itemLegendaPrimeiro]}>
        <View style={[estilos.pontoLegenda, { backgroundColor: cores.branco }]} testID="ponto-legenda" />
        <Text
          style={estilos.textoLegenda}
          testID="texto-legenda"
        >{`Download: ${dados ? dados.totalD : semValor} GB`}</Text>
      </View>
      <View style={estilos.itemLegenda}>
        <View style={[estilos.pontoLegenda, { backgroundColor: cores.rosa }]} testID="ponto-legenda" />
        <Text
          style={estilos.textoLegenda}
          testID="texto-legenda"
        >{`Upload: ${dados ? dados.totalU : semValor} GB`}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the recent days as bars with a trend line. pontos holds positions and barras the labels
 * and totals, paired by index, so both must have the same order and length. A bar is 16 wide and
 * starts at p.x - 8, which centres it over its label. The trend line comes first and the values
 * last, so bars cover the line and figures stay readable on the bars.
 */
function GraficoSemana({ W, dados, mostrarBarras }: PropsGrafico & { mostrarBarras: boolean }) {
  const fundo = useIdSvg('semanaFundo');
  return (
    <Svg width={W} height={ALTURA_GRAFICO_SEMANA} accessibilityLabel="Gráfico dos últimos sete dias">
      <Defs>
        <LinearGradient id={fundo} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={cores.laranjaVivo} />
          <Stop offset="1" stopColor={cores.laranjaTexto} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={W} height={ALTURA_GRAFICO_SEMANA} rx={20} fill={`url(#${fundo})`} />
      {[0, 0.33, 0.66, 1].map((f) => (
        <Line key={`h${f}`} {...gradeH(W, 55 + f * 90)} strokeOpacity={0.1} />
      ))}
      {[0, 0.2, 0.4, 0.6, 0.8, 1].map((f) => (
        <Line key={`v${f}`} {...gradeV(f * W, ALTURA_GRAFICO_SEMANA)} strokeOpacity={0.1} />
      ))}

      <Rect
        x={W - QUADRO_MEDIA.margemDireita}
        y={QUADRO_MEDIA.y}
        width={QUADRO_MEDIA.largura}
        height={QUADRO_MEDIA.altura}
        rx={10}
        fill={cores.branco}
        fillOpacity={0.15}
      />
      <SvgText
        fontFamily={FONTE_SVG}
        x={W - 70}
        y={39}
        textAnchor="middle"
        fill={cores.branco}
        fontSize={15}
        fontWeight="bold"
      >
        {dados ? dados.media : '0.00'}
      </SvgText>
      <SvgText
        fontFamily={FONTE_SVG}
        x={W - 70}
        y={52}
        textAnchor="middle"
        fill={cores.branco}
        fontSize={8}
        fontWeight="bold"
        letterSpacing={0.8}
      >
        MÉDIA DIÁRIA
      </SvgText>
      <SvgText
        fontFamily={FONTE_SVG}
        x={25}
        y={30}
        fill={cores.branco}
        fontSize={12}
        fontWeight="bold"
        letterSpacing={0.8}
      >
        HISTÓRICO SEMANAL
      </SvgText>

      {mostrarBarras && dados ? (
        <>
          <PathDesenhado
            desenho={DESENHO_CURVA}
            d={dados.trendPath}
            stroke={cores.branco}
            strokeOpacity={0.8}
            strokeWidth={1.2}
            strokeLinecap="round"
            fill="none"
          />
          {dados.pontos.map((p, i) => (
            <Rect key={`b${i}`} x={p.x - 8} y={p.y} width={16} height={p.h + 5} rx={5} fill={cores.branco} />
          ))}
          {dados.pontos.map((p, i) => (
            <SvgText
              fontFamily={FONTE_SVG}
              key={`l${i}`}
              x={p.x}
              y={165}
              textAnchor="middle"
              fill={cores.branco}
              fontSize={9}
              fontWeight="bold"
            >
              {dados.barras[i].label}
            </SvgText>
          ))}
          {dados.pontos.map((p, i) => {
            // A day without usage gets no figure, but its bar and label are still drawn; the 5
            // added to the bar's height leaves a short stub even when p.h is 0.
            if (dados.barras[i].total <= 0) return null;
            // Tells where the figure goes and whether it falls on the bar. On the white bar it is
            // drawn bold in orange; outside, in white against the orange background.
            const valor = posicaoValorBarra(p, W);
            return (
              <SvgText
                fontFamily={FONTE_SVG}
                key={`t${i}`}
                x={p.x}
                y={valor.y}
                textAnchor="middle"
                fill={valor.naBarra ? cores.laranjaTexto : cores.branco}
                fontSize={8}
                fontWeight={valor.naBarra ? 'bold' : 'normal'}
              >
                {dados.barras[i].total.toFixed(1)}
              </SvgText>
            );
          })}
        </>
      ) : null}
    </Svg>
  );
}

/**
 * Props for a dashed line across the full width at height y, 3 units drawn and 3 left blank. The
 * opacity is left to the caller, as the two charts use different values.
 */
function gradeH(W: number, y: number) {
  return { x1: 0, y1: y, x2: W, y2: y, stroke: cores.branco, strokeDasharray: [3, 3] };
}

/**
 * The vertical counterpart, running from the top edge down to altura at a fixed x.
 */
function gradeV(x: number, altura: number) {
  return { x1: x, y1: 0, x2: x, y2: altura, stroke: cores.branco, strokeDasharray: [3, 3] };
}

/**
 * The legend's offsets come from its dot and line sizes: 36 + 8 / 2 puts the first dot's centre at
 * x 40, and 199 + 12 / 2 puts it at y 205. The first entry's minimum width of 135 then sets the
 * second dot at x 175. Changing the dot size or the line height moves these centres. The cards
 * clip their content to the same radius of 20 that the chart backgrounds use.
 */
const estilos = StyleSheet.create({
  cartao: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden', marginBottom: 16 },
  // The dots stand where the chart's foot has them: the first centred at (40, 205), the second 135 further on
  // unless the first entry needs more room.
  legenda: { position: 'absolute', left: 36, top: 199, right: 12, flexDirection: 'row', alignItems: 'center' },
  itemLegenda: { flexDirection: 'row', alignItems: 'center' },
  itemLegendaPrimeiro: { minWidth: 135, paddingRight: 12 },
  pontoLegenda: { width: 8, height: 8, borderRadius: 4 },
  textoLegenda: { marginLeft: 8, fontSize: 10, lineHeight: 12, fontWeight: 'bold', color: cores.branco },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 85,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lista: { paddingHorizontal: 20, gap: 10, marginTop: 4 },
  mes: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: cores.cinzaClaro,
    backgroundColor: cores.branco,
  },
  mesAtivo: { borderColor: cores.azulClaro, backgroundColor: cores.azulPalido },
  mesPressionado: { opacity: 0.8 },
  mesTexto: { fontSize: 14, fontWeight: '700', color: cores.texto, letterSpacing: 0.5 },
  mesTextoAtivo: { color: cores.azulEscuro },
});
