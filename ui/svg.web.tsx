import { forwardRef, use, type ComponentType } from 'react';
import type * as ReactNativeSvg from 'react-native-svg';

// On the web, react-native-svg (and the QR code view drawn with it) is not in the first chunk: the login, the
// sign-up page and the signed-in frame fetch it with their own code (`prepararSvg`), and every vector element
// here stands in for its react-native-svg counterpart, drawing it once the code is here. Drawn before that, an
// element suspends to the nearest Suspense boundary, like a screen whose chunk has not arrived.
type Modulo = typeof ReactNativeSvg;

let modulo: Modulo | null = null;
let emCurso: Promise<Modulo> | null = null;

function carregar(): Promise<Modulo> {
  emCurso ??= import('react-native-svg').then(
    (m) => (modulo = m),
    (erro: unknown) => {
      emCurso = null;
      throw erro;
    },
  );
  return emCurso;
}

/** Starts fetching the vector drawing code; safe to call any number of times. */
export function prepararSvg(): Promise<void> {
  return carregar().then(() => undefined);
}

type Elemento =
  | 'Svg'
  | 'Circle'
  | 'ClipPath'
  | 'Defs'
  | 'G'
  | 'Image'
  | 'Line'
  | 'LinearGradient'
  | 'Path'
  | 'Polyline'
  | 'Rect'
  | 'Stop'
  | 'Text';

function elemento<K extends Elemento>(nome: K): Modulo[K] {
  const Substituto = forwardRef<unknown, Record<string, unknown>>(function Substituto(props, ref) {
    const m = modulo ?? use(carregar());
    const Real = (nome === 'Svg' ? m.default : m[nome]) as unknown as ComponentType<Record<string, unknown>>;
    return <Real ref={ref} {...props} />;
  });
  Substituto.displayName = `Svg${nome === 'Svg' ? '' : nome}`;
  return Substituto as unknown as Modulo[K];
}

const Svg = elemento('Svg');
export default Svg;
export const Circle = elemento('Circle');
export const ClipPath = elemento('ClipPath');
export const Defs = elemento('Defs');
export const G = elemento('G');
export const Image = elemento('Image');
export const Line = elemento('Line');
export const LinearGradient = elemento('LinearGradient');
export const Path = elemento('Path');
export const Polyline = elemento('Polyline');
export const Rect = elemento('Rect');
export const Stop = elemento('Stop');
export const Text = elemento('Text');
