import { cores as base } from '../ui/cores';

// The status colours of the line's cards (Internet page, restart and pause cards), beside the brand colours.
export const cores = {
  ...base,
  vermelhoStatus: base.erro,
  verdeStatus: base.sucesso,
  ambar: base.ambar,
  // The status red is too light for small text on the card's pale background.
  vermelhoTexto: base.erroTexto,
  fundoOnline: base.fundoOnline,
  textoOnline: base.verdeSeloTexto,
  fundoOffline: base.vermelhoPalido,
} as const;
