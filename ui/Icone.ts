import createIconSet from '@expo/vector-icons/createIconSet';

import glifos from './fonteIcones/glifos.json';

/** The name of an icon the app can draw: one of the glyphs of its subset font (see fonteIcones/subconjunto.ts). */
export type NomeIcone = keyof typeof glifos;

/**
 * Every icon of the app, drawn with the MaterialCommunityIcons glyphs the code names and no others: the font
 * is a subset made at build time, so a name outside it is a type error rather than a blank box.
 */
export const Icone = createIconSet(
  glifos as Record<NomeIcone, number>,
  'corvanta-icones',
  require('./fonteIcones/icones.ttf'),
);

// An icon is a private-use character of the icon font: left exposed, a screen reader reads it into the name of
// the button or line that holds it. Every icon of the app sits beside a text or inside a labelled control, so
// all of them are hidden from assistive technology. The icon set shares this object with the glyph component
// it wraps, so extending it reaches every icon drawn.
const padrao = Icone.defaultProps as Record<string, unknown> | undefined;
if (padrao) Object.assign(padrao, { 'aria-hidden': true });
