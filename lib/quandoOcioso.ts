/**
 * Runs `f` at the next quiet moment of the browser or the phone (at the latest after a second); returns the
 * cancel. Where there is no idle callback (Safari) a short timer leaves room for the frames in between.
 */
export function quandoOcioso(f: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(f, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(f, 300);
  return () => clearTimeout(id);
}
