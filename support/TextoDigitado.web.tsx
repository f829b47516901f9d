import { useEffect, useRef } from 'react';

import { TICK_TITULO_MS, TICKS_TITULO, tituloDigitado } from './regrasChatbot';

/**
 * The chatbot card's typed title in the browser. Each tick writes the text straight into its element instead of
 * drawing again through React: any React update, even this small one, throws away the page that the frame is
 * drawing hidden behind the loading overlay, and a tick every 150 ms on the home page kept that page from ever
 * being ready when the wait ended.
 */
export function TextoDigitado() {
  const no = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    let tick = 0;
    const id = setInterval(() => {
      tick = (tick + 1) % TICKS_TITULO;
      if (no.current) no.current.textContent = tituloDigitado(tick);
    }, TICK_TITULO_MS);
    return () => clearInterval(id);
  }, []);
  // React draws it once and never changes it, so the text written into it stays.
  return <span ref={no}>{tituloDigitado(0)}</span>;
}
