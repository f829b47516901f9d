/*
 * Draws a bar of five equal places: four labelled ones and a raised button in the middle. It keeps
 * no state of its own; the parent says which section is active and whether the suspended look
 * applies, and a press goes back through `setAba` or `onOpenSidebar`. One accent, chosen from
 * `vencido`, is handed down to the places and the button, so they change colour in the same
 * redraw.
 */
import { Icone, type NomeIcone } from '../ui/Icone';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cores } from '../ui/cores';
import { ALTURA_MENU_INFERIOR, ELEVACAO_BOTAO_ELEVADO } from '../ui/moldura';
import type { Secao } from './secoes';
import { Laco } from '../ui/Laco';
import type { Movimento } from '../ui/movimento';

const ACENTO_NORMAL = cores.azulAcento;
const ACENTO_VENCIDO = cores.vermelhoPuro;
const NEUTRO = cores.textoMedio;
const NUCLEO = cores.texto;

type Props = {
  abaAtiva: Secao;
  setAba: (secao: Secao) => void;
  onOpenSidebar: () => void;
  vencido?: boolean;
};

/** The bar at the bottom of the signed-in frame, with the raised payment-promise button in its middle. */
export function MenuInferior({ abaAtiva, setAba, onOpenSidebar, vencido = false }: Props) {
  // The inset goes under the row as padding. Dashboard leaves `ALTURA_MENU_INFERIOR` plus the same
  // inset free below the page, so the row's height has to keep coming from that shared constant.
  const insets = useSafeAreaInsets();
  const acento = vencido ? ACENTO_VENCIDO : ACENTO_NORMAL;

  // The middle place is a flex slot around the absolutely positioned button, which keeps the
  // others in their columns. "Menu" is never marked active, since it opens the side menu and is no
  // section.
  return (
    <View style={[estilos.barra, { paddingBottom: insets.bottom }]} testID="menu-inferior">
      <View style={estilos.linha}>
        <Lugar
          icone="home"
          rotulo="Início"
          ativo={abaAtiva === 'HOME'}
          acento={acento}
          onPress={() => setAba('HOME')}
        />
        <Lugar
          icone="credit-card-outline"
          rotulo="Faturas"
          ativo={abaAtiva === 'FATURAS'}
          acento={acento}
          onPress={() => setAba('FATURAS')}
        />
        <View style={estilos.lugar}>
          <BotaoElevado acento={acento} vencido={vencido} onPress={() => setAba('PROMESSA')} />
        </View>
        <Lugar
          icone="message-outline"
          rotulo="Suporte"
          ativo={abaAtiva === 'SUPORTE'}
          acento={acento}
          onPress={() => setAba('SUPORTE')}
        />
        <Lugar icone="menu" rotulo="Menu" ativo={false} acento={acento} onPress={onOpenSidebar} />
      </View>
    </View>
  );
}

function Lugar({
  icone,
  rotulo,
  ativo,
  acento,
  onPress,
}: {
  icone: NomeIcone;
  rotulo: string;
  ativo: boolean;
  acento: string;
  onPress: () => void;
}) {
  // An inactive place ignores the accent, so suspension recolours only the active icon and label
  // here.
  const cor = ativo ? acento : NEUTRO;
  return (
    <Pressable
      style={estilos.lugar}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ selected: ativo }}
    >
      <Icone name={icone} size={24} color={cor} />
      <Text style={[estilos.rotulo, { color: cor }]}>{rotulo}</Text>
    </Pressable>
  );
}

/**
 * These names are also keys of `estilos`; `as const` keeps them literal so that `estilos[p]`
 * type-checks.
 */
const PONTOS = ['cima', 'baixo', 'esquerda', 'direita'] as const;

const GIRO_ANEL: Movimento = { tipo: 'giro', volta: 3000 };
const PULSO_BRILHO: Movimento = { tipo: 'pulso', escala: 1.1, meiaVolta: 1200 };

function BotaoElevado({ acento, vencido, onPress }: { acento: string; vencido: boolean; onPress: () => void }) {
  // Both loops start over whenever the accent changes: a new key draws them anew.
  const vez = vencido ? 'vencido' : 'em-dia';
  // Siblings paint in order, so the core covers the middle of the glow and the ring. When
  // `vencido` turns true, `brilho-em-dia` becomes `brilho-vencido` and `anel-em-dia` becomes
  // `anel-vencido`; the prefixes keep the two sibling keys apart.
  return (
    <Pressable
      style={estilos.elevado}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Prometer pagamento"
    >
      <Laco
        key={`brilho-${vez}`}
        movimento={PULSO_BRILHO}
        style={[estilos.brilho, { backgroundColor: acento }]}
        pointerEvents="none"
        testID="brilho-elevado"
      />
      <Laco
        key={`anel-${vez}`}
        movimento={GIRO_ANEL}
        style={[estilos.anel, { borderLeftColor: acento, borderRightColor: acento }]}
        pointerEvents="none"
        testID="anel-elevado"
      >
        {PONTOS.map((p) => (
          <View key={p} style={[estilos.ponto, estilos[p], { backgroundColor: acento }]} />
        ))}
      </Laco>
      <View style={estilos.nucleo} pointerEvents="none">
        <Icone name="lightning-bolt" size={28} color={acento} />
      </View>
    </Pressable>
  );
}

/**
 * A left of 50% puts the button's edge at the middle of its place, and the margin of -35 pulls it
 * back by half its width. The ring, 72 against 70, overhangs by 1 on each side.
 */
const BOTAO_ELEVADO = 70;
const ANEL = 72;
const PONTO = 6;

/**
 * Absolute offsets count from inside the ring's border of 2. For `cima`, left is 36 - 3 - 2 = 31,
 * so the dot's centre falls at 2 + 31 + 3 = 36, half the ring; top is -3 - 1 = -4, which puts the
 * centre at 2 - 4 + 3 = 1, the middle of the border line. Another border width needs other values
 * for the 2 and the 1 in all four dots.
 */
const estilos = StyleSheet.create({
  barra: {
    backgroundColor: cores.branco,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: cores.cinzaLinha,
  },
  linha: { height: ALTURA_MENU_INFERIOR, flexDirection: 'row', alignItems: 'stretch' },
  lugar: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  rotulo: { fontSize: 11, fontWeight: '600', marginTop: 2 },
  elevado: {
    position: 'absolute',
    top: -ELEVACAO_BOTAO_ELEVADO,
    left: '50%',
    marginLeft: -BOTAO_ELEVADO / 2,
    width: BOTAO_ELEVADO,
    height: BOTAO_ELEVADO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brilho: { position: 'absolute', width: 60, height: 60, borderRadius: 30, opacity: 0.2 },
  anel: {
    position: 'absolute',
    width: ANEL,
    height: ANEL,
    borderRadius: ANEL / 2,
    borderWidth: 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  ponto: { position: 'absolute', width: PONTO, height: PONTO, borderRadius: PONTO / 2 },
  cima: { top: -PONTO / 2 - 1, left: ANEL / 2 - PONTO / 2 - 2 },
  baixo: { bottom: -PONTO / 2 - 1, left: ANEL / 2 - PONTO / 2 - 2 },
  esquerda: { left: -PONTO / 2 - 1, top: ANEL / 2 - PONTO / 2 - 2 },
  direita: { right: -PONTO / 2 - 1, top: ANEL / 2 - PONTO / 2 - 2 },
  nucleo: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: NUCLEO,
    borderWidth: 3,
    borderColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
