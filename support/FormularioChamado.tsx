/*
 * Draws the form for a new support ticket and the overlay in which its reason is picked. The
 * reason, the description and the sending flag come from the chamado object, and edits go back
 * through its setters, so the form holds no copy of the draft. Only the open state of the picker
 * is local. Pressing ENVIAR hands over to enviarChamadoSGP, and the form then follows enviando to
 * show progress.
 */
import { Icone } from '../ui/Icone';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Camada } from '../ui/Camada';
import { cores } from '../ui/cores';
import { MOTIVOS_CHAMADO } from './textosSuporte';
import type { Chamado } from './useChamado';
import { BotaoSecundario, TituloVisao } from './VisaoSuporte';

/** The new-ticket form: the reason picker, the description and the send. */
export function FormularioChamado({ chamado, onCancelar }: { chamado: Chamado; onCancelar: () => void }) {
  // These values belong to the caller's object, so removing the form does not lose the draft.
  // Cancelling merely calls onCancelar and clears nothing here.
  const { motivo, escolherMotivo, descricao, setDescricao, enviando, enviarChamadoSGP } = chamado;
  // Local on purpose of lifetime: the picker starts closed each time the form is mounted.
  const [seletorAberto, setSeletorAberto] = useState(false);
  // While enviando is true the description is locked and the button shows a spinner, yet the
  // button stays pressable. Ignoring repeated taps is therefore up to enviarChamadoSGP, as is
  // checking for a blank description, since the form passes the text on unchecked.
  return (
    <View style={estilos.form}>
      <TituloVisao titulo="NOVA SOLICITAÇÃO" />
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Escolher o motivo do chamado"
        onPress={() => setSeletorAberto(true)}
        style={estilos.seletor}
      >
        <Text style={estilos.seletorTexto}>{motivo.nome}</Text>
        <Icone name="menu-down" size={24} color={cores.textoSuave} />
      </Pressable>
      <TextInput
        style={estilos.descricao}
        multiline
        value={descricao}
        onChangeText={setDescricao}
        editable={!enviando}
        placeholder="Relate aqui o problema..."
        placeholderTextColor={cores.cinzaIcone}
        textAlignVertical="top"
        accessibilityLabel="Descrição do problema"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: enviando }}
        onPress={() => void enviarChamadoSGP()}
        style={({ pressed }) => [estilos.botaoEnviar, (pressed || enviando) && estilos.pressionado]}
      >
        {enviando ? (
          <View style={estilos.linhaEnviando}>
            <ActivityIndicator size="small" color={cores.branco} aria-hidden />
            <Text style={estilos.botaoEnviarTexto}>Enviando chamado para central...</Text>
          </View>
        ) : (
          <Text style={estilos.botaoEnviarTexto}>ENVIAR</Text>
        )}
      </Pressable>
      <BotaoSecundario rotulo="CANCELAR" onPress={onCancelar} />

      <Camada
        transparent
        animationType="fade"
        visible={seletorAberto}
        onRequestClose={() => setSeletorAberto(false)}
        accessibilityLabel="Motivo do chamado"
      >
        <View style={estilos.fundoSeletor}>
          {/* A sibling behind the box, not its parent: a button must not hold other buttons. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            style={StyleSheet.absoluteFill}
            onPress={() => setSeletorAberto(false)}
          />
          <View style={estilos.caixaSeletor} testID="seletor-motivo">
            {MOTIVOS_CHAMADO.map((m) => (
              <Pressable
                key={m.id}
                accessibilityRole="button"
                accessibilityState={{ selected: m.id === motivo.id }}
                onPress={() => {
                  // Stores the whole reason object, whose nome labels the field and whose id marks
                  // the selected row, and then closes the picker. Leaving through the backdrop or
                  // the system's close request skips this call and keeps the earlier reason.
                  escolherMotivo(m);
                  setSeletorAberto(false);
                }}
                style={({ pressed }) => [estilos.opcao, pressed && estilos.opcaoPressionada]}
              >
                <Text style={[estilos.opcaoTexto, m.id === motivo.id && estilos.opcaoEscolhida]}>{m.nome}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Camada>
    </View>
  );
}

/**
 * pressionado serves both the touch feedback and the dimmed look during sending. caixaSeletor
 * fills the width left by the 24-point padding up to 360: a 375-point screen gives 327, while an
 * 800-point screen would give 752 and is capped.
 */
const estilos = StyleSheet.create({
  form: { gap: 12 },
  seletor: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: cores.cinzaBorda,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  seletorTexto: { fontSize: 15, color: cores.texto, fontWeight: '600' },
  descricao: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: cores.cinzaBorda,
    borderRadius: 12,
    padding: 14,
    fontSize: 15,
    color: cores.texto,
  },
  botaoEnviar: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: cores.azulEscuro,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  botaoEnviarTexto: { color: cores.branco, fontWeight: '800', fontSize: 15 },
  linhaEnviando: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pressionado: { opacity: 0.75 },
  fundoSeletor: {
    flex: 1,
    backgroundColor: 'rgba(15,23,42,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  caixaSeletor: { backgroundColor: cores.branco, borderRadius: 16, paddingVertical: 8, width: '100%', maxWidth: 360 },
  opcao: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 20 },
  opcaoPressionada: { backgroundColor: cores.fundoSuave },
  opcaoTexto: { fontSize: 15, color: cores.texto },
  opcaoEscolhida: { fontWeight: '800', color: cores.azulEscuro },
});
