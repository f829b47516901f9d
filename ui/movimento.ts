/**
 * The motions of the app's animated wrappers, described once and drawn by two engines: `Animated` on the native
 * driver on the phones, CSS animations in the browser. On the web an `Animated` loop over a native-driver timing
 * plays only its first turn, and every JS-driven frame re-renders the animated component, so nothing that moves
 * on the web goes through `Animated` there.
 */

/** An endless motion. Each starts from its resting state and comes back to it every period. */
export type Movimento =
  /** Grows to `escala` times its size over `meiaVolta` ms and shrinks back over as long, easing in and out. */
  | { tipo: 'pulso'; escala: number; meiaVolta: number }
  /** Opacity from `de` to `ate` over `meiaVolta` ms and back over as long, easing in and out. */
  | { tipo: 'piscar'; de: number; ate: number; meiaVolta: number }
  /** One full turn clockwise every `volta` ms, at constant speed. */
  | { tipo: 'giro'; volta: number }
  /** Slides along X from its place to `distancia` in `duracao` ms at constant speed, then starts over. */
  | { tipo: 'rolagem'; distancia: number; duracao: number };

/** Length of one cycle of a motion, in ms. */
export function periodo(m: Movimento): number {
  switch (m.tipo) {
    case 'pulso':
    case 'piscar':
      return 2 * m.meiaVolta;
    case 'giro':
      return m.volta;
    case 'rolagem':
      return m.duracao;
  }
}

/** A CSS keyframe: the browser's own property names and values. */
export type QuadroCss = { opacity?: number; transform?: string; strokeDashoffset?: number };

/** The keyframes of one cycle, keyed by percentage, and the timing function between them. */
export function quadrosDoLaco(m: Movimento): { quadros: Record<string, QuadroCss>; curva: string } {
  switch (m.tipo) {
    case 'pulso':
      return {
        quadros: {
          '0%': { transform: 'scale(1)' },
          '50%': { transform: `scale(${m.escala})` },
          '100%': { transform: 'scale(1)' },
        },
        curva: 'ease-in-out',
      };
    case 'piscar':
      return {
        quadros: { '0%': { opacity: m.de }, '50%': { opacity: m.ate }, '100%': { opacity: m.de } },
        curva: 'ease-in-out',
      };
    case 'giro':
      return {
        quadros: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
        curva: 'linear',
      };
    case 'rolagem':
      return {
        quadros: { '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${m.distancia}px)` } },
        curva: 'linear',
      };
  }
}

/** The entrance every list and page wrapper plays: a fade in while sliding from `inicio` to its place. */
export function quadrosDaEntrada(eixo: 'x' | 'y', inicio: number): Record<string, QuadroCss> {
  const eixoCss = eixo === 'x' ? 'translateX' : 'translateY';
  return {
    '0%': { opacity: 0, transform: `${eixoCss}(${inicio}px)` },
    '100%': { opacity: 1, transform: `${eixoCss}(0px)` },
  };
}

/** `Easing.out(Easing.cubic)` as a CSS timing function. */
export const CURVA_SAIDA_CUBICA = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * How a vector element of a chart or a card comes in: its line drawn from end to end (dashed `comprimento`,
 * `comprimento`, its dash offset running from `comprimento` to 0, so the gap gives way to the dash), or the
 * whole element fading in. `curva` is constant speed or the entrances' cubic ease out; `sempre` draws it
 * over and over, starting again from nothing each time, instead of once.
 */
export type Desenho = { duracao: number; curva: 'linear' | 'saidaCubica'; sempre?: boolean } & (
  { tipo: 'traco'; comprimento: number } | { tipo: 'surgir' }
);

/** The keyframes of a drawing, as the browser plays them, and the timing function between them. */
export function quadrosDoDesenho(d: Desenho): { quadros: Record<string, QuadroCss>; curva: string } {
  const curva = d.curva === 'linear' ? 'linear' : CURVA_SAIDA_CUBICA;
  if (d.tipo === 'surgir') return { quadros: { '0%': { opacity: 0 }, '100%': { opacity: 1 } }, curva };
  return { quadros: { '0%': { strokeDashoffset: d.comprimento }, '100%': { strokeDashoffset: 0 } }, curva };
}

/**
 * A spring given the way `Animated.spring` takes one: by speed and bounciness, or by tension and friction
 * (either may be left out: 40 and 7, as there).
 */
export type Mola = { velocidade: number; elasticidade: number } | { tensao?: number; atrito?: number };

/** Stiffness and damping (unit mass) of a spring, as `Animated.spring` reads its settings. */
export function rigidezDaMola(mola: Mola): { rigidez: number; amortecimento: number } {
  const tensaoOrigami = (t: number) => (t - 30) * 3.62 + 194;
  const atritoOrigami = (f: number) => (f - 8) * 3 + 25;
  if (!('velocidade' in mola)) {
    return { rigidez: tensaoOrigami(mola.tensao ?? 40), amortecimento: atritoOrigami(mola.atrito ?? 7) };
  }
  const { velocidade, elasticidade } = mola;
  const semRepique = (t: number) =>
    t <= 18
      ? 0.0007 * t ** 3 - 0.031 * t ** 2 + 0.64 * t + 1.28
      : t <= 44
        ? 0.000044 * t ** 3 - 0.006 * t ** 2 + 0.36 * t + 2
        : 0.00000045 * t ** 3 - 0.000332 * t ** 2 + 0.1078 * t + 5.84;
  const b = (elasticidade / 1.7 / 20) * 0.8;
  const s = velocidade / 1.7 / 20;
  const tensao = 0.5 + s * (200 - 0.5);
  const q = 2 * b - b * b;
  const atrito = q * 0.01 + (1 - q) * semRepique(tensao);
  return { rigidez: tensaoOrigami(tensao), amortecimento: atritoOrigami(atrito) };
}

/**
 * The spring's way from a start `inicio` points off its place back to it, released at rest: the offset at time t
 * (ms), and the time after which it stays within `tolerancia` of its place.
 */
export function trajetoMola(mola: Mola, inicio: number, tolerancia = 0.5): { em: (t: number) => number; fim: number } {
  const { rigidez, amortecimento } = rigidezDaMola(mola);
  const w0 = Math.sqrt(rigidez);
  const zeta = amortecimento / (2 * w0);
  let em: (s: number) => number;
  let decaimento: number;
  if (zeta < 1) {
    const wd = w0 * Math.sqrt(1 - zeta * zeta);
    em = (s) => Math.exp(-zeta * w0 * s) * (inicio * Math.cos(wd * s) + ((zeta * w0 * inicio) / wd) * Math.sin(wd * s));
    decaimento = zeta * w0;
  } else {
    // Critical and over-damped springs both follow the critical form, as `Animated.spring` draws them.
    em = (s) => Math.exp(-w0 * s) * (inicio + w0 * inicio * s);
    // (1 + x)·e^(−x) stays under 2·e^(−x/2).
    decaimento = w0 / 2;
  }
  // The envelope bounds the offset; past `fim` the spring is closer than `tolerancia` for good.
  const folga = zeta < 1 ? 1 / Math.sqrt(1 - zeta * zeta) : 2;
  const fim = Math.abs(inicio) <= tolerancia ? 0 : Math.log((Math.abs(inicio) * folga) / tolerancia) / decaimento;
  return { em: (t) => em(t / 1000), fim: Math.ceil(fim * 1000) };
}

/** How a spring entrance comes: sliding along X or Y, or growing (`inicio` is then how far below 1 it starts). */
export type EixoMola = 'x' | 'y' | 'escala';

/**
 * CSS keyframes of a spring entrance: from `inicio` points off its place along `eixo` (and transparent, when it
 * fades in) to its place, sampled every `passo` ms and drawn linearly between samples; with its length in ms.
 */
export function quadrosDaMola(
  mola: Mola,
  eixo: EixoMola,
  inicio: number,
  desvanece: boolean,
  passo = 1000 / 30,
): { quadros: Record<string, QuadroCss>; duracao: number } {
  // The share of the way still to go, from 1 to 0; it ends within half a point, a barely visible opacity, or
  // a barely visible scale.
  const tolerancia = Math.min(0.5 / Math.max(Math.abs(inicio), 1), desvanece || eixo === 'escala' ? 0.004 : 1);
  const { em, fim } = trajetoMola(mola, 1, tolerancia);
  const transformacao = (resta: number) =>
    eixo === 'escala'
      ? `scale(${(1 - inicio * resta).toFixed(4)})`
      : `${eixo === 'x' ? 'translateX' : 'translateY'}(${(inicio * resta).toFixed(2)}px)`;
  const quadro = (resta: number): QuadroCss => ({
    transform: transformacao(resta),
    ...(desvanece ? { opacity: Number(Math.min(1, Math.max(0, 1 - resta)).toFixed(3)) } : {}),
  });
  const passos = Math.max(1, Math.ceil(fim / passo));
  const quadros: Record<string, QuadroCss> = {};
  for (let i = 0; i <= passos; i++) {
    quadros[`${((100 * i) / passos).toFixed(2)}%`] = quadro(i === passos ? 0 : em((fim * i) / passos));
  }
  return { quadros, duracao: Math.max(fim, 1) };
}

/** The timing curves of the app's one-off moves (`Transicao`), each drawn alike by both engines. */
export type Curva = 'padrao' | 'linear' | 'menu' | 'saidaCubica' | 'entradaCubica' | 'saidaQuad';

/** Each curve as a CSS timing function; the phones use the matching `Easing`. */
export const CURVAS_CSS: Record<Curva, string> = {
  // `Animated.timing`'s own default, `Easing.inOut(Easing.ease)`.
  padrao: 'ease-in-out',
  linear: 'linear',
  menu: 'cubic-bezier(0.4, 0, 0.2, 1)',
  saidaCubica: CURVA_SAIDA_CUBICA,
  entradaCubica: 'cubic-bezier(0.32, 0, 0.67, 0)',
  saidaQuad: 'cubic-bezier(0.5, 1, 0.89, 1)',
};

/** What a `Transicao` moves: opacity, and translation and scale of its transform. */
export type ValoresTransicao = { opacity?: number; translateX?: number; translateY?: number; scale?: number };

/** Where a value stands when a `Transicao` does not name it. */
export const NEUTRO_TRANSICAO: Required<ValoresTransicao> = { opacity: 1, translateX: 0, translateY: 0, scale: 1 };

/** The keys, in the order the transform applies them. */
export const CHAVES_TRANSICAO = Object.keys(NEUTRO_TRANSICAO) as (keyof ValoresTransicao)[];

/** The values a `Transicao` draws, as CSS reads them (transform in a fixed order: X, Y, then scale). */
export function cssDosValores(v: ValoresTransicao): QuadroCss {
  const partes: string[] = [];
  if (v.translateX !== undefined) partes.push(`translateX(${v.translateX}px)`);
  if (v.translateY !== undefined) partes.push(`translateY(${v.translateY}px)`);
  if (v.scale !== undefined) partes.push(`scale(${v.scale})`);
  return {
    ...(v.opacity !== undefined ? { opacity: v.opacity } : {}),
    ...(partes.length ? { transform: partes.join(' ') } : {}),
  };
}

/** The values of `v`, with every key the transition moves filled in (a key left out stands at rest). */
export function valoresCompletos(v: ValoresTransicao, chaves: readonly (keyof ValoresTransicao)[]): ValoresTransicao {
  return Object.fromEntries(chaves.map((k) => [k, v[k] ?? NEUTRO_TRANSICAO[k]]));
}

/** The keys a transition moves: those named by its first `valores` or `de`, fixed for its life. */
export function chavesDa(valores: ValoresTransicao, de?: ValoresTransicao): (keyof ValoresTransicao)[] {
  return CHAVES_TRANSICAO.filter((k) => valores[k] !== undefined || de?.[k] !== undefined);
}
