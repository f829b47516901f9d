/** Even positions come from the left, odd ones from the right. */
export function ladoDe(index: number, distancia: number): number {
  return Math.abs(index) % 2 === 0 ? -distancia : distancia;
}
