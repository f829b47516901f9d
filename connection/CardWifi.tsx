/*
 * Shows the current connection type beside the public IP, following network changes while it is
 * mounted. The subscription made in the effect passes in network states: a lost connection is
 * recorded at once, while a live one first waits for an IP lookup. Label, icon and IP are kept in
 * a single record, so the two halves change together. An event counter and an abort signal decide
 * whether a finished lookup may still write that record.
 */
import { Icone } from '../ui/Icone';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { assinarRede } from '../platform/rede';
import { buscarIPPublico } from '../services/ipPublico';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { REGISTRO_INICIAL, SEM_CONEXAO, registroConectado, type RegistroConexao } from './conexaoAtual';

/** How the phone is connected now, and the public IP the internet sees it under. */
export function CardWifi(_props: { cliente: Cliente }) {
  const [registro, setRegistro] = useState<RegistroConexao>(REGISTRO_INICIAL);
  // Network events are not serialised: only the latest event may set the record, whenever its IP request ends.
  const ultimoEvento = useRef(0);

  useEffect(() => {
    // One controller covers the lookups of the whole mount. A newer event does not abort an older
    // lookup; the counter makes its answer count for nothing.
    const controle = new AbortController();
    const parar = assinarRede((estado) => {
      // Counted before the connection check, so that going offline also outdates a lookup still
      // running.
      const evento = ++ultimoEvento.current;
      if (!estado.conectado) {
        setRegistro(SEM_CONEXAO);
        return;
      }
      void buscarIPPublico(controle.signal).then((ip) => {
        // Unmounting does not move the counter, so the signal has to be checked too. With Wi-Fi as
        // event 1 and mobile data as event 2, an answer for event 1 finds the counter at 2 and is
        // dropped.
        if (controle.signal.aborted || evento !== ultimoEvento.current) return;
        setRegistro(registroConectado(estado, ip));
      });
    });
    // Stopping the subscription ends new events, and aborting covers the lookups already out.
    return () => {
      parar();
      controle.abort();
    };
  }, []);

  return (
    <View style={estilos.cartao}>
      <Metade icone={registro.icone} selo="check" corSelo={cores.sucesso} titulo="CONEXÃO" valor={registro.label} />
      <View style={estilos.divisor} />
      <Metade icone="target" selo={null} corSelo={cores.lima} titulo="IP PÚBLICO" valor={registro.ip} />
    </View>
  );
}

/**
 * One half of the card: an icon with a small badge, then a title over a value, each cut to one
 * line. With selo null the badge is a plain coloured dot.
 */
function Metade(props: {
  icone: RegistroConexao['icone'] | 'target';
  selo: 'check' | null;
  corSelo: string;
  titulo: string;
  valor: string;
}) {
  return (
    <View style={estilos.metade}>
      <View style={estilos.icone}>
        <Icone name={props.icone} size={28} color={cores.azulVivo} />
        <View style={[estilos.selo, { backgroundColor: props.corSelo }]}>
          {props.selo ? <Icone name={props.selo} size={9} color={cores.branco} /> : null}
        </View>
      </View>
      <View style={estilos.textos}>
        <Text style={estilos.titulo} numberOfLines={1}>
          {props.titulo}
        </Text>
        <Text style={estilos.valor} numberOfLines={1}>
          {props.valor}
        </Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cores.branco,
    borderRadius: 20,
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginHorizontal: 16,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: cores.cinzaClaro,
  },
  metade: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  divisor: { width: 1, alignSelf: 'stretch', backgroundColor: cores.cinzaClaro, marginHorizontal: 10 },
  icone: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  selo: {
    position: 'absolute',
    right: -2,
    bottom: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: cores.branco,
  },
  textos: { flex: 1, minWidth: 0 },
  titulo: { fontSize: 11, fontWeight: '700', color: cores.textoSuave, letterSpacing: 1 },
  valor: { fontSize: 14, fontWeight: '800', color: cores.texto, marginTop: 2 },
});
