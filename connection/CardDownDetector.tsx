export function CardDownDetector(_props: { navegar: (destino?: string) => void }) {
  return null;
}
