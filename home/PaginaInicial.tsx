import { createContext, useContext, useDeferredValue, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardFatura } from '../billing/CardFatura';
import { CardDownDetector } from '../connection/CardDownDetector';
import { CardWifi } from '../connection/CardWifi';
import type { Cliente } from '../services/sgp/tipos';
import { CardChatbot } from '../support/CardChatbot';
import { CardAnim } from '../ui/CardAnim';
import { useDepoisDaPintura } from '../ui/depoisDaPintura';
import { cores } from '../ui/cores';
import { Icone, type NomeIcone } from '../ui/Icone';
import { LimiteErro } from '../ui/LimiteErro';
import { PaginaSecao } from '../ui/PaginaSecao';
import { CardPerfil } from './CardPerfil';
import { CardPlano } from './CardPlano';
import type { Secao } from './secoes';

export const ATALHOS: readonly { rotulo: string; icone: NomeIcone; secao: Secao }[] = [
  { rotulo: 'Faturas', icone: 'file-document-outline', secao: 'FATURAS' },
  { rotulo: 'Notas', icone: 'receipt', secao: 'NOTAS' },
  { rotulo: 'Suporte', icone: 'forum-outline', secao: 'SUPORTE' },
  { rotulo: 'Consumo', icone: 'chart-bar', secao: 'CONSUMO' },
  { rotulo: 'Avisos', icone: 'bell-outline', secao: 'NOTIFICACOES' },
  { rotulo: 'Internet', icone: 'web', secao: 'INTERNET' },
  { rotulo: 'Contrato', icone: 'book-open-variant', secao: 'CONTRATOS' },
  { rotulo: 'Velocidade', icone: 'speedometer', secao: 'VELOCIDADE' },
  { rotulo: 'Baixar', icone: 'cloud-download-outline', secao: 'BAIXAR' },
  { rotulo: 'Indique', icone: 'account-multiple-outline', secao: 'INDIQUE' },
  { rotulo: 'Selos', icone: 'seal', secao: 'SELOS' },
  { rotulo: 'Cobertura', icone: 'map-outline', secao: 'COBERTURA' },
];

/**
 * Whether the home page is drawn in steps: true for the one drawn with the frame right after sign-in. Coming back
 * home, the frame draws the page hidden behind the overlay first, and it is shown whole.
 */
export const DesenhoEmEtapas = createContext(false);

/** The home page: the six cards, each in its entrance, and the grid of shortcuts under them. */
export function PaginaInicial({
  cliente,
  navegar,
  atualizarRegistro,
}: {
  cliente: Cliente;
  navegar: (secao: Secao) => void;
  /** After a card payment on the invoice card: the record is looked up again. */
  atualizarRegistro: () => void;
}) {
  // Each card sits in its own boundary, so one that fails to draw leaves an empty place and the rest goes on.
  const cartoes: [string, ReactNode][] = [
    ['CardPerfil', <CardPerfil key="CardPerfil" cliente={cliente} />],
    ['CardPlano', <CardPlano key="CardPlano" cliente={cliente} />],
    [
      'CardFatura',
      <CardFatura
        key="CardFatura"
        cliente={cliente}
        onReativar={() => navegar('PROMESSA')}
        onPagamentoAceito={atualizarRegistro}
      />,
    ],
    ['CardChatbot', <CardChatbot key="CardChatbot" cpfUsuario={cliente.cpf} />],
    ['CardDownDetector', <CardDownDetector key="CardDownDetector" navegar={() => navegar('DOWNDETECTOR')} />],
    ['CardWifi', <CardWifi key="CardWifi" cliente={cliente} />],
  ];
  // In steps, the first frame holds the profile card only (the customer's name), the next one the plan card,
  // and the rest is drawn as time allows, so signing in shows the name sooner.
  const emEtapas = useContext(DesenhoEmEtapas);
  const pintada = useDepoisDaPintura();
  const inteira = useDeferredValue(pintada || !emEtapas, !emEtapas);
  const quantos = inteira ? cartoes.length : pintada ? 2 : 1;

  return (
    <PaginaSecao showsVerticalScrollIndicator={false}>
      {cartoes.slice(0, quantos).map(([nome, cartao], index) => (
        <CardAnim key={nome} index={index}>
          <LimiteErro nome={nome}>{cartao}</LimiteErro>
        </CardAnim>
      ))}
      {inteira && (
        <View style={estilos.grade}>
          {ATALHOS.map((a) => (
            <Pressable
              key={a.secao}
              onPress={() => navegar(a.secao)}
              style={estilos.atalho}
              accessibilityRole="button"
              accessibilityLabel={a.rotulo}
            >
              <View style={estilos.atalhoIcone}>
                <Icone name={a.icone} size={28} color={cores.branco} />
              </View>
              <Text style={estilos.atalhoTexto}>{a.rotulo}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </PaginaSecao>
  );
}

const estilos = StyleSheet.create({
  grade: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 12 },
  atalho: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  atalhoIcone: {
    width: 60,
    height: 60,
    borderRadius: 18,
    backgroundColor: cores.azulClaro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  atalhoTexto: {
    marginTop: 6,
    fontSize: 12,
    fontWeight: '600',
    color: cores.texto,
    textAlign: 'center',
    maxWidth: '100%',
  },
});
