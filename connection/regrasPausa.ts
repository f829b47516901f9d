// The rules of the internet pause card that need no screen: the duration options, the slider, and the texts.

export type OpcaoPausa = { label: string; val: number };

export const OPCOES_PAUSA: readonly OpcaoPausa[] = [
  { label: '1m', val: 0.0166 },
  { label: '30m', val: 0.5 },
  { label: '1h', val: 1 },
  { label: '2h', val: 2 },
  { label: '4h', val: 4 },
  { label: '12h', val: 12 },
  { label: '∞', val: 999 },
];

/** The "∞" option: a pause with no end, which never counts down. */
export const PAUSA_PERMANENTE = 999;

export const LARGURA_PADRAO_SLIDER = 250;

const ULTIMA = OPCOES_PAUSA.length - 1;

/**
 * The option under a drag: `x` is the touch's distance from the track's left edge, `largura` the track's width
 * (250 until measured). Rounded to the nearest option and kept within the track.
 */
export function posicaoDoArraste(x: number, largura: number): number {
  const w = largura > 0 ? largura : LARGURA_PADRAO_SLIDER;
  const p = Math.round((x / w) * ULTIMA);
  return Math.min(ULTIMA, Math.max(0, Number.isFinite(p) ? p : 0));
}

export function posicaoDoValor(val: number): number {
  const i = OPCOES_PAUSA.findIndex((o) => o.val === val);
  return i < 0 ? 0 : i;
}

/** Where the thumb stands, as a fraction of the track's width from its left edge. */
export function fracaoDoPolegar(val: number): number {
  return (posicaoDoValor(val) / ULTIMA) * 0.92;
}

export function textoDuracao(val: number): string {
  if (val === PAUSA_PERMANENTE) return 'Permanente (∞)';
  if (val === 0.5) return 'Duração: 30 minutos';
  if (val >= 1) return `Duração: ${val} horas`;
  return 'Duração: 1 minuto';
}

/** The seconds a pause of `horas` lasts, rounded down ("1m" is 0.0166 h: 59 s). */
export function segundosDaPausa(horas: number): number {
  return Math.floor(horas * 3600);
}

export function textoRestante(segundos: number): string {
  const h = Math.floor(segundos / 3600);
  const m = Math.floor((segundos % 3600) / 60);
  const s = segundos % 60;
  return `Restante: ${h > 0 ? `${h}h ` : ''}${m}m ${s}s`;
}
