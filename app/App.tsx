import { StatusBar } from 'expo-status-bar';
import { startTransition, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AlertaHost, mostrarAlerta } from '../platform/alerta';
import { armazenamentoSeguro } from '../platform/armazenamentoSeguro';
import { somenteDigitos } from '../lib/digitos';
import { MENSAGEM_SOBRECARGA } from '../lib/erros';
import { encerrarSessao, prepararSessao } from '../services/sessaoGateway';
import { sincronizarCliente } from '../services/sgp/cliente';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { LARGURA_COLUNA } from '../ui/moldura';
import { EnsaioPainel } from './ensaioPainel';
import { Carregamento, TelaLogin, TelaPainel, TelaQuero } from './telasRaiz';

/** Where the document of the last successful sign-in is kept. */
export const CHAVE_ULTIMO_CPF = '@cpf_corvanta';

export const DURACAO_SPLASH_MS = 2000;

export type TelaRaiz = 'SPLASH' | 'LOGIN' | 'QUERO' | 'HOME';

export const MENSAGEM_NAO_LOCALIZADO = 'Cadastro não localizado.';
export const MENSAGEM_FALHA_CONSULTA =
  'Não foi possível consultar seu cadastro agora. Verifique sua conexão e tente novamente.';
export const MENSAGEM_MUITAS_TENTATIVAS = 'Muitas tentativas. Aguarde um minuto e tente novamente.';

function motivo(erro: unknown): string {
  return erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro);
}

/**
 * The root: the four root screens, the login field's text and the session's customer record. Every lookup
 * (sign-in or refresh) takes a ticket; only the holder of the latest ticket may replace the record, and logout
 * or leaving the login screen voids every ticket, so a late answer never brings back a closed session.
 */
export function App() {
  const [tela, setTela] = useState<TelaRaiz>('SPLASH');
  const [cpf, setCpf] = useState('');
  const [cliente, setCliente] = useState<Cliente | null>(null);
  const [entrando, setEntrando] = useState(false);
  const [carregando, setCarregando] = useState(false);
  // The frame's drawing rehearsed hidden until the first lookup or the sign-up page (see EnsaioPainel).
  const [ensaio, setEnsaio] = useState(true);
  const ultimaConsulta = useRef(0);
  const clienteAtual = useRef<Cliente | null>(null);

  useEffect(() => {
    // The screens that follow the splash are fetched while it shows (a no-op where they are bundled).
    for (const tela of [TelaLogin, TelaPainel, TelaQuero, Carregamento]) {
      tela.preparar().catch((erro: unknown) => console.debug('[sessao] tela não carregada:', motivo(erro)));
    }
    let naSplash = true;
    armazenamentoSeguro
      .ler(CHAVE_ULTIMO_CPF)
      .then((salvo) => {
        // A read that outlives the splash would refill the field the login screen has just emptied.
        if (naSplash && salvo) setCpf(salvo);
      })
      .catch((erro: unknown) => console.debug('[sessao] leitura do último CPF falhou:', motivo(erro)));
    const id = setTimeout(() => {
      naSplash = false;
      setTela('LOGIN');
    }, DURACAO_SPLASH_MS);
    return () => {
      naSplash = false;
      clearTimeout(id);
    };
  }, []);

  const substituirCliente = (registro: Cliente) => {
    clienteAtual.current = registro;
    setCliente(registro);
  };

  // Taken out while the lookup is on its way, when nothing else is waiting to be drawn.
  const encerrarEnsaio = () => startTransition(() => setEnsaio(false));

  const realizarLogin = useCallback(async (texto: string) => {
    const consulta = ++ultimaConsulta.current;
    setEntrando(true);
    encerrarEnsaio();
    prepararSessao(somenteDigitos(texto));
    const resultado = await sincronizarCliente(texto);
    if (consulta !== ultimaConsulta.current) return;
    if (resultado.tipo !== 'cliente') {
      setEntrando(false);
      // An outage or a rate limit must not tell the customer that their account does not exist.
      if (resultado.tipo === 'desconhecido') mostrarAlerta('Erro', MENSAGEM_NAO_LOCALIZADO);
      else if (resultado.sobrecarga) mostrarAlerta('Erro', MENSAGEM_SOBRECARGA);
      else mostrarAlerta('Erro', resultado.limite ? MENSAGEM_MUITAS_TENTATIVAS : MENSAGEM_FALHA_CONSULTA);
      return;
    }
    const registro = resultado.cliente;
    try {
      await armazenamentoSeguro.gravar(CHAVE_ULTIMO_CPF, texto);
    } catch (erro) {
      console.debug('[sessao] não foi possível salvar o último CPF:', motivo(erro));
    }
    if (consulta !== ultimaConsulta.current) return;
    substituirCliente(registro);
    setEntrando(false);
    setTela('HOME');
  }, []);

  const atualizar = useCallback(async (contratoId: string): Promise<Cliente | null> => {
    const atual = clienteAtual.current;
    if (!atual) return null;
    const consulta = ++ultimaConsulta.current;
    const resultado = await sincronizarCliente(atual.cpf, contratoId);
    // A refresh that finds nothing, or fails, keeps the record the customer is looking at.
    if (resultado.tipo !== 'cliente' || consulta !== ultimaConsulta.current) return null;
    substituirCliente(resultado.cliente);
    return resultado.cliente;
  }, []);

  const encerrarConsultas = () => {
    ultimaConsulta.current += 1;
    setEntrando(false);
  };

  const sair = useCallback(() => {
    encerrarConsultas();
    encerrarSessao();
    clienteAtual.current = null;
    setCliente(null);
    setCarregando(false);
    setTela('LOGIN');
  }, []);

  const irParaQuero = useCallback(() => {
    encerrarConsultas();
    // A sign-in still under way is void, and so is the session its lookup would open.
    encerrarSessao();
    encerrarEnsaio();
    setTela('QUERO');
  }, []);

  const voltarAoLogin = useCallback(() => setTela('LOGIN'), []);

  const splash = (
    <View style={estilos.splash}>
      <ActivityIndicator
        size="large"
        color={cores.branco}
        style={estilos.spinnerSplash}
        accessibilityLabel="Carregando"
      />
    </View>
  );

  let conteudo;
  if (tela === 'SPLASH') {
    conteudo = splash;
  } else if (tela === 'QUERO') {
    conteudo = <TelaQuero.Componente onVoltar={voltarAoLogin} />;
  } else if (tela === 'HOME' && cliente) {
    conteudo = (
      <TelaPainel.Componente cliente={cliente} onLogout={sair} setLoading={setCarregando} onRefresh={atualizar} />
    );
  } else {
    conteudo = (
      <TelaLogin.Componente
        cpf={cpf}
        setCpf={setCpf}
        onLogin={realizarLogin}
        loading={entrando}
        onQueroSerCliente={irParaQuero}
      />
    );
  }

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="light" />
      <View style={estilos.janela}>
        {/* A screen whose chunk has not arrived yet (a slow network) shows the splash meanwhile. */}
        <View style={estilos.coluna}>
          <Suspense fallback={splash}>{conteudo}</Suspense>
          {ensaio && <EnsaioPainel />}
        </View>
      </View>
      <Suspense fallback={null}>
        <Carregamento.Componente visible={carregando} />
      </Suspense>
      <AlertaHost />
    </SafeAreaProvider>
  );
}

const estilos = StyleSheet.create({
  janela: { flex: 1, alignItems: 'center', backgroundColor: cores.cinzaClaro },
  // On a window wider than a phone the app is drawn in a centred phone-wide column.
  coluna: { flex: 1, width: '100%', maxWidth: LARGURA_COLUNA, backgroundColor: cores.branco, overflow: 'hidden' },
  splash: { flex: 1, backgroundColor: cores.azulEscuro, alignItems: 'center', justifyContent: 'center' },
  spinnerSplash: { transform: [{ scale: 1.5 }] },
});
