import type { ElementType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Camada } from '../ui/Camada';
import { cores } from '../ui/cores';
import { Laco } from '../ui/Laco';
import type { Movimento } from '../ui/movimento';

export const LARGURA_BARRA = 140;
/** Fade in and fade out of the whole overlay. */
export const FADE_MS = 200;
/** The bar creeping towards `PROGRESSO_MAXIMO` while the wait lasts: fast at first, then slowing down. */
export const ESPERA_BARRA_MS = 10000;
export const PROGRESSO_MAXIMO = 0.9;
/** The bar filling up once the wait is over, before the fade out. */
export const ENCHIMENTO_MS = 150;

const TRACOS = Array.from({ length: 12 }, (_, i) => i * 30);
const GIRO_SPINNER: Movimento = { tipo: 'giro', volta: 1200 };

/** The filled share of the bar `ms` into a wait (quadratic ease-out towards 90%, standing there after 10 s). */
export function progressoDaEspera(ms: number): number {
  const x = Math.min(1, Math.max(0, ms / ESPERA_BARRA_MS));
  return PROGRESSO_MAXIMO * (1 - (1 - x) * (1 - x));
}

/**
 * The overlay's drawing. Its two engines pass the view that moves and its moving styles: `Animated.View` and
 * animated values on the phones, a plain view and CSS animations in the browser.
 */
export function QuadroCarregando({
  Vista,
  estiloFundo,
  estiloBarra,
}: {
  Vista: ElementType;
  estiloFundo: unknown;
  estiloBarra: unknown;
}): ReactNode {
  return (
    <Camada transparent visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <Vista style={[estilos.fundo, estiloFundo]} accessibilityRole="progressbar" aria-busy aria-label="Carregando">
        <Laco movimento={GIRO_SPINNER} style={estilos.anel} testID="giro-carregando">
          {TRACOS.map((graus) => (
            <View
              key={graus}
              style={[estilos.traco, { transform: [{ rotate: `${graus}deg` }, { translateY: -12 }] }]}
            />
          ))}
        </Laco>
        <Text style={estilos.texto}>Loading...</Text>
        <View style={estilos.trilho}>
          <Vista testID="barra-progresso" style={[estilos.barra, estiloBarra]} />
        </View>
      </Vista>
    </Camada>
  );
}

const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.88)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  anel: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  traco: {
    position: 'absolute',
    width: 2.5,
    height: 6,
    borderRadius: 1.25,
    backgroundColor: cores.azulClaro,
  },
  texto: { marginTop: 16, color: cores.textoSuave, fontSize: 14, fontWeight: '600', letterSpacing: 1 },
  trilho: {
    marginTop: 12,
    width: LARGURA_BARRA,
    height: 4,
    borderRadius: 2,
    backgroundColor: cores.cinzaClaro,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cores.cinzaBorda,
    overflow: 'hidden',
  },
  barra: { height: '100%', borderRadius: 2, backgroundColor: cores.azulClaro },
});

/**
 * Where the browser's overlay stands in its motion: waiting (fading in from `opacidade`, the bar creeping from
 * empty) or closing (the bar filling from `progresso`, then fading out from `opacidade`), since `desde` (ms on
 * the page clock). Each change of `visible` starts the next phase from where the last one had got to.
 */
export type FaseCarregando =
  | { tipo: 'espera'; desde: number; opacidade: number }
  | { tipo: 'fechando'; desde: number; progresso: number; opacidade: number };

/** `ease-in-out` as the fades run it, close enough to start a new fade where the last one stood. */
const suave = (x: number) => (x < 0.5 ? 2 * x * x : 1 - 2 * (1 - x) * (1 - x));
const ate1 = (x: number) => Math.min(1, Math.max(0, x));

/** The overlay's opacity at `agora` within a phase. */
export function opacidadeNaFase(fase: FaseCarregando, agora: number): number {
  const t = agora - fase.desde;
  if (fase.tipo === 'espera') return fase.opacidade + (1 - fase.opacidade) * suave(ate1(t / FADE_MS));
  return fase.opacidade * (1 - suave(ate1((t - ENCHIMENTO_MS) / FADE_MS)));
}

/** The phase that follows a change of `visible` at `agora`; null when nothing was drawn and nothing is to be. */
export function proximaFase(fase: FaseCarregando | null, visivel: boolean, agora: number): FaseCarregando | null {
  if (visivel) return { tipo: 'espera', desde: agora, opacidade: fase ? opacidadeNaFase(fase, agora) : 0 };
  if (fase?.tipo !== 'espera') return fase;
  return {
    tipo: 'fechando',
    desde: agora,
    progresso: progressoDaEspera(agora - fase.desde),
    opacidade: opacidadeNaFase(fase, agora),
  };
}
