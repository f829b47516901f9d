import { cores as base } from '../ui/cores';

// The status colours of the line's cards (Internet page, restart and pause cards), beside the brand colours.
export const cores = {
  ...base,
  vermelhoStatus: '#EF4444',
  verdeStatus: '#22C55E',
  ambar: '#F59E0B',
  // The status red is too light for small text on the card's pale background.
  vermelhoTexto: '#B91C1C',
  fundoOnline: '#F0FDF4',
  textoOnline: '#166534',
  fundoOffline: '#FEF2F2',
} as const;
