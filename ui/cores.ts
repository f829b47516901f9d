export const cores = {
  azulEscuro: '#075985',
  azulClaro: '#0EA5E9',
  branco: '#FFFFFF',
  texto: '#0F172A',
  textoSuave: '#475569',
  cinzaClaro: '#E2E8F0',
  cinzaBorda: '#CBD5E1',
  fundoSuave: '#F8FAFC',
  vermelho: '#E53E3E',
  vermelhoAlerta: '#F87171',
  vermelhoPalido: '#FEF2F2',
  verde: '#059669',
} as const;
