import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

// An icon is a private-use character of the icon font: left exposed, a screen reader reads it into the name of
// the button or line that holds it. Every icon of the app sits beside a text or inside a labelled control, so
// all of them are hidden from assistive technology. The icon family shares this object with the glyph
// component it wraps, so extending it reaches every icon drawn.
const padrao = MaterialCommunityIcons.defaultProps as Record<string, unknown> | undefined;
if (padrao) Object.assign(padrao, { 'aria-hidden': true });
