/*
 * Draws the customer's internet line page and keeps it current. One effect opens a record of
 * counters and an abort signal for each customer; a second one, rerun by the timer or the retry
 * button, calls `buscarDadosConexao` with that signal and uses the counters to decide whether the
 * answer may still be shown. An applied answer fills `dados` and `ip`, while a failure fills
 * `falha` and leaves the last values on screen. The phone's network label and the Wi-Fi form work
 * apart from these reads, the form ending in a WhatsApp message. The ONU serial that was read is
 * handed on to the restart and pause cards.
 */
import { Icone } from '../ui/Icone';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { obterSettings } from '../config/settings';
import { descreverErro, esperaDaSobrecarga, textoDaFalha } from '../lib/erros';
import { linkWhatsApp } from '../lib/links';
import { abrirUrl } from '../platform/abrirUrl';
import { assinarRede, type EstadoRede } from '../platform/rede';
import type { Secao } from '../home/secoes';
import type { Cliente } from '../services/sgp/tipos';
import { FalhaCarregamento } from '../ui/FalhaCarregamento';
import { PaginaSecao } from '../ui/PaginaSecao';
import { EntradaMola, type EntradaMolaProps } from '../ui/EntradaMola';
import type { Mola } from '../ui/movimento';
import { TituloSecao } from '../ui/TituloSecao';
import { useEfeitoAbortavel, useRecarga } from '../ui/useEfeitoAbortavel';
import { CardPausarInternet } from './CardPausarInternet';
import { CardResetOnu } from './CardResetOnu';
import { cores } from './coresLinha';
import { buscarDadosConexao, DADOS_INICIAIS, type DadosConexao } from './dadosConexao';

/** How often the line is read again while the page is open. */
export const INTERVALO_RECARGA_MS = 30_000;

export type Direcao = 'left' | 'right' | 'top' | 'bottom';

type Via = { rotulo: string; icone: 'wifi' | 'wifi-off' };

/**
 * `conectado` is tested first, so a disconnected state reads OFFLINE whatever its `tipo`. Every
 * connected type other than 'wifi' reads DADOS and keeps the 'wifi' icon.
 */
export function viaDaRede(e: EstadoRede): Via {
  if (!e.conectado) return { rotulo: 'OFFLINE', icone: 'wifi-off' };
  if (e.tipo === 'wifi') return { rotulo: 'WI-FI', icone: 'wifi' };
  return { rotulo: 'DADOS', icone: 'wifi' };
}

/** The Wi-Fi change request: an error text, or the WhatsApp message to send to support. */
export function validarPedidoWifi(
  cliente: Pick<Cliente, 'nome' | 'cpf'>,
  rede: string,
  senha: string,
): { erro: string } | { mensagem: string } {
  // Trimming serves this test only: a name of nothing but spaces is refused, yet the message below
  // carries the name just as it was typed.
  if (rede.trim() === '') return { erro: 'Informe o nome da rede.' };
  // The length counts characters of any kind, spaces included: "abc12345" has 8 and passes,
  // "abc1234" has 7 and is refused.
  if (senha.length < 8) return { erro: 'A senha precisa de no mínimo 8 dígitos.' };
  // The asterisks are WhatsApp's bold marks and belong in pairs around each value.
  return {
    mensagem:
      `Olá, meu nome é *${cliente.nome}* (CPF: ${cliente.cpf}).\n\n` +
      `Solicito troca de SSID e Senha do meu Wi-Fi:\n*Rede:* ${rede}\n*Senha:* ${senha}`,
  };
}

/**
 * Entry k is the side block k + 1 comes from, as the title is block 0 and has no side. A block
 * beyond the sixth would read undefined here and so fall back to the default 'bottom'.
 */
const DIRECOES_BLOCOS: readonly Direcao[] = ['left', 'bottom', 'right', 'left', 'bottom', 'right'];

const MOLA_TITULO: Mola = { atrito: 8 };
const MOLA_BLOCO: Mola = { atrito: 7, tensao: 40 };
const INTERVALO_ENTRADA_MS = 100;

/**
 * The entrance of block i: it fades in while sliding 50 px from its side into place, by a spring let go
 * i × 100 ms after the page opens (the title, block 0, only fades in).
 */
export function getAnimatedStyle(i: number, direcao: Direcao = 'bottom'): Omit<EntradaMolaProps, 'style' | 'children'> {
  // The delay grows with the block number: block 3 waits 300 ms and block 6, the last one, 600 ms.
  const base = { atraso: i * INTERVALO_ENTRADA_MS, desvanece: true };
  // Starting at offset 0 means there is no distance to travel, so `direcao` has no effect on the
  // title.
  if (i === 0) return { ...base, mola: MOLA_TITULO, eixo: 'y', inicio: 0 };
  const eixo = direcao === 'left' || direcao === 'right' ? 'x' : 'y';
  // Offsets follow screen axes, where x grows to the right and y downwards: 'left' gives x from
  // -50, 'right' x from 50, 'top' y from -50 and 'bottom' y from 50.
  return { ...base, mola: MOLA_BLOCO, eixo, inicio: direcao === 'left' || direcao === 'top' ? -50 : 50 };
}

/**
 * The customer's line as the provider's systems see it, read on entry and every 30 s while open, with the phone's
 * own connection, the Wi-Fi change request, the ONU restart and the internet pause.
 */
export function InternetPage({ cliente, navegar }: { cliente: Cliente; navegar: (secao: Secao) => void }) {
  const [dados, setDados] = useState<DadosConexao>(DADOS_INICIAIS);
  const [ip, setIp] = useState('...');
  const [via, setVia] = useState<Via>({ rotulo: 'CONEXÃO', icone: 'wifi' });
  const [rede, setRede] = useState('');
  const [senha, setSenha] = useState('');
  const [erro, setErro] = useState('');
  // The latest read of the line failed, and why (the values shown, placeholders or not, are not the line's state
  // now).
  const [falha, setFalha] = useState<string | null>(null);
  // Only a trigger: its value is never shown, but raising it reruns the reading effect, which
  // lists it as a dependency.
  const [tentativa, setTentativa] = useState(0);
  const [tentando, setTentando] = useState(false);

  // Runs overlap when the back-office is slow. A reload does not drop the run before it, but a run applies its
  // result only if no run started after it has applied one already; nothing is applied once the page has closed
  // or the customer changed (that lifetime's signal is aborted).
  const vidaRef = useRef<{ sinal: AbortSignal; iniciadas: number; aplicada: number } | null>(null);
  // Must stay above the reading effect. React runs a component's effects in the order they are
  // declared, so when the customer changes the new record is in place before the first read looks
  // for it.
  useEfeitoAbortavel(
    (sinal) => {
      // A fresh object rather than reset counters: reads still under way for the former customer
      // hold the old object and can't disturb the new numbering, which starts at 1.
      vidaRef.current = { sinal, iniciadas: 0, aplicada: 0 };
    },
    [cliente],
  );

  // A new record reads at once (below) and starts the 30 s count anew.
  const recarga = useRecarga(INTERVALO_RECARGA_MS, true, cliente);
  // The signal this hook offers is not taken. Using it would tie each request to a single run of
  // the effect, and a slow read would then be cancelled by the next reload.
  useEfeitoAbortavel(() => {
    // Kept in a local so that the callbacks below go on comparing with the lifetime they started
    // in, even after the ref points to another one.
    const vida = vidaRef.current;
    if (!vida || vida.sinal.aborted) return undefined;
    vida.iniciadas += 1;
    const numero = vida.iniciadas;
    return buscarDadosConexao(cliente, { signal: vida.sinal }).then(
      (r) => {
        // Say reads 1 and 2 are both under way. If 2 answers first, `aplicada` becomes 2 and the
        // late read 1 is dropped, since 1 < 2. If 1 answers first it is shown, and 2 then replaces
        // it.
        if (vida.sinal.aborted || numero < vida.aplicada) return;
        // Only a success moves this mark. After read 2 fails, a late success of read 1 still
        // passes the test above, is shown and clears the failure.
        vida.aplicada = numero;
        setDados(r.dados);
        setIp(r.ip);
        setFalha(null);
        // Whichever read is applied ends the retry state, be it the one the button started or a
        // timed one.
        setTentando(false);
      },
      (e: unknown) => {
        // Rejections that arrive after the lifetime has ended, an abort's own included, stop here
        // without being logged or shown.
        if (vida.sinal.aborted) return;
        console.debug('[internet] leitura da linha falhou:', descreverErro(e));
        // Handled before the order check below, so even an outdated failure can put off the next
        // timed read when it carries a waiting time. Null means there is none, and the timer is
        // left alone.
        const espera = esperaDaSobrecarga(e);
        if (espera !== null) recarga.adiar(espera);
        // A failure older than a read already shown says nothing of the line now.
        if (numero < vida.aplicada) return;
        // `dados` and `ip` are not touched, so the last values stay visible under the failure
        // card.
        setFalha(textoDaFalha(e, 'Não foi possível carregar os dados da sua conexão.'));
        setTentando(false);
      },
    );
  }, [cliente, recarga.vez, tentativa]);

  // `falha` is not cleared here: the card stays up, marked as retrying, until a read succeeds or
  // fails again. The updater form makes two quick presses count as two.
  const tentarNovamente = () => {
    setTentando(true);
    setTentativa((t) => t + 1);
  };

  // What `assinarRede` returns becomes the effect's cleanup, which React runs when the page closes
  // and before subscribing again for another customer. Until the first report the label keeps its
  // initial CONEXÃO.
  useEffect(() => assinarRede((e) => setVia(viaDaRede(e))), [cliente]);

  // The form is checked only on a press. An error is shown and nothing is opened; otherwise the
  // old error is cleared and the support number is read from the settings at that moment.
  function validarESolicitar() {
    const r = validarPedidoWifi(cliente, rede, senha);
    if ('erro' in r) {
      setErro(r.erro);
      return;
    }
    setErro('');
    void abrirUrl(linkWhatsApp(obterSettings().whatsappSuporte, r.mensagem));
  }

  // Before the first answer `isOnline` is false, so the card shows "..." in the offline colours.
  const corStatus = dados.isOnline
    ? { borda: cores.verdeStatus, fundo: cores.fundoOnline, valor: cores.textoOnline, icone: cores.verdeStatus }
    : {
        borda: cores.vermelhoStatus,
        fundo: cores.fundoOffline,
        valor: cores.vermelhoStatus,
        icone: cores.vermelhoStatus,
      };

  // The failure card stands outside the numbered blocks, so its coming and going does not shift
  // their delays. `keyboardShouldPersistTaps="handled"` lets a button receive a tap while the
  // keyboard is open, instead of that tap only closing the keyboard.
  return (
    <PaginaSecao estiloConteudo={estilos.conteudo} keyboardShouldPersistTaps="handled">
      <EntradaMola {...getAnimatedStyle(0)}>
        <TituloSecao aparencia="internet" titulo="MINHA CONEXÃO" subtitulo="CONFIGURAÇÕES E STATUS" />
      </EntradaMola>
      {falha !== null ? (
        <FalhaCarregamento
          mensagem={falha}
          onTentarNovamente={tentarNovamente}
          tentando={tentando}
          estilo={estilos.falha}
        />
      ) : null}

      <EntradaMola {...getAnimatedStyle(1, DIRECOES_BLOCOS[0])} style={estilos.linha}>
        <View style={[estilos.cardPequeno, { borderColor: corStatus.borda, backgroundColor: corStatus.fundo }]}>
          <View style={estilos.cabecalhoCard}>
            <Text style={estilos.rotulo}>STATUS REAL</Text>
            <Icone name="access-point-network" size={18} color={corStatus.icone} />
          </View>
          <Text style={[estilos.valorGrande, { color: corStatus.valor }]}>{dados.status}</Text>
        </View>
        <View style={estilos.cardPequeno}>
          <View style={estilos.cabecalhoCard}>
            <Text style={estilos.rotulo}>TEMPO ONLINE</Text>
            <Icone name="clock-outline" size={18} color={cores.azulClaro} />
          </View>
          <Text style={estilos.valorGrande}>{dados.tempo}</Text>
        </View>
      </EntradaMola>

      <EntradaMola {...getAnimatedStyle(2, DIRECOES_BLOCOS[1])} style={estilos.bloco}>
        <View style={estilos.linhaForm}>
          <View style={estilos.campo}>
            <Text style={estilos.rotulo}>NOVO NOME</Text>
            <TextInput
              value={rede}
              onChangeText={(t) => {
                // Typing in either field removes the error at once, as it spoke of the former
                // text; the new text is not judged until the next press.
                setRede(t);
                setErro('');
              }}
              placeholder="Corvanta"
              placeholderTextColor={cores.cinzaBorda}
              accessibilityLabel="NOVO NOME"
              autoCapitalize="none"
              autoCorrect={false}
              style={estilos.entrada}
            />
          </View>
          <View style={estilos.campo}>
            <Text style={estilos.rotulo}>NOVA SENHA (MÍN. 8)</Text>
            <TextInput
              value={senha}
              onChangeText={(t) => {
                setSenha(t);
                setErro('');
              }}
              placeholder="Senha"
              placeholderTextColor={cores.cinzaBorda}
              accessibilityLabel="NOVA SENHA (MÍN. 8)"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              style={estilos.entrada}
            />
          </View>
        </View>
        {erro !== '' ? (
          <Text style={estilos.erro} accessibilityLiveRegion="polite">
            {erro}
          </Text>
        ) : null}
        <Pressable accessibilityRole="button" onPress={validarESolicitar} style={estilos.botaoSolicitar}>
          <Text style={estilos.textoBotao}>SOLICITAR ALTERAÇÃO</Text>
        </Pressable>
      </EntradaMola>

      <EntradaMola {...getAnimatedStyle(3, DIRECOES_BLOCOS[2])} style={estilos.linha}>
        <View style={estilos.cardPequeno}>
          <Text style={estilos.rotulo}>APP VIA</Text>
          <View style={estilos.viaLinha}>
            <Icone name={via.icone} size={18} color={cores.azulEscuro} />
            <Text style={estilos.valor}>{via.rotulo}</Text>
          </View>
        </View>
        <View style={estilos.cardPequeno}>
          <Text style={estilos.rotulo}>IP PÚBLICO</Text>
          <Text style={estilos.valor} selectable>
            {ip}
          </Text>
        </View>
      </EntradaMola>

      <EntradaMola {...getAnimatedStyle(4, DIRECOES_BLOCOS[3])} style={[estilos.bloco, estilos.linhaLogin]}>
        <View style={estilos.metade}>
          <Text style={estilos.rotulo}>Login SGP</Text>
          <Text style={estilos.valor} numberOfLines={1}>
            {dados.login}
          </Text>
        </View>
        <View style={[estilos.metade, estilos.direita]}>
          <Text style={estilos.rotulo}>PLANO</Text>
          <Text style={estilos.valor} numberOfLines={1}>
            {dados.plano}
          </Text>
        </View>
      </EntradaMola>

      <EntradaMola {...getAnimatedStyle(5, DIRECOES_BLOCOS[4])} style={estilos.linha}>
        <View style={estilos.cardPequeno}>
          <Text style={estilos.rotulo}>INFRAESTRUTURA PON</Text>
          <Text style={estilos.valorPequeno} numberOfLines={1} ellipsizeMode="clip">
            {dados.infra}
          </Text>
        </View>
        <View style={estilos.cardPequeno}>
          <Text style={estilos.rotulo}>SERIAL ONU</Text>
          <Text style={estilos.valorPequeno} numberOfLines={1} selectable>
            {dados.serialOnu}
          </Text>
        </View>
      </EntradaMola>

      <EntradaMola {...getAnimatedStyle(6, DIRECOES_BLOCOS[5])} style={estilos.bloco}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navegar('DIAGNOSTICO')}
          style={({ pressed }) => [estilos.botaoDiagnostico, pressed && estilos.pressionado]}
        >
          <Icone name="wifi-off" size={20} color={cores.branco} />
          <Text style={estilos.textoBotao}>ESTOU SEM INTERNET</Text>
        </Pressable>
        <CardResetOnu serialOnu={dados.serialOnu} />
        <CardPausarInternet serialOnu={dados.serialOnu} />
      </EntradaMola>

      <Text style={estilos.rodape}>Corvanta Telecom · Central do Assinante</Text>
    </PaginaSecao>
  );
}

/**
 * `flex: 1` with `minWidth: 0` gives the two boxes of a row equal widths whatever their text, so a
 * long serial or plan is cut to one line rather than pushing its neighbour.
 */
const estilos = StyleSheet.create({
  conteudo: { paddingHorizontal: 20 },
  linha: { flexDirection: 'row', gap: 12, marginTop: 16 },
  bloco: { marginTop: 16 },
  falha: { marginHorizontal: 0, marginTop: 16, marginBottom: 0 },
  cardPequeno: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    backgroundColor: cores.fundoSuave,
    borderRadius: 14,
    padding: 12,
    overflow: 'hidden',
  },
  cabecalhoCard: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rotulo: { fontSize: 10, fontWeight: '800', color: cores.textoSuave, letterSpacing: 0.5 },
  valorGrande: { fontSize: 18, fontWeight: '800', color: cores.texto, marginTop: 6 },
  valor: { fontSize: 14, fontWeight: '700', color: cores.texto, marginTop: 4 },
  valorPequeno: { fontSize: 12, fontWeight: '700', color: cores.texto, marginTop: 6 },
  viaLinha: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  linhaForm: { flexDirection: 'row', gap: 12 },
  campo: { flex: 1, minWidth: 0 },
  entrada: {
    marginTop: 4,
    minHeight: 44,
    borderWidth: 1,
    borderColor: cores.cinzaBorda,
    borderRadius: 10,
    paddingHorizontal: 10,
    fontSize: 14,
    color: cores.texto,
    backgroundColor: cores.branco,
  },
  erro: { color: cores.vermelhoStatus, fontSize: 12, fontWeight: '600', marginTop: 8 },
  botaoSolicitar: {
    marginTop: 10,
    minHeight: 44,
    borderRadius: 12,
    backgroundColor: cores.azulEscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoBotao: { color: cores.branco, fontWeight: '800', fontSize: 13 },
  botaoDiagnostico: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: cores.vermelhoTexto,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 12,
  },
  pressionado: { opacity: 0.75 },
  linhaLogin: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: cores.cinzaClaro,
    paddingBottom: 12,
  },
  metade: { flex: 1, minWidth: 0 },
  direita: { alignItems: 'flex-end' },
  rodape: { textAlign: 'center', fontSize: 10, color: cores.textoSuave, marginTop: 10 },
});
