import { useEffect, useState } from 'react';

import { TICK_TITULO_MS, TICKS_TITULO, tituloDigitado } from './regrasChatbot';

/** The chatbot card's typed title: a prefix that grows by one letter each tick, over and over. */
export function TextoDigitado() {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTick((n) => (n + 1) % TICKS_TITULO), TICK_TITULO_MS);
    return () => clearInterval(id);
  }, []);
  return <>{tituloDigitado(tick)}</>;
}
