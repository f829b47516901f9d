/*
 * Lists the customer's contracts as pressable cards and reports the chosen id to the parent. It
 * keeps no state: the summaries are derived on each render from the contract list and the active
 * id in `cliente`. A tap therefore changes nothing here by itself, and the highlight moves only
 * when the parent passes a customer with another `contratoId`.
 */
import { Icone } from '../ui/Icone';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';
import { resumirContratos, type ResumoContrato } from './contratos';

const FUNDO_INATIVO = cores.fundoAzul;

/** What a screen reader says for a card: whether it is the active contract, then what the card shows. */
function rotulo(c: ResumoContrato): string {
  // Starts, for instance, with "Contrato ativo 3001, Ativo: FIBRA 600 MEGA, login ana.carvalho"
  // and ends with the address. As the label of the card it is read in place of the texts inside,
  // so a field added to the card must be added here too.
  return `${c.ativo ? 'Contrato ativo' : 'Contrato'} ${c.id}, ${c.status}: ${c.plano}, login ${c.login}, ${c.endereco}`;
}

/**
 * The callback returns nothing, so progress, errors and navigation after a switch are up to the
 * parent.
 */
type Props = { cliente: Cliente; atualizarContratoAtivo: (contratoId: string) => void };

export function ContratosPagina({ cliente, atualizarContratoAtivo }: Props) {
  // The active id goes in with the list, and each summary comes back with its own `ativo` flag,
  // which drives the border, icon and spoken label.
  const contratos = resumirContratos(cliente.contratosLista, cliente.contratoId);

  // There is no check for `contrato.ativo`, so a tap on the current contract asks the parent for a
  // refresh as well.
  const escolher = (contrato: ResumoContrato) => {
    console.debug('[contratos] trocar para o contrato', contrato.id);
    atualizarContratoAtivo(contrato.id);
  };

  // The key joins id and index, so contracts that share an id still get distinct keys. The tag
  // colour depends on an exact match: "Ativo" takes the success colour, while "ATIVO" or
  // "Suspenso" takes the error colour, and the text is shown as it came. `status` and `ativo` are
  // independent, so the selected contract can carry a red tag.
  return (
    <PaginaSecao estiloConteudo={estilos.conteudo} showsVerticalScrollIndicator={false}>
      <TituloSecao
        aparencia="conta"
        titulo="MEUS CONTRATOS"
        subtitulo="SELECIONE PARA ALTERAR O ENDEREÇO ATIVO"
        estiloSubtitulo={estilos.subtitulo}
      />

      {contratos.map((contrato, i) => (
        <Pressable
          key={`${contrato.id}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={rotulo(contrato)}
          onPress={() => escolher(contrato)}
          style={({ pressed }) => [
            estilos.card,
            contrato.ativo ? estilos.cardAtivo : estilos.cardInativo,
            pressed && estilos.pressionado,
          ]}
        >
          <View
            testID={`status-${contrato.id}`}
            style={[estilos.tag, { backgroundColor: contrato.status === 'Ativo' ? cores.sucesso : cores.erro }]}
          >
            <Text style={estilos.tagTexto}>{contrato.status}</Text>
          </View>
          <Icone
            name={contrato.ativo ? 'check-circle' : 'office-building'}
            size={40}
            color={contrato.ativo ? cores.azulClaro : cores.cinzaIcone}
            style={estilos.icone}
          />
          <View style={estilos.corpo}>
            <Text style={estilos.nome} numberOfLines={1}>
              {cliente.nome}
            </Text>
            <Text style={estilos.plano} numberOfLines={1}>
              {contrato.plano}
              <Text style={estilos.id}> • ID: {contrato.id}</Text>
            </Text>
            <Text style={estilos.login}>Login: {contrato.login}</Text>
            <View style={estilos.enderecoLinha}>
              <Icone name="map-marker" size={14} color={cores.azulClaro} />
              <Text style={estilos.endereco} numberOfLines={2}>
                {contrato.endereco}
              </Text>
            </View>
          </View>
        </Pressable>
      ))}
    </PaginaSecao>
  );
}

/**
 * The status tag is positioned absolutely at the top right corner of the card. The larger
 * `paddingTop` of 24 keeps the name clear of it, so the two should change together.
 */
const estilos = StyleSheet.create({
  conteudo: { paddingHorizontal: 20 },
  subtitulo: { fontSize: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    padding: 16,
    paddingTop: 24,
    marginTop: 14,
    minHeight: 44,
  },
  cardAtivo: { backgroundColor: cores.branco, borderWidth: 2, borderColor: cores.azulClaro },
  cardInativo: { backgroundColor: FUNDO_INATIVO, borderWidth: 1, borderColor: cores.azulPalido },
  pressionado: { opacity: 0.85 },
  tag: { position: 'absolute', top: 8, right: 10, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tagTexto: { color: cores.branco, fontSize: 10, fontWeight: '800' },
  icone: { marginRight: 14 },
  corpo: { flex: 1 },
  nome: { fontSize: 15, fontWeight: '900', color: cores.texto },
  plano: { fontSize: 13, fontWeight: '700', color: cores.azulClaro, marginTop: 2 },
  id: { fontSize: 11, fontWeight: '400', color: cores.textoApagado },
  login: { fontSize: 12, color: cores.textoSuave, marginTop: 4 },
  enderecoLinha: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4, gap: 4 },
  endereco: { flex: 1, fontSize: 12, color: cores.textoSuave },
});
