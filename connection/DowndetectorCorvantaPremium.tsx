/*
 * Draws a searchable list of service cards from one monitoring request per load. A counter in
 * state starts each load. The answer becomes rows, the search text filters them at render time,
 * and the list draws one memoised card per visible row. Rows are compared with those of the
 * previous load to find services that have just stabilised; their ids sit in a set for a short
 * while and put a label over the card's graph. A load without usable rows leaves the earlier ones
 * in place, so the empty-list text shows only when there is nothing to draw.
 */
import { Icone } from '../ui/Icone';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import Svg, { Polyline } from '../ui/svg';

import { descreverErro, esperaDaSobrecarga, MENSAGEM_SOBRECARGA } from '../lib/erros';
import { buscarMonitores } from '../services/monitoramento';
import { EntradaServico } from './EntradaServico';
import { posicaoEntrada } from '../ui/posicaoEntrada';
import { cores } from '../ui/cores';
import { PaginaLista } from '../ui/PaginaSecao';
import { Laco } from '../ui/Laco';
import type { Movimento } from '../ui/movimento';
import { TituloSecao } from '../ui/TituloSecao';
import { useEfeitoAbortavel } from '../ui/useEfeitoAbortavel';
import { useTemporizadores } from '../ui/useTemporizadores';
import {
  CORES_STATUS,
  filtrarMonitores,
  idsEstabilizados,
  linhasDaResposta,
  pontosHistorico,
  type MonitorServico,
} from './monitores';

/**
 * Also used where the colour does not follow the row's status: the clock's dot, the 7-day figure,
 * the certificate icon and the stabilised label.
 */
const VERDE = CORES_STATUS.ONLINE;
/**
 * How long an id stays in the stabilised set, counted separately for each id from the load that
 * added it.
 */
const DURACAO_ESTABILIZADO_MS = 2500;
/**
 * Shared by the status badge and the stabilised label. It lives outside the components, so it is
 * the same object at every render.
 */
const PISCAR: Movimento = { tipo: 'piscar', de: 1, ate: 0.2, meiaVolta: 400 };
/**
 * Time for the graph to travel one graph width: at a width of 400 that is 20 units a second.
 */
const ROLAGEM_MS = 20_000;

/** The status of popular online services as the provider's monitoring sees them. Pull the list to refresh. */
export function DowndetectorCorvantaPremium() {
  const { width } = useWindowDimensions();
  // Capped for wide windows: a 390-wide window gives 390, a 1024-wide one gives 480. The title's
  // line takes 75% of it, and each copy of a card's graph is exactly this wide.
  const largura = Math.min(width, 480);
  // The rows as loaded, unfiltered. The search never changes them, so clearing the text brings the
  // whole list back without a request.
  const [linhas, setLinhas] = useState<MonitorServico[]>([]);
  const [busca, setBusca] = useState('');
  // Starts true so that the page opens with a spinner rather than the "no service" text. The first
  // load that ends without being aborted turns it off, even if it failed, and nothing turns it on
  // again.
  const [primeiraCarga, setPrimeiraCarga] = useState(true);
  const [atualizando, setAtualizando] = useState(false);
  // Its value means nothing beyond being different from the last one: as the effect's dependency,
  // a change is what starts a load.
  const [vez, setVez] = useState(0);
  // The last load was turned away for overload: the empty list says so rather than "no service".
  const [sobrecarga, setSobrecarga] = useState(false);
  // Ids whose card shows the stabilised label now. Each change builds a new Set, because React
  // skips an update that returns the same object and the list is told of changes through
  // extraData.
  const [estabilizados, setEstabilizados] = useState<ReadonlySet<string>>(() => new Set());
  // The page's clock for its loops: every blinking label and scrolling graph keeps step with it.
  const [desde] = useState(() => Date.now());

  const temporizadores = useTemporizadores();

  // Shows the label for these ids and schedules its removal. An empty array returns early, which
  // saves a render that would change nothing.
  function marcarEstabilizados(ids: string[]) {
    if (ids.length === 0) return;
    // Adds to the current set rather than replacing it, so labels from an earlier load run out
    // their own time. An id already present is kept once.
    setEstabilizados((s) => new Set([...s, ...ids]));
    for (const id of ids) {
      // One timer per id, with the id also handed over as the last argument. Each callback removes
      // only its own id.
      temporizadores.depois(
        DURACAO_ESTABILIZADO_MS,
        () =>
          setEstabilizados((s) => {
            // Works on a copy of the set as it is when the timer fires, not as it was when
            // scheduled, so ids added or removed in between are respected.
            const resto = new Set(s);
            resto.delete(id);
            return resto;
          }),
        id,
      );
    }
  }

  // One load when the page opens and one per pull; a newer pull drops the answer of an older one still out.
  useEfeitoAbortavel(
    async (sinal) => {
      // The rows on screen when this load started (the effect's own render).
      const antes = linhas;
      try {
        // The signal goes into the request so that a newer pull or leaving the page can cancel it.
        const novas = linhasDaResposta(await buscarMonitores(sinal));
        // An answer may arrive although its load was cancelled in the meantime. Without this check
        // it could overwrite the rows of a newer load.
        if (sinal.aborted) return;
        // Cleared before looking at the rows: an answer that came back, even an unusable one, was
        // not turned away for overload.
        setSobrecarga(false);
        // A null result means the answer was not usable, and the rows on screen stay. An empty
        // array is truthy, so it does replace them and leads to the empty-list text.
        if (novas) {
          // Compares against the rows captured at the start of this load, not against the state
          // after the update below.
          marcarEstabilizados(idsEstabilizados(antes, novas));
          setLinhas(novas);
        } else {
          console.debug('[status dos serviços] resposta sem stat ok');
        }
      } catch (erro) {
        // A cancelled request usually ends up here as a rejection. It is not a failure to report,
        // and the flags now belong to the newer load.
        if (sinal.aborted) return;
        console.debug('[status dos serviços] falhou:', descreverErro(erro));
        // Null stands for any failure other than overload, so a plain network error also clears an
        // earlier overload message. The rows are not touched.
        setSobrecarga(esperaDaSobrecarga(erro) !== null);
      }
      // Reached after success, an unusable answer and a failure alike, so neither spinner can hang
      // on an error. Cancelled loads have returned before this, leaving the spinners to the load
      // that replaced them.
      setPrimeiraCarga(false);
      setAtualizando(false);
    },
    [vez],
  );

  // Recomputed at each render from the rows and the text, so a refresh keeps the current search
  // applied.
  const visiveis = filtrarMonitores(linhas, busca);

  // Built as an element, not as a component declared in here: such a component would have a new
  // type at each render, and the search field would be remounted and lose focus on every key
  // typed.
  const cabecalho = (
    <View>
      <TituloSecao
        aparencia="diagnostico"
        titulo="DOWNDETECTOR"
        subtitulo="MONITORAMENTO EM TEMPO REAL"
        larguraLinha={largura * 0.75}
      />
      <View style={estilos.barraBusca}>
        <View style={estilos.campoBusca}>
          <Icone name="magnify" size={20} color={cores.textoSuave} />
          <TextInput
            value={busca}
            onChangeText={setBusca}
            placeholder="Pesquisar..."
            placeholderTextColor={cores.cinzaIcone}
            accessibilityLabel="Pesquisar serviços"
            autoCapitalize="characters"
            autoCorrect={false}
            style={estilos.entradaBusca}
          />
        </View>
        <Relogio />
      </View>
    </View>
  );

  // The order of the cases matters. While the first load is out the rows are empty too, so loading
  // is tested first; "no rows at all" comes before "no match", since an empty list also filters to
  // nothing.
  let vazio = null;
  if (primeiraCarga) {
    vazio = (
      <ActivityIndicator
        style={estilos.carregando}
        color={cores.azulClaro}
        size="large"
        accessibilityLabel="Carregando serviços"
      />
    );
  } else if (linhas.length === 0) {
    // The overload flag is read only here, so a refused refresh with rows on screen shows no
    // message.
    vazio = (
      <Text style={estilos.vazio}>
        {sobrecarga ? MENSAGEM_SOBRECARGA : 'Nenhum serviço disponível no momento. Puxe para atualizar.'}
      </Text>
    );
  } else if (visiveis.length === 0) {
    // Rows exist but the search hides them all; pulling would not help, so the text does not
    // suggest it.
    vazio = <Text style={estilos.vazio}>Nenhum serviço encontrado.</Text>;
  }

  return (
    <>
      <StatusBar style="dark" />
      <PaginaLista
        fundo={cores.fundoSuave}
        data={visiveis}
        extraData={estabilizados}
        keyExtractor={(l) => l.id}
        cabecalhoLista={cabecalho}
        ListEmptyComponent={vazio}
        keyboardShouldPersistTaps="handled"
        // Each card carries two charts: a few at a time, so the first screen and a fast scroll stay smooth.
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
        refreshControl={
          <RefreshControl
            refreshing={atualizando}
            onRefresh={() => {
              // The refresh spinner is controlled by this state. Without setting it here the
              // native control would snap back while the load is still out.
              setAtualizando(true);
              // The update function counts from the latest value, so each pull gives a new number
              // and hence a new load.
              setVez((v) => v + 1);
            }}
            colors={[cores.azulClaro]}
            tintColor={cores.azulClaro}
          />
        }
        renderItem={({ item, index }) => (
          <LinhaServico
            linha={item}
            posicao={posicaoEntrada(index)}
            estabilizado={estabilizados.has(item.id)}
            desde={desde}
            largura={largura}
          />
        )}
      />
    </>
  );
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const dois = (n: number) => String(n).padStart(2, '0');

/** The live clock: the phone's local time over its date, redrawn every second on its own. */
function Relogio() {
  const [agora, setAgora] = useState(() => new Date());
  useEffect(() => {
    // Reads the clock afresh instead of adding a second, so late or skipped ticks do not make the
    // time drift.
    const id = setInterval(() => setAgora(new Date()), 1000);
    // Stops the ticking when the clock unmounts; otherwise the interval would go on updating a
    // component that is gone.
    return () => clearInterval(id);
  }, []);
  const hora = `${dois(agora.getHours())}:${dois(agora.getMinutes())}:${dois(agora.getSeconds())}`;
  // getMonth counts from 0, so January's 0 needs the 1 added to read "01".
  const data = `${dois(agora.getDate())}/${dois(agora.getMonth() + 1)}/${agora.getFullYear()}`;
  return (
    <View style={estilos.relogio}>
      <View style={estilos.pontoVivo} />
      <View>
        <Text style={estilos.hora}>{hora}</Text>
        <Text style={estilos.data}>{data}</Text>
      </View>
    </View>
  );
}

/**
 * Apart from the row, these are primitives, which lets memo compare them by value. Passing the
 * whole stabilised set instead would redraw every card whenever one label came or went.
 */
type PropsLinha = {
  linha: MonitorServico;
  posicao: number;
  estabilizado: boolean;
  desde: number;
  largura: number;
};

/**
 * Both loops on an unstable card take the same start time, so a card mounted late by scrolling
 * joins in step with the others. Every other status leaves the badge and the graph still; the
 * stabilised label blinks whatever the status is.
 */
const LinhaServico = memo(function LinhaServico({ linha, posicao, estabilizado, desde, largura }: PropsLinha) {
  const instavel = linha.status === 'INSTÁVEL';
  const c = estilosDaCor(linha.cor);
  // The points are laid out for one graph width and drawn twice side by side. With a width of 400
  // the track is 800 wide and slides from 0 to -400; there the second copy covers the place where
  // the first began, so the jump back to 0 is not seen.
  const pontos = pontosHistorico(linha.history, largura);
  return (
    <EntradaServico index={posicao} style={[estilos.cartao, c.borda]}>
      <View style={estilos.linhaTopo}>
        <View style={estilos.nomeBloco}>
          <Text style={estilos.nome} numberOfLines={1}>
            {linha.nome}
          </Text>
          <Text style={estilos.regiao}>AMÉRICA DO NORTE</Text>
        </View>
        <View style={[estilos.selo, c.selo]}>
          <Laco movimento={PISCAR} ativo={instavel} desde={desde} testID={instavel ? 'piscar-instavel' : undefined}>
            <Text style={[estilos.seloTexto, c.texto]}>{linha.status}</Text>
          </Laco>
        </View>
      </View>

      <View style={estilos.linhaUrl}>
        <Text style={estilos.url} numberOfLines={1}>
          {`🌐 ${linha.url}`}
        </Text>
        <Text style={estilos.checagem}>Checagem: 5m</Text>
      </View>

      <View style={estilos.caixas}>
        <Caixa rotulo="PING ATUAL" valor={`${linha.ping}ms`} estilo={c.texto} />
        <Caixa rotulo="MÍN / MÁX" valor={`${linha.minP}/${linha.maxP}`} estilo={estilosDaCor(cores.texto).texto} />
        <Caixa rotulo="7 DIAS" valor={`${linha.uptime7}%`} estilo={estilosDaCor(VERDE).texto} />
        <View style={estilos.caixa}>
          <Text style={estilos.caixaRotulo}>HISTÓRICO</Text>
          <Text style={[estilos.caixaValor, c.texto]}>100%</Text>
          <View style={estilos.barrinhas}>
            {Array.from({ length: 11 }, (_, i) => (
              <View key={i} style={[estilos.barrinha, c.fundo]} />
            ))}
          </View>
        </View>
      </View>

      <View style={estilos.faixaGrafico}>
        <Laco
          movimento={{ tipo: 'rolagem', distancia: -largura, duracao: ROLAGEM_MS }}
          ativo={instavel}
          desde={desde}
          style={[estilos.trilho, { width: largura * 2 }]}
          testID={instavel ? 'rolagem-instavel' : undefined}
        >
          {[0, 1].map((copia) => (
            <Svg key={copia} width={largura} height={30}>
              <Polyline points={pontos} fill="none" stroke={linha.cor} strokeWidth={2.5} />
            </Svg>
          ))}
        </Laco>
        {estabilizado ? (
          <View style={estilos.estabilizadoCaixa} pointerEvents="none">
            <Laco movimento={PISCAR} desde={desde}>
              <Text style={estilos.estabilizado}>ESTABILIZADO</Text>
            </Laco>
          </View>
        ) : null}
      </View>

      <View style={estilos.rodape}>
        <View style={estilos.ssl}>
          <Icone name="shield-check" size={14} color={VERDE} />
          <Text style={estilos.rodapeTexto}>Certificado SSL Ativo</Text>
        </View>
        <Text style={estilos.rodapeTexto}>{`Média 30 dias: ${linha.uptime30}%`}</Text>
      </View>
    </EntradaServico>
  );
});

// A status colour's styles, made once: colours given inline would be converted again for every card drawn.
const porCor = new Map<string, ReturnType<typeof criarEstilosDaCor>>();
/**
 * The badge background appends "15" to the colour as its alpha byte, 21 of 255 or about 8%. This
 * works only for colours written as # and six hex digits; a named or short one would give an
 * invalid value.
 */
function criarEstilosDaCor(cor: string) {
  return StyleSheet.create({
    borda: { borderLeftColor: cor },
    selo: { backgroundColor: `${cor}15` },
    texto: { color: cor },
    fundo: { backgroundColor: cor },
  });
}
/**
 * Returns the same style object for the same colour at each call, creating it on first use.
 * Entries are never removed, so it suits a small fixed palette, not colours computed per row.
 */
function estilosDaCor(cor: string) {
  let e = porCor.get(cor);
  if (!e) {
    e = criarEstilosDaCor(cor);
    porCor.set(cor, e);
  }
  return e;
}

/**
 * One figure with its label. The caller's style comes last and supplies the colour, which the base
 * value style does not set; a long value such as "1234/5678" shrinks to stay on one line.
 */
function Caixa({ rotulo, valor, estilo }: { rotulo: string; valor: string; estilo: TextStyle }) {
  return (
    <View style={estilos.caixa}>
      <Text style={estilos.caixaRotulo}>{rotulo}</Text>
      <Text style={[estilos.caixaValor, estilo]} numberOfLines={1} adjustsFontSizeToFit>
        {valor}
      </Text>
    </View>
  );
}

/**
 * The graph strip must keep its hidden overflow, as the track inside is twice the graph's width.
 * The stabilised label is laid over that strip absolutely, so its coming and going does not change
 * the card's height. The card's left border colour is left to the status styles.
 */
const estilos = StyleSheet.create({
  barraBusca: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 20, marginBottom: 16 },
  campoBusca: {
    flex: 1,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: cores.branco,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
  },
  entradaBusca: { flex: 1, minHeight: 44, fontSize: 14, color: cores.texto, minWidth: 0 },
  relogio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pontoVivo: { width: 8, height: 8, borderRadius: 4, backgroundColor: VERDE },
  hora: { fontSize: 13, fontWeight: '800', color: cores.texto, fontVariant: ['tabular-nums'] },
  data: { fontSize: 10, fontWeight: '600', color: cores.textoSuave },
  carregando: { marginTop: 40 },
  vazio: { textAlign: 'center', color: cores.textoSuave, fontSize: 13, marginTop: 30, marginHorizontal: 30 },
  cartao: {
    marginHorizontal: 16,
    marginBottom: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: cores.branco,
    borderLeftWidth: 5,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    overflow: 'hidden',
  },
  linhaTopo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  nomeBloco: { flex: 1, minWidth: 0 },
  nome: { fontSize: 15, fontWeight: '800', color: cores.texto },
  regiao: { fontSize: 9, fontWeight: '700', color: cores.textoSuave, letterSpacing: 1, marginTop: 2 },
  selo: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
  seloTexto: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  linhaUrl: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 8 },
  url: { flex: 1, fontSize: 11, color: cores.textoSuave, minWidth: 0 },
  checagem: { fontSize: 11, color: cores.textoSuave },
  caixas: { flexDirection: 'row', gap: 6, marginTop: 10 },
  caixa: { flex: 1, padding: 6, borderRadius: 10, backgroundColor: cores.fundoSuave, minWidth: 0 },
  caixaRotulo: { fontSize: 8, fontWeight: '700', color: cores.textoApagado, letterSpacing: 0.5 },
  caixaValor: { fontSize: 13, fontWeight: '800', marginTop: 2 },
  barrinhas: { flexDirection: 'row', gap: 1.5, marginTop: 3 },
  barrinha: { flex: 1, height: 6, borderRadius: 1 },
  faixaGrafico: { height: 35, marginTop: 10, overflow: 'hidden', justifyContent: 'center' },
  trilho: { flexDirection: 'row', height: 30 },
  estabilizadoCaixa: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  estabilizado: {
    color: VERDE,
    backgroundColor: cores.verdePalido,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  rodape: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  ssl: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rodapeTexto: { fontSize: 10, color: cores.textoSuave, fontWeight: '600' },
});
