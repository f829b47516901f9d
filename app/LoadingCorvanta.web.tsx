import { useEffect, useLayoutEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { atrasoCss, estiloAnimado } from '../ui/estiloCss.web';
import { CURVAS_CSS } from '../ui/movimento';
import {
  ENCHIMENTO_MS,
  ESPERA_BARRA_MS,
  FADE_MS,
  LARGURA_BARRA,
  PROGRESSO_MAXIMO,
  proximaFase,
  QuadroCarregando,
  type FaseCarregando,
} from './quadroCarregando';

// The bar is a full-width strip slid in from the left: a transform the browser moves without laying out again.
const posicaoDaBarra = (progresso: number) => `translateX(${-Math.round((1 - progresso) * LARGURA_BARRA)}px)`;
// Start values are rounded so the few distinct animations are compiled once each.
const opacidadeArredondada = (o: number) => Math.round(o * 20) / 20;

function estilosDaFase(fase: FaseCarregando): [ViewStyle, ViewStyle[]] {
  const de = opacidadeArredondada(fase.opacidade);
  const larguraBarra: ViewStyle = { width: LARGURA_BARRA };
  if (fase.tipo === 'espera') {
    return [
      estiloAnimado({
        animationKeyframes: [{ '0%': { opacity: de }, '100%': { opacity: 1 } }],
        animationDuration: `${FADE_MS}ms`,
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'both',
      }),
      [
        larguraBarra,
        estiloAnimado({
          animationKeyframes: [
            { '0%': { transform: posicaoDaBarra(0) }, '100%': { transform: posicaoDaBarra(PROGRESSO_MAXIMO) } },
          ],
          animationDuration: `${ESPERA_BARRA_MS}ms`,
          animationTimingFunction: CURVAS_CSS.saidaQuad,
          animationFillMode: 'both',
        }),
      ],
    ];
  }
  return [
    estiloAnimado({
      animationKeyframes: [{ '0%': { opacity: de }, '100%': { opacity: 0 } }],
      animationDuration: `${FADE_MS}ms`,
      animationTimingFunction: 'ease-in-out',
      animationDelay: atrasoCss(ENCHIMENTO_MS),
      animationFillMode: 'both',
    }),
    [
      larguraBarra,
      estiloAnimado({
        animationKeyframes: [
          { '0%': { transform: posicaoDaBarra(fase.progresso) }, '100%': { transform: posicaoDaBarra(1) } },
        ],
        animationDuration: `${ENCHIMENTO_MS}ms`,
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'both',
      }),
    ],
  ];
}

/**
 * The browser's loading overlay: its fade and its bar are CSS animations, so a wait costs one render when it
 * starts and one when it ends, and nothing per frame. Rendering every frame would keep interrupting the
 * next page's hidden render during the wait, and that page would then be drawn only after the overlay goes.
 */
export function LoadingCorvanta({ visible }: { visible: boolean }) {
  const [fase, setFase] = useState<FaseCarregando | null>(null);
  // Each change of `visible` starts a phase at the time it happens, read once here and not on every render;
  // before the paint, so the overlay is drawn in the same frame as the change that shows it.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one render per change, none per frame
    setFase((antes) => proximaFase(antes, visible, performance.now()));
  }, [visible]);

  useEffect(() => {
    if (fase?.tipo !== 'fechando') return;
    const id = setTimeout(() => setFase(null), ENCHIMENTO_MS + FADE_MS);
    return () => clearTimeout(id);
  }, [fase]);

  if (!fase) return null;
  const [estiloFundo, estiloBarra] = estilosDaFase(fase);
  return <QuadroCarregando Vista={View} estiloFundo={estiloFundo} estiloBarra={estiloBarra} />;
}
