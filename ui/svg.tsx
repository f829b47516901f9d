// Vector drawing. Native bundles carry all their code, so this is react-native-svg itself; the web build
// fetches it in a chunk of its own with the screens that draw (svg.web.tsx).
export {
  Circle,
  ClipPath,
  Defs,
  G,
  Image,
  Line,
  LinearGradient,
  Path,
  Polyline,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
export { default } from 'react-native-svg';

export function prepararSvg(): Promise<void> {
  return Promise.resolve();
}
