import { useEffect, useState } from 'react';

/**
 * False on the first drawing and true once that drawing has reached the screen (the frame after it), so a
 * screen can put what matters most on the first frame and add the rest right after, instead of making the
 * user wait for all of it.
 */
export function useDepoisDaPintura(): boolean {
  const [pintado, setPintado] = useState(false);
  useEffect(() => {
    // The first callback runs before the frame that holds the first drawing is painted, the second one after.
    let id = requestAnimationFrame(() => {
      id = requestAnimationFrame(() => setPintado(true));
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return pintado;
}
