/*
 * Draws the connection diagnosis and carries out the fixes its verdict offers. The hook supplies
 * the checks, the readings and the restart's countdown, while the page holds only what the
 * customer is doing: which view is open, whether a question is pending, whether a request is out
 * and which message shows. A pressed action goes from the verdict card through one table of
 * handlers, which either changes that state, leaves for another section or calls a service.
 * Successful service calls feed back into the hook, by a wait after a restart or a fresh run after
 * a pause is lifted.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { escolherFaturaDoMomento, titulosDoRegistro } from '../billing/faturaDoMomento';
import { FolhaDePagamento } from '../billing/FolhaDePagamento';
import type { Secao } from '../home/secoes';
import type { Cliente } from '../services/sgp/tipos';
import { FormularioChamado } from '../support/FormularioChamado';
import { useChamado } from '../support/useChamado';
import { cores } from '../ui/cores';
import { Icone, type NomeIcone } from '../ui/Icone';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { useTemporizadores } from '../ui/useTemporizadores';
import { comandarPausa } from './CardPausarInternet';
import { DURACAO_AVISO_RESET_MS, pedirReinicio, TEXTOS_RESET_INTERNET } from './CardResetOnu';
import {
  FALHA,
  textoDoChamado,
  type AcaoDiagnostico,
  type EstadoVerificacao,
  type Verificacao,
  type Veredito,
} from './diagnostico';
import { textoEspera, useDiagnostico } from './useDiagnostico';

export type DiagnosticoPaginaProps = {
  cliente: Cliente;
  /**
   * Used for the promise and the speed test only; the other actions are handled without leaving
   * the page.
   */
  navegar: (secao: Secao) => void;
  /** A card payment went through: the frame looks the record up again (and the diagnosis runs anew). */
  atualizarRegistro: () => void;
};

/**
 * Being a Record over the action type, it makes a new action without a label a compile error. The
 * handler table in the page has the same guard.
 */
const ROTULOS: Record<AcaoDiagnostico, string> = {
  TENTAR_NOVAMENTE: 'TENTAR NOVAMENTE',
  PAGAR_FATURA: 'PAGAR FATURA',
  PROMESSA: 'PROMESSA DE PAGAMENTO',
  REATIVAR: 'REATIVAR',
  REINICIAR: 'REINICIAR EQUIPAMENTO',
  ABRIR_CHAMADO: 'ABRIR CHAMADO',
  TESTAR_VELOCIDADE: 'TESTAR VELOCIDADE',
};

/**
 * The running state is left out because its row shows a spinner instead of an icon. The rotulo is
 * not drawn: it is the accessibility label that tells a screen reader what the icon's shape and
 * colour say.
 */
const ICONES: Record<Exclude<EstadoVerificacao, 'verificando'>, { nome: NomeIcone; cor: string; rotulo: string }> = {
  ok: { nome: 'check-circle', cor: cores.verdeTexto, rotulo: 'ok' },
  problema: { nome: 'alert-circle', cor: cores.erroTexto, rotulo: 'problema' },
  nao_verificado: { nome: 'minus-circle-outline', cor: cores.textoApagado, rotulo: 'não verificado' },
  falha: { nome: 'help-circle-outline', cor: cores.laranjaTexto, rotulo: 'sem resposta' },
};

/**
 * Matches what pedirReinicio returns, so a result can be shown without conversion.
 */
type Aviso = { texto: string; tipo: 'processo' | 'sucesso' | 'erro' };

/**
 * "Estou sem internet": the checks run one after another on opening (the phone, the contract, a pause, the
 * equipment, the session, the popular services), each a row, and end in one verdict with the fixes that apply:
 * pay or promise, resume the pause, restart the equipment and read it again after its wait, or a ticket
 * written from what the checks found.
 */
export function DiagnosticoPagina({ cliente, navegar, atualizarRegistro }: DiagnosticoPaginaProps) {
  const { diagnostico, leituras, recomecar, esperarReinicio, restanteEspera } = useDiagnostico(cliente);
  // The form replaces the checks and the verdict on screen, but the hooks live in the page itself,
  // so the diagnosis is still there on return.
  const [visao, setVisao] = useState<'DIAGNOSTICO' | 'FORM'>('DIAGNOSTICO');
  const [folhaAberta, setFolhaAberta] = useState(false);
  // Covers the restart only. Resuming a pause is sent on the first press.
  const [confirmando, setConfirmando] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const [aviso, setAviso] = useState<Aviso | null>(null);
  const { depois } = useTemporizadores();
  // The callback returns to the checks view, which is where the ticket's success text is drawn.
  const chamado = useChamado(cliente, () => setVisao('DIAGNOSTICO'));

  // The page redraws on each change of its own state, and the memo keeps the invoice choice from
  // being worked out again unless the financial record or the contract changes.
  const fatura = useMemo(
    () => escolherFaturaDoMomento(titulosDoRegistro(cliente.jsonFin, cliente.contratoId)),
    [cliente.jsonFin, cliente.contratoId],
  );
  // The line reading may be absent, a failure marker or a real result, and only the last has a
  // serial. Both other cases fall back to '---', so the value is a string in every case.
  const serial = leituras.linha && leituras.linha !== FALHA ? leituras.linha.serial : '---';

  // Shared by the restart and the pause so that both results stay up for the same 8000 ms.
  const mostrarAviso = (a: Aviso) => {
    setAviso(a);
    depois(DURACAO_AVISO_RESET_MS, () => setAviso(null), 'aviso');
  };

  // The question is closed before sending because the card ranks busy above confirming: left open,
  // it would reappear as soon as the answer cleared the busy state. No try/finally is needed
  // around the await, since pedirReinicio turns a refusal or a failed request into a message of
  // type 'erro' instead of throwing.
  async function reiniciar() {
    setConfirmando(false);
    setOcupado(true);
    const resultado = await pedirReinicio(serial, TEXTOS_RESET_INTERNET);
    setOcupado(false);
    mostrarAviso(resultado);
    // Only an accepted restart starts the countdown. After a refusal or failure the action buttons
    // return at once, with the message above them, so the customer can try again.
    if (resultado.tipo === 'sucesso') esperarReinicio();
  }

  // Follows the same busy, answer, message order as the restart, but with no question first and no
  // wait afterwards.
  async function reativar() {
    setOcupado(true);
    const resultado = await comandarPausa(serial, 0);
    setOcupado(false);
    mostrarAviso(resultado);
    // On success the checks run anew at once, because the verdict on screen was reached before the
    // pause was lifted. On failure that verdict stays, with its buttons.
    if (resultado.tipo === 'sucesso') recomecar();
  }

  // Rebuilt on each render, so a press works with the serial, checks and readings last drawn
  // rather than those from the opening of the page.
  const agir: Record<AcaoDiagnostico, () => void> = {
    TENTAR_NOVAMENTE: () => recomecar(),
    PAGAR_FATURA: () => setFolhaAberta(true),
    PROMESSA: () => navegar('PROMESSA'),
    REATIVAR: () => void reativar(),
    // Only opens the question. The request goes out from the card's onConfirmar.
    REINICIAR: () => setConfirmando(true),
    ABRIR_CHAMADO: () => {
      // Filled in before the view changes, so the form opens with the findings already written.
      // Each press writes the text again from the current checks, replacing the description held
      // until then.
      chamado.setDescricao(textoDoChamado(diagnostico.verificacoes, leituras.reiniciado));
      setVisao('FORM');
    },
    TESTAR_VELOCIDADE: () => navegar('VELOCIDADE'),
  };

  // The verdict card appears only once the diagnosis has a verdict, and the result message is
  // drawn inside that card, so without a verdict there is no message either. The payment sheet
  // sits outside the choice of view and stays mounted in both, opened and closed by folhaAberta
  // alone.
  return (
    <PaginaSecao testID="pagina-diagnostico" estiloConteudo={estilos.conteudo} keyboardShouldPersistTaps="handled">
      <TituloSecao aparencia="diagnostico" titulo="DIAGNÓSTICO" subtitulo="ESTOU SEM INTERNET" />
      {visao === 'FORM' ? (
        <View style={estilos.corpo}>
          <FormularioChamado chamado={chamado} onCancelar={() => setVisao('DIAGNOSTICO')} />
        </View>
      ) : (
        <View style={estilos.corpo}>
          {chamado.sucesso !== null && (
            <View style={estilos.cardSucesso} accessibilityLiveRegion="polite" role="status">
              <Text style={estilos.textoSucesso}>{chamado.sucesso}</Text>
            </View>
          )}
          <View style={estilos.lista}>
            {diagnostico.verificacoes.map((v) => (
              <LinhaVerificacao key={v.id} verificacao={v} />
            ))}
          </View>
          {diagnostico.veredito ? (
            <CartaoVeredito
              veredito={diagnostico.veredito}
              esperando={restanteEspera}
              confirmando={confirmando}
              ocupado={ocupado}
              aviso={aviso}
              onAcao={(a) => agir[a]()}
              onConfirmar={() => void reiniciar()}
              onCancelar={() => setConfirmando(false)}
            />
          ) : null}
        </View>
      )}
      <FolhaDePagamento
        aberto={folhaAberta}
        modo="pix"
        fatura={fatura}
        variante="card"
        cpf={cliente.cpf}
        onFechar={() => setFolhaAberta(false)}
        onPagamentoAceito={atualizarRegistro}
      />
    </PaginaSecao>
  );
}

function LinhaVerificacao({ verificacao: v }: { verificacao: Verificacao }) {
  // Null stands for a check still running and selects the spinner. The test also narrows the
  // state, which is what lets the lookup in ICONES compile without an entry for it.
  const icone = v.estado === 'verificando' ? null : ICONES[v.estado];
  return (
    <View style={estilos.linha} testID={`verificacao-${v.id}`}>
      <View style={estilos.iconeLinha}>
        {icone ? (
          <View accessible role="img" accessibilityLabel={icone.rotulo}>
            <Icone name={icone.nome} size={24} color={icone.cor} />
          </View>
        ) : (
          <ActivityIndicator color={cores.azulClaro} accessibilityLabel="verificando" />
        )}
      </View>
      <View style={estilos.textosLinha}>
        <Text style={estilos.nome}>{v.nome}</Text>
        <Text style={[estilos.textoLinha, v.estado === 'problema' && estilos.textoProblema]}>{v.texto}</Text>
      </View>
    </View>
  );
}

type CartaoVereditoProps = {
  veredito: Veredito;
  /** Seconds left of the restart's wait, while it runs. */
  esperando: number | null;
  /**
   * Has an effect only while no wait is running and no request is out.
   */
  confirmando: boolean;
  ocupado: boolean;
  /**
   * Drawn independently of the wait and the buttons, so the success message and the countdown can
   * be on screen together.
   */
  aviso: Aviso | null;
  onAcao: (acao: AcaoDiagnostico) => void;
  onConfirmar: () => void;
  onCancelar: () => void;
};

/**
 * The lower part shows exactly one of four things, in this order of rank: the restart's countdown,
 * the spinner of a request, the question, the action buttons. The order keeps a second action from
 * being pressed while one is in progress. The wait is tested against null and not for truth, so a
 * remaining time of 0 still counts as waiting.
 */
function CartaoVeredito(p: CartaoVereditoProps) {
  const { veredito } = p;
  // Every verdict type other than 'ok' gets the problem colours and icon.
  const ok = veredito.tipo === 'ok';
  return (
    <View
      style={[estilos.veredito, ok ? estilos.vereditoOk : estilos.vereditoProblema]}
      testID="veredito"
      accessibilityLiveRegion="polite"
    >
      <View style={estilos.vereditoTopo}>
        <Icone name={ok ? 'check-circle' : 'alert-circle'} size={28} color={ok ? cores.verdeTexto : cores.erroTexto} />
        <Text style={estilos.vereditoTexto} role="heading">
          {veredito.texto}
        </Text>
      </View>
      {veredito.detalhe ? <Text style={estilos.vereditoDetalhe}>{veredito.detalhe}</Text> : null}
      {p.aviso ? (
        <View
          style={[estilos.aviso, { backgroundColor: p.aviso.tipo === 'erro' ? cores.erroTexto : cores.verdeTexto }]}
        >
          <Text style={estilos.textoAviso}>{p.aviso.texto}</Text>
        </View>
      ) : null}
      {p.esperando !== null ? (
        <View style={estilos.espera}>
          <ActivityIndicator color={cores.azulEscuro} aria-hidden />
          <Text style={estilos.textoEspera}>Aguardando o equipamento voltar… {textoEspera(p.esperando)}</Text>
        </View>
      ) : p.ocupado ? (
        <ActivityIndicator style={estilos.ocupado} color={cores.azulEscuro} accessibilityLabel="Enviando" />
      ) : p.confirmando ? (
        <View style={estilos.painel}>
          <Text style={estilos.pergunta}>Reiniciar seu equipamento agora? A internet cai por cerca de 2 minutos.</Text>
          <View style={estilos.botoes}>
            <Botao rotulo="NÃO" secundario onPress={p.onCancelar} />
            <Botao rotulo="SIM" onPress={p.onConfirmar} />
          </View>
        </View>
      ) : (
        <View style={estilos.botoes}>
          {veredito.acoes.map((a, i) => (
            <Botao key={a} rotulo={ROTULOS[a]} secundario={i > 0} onPress={() => p.onAcao(a)} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The verdict card marks every action after the first as secondary. With REINICIAR and
 * ABRIR_CHAMADO in that order, index 0 is filled and index 1 is outlined, so the order of the
 * verdict's actions decides which one stands out.
 */
function Botao({ rotulo, secundario = false, onPress }: { rotulo: string; secundario?: boolean; onPress: () => void }) {
  // Later entries of a style array win, so the pressed opacity comes last and applies to both
  // kinds of button.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        estilos.botao,
        secundario ? estilos.botaoSecundario : estilos.botaoPrimario,
        pressed && estilos.pressionado,
      ]}
    >
      <Text style={secundario ? estilos.textoBotaoSecundario : estilos.textoBotao}>{rotulo}</Text>
    </Pressable>
  );
}

/**
 * Some values depend on each other. The detail's left margin of 38 is the verdict icon's 28 plus
 * the row's gap of 10, which lines it up with the title; change one and the others must follow.
 * Buttons start from a basis of 140, so two with their gap of 10 need 290 of width to share a row;
 * with less, the second wraps and flexGrow stretches each across its own row. The minWidth of 0
 * lets a check's long text shrink and wrap beside its icon.
 */
const estilos = StyleSheet.create({
  conteudo: { paddingBottom: 24 },
  corpo: { paddingHorizontal: 20 },
  cardSucesso: { backgroundColor: cores.verdeTexto, borderRadius: 12, padding: 14, marginBottom: 16 },
  textoSucesso: { color: cores.branco, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  lista: {
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
    borderRadius: 14,
    backgroundColor: cores.fundoSuave,
    paddingVertical: 4,
  },
  linha: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 14, paddingVertical: 10, gap: 12 },
  iconeLinha: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  textosLinha: { flex: 1, minWidth: 0 },
  nome: { fontSize: 14, fontWeight: '800', color: cores.texto },
  textoLinha: { fontSize: 13, lineHeight: 19, color: cores.textoSuave, marginTop: 2 },
  textoProblema: { color: cores.erroTextoEscuro, fontWeight: '600' },
  veredito: { marginTop: 16, borderRadius: 14, borderWidth: 1, padding: 16 },
  vereditoOk: { backgroundColor: cores.fundoOnline, borderColor: cores.bordaSucesso },
  vereditoProblema: { backgroundColor: cores.vermelhoPalido, borderColor: cores.bordaErro },
  vereditoTopo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  vereditoTexto: { flex: 1, fontSize: 16, fontWeight: '800', color: cores.texto, lineHeight: 22 },
  vereditoDetalhe: { fontSize: 14, color: cores.textoMedio, marginTop: 6, marginLeft: 38 },
  aviso: { borderRadius: 10, padding: 10, marginTop: 12 },
  textoAviso: { color: cores.branco, fontWeight: '700', fontSize: 13, textAlign: 'center' },
  espera: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  textoEspera: { flex: 1, fontSize: 14, fontWeight: '700', color: cores.azulEscuro },
  ocupado: { marginTop: 16 },
  painel: { marginTop: 14 },
  pergunta: { fontSize: 14, fontWeight: '600', color: cores.texto, marginBottom: 4 },
  botoes: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  botao: {
    flexGrow: 1,
    flexBasis: 140,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  botaoPrimario: { backgroundColor: cores.azulEscuro },
  botaoSecundario: { backgroundColor: cores.branco, borderWidth: 1.5, borderColor: cores.azulEscuro },
  textoBotao: { color: cores.branco, fontWeight: '800', fontSize: 14, textAlign: 'center' },
  textoBotaoSecundario: { color: cores.azulEscuro, fontWeight: '800', fontSize: 14, textAlign: 'center' },
  pressionado: { opacity: 0.75 },
});
