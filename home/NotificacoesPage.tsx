/*
 * Shows the customer's due-date notices as cards that can be dismissed one by one. When the page
 * opens or the cliente record changes, an effect looks up the oldest open due date, turns it into
 * a day count and then into a text, and puts the resulting notice in front of the list held in
 * component state. The two list helpers return new arrays and leave their input alone, so they
 * serve as state updaters. A far-off invoice, no open invoice or a failed lookup adds nothing, and
 * an empty list draws the bell-off message.
 */
import { Icone } from '../ui/Icone';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { descreverErro } from '../lib/erros';
import { buscarVencimentoMaisAntigo } from '../services/sgp/avisos';
import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { useEfeitoAbortavel } from '../ui/useEfeitoAbortavel';
import { conteudoDoAviso, criarAviso, diasParaVencer, type Aviso } from './motorDeAvisos';

/** Puts a new notice on top; its id is made unique should two be created within the same millisecond. */
export function incluirAviso(lista: readonly Aviso[], novo: Aviso): Aviso[] {
  // The id must be a numeric string, as criarAviso makes it from the clock. With "1000" and "1001"
  // in the list, a new "1000" steps past both and becomes "1002".
  let id = Number(novo.id);
  while (lista.some((a) => a.id === String(id))) id += 1;
  // The id comes after the spread so that it replaces the one novo carried.
  return [{ ...novo, id: String(id) }, ...lista];
}

export function removerAviso(lista: readonly Aviso[], id: string): Aviso[] {
  // An id that is not in the list leaves the same notices, in a new array.
  return lista.filter((a) => a.id !== id);
}

/** Due-date notices, built from a fresh lookup each time the page opens; nothing is kept between visits. */
export function NotificacoesPage({ cliente }: { cliente: Cliente }) {
  const [avisos, setAvisos] = useState<Aviso[]>([]);

  // gerarAviso: on opening and on every new record while the page is open.
  useEfeitoAbortavel(
    async (sinal) => {
      try {
        const vencimento = await buscarVencimentoMaisAntigo(cliente.cpf, { signal: sinal });
        // An answer that arrives after the abort is dropped here, before it can touch the state.
        if (sinal.aborted) return;
        const dias = diasParaVencer(vencimento);
        if (dias === null) return;
        // Three days ahead gives "Faltam 3 dias para vencer"; six or more gives null, and the list
        // stays as it was.
        const conteudo = conteudoDoAviso(dias);
        // The updater form works on the list as it is now, so a notice dismissed during the lookup
        // does not come back.
        if (conteudo) setAvisos((atual) => incluirAviso(atual, criarAviso(conteudo)));
      } catch (erro) {
        if (!sinal.aborted) console.debug('[avisos] não foi possível gerar os avisos:', descreverErro(erro));
      }
    },
    [cliente],
  );

  // The notice's id is both the React key and what the close button removes by, which is why
  // incluirAviso has to keep ids unique.
  return (
    <PaginaSecao showsVerticalScrollIndicator={false}>
      <StatusBar style="dark" />
      <TituloSecao aparencia="avisos" titulo="NOTIFICAÇÕES" subtitulo="ALERTAS E COMUNICADOS" />

      {avisos.length === 0 ? (
        <View style={estilos.vazio}>
          <Icone name="bell-off-outline" size={56} color={cores.cinzaBorda} />
          <Text style={estilos.vazioTexto}>Nenhuma notificação por aqui.</Text>
        </View>
      ) : (
        avisos.map((aviso) => (
          <View key={aviso.id} style={estilos.cartao}>
            <View style={estilos.cartaoTextos}>
              <Text style={estilos.cartaoTitulo}>{aviso.titulo}</Text>
              <Text style={estilos.cartaoMensagem}>{aviso.mensagem}</Text>
              <Text style={estilos.cartaoHora}>{aviso.hora}</Text>
            </View>
            <Pressable
              onPress={() => setAvisos((atual) => removerAviso(atual, aviso.id))}
              style={estilos.fechar}
              accessibilityRole="button"
              accessibilityLabel="Dispensar aviso"
            >
              <Icone name="close" size={20} color={cores.textoApagado} />
            </Pressable>
          </View>
        ))
      )}
    </PaginaSecao>
  );
}

const estilos = StyleSheet.create({
  vazio: { alignItems: 'center', paddingTop: 60 },
  vazioTexto: { marginTop: 12, fontSize: 14, color: cores.textoSuave },
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    backgroundColor: cores.branco,
    borderRadius: 14,
    borderLeftWidth: 5,
    borderLeftColor: cores.azulEscuro,
    paddingVertical: 14,
    paddingLeft: 14,
    shadowColor: cores.preto,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cartaoTextos: { flex: 1 },
  cartaoTitulo: { fontSize: 15, fontWeight: '900', color: cores.texto },
  cartaoMensagem: { marginTop: 4, fontSize: 13, color: cores.textoSuave },
  cartaoHora: { marginTop: 6, fontSize: 11, color: cores.textoApagado },
  fechar: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
