// The app's palette, named once. Screens draw with these names; a literal colour stays in a screen only where a
// table of its own fixes it for one thing (loyalty tiers, card brands, social networks).
export const cores = {
  // Brand
  azulEscuro: '#075985',
  azulClaro: '#0EA5E9',
  azulAcento: '#00A3FF',
  azulProfundo: '#0369A1',
  azulVivo: '#3B82F6',

  // Text, darkest to lightest
  preto: '#000000',
  texto: '#0F172A',
  textoForte: '#1E293B',
  textoMedio: '#334155',
  textoSuave: '#475569',
  // The lightest grey that still reads on white (4.5:1): small texts and captions.
  textoApagado: '#64748B',
  cinzaIcone: '#94A3B8',

  // Surfaces, rules and borders
  branco: '#FFFFFF',
  papel: '#FFFEF8',
  fundoSuave: '#F8FAFC',
  fundoCinza: '#F1F5F9',
  cinzaLinha: '#F0F0F0',
  cinzaClaro: '#E2E8F0',
  cinzaBorda: '#CBD5E1',
  fundoAzul: '#F0F9FF',
  azulNevoa: '#F0F5FF',
  azulGelo: '#F1F7FF',
  azulBordaLinha: '#EBF2FF',
  azulDivisoria: '#E3EDF9',
  azulSeparador: '#D6E4F5',
  azulPalido: '#E0F2FE',
  azulBorda: '#BAE6FD',

  // Good news: paid, online, active, copied
  sucesso: '#22C55E',
  verdeEstado: '#10B981',
  verde: '#059669',
  verdeGanho: '#16A34A',
  verdeTexto: '#047857',
  verdeTextoEscuro: '#065F46',
  verdeSeloTexto: '#166534',
  whatsapp: '#25D366',
  pix: '#32BCAD',
  fundoOnline: '#F0FDF4',
  verdeNevoa: '#ECFDF5',
  verdeAgua: '#E6F4F1',
  verdePalido: '#DCFCE7',
  fundoSucesso: '#D1FAE5',
  bordaSucesso: '#A7F3D0',

  // Bad news: overdue, offline, suspended, failed
  erro: '#EF4444',
  vermelho: '#E53E3E',
  vermelhoPuro: '#FF0000',
  vermelhoAlerta: '#F87171',
  carmim: '#E11D48',
  erroTexto: '#B91C1C',
  erroTextoEscuro: '#991B1B',
  vinho: '#B64558',
  vinhoTexto: '#A5364F',
  vermelhoPalido: '#FEF2F2',
  fundoErro: '#FEE2E2',
  fundoAtraso: '#FDE2E2',
  vermelhoClaro: '#FECACA',
  bordaErro: '#FCA5A5',
  rosa: '#FBCFE8',
  rosaPalido: '#FFE4E6',
  rosaNevoa: '#FFF1F2',

  // Caution: unstable, slow, phone contact
  ambar: '#F59E0B',
  laranja: '#E67E22',
  laranjaVivo: '#F97316',
  laranjaTexto: '#9A3412',
  laranjaNevoa: '#FFF7ED',

  // The public IP's mark on the connection card
  lima: '#A3E635',
} as const;

export type Cor = (typeof cores)[keyof typeof cores];
