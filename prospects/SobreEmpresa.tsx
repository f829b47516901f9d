/*
 * Lays out the company page from the installation's configuration and a few fixed texts. Title,
 * founder, topics and footer each sit in their own animated container with a rising index. Founder
 * and topics go through the same card component, which takes its body as children, so the
 * founder's mixed-weight biography and a topic's plain paragraph share one frame.
 */
import { Icone, type NomeIcone } from '../ui/Icone';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { instalacao } from '../config/instalacao';
import { AnimContainer } from '../ui/AnimContainer';
import { cores } from '../ui/cores';
import { PaginaSecao } from '../ui/PaginaSecao';
import { TituloSecao } from '../ui/TituloSecao';

/**
 * The data of one topic card. id serves as the React key, so it must stay unique within the list;
 * corIcone colours both the icon and the tag's background.
 */
type Topico = {
  id: string;
  titulo: string;
  subtitulo: string;
  conteudo: string;
  icone: NomeIcone;
  corIcone: string;
  tag: string;
};

/**
 * Builds the list anew at each call, so the texts are read from the configuration at render time.
 * The array order is the display order and also sets each card's animation index.
 */
function topicos(): readonly Topico[] {
  const { sobre, cidadeCurta } = instalacao;
  return [
    {
      id: '1',
      tag: 'QUALIDADE',
      corIcone: cores.azulClaro,
      icone: 'shield-check',
      titulo: 'COMPROMISSO TÉCNICO E RIGOR',
      subtitulo: 'Engenharia de Rede de Alta Performance',
      conteudo: sobre.qualidade,
    },
    {
      id: '2',
      tag: 'INFRAESTRUTURA',
      corIcone: cores.sucesso,
      icone: 'map-marker-radius',
      titulo: `INFRAESTRUTURA EM ${cidadeCurta.toUpperCase()}`,
      subtitulo: 'Rede Própria e Tecnologia de Ponta',
      conteudo: sobre.infraestrutura,
    },
    {
      id: '3',
      tag: 'SEGURANÇA',
      corIcone: cores.textoApagado,
      icone: 'lock-check',
      titulo: 'POLÍTICA DE PRIVACIDADE',
      subtitulo: 'Segurança e Tratamento de Dados (LGPD)',
      conteudo: sobre.privacidade,
    },
  ];
}

/**
 * Spread into each AnimContainer, so the blocks share one timing and differ only by index: 0 for
 * the title, 1 for the founder, then i + 2 for the topics, which gives 2, 3 and 4. A fourth topic
 * would take 5, still below the footer's 6; a fifth would share it.
 */
const ANIMACAO = { duracao: 700, atrasoPorIndice: 150 } as const;

/** The provider's presentation: founder, three topics and a footer. Static, no state. */
export function SobreEmpresa() {
  const { fundador } = instalacao.sobre;
  return (
    <PaginaSecao focusable>
      <AnimContainer index={0} {...ANIMACAO}>
        <TituloSecao titulo="SOBRE A EMPRESA" subtitulo="CORVANTA TELECOM • DESDE 2014" />
      </AnimContainer>

      <AnimContainer index={1} {...ANIMACAO}>
        <Cartao
          tag="FUNDADOR"
          cor={cores.azulClaro}
          icone="account-tie"
          titulo={fundador.nome.toUpperCase()}
          subtitulo="Liderança Técnica & Desenvolvimento"
        >
          <Text style={estilos.paragrafo}>
            {fundador.biografia.map((t, i) => (
              <Text key={i} style={t.negrito ? estilos.negrito : null}>
                {t.texto}
              </Text>
            ))}
          </Text>
        </Cartao>
      </AnimContainer>

      {topicos().map((t, i) => (
        <AnimContainer key={t.id} index={i + 2} {...ANIMACAO}>
          <Cartao tag={t.tag} cor={t.corIcone} icone={t.icone} titulo={t.titulo.toUpperCase()} subtitulo={t.subtitulo}>
            <Text style={estilos.paragrafo}>{t.conteudo}</Text>
          </Cartao>
        </AnimContainer>
      ))}

      <AnimContainer index={6} {...ANIMACAO}>
        <Text style={estilos.rodape}>{`${instalacao.cidade} • ${instalacao.uf} • 2026`}</Text>
      </AnimContainer>
    </PaginaSecao>
  );
}

/**
 * Draws titulo as given, so callers upper-case it. cor fills the tag as well as the icon, so it
 * has to stay readable behind the tag's cores.branco text.
 */
function Cartao({
  tag,
  cor,
  icone,
  titulo,
  subtitulo,
  children,
}: {
  tag: string;
  cor: string;
  icone: NomeIcone;
  titulo: string;
  subtitulo: string;
  children: ReactNode;
}) {
  return (
    <View style={estilos.cartao}>
      <View style={[estilos.tag, { backgroundColor: cor }]}>
        <Text style={estilos.tagTexto}>{tag}</Text>
      </View>
      <Icone name={icone} size={36} color={cor} />
      <Text style={estilos.cartaoTitulo}>{titulo}</Text>
      <Text style={estilos.cartaoSubtitulo}>{subtitulo}</Text>
      <View style={estilos.divisor} />
      {children}
    </View>
  );
}

/**
 * The tag is positioned absolutely in the top right corner, out of the flow, and the card's
 * overflow: 'hidden' cuts it to the rounded border; without that its square corner would stick out
 * past the radius of 18.
 */
const estilos = StyleSheet.create({
  cartao: {
    marginHorizontal: 20,
    marginBottom: 16,
    padding: 18,
    paddingTop: 22,
    borderRadius: 18,
    backgroundColor: cores.fundoAzul,
    borderWidth: 1,
    borderColor: cores.azulBorda,
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderBottomLeftRadius: 12,
  },
  tagTexto: { color: cores.branco, fontSize: 11, fontWeight: '900', letterSpacing: 1 },
  cartaoTitulo: { fontSize: 16, fontWeight: '900', color: cores.azulEscuro, marginTop: 10 },
  cartaoSubtitulo: { fontSize: 13, color: cores.textoSuave, marginTop: 2 },
  divisor: { height: 1, backgroundColor: cores.azulBorda, marginVertical: 12 },
  paragrafo: { fontSize: 14, lineHeight: 21, color: cores.texto, textAlign: 'justify' },
  negrito: { fontWeight: '800' },
  rodape: { textAlign: 'center', fontSize: 12, color: cores.cinzaIcone, marginTop: 8, letterSpacing: 1 },
});
