import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ENCHIMENTO_MS,
  ESPERA_BARRA_MS,
  FADE_MS,
  LARGURA_BARRA,
  PROGRESSO_MAXIMO,
  QuadroCarregando,
  useFechamento,
} from './quadroCarregando';

/** The bar's creep as the phones draw it (a quadratic ease-out), as the browser's curve. */
export const CURVA_ESPERA = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/** What the overlay needs of the browser's element behind a view. */
type Animavel = {
  animate: (quadros: Keyframe[], opcoes: KeyframeAnimationOptions) => Animation;
  getAnimations: () => Animation[];
};

const animavel = (no: unknown): Animavel | null =>
  no && typeof (no as Animavel).animate === 'function' ? (no as Animavel) : null;

function opacidadeAtual(no: Animavel): number {
  const valor = Number(getComputedStyle(no as unknown as Element).opacity);
  return Number.isFinite(valor) ? valor : 0;
}

/**
 * The full-screen loading overlay in the browser: the phones' drawing, timings and sequence (fade in, endless spin,
 * a bar that creeps towards 90%; at the end the bar fills, then the overlay fades out; shown again while closing,
 * it stops closing and starts a new wait), run by the browser's own animations. Driven from JS, the overlay was
 * drawn again through React on every frame of the wait, and the page being prepared behind it never got its turn
 * to be drawn; now the main thread is free while the overlay moves.
 */
export function LoadingCorvanta({ visible }: { visible: boolean }) {
  const { mostrado, fechou } = useFechamento(visible);
  const fundo = useRef<unknown>(null);
  const barra = useRef<unknown>(null);
  // Whether a wait has started since the last close: a first render hidden has nothing to close.
  const emEspera = useRef(false);
  const fechamento = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const f = animavel(fundo.current);
    const b = animavel(barra.current);
    if (!f || !b) return;
    if (visible) {
      emEspera.current = true;
      fechamento.current = null;
      // From wherever a closing left it: the fade goes on from the opacity on screen, the bar starts over. A
      // showing from nothing starts from the drawing's own 0: reading the opacity on screen makes the browser work
      // out the page's styles then and there, in the tap that opens a section.
      const emCurso = [...f.getAnimations(), ...b.getAnimations()];
      const de = emCurso.length > 0 ? opacidadeAtual(f) : 0;
      for (const a of emCurso) a.cancel();
      f.animate([{ opacity: de }, { opacity: 1 }], { duration: FADE_MS, fill: 'forwards' });
      b.animate([{ width: '0px' }, { width: `${LARGURA_BARRA * PROGRESSO_MAXIMO}px` }], {
        duration: ESPERA_BARRA_MS,
        easing: CURVA_ESPERA,
        fill: 'forwards',
      });
      return;
    }
    if (!emEspera.current) return;
    emEspera.current = false;
    // One keyframe each: the bar fills from where it stands, the overlay fades from where it is.
    b.animate([{ width: `${LARGURA_BARRA}px` }], { duration: ENCHIMENTO_MS, fill: 'forwards' });
    const saida = f.animate([{ opacity: 0 }], { duration: FADE_MS, delay: ENCHIMENTO_MS, fill: 'forwards' });
    fechamento.current = saida;
    saida.onfinish = () => {
      if (fechamento.current !== saida) return;
      fechamento.current = null;
      fechou();
    };
  }, [visible, mostrado, fechou]);

  if (!mostrado) return null;
  return (
    <QuadroCarregando
      Vista={View}
      estiloFundo={estilos.apagado}
      estiloBarra={estilos.vazia}
      refFundo={fundo}
      refBarra={barra}
    />
  );
}

const estilos = StyleSheet.create({
  // Where each showing starts; the browser's animations move on from here.
  apagado: { opacity: 0 },
  vazia: { width: 0 },
});
