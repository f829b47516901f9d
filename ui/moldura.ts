// The signed-in frame's fixed parts, in one place: the header and the bottom menu draw themselves from these,
// and the page shell keeps their room free, so a page can never end up under either of them.

/** The header's row under the status bar. */
export const ALTURA_LINHA_CABECALHO = 55;
/** The concave fillet under the header's lower-left corner: as wide as it is high. */
export const FILETE_CABECALHO = 36;
/**
 * The empty band at the top of every page, under the status bar: the header's row and fillet with a little air
 * below them.
 */
export const ESPACO_CABECALHO = 110;

/** The bottom menu's bar, above the bottom safe area. */
export const ALTURA_MENU_INFERIOR = 84;
/** How far the raised button stands above the bar's top edge. */
export const ELEVACAO_BOTAO_ELEVADO = 36;
/** The raised button's turning ring and its dots, beyond the button's own box. */
export const SALIENCIA_ANEL = 6;
/**
 * Free room at the end of every page, over the content area's bottom edge (the bar's top): the raised button with
 * its ring and some air, so the last line and the last button can always be scrolled clear of it.
 */
export const ESPACO_RODAPE = ELEVACAO_BOTAO_ELEVADO + SALIENCIA_ANEL + 18;

/** On a window wider than a phone the app, and every layer over it, is drawn in a centred column this wide. */
export const LARGURA_COLUNA = 480;
