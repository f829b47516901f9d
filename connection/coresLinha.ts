import { cores as base } from '../ui/cores';

// The status colours of the line's cards (Internet page, restart and pause cards), beside the brand colours.
export const cores = {
  ...base,
  vermelhoStatus: '#EF4444',
  verdeStatus: '#22C55E',
  ambar: '#F59E0B',
  fundoOnline: '#F0FDF4',
  textoOnline: '#166534',
  fundoOffline: '#FEF2F2',
} as const;
