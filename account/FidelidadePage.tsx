/*
 * Shows how long the customer has been a member, the level that follows from it and a table of
 * benefits with the current level highlighted. The registration date is taken from a cache keyed
 * by the digits of the CPF, and only a miss leads to a request, whose result is then cached. The
 * date text in state is the single source for months, level and colours. A separate counter
 * decides when the card may appear and replays its entrance.
 */
import { Icone } from '../ui/Icone';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { somenteDigitos } from '../lib/digitos';
import { descreverErro } from '../lib/erros';
import { kv } from '../platform/kv';
import { consultarCliente, formatarDataCadastro } from '../services/sgp/consultaCliente';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { EntradaMola } from '../ui/EntradaMola';
import type { Mola } from '../ui/movimento';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { useEfeitoAbortavel } from '../ui/useEfeitoAbortavel';
import {
  BENEFICIOS,
  calcularMeses,
  CHAVE_CACHE_FIDELIDADE,
  dataDoCache,
  lerCache,
  nivelPorMeses,
  parseDataCadastro,
} from './fidelidade';

/**
 * Turns a failed read or parse into an empty object, so callers carry on as with a cache miss. The
 * result is a plain object that the caller may change before writing it back.
 */
async function lerCacheGuardado(): Promise<Record<string, unknown>> {
  try {
    return lerCache(await kv.ler(CHAVE_CACHE_FIDELIDADE));
  } catch (erro) {
    console.debug('[selos] cache ilegível:', descreverErro(erro));
    return {};
  }
}

/** Adds the customer's date to the cache. Read again right before writing so no other entry is lost. */
async function guardarNoCache(chave: string, dataCadastro: string): Promise<void> {
  const cache = await lerCacheGuardado();
  // A date already stored for this customer stays as it is, and the write is skipped.
  if (dataDoCache(cache, chave) !== null) return;
  cache[chave] = { dataCadastro };
  try {
    // The whole object is written under one key, so `cache` must still hold the entries of the
    // other customers.
    await kv.gravar(CHAVE_CACHE_FIDELIDADE, JSON.stringify(cache));
  } catch (erro) {
    // A failed write costs only a new request on the next visit; the page already has the date in
    // its state.
    console.debug('[selos] cache não gravado:', descreverErro(erro));
  }
}

/**
 * Declared outside the component so that each render passes the same object.
 */
const MOLA_CARTAO: Mola = { atrito: 4 };

export function FidelidadePage({ cliente }: { cliente: Cliente }) {
  // Null stands for "not loaded yet" as well as "no date". The level is computed in both cases and
  // comes out as BRONZE.
  const [dataCadastro, setDataCadastro] = useState<string | null>(null);
  const [carregando, setCarregando] = useState(false);
  // The card grows in once the page knows what to show (the date, or that there is none): each showing is a new
  // entrance, and until the first it is not drawn at all.
  const [entradas, setEntradas] = useState(0);

  useEfeitoAbortavel(
    async (sinal) => {
      const chave = somenteDigitos(cliente.cpf);
      if (chave === '') return;
      // The updater form counts from the latest value, although this closure outlives several
      // renders.
      const animar = () => setEntradas((n) => n + 1);
      // Both resets come before the first await, so the previous customer's date and card don't
      // stay on screen under the new name while the cache is read.
      setDataCadastro(null);
      setEntradas(0);

      const guardada = dataDoCache(await lerCacheGuardado(), chave);
      // The CPF may have changed or the page closed during the cache read; going on would show
      // this customer's date for another one and send a needless request.
      if (sinal.aborted) return;
      if (guardada !== null) {
        setDataCadastro(guardada);
        animar();
        // A cache hit ends here, without a request and without the spinner.
        return;
      }

      setCarregando(true);
      try {
        // Not tied to the page's signal: a date that arrives after the page closed is still worth keeping.
        const { dataCadastro: recebida } = await consultarCliente(chave);
        // An answer without a date isn't cached, so the next visit asks again.
        if (recebida !== null) {
          // Only the state update depends on the signal. The cache write below runs even after the
          // page has closed, and it is awaited, so the spinner stays until the write has settled.
          if (!sinal.aborted) setDataCadastro(recebida);
          await guardarNoCache(chave, recebida);
        }
      } catch (erro) {
        // A failure continues like a missing date: the card still enters, with "--/--/----" and
        // the lowest level.
        console.debug('[selos] data de cadastro não carregada:', descreverErro(erro));
      }
      if (sinal.aborted) return;
      setCarregando(false);
      animar();
    },
    [cliente.cpf],
  );

  // The text is parsed to a date, the date becomes a number of months, and the months select the
  // level. The memo ties the month count to the date text, so other state changes don't recompute
  // it.
  const meses = useMemo(() => calcularMeses(parseDataCadastro(dataCadastro)), [dataCadastro]);
  const tier = nivelPorMeses(meses);

  // Shared by the hidden and the animated version of the card, so both have the same content and
  // size. The two bars have fixed widths of 40% and 10%; they take their colour from the level and
  // don't measure progress.
  const conteudoCartao = (
    <>
      <View style={estilos.cartaoTopo}>
        <View>
          <Text style={estilos.membroDesde}>MEMBRO DESDE</Text>
          <Text style={estilos.membroData}>{dataCadastro ? formatarDataCadastro(dataCadastro) : '--/--/----'}</Text>
        </View>
        <View style={[estilos.circulo, { borderColor: tier.cor }]}>
          <Icone name={tier.icone} size={30} color={tier.cor} />
        </View>
      </View>
      <Text style={estilos.cartaoNome} numberOfLines={1}>
        {cliente.nome.toUpperCase()}
      </Text>
      <Text style={[estilos.cartaoNivel, { color: tier.cor }]}>CLIENTE {tier.nivel}</Text>
      <View style={estilos.barras}>
        <View style={[estilos.barra, { width: '40%', backgroundColor: tier.cor }]} />
        <View style={[estilos.barra, { width: '10%', backgroundColor: tier.cor, opacity: 0.3 }]} />
      </View>
    </>
  );

  // While `entradas` is 0 the card is drawn at scale 0: a transform doesn't affect layout, so its
  // space is reserved and the table below doesn't jump when it appears. Using the counter as key
  // mounts a new `EntradaMola` for each showing, which starts the entrance from the beginning.
  return (
    <PaginaSecao estiloConteudo={estilos.conteudo} showsVerticalScrollIndicator={false}>
      <TituloSecao
        aparencia="conta"
        titulo="SELOS E FIDELIDADE"
        subtitulo="SEU STATUS DE PARCERIA"
        corTitulo={cores.texto}
      />

      {carregando ? (
        <ActivityIndicator
          size="large"
          color={cores.azulClaro}
          style={estilos.spinner}
          accessibilityLabel="Carregando seu status"
        />
      ) : (
        <>
          {entradas === 0 ? (
            <View style={[estilos.cartao, { backgroundColor: tier.bg }, estilos.oculto]}>{conteudoCartao}</View>
          ) : (
            <EntradaMola
              key={entradas}
              mola={MOLA_CARTAO}
              atraso={0}
              eixo="escala"
              inicio={1}
              style={[estilos.cartao, { backgroundColor: tier.bg }]}
            >
              {conteudoCartao}
            </EntradaMola>
          )}

          <Text style={estilos.tabelaTitulo}>BENEFÍCIOS POR CATEGORIA</Text>
          {BENEFICIOS.map((b) => {
            // Benefit names are matched to the level by upper-cased text, "Diamante" to
            // "DIAMANTE". Accents survive the conversion, so both lists need the same spelling or
            // no row is highlighted.
            const atual = b.nome.toUpperCase() === tier.nivel;
            // Appending "20" to the colour adds a hex alpha of 32/255, about 13% opacity, for the
            // icon background. This works only while `b.cor` is a six-digit hex colour; a name or
            // an rgba() value would become invalid.
            return (
              <View
                key={b.nome}
                style={[estilos.beneficio, atual ? estilos.beneficioAtual : estilos.beneficioComum]}
                testID={atual ? 'beneficio-atual' : undefined}
              >
                <View style={[estilos.beneficioIcone, { backgroundColor: `${b.cor}20` }]}>
                  <Icone name={b.icone} size={20} color={b.cor} />
                </View>
                <View style={estilos.beneficioTextos}>
                  <Text style={[estilos.beneficioNome, { color: b.cor }]}>{b.nome}</Text>
                  <Text style={estilos.beneficioPeriodo}>{b.periodo}</Text>
                </View>
                <Text style={estilos.beneficioTexto}>{b.beneficio}</Text>
              </View>
            );
          })}
        </>
      )}
    </PaginaSecao>
  );
}

/**
 * `oculto` hides the card by scale instead of removing it, which keeps its measured height in the
 * layout.
 */
const estilos = StyleSheet.create({
  oculto: { transform: [{ scale: 0 }] },
  conteudo: { paddingHorizontal: 20 },
  spinner: { marginTop: 40 },
  cartao: {
    borderRadius: 28,
    padding: 22,
    marginTop: 18,
    shadowColor: cores.preto,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  cartaoTopo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  membroDesde: { fontSize: 10, fontWeight: '700', color: 'rgba(255,255,255,0.6)', letterSpacing: 1 },
  membroData: { fontSize: 16, fontWeight: '800', color: cores.branco, marginTop: 2 },
  circulo: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartaoNome: { fontSize: 13, fontWeight: '700', color: 'rgba(255,255,255,0.7)', marginTop: 22 },
  cartaoNivel: { fontSize: 26, fontWeight: '900', marginTop: 4 },
  barras: { flexDirection: 'row', gap: 6, marginTop: 14 },
  barra: { height: 6, borderRadius: 3 },
  tabelaTitulo: { fontSize: 13, fontWeight: '900', color: cores.texto, marginTop: 28, marginBottom: 8 },
  beneficio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  beneficioComum: { borderBottomWidth: 1, borderBottomColor: cores.cinzaClaro },
  beneficioAtual: { backgroundColor: cores.fundoSuave, borderRadius: 14 },
  beneficioIcone: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  beneficioTextos: { flex: 1, marginLeft: 12 },
  beneficioNome: { fontSize: 14, fontWeight: '800' },
  beneficioPeriodo: { fontSize: 11, color: cores.textoApagado },
  beneficioTexto: { fontSize: 12, fontWeight: '700', color: cores.textoSuave },
});
