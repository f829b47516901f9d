/** Rows of a long list that come in one after the other when the page opens: about a phone's first screen. */
export const LINHAS_PRIMEIRA_TELA = 8;

/**
 * The position a list row's entrance plays at. The first screenful staggers in order; a row that mounts later,
 * as the list scrolls, keeps its side (even from the left, odd from the right) but not a delay of its whole
 * position: row 50 would otherwise wait 5 s before it appears.
 */
export function posicaoEntrada(indice: number, primeiraTela = LINHAS_PRIMEIRA_TELA): number {
  return indice < primeiraTela ? indice : primeiraTela - 2 + (indice % 2);
}
