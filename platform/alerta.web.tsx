/*
 * Shows alerts one at a time from a queue kept at module level, so code outside any component can
 * raise one. Raising or closing an alert replaces the queue and publishes it to the mounted hosts,
 * each of which draws the first entry. Alerts raised before a host mounts wait in the queue, which
 * is the host's initial state.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Camada } from '../ui/Camada';
import { cores } from '../ui/cores';

// react-native-web's Alert does nothing, so the web draws its own dialog. Alerts raised while one is shown
// wait their turn.

type Aviso = { id: number; titulo: string; mensagem: string };

let fila: Aviso[] = [];
let proximoId = 1;
const ouvintes = new Set<(f: Aviso[]) => void>();

function publicar() {
  for (const o of ouvintes) o(fila);
}

export function mostrarAlerta(titulo: string, mensagem: string): void {
  // A new array, not a push: React skips a state update that receives the same reference, and the
  // dialog would not appear.
  fila = [...fila, { id: proximoId++, titulo, mensagem }];
  publicar();
}

export function AlertaHost() {
  const [avisos, setAvisos] = useState<Aviso[]>(fila);
  useEffect(() => {
    ouvintes.add(setAvisos);
    return () => {
      ouvintes.delete(setAvisos);
    };
  }, []);
  const atual = avisos[0];
  if (!atual) return null;
  const fechar = () => {
    // Removing by id keeps a repeated press harmless: with alerts 1 and 2 queued, closing 1 twice
    // still leaves 2.
    fila = fila.filter((a) => a.id !== atual.id);
    publicar();
  };
  return (
    <Camada transparent animationType="fade" visible onRequestClose={fechar} aria-label={atual.titulo}>
      <View style={estilos.fundo}>
        <View style={estilos.caixa} role="alertdialog" aria-label={atual.titulo}>
          <Text style={estilos.titulo}>{atual.titulo}</Text>
          <Text style={estilos.mensagem}>{atual.mensagem}</Text>
          <Pressable accessibilityRole="button" onPress={fechar} style={estilos.botao}>
            <Text style={estilos.botaoTexto}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Camada>
  );
}

const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: 'rgba(15,23,42,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  caixa: { backgroundColor: cores.branco, borderRadius: 14, padding: 20, width: '100%', maxWidth: 340 },
  titulo: { fontSize: 18, fontWeight: '700', color: cores.texto, marginBottom: 8 },
  mensagem: { fontSize: 15, color: cores.textoMedio, marginBottom: 16 },
  botao: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  botaoTexto: { color: cores.azulEscuro, fontSize: 15, fontWeight: '700' },
});
