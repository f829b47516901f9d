import type { Mola } from '../ui/movimento';

/** The status page's card spring: quick, with a small overshoot. */
export const MOLA_SERVICO: Mola = { velocidade: 5, elasticidade: 3 };

/** Delay added per card position, in ms. */
export const ATRASO_SERVICO_MS = 150;

/** Where a card starts: one window width to the right for even positions, to the left for odd ones. */
export function inicioServico(index: number, largura: number): number {
  return Math.abs(index) % 2 === 0 ? largura : -largura;
}
