// The tour of every section, as a person would make it: grid shortcuts from the home page, the bell, and the
// side menu for the sections that have no shortcut. Each visit ends back on the home page.

export type Parada = {
  secao: string;
  via: 'grade' | 'menu' | 'sino' | 'inicio';
  rotulo: string;
  depoisDe?: string;
};

const grade: [string, string][] = [
  ['FATURAS', 'Faturas'],
  ['NOTAS', 'Notas'],
  ['SUPORTE', 'Suporte'],
  ['CONSUMO', 'Consumo'],
  ['INTERNET', 'Internet'],
  ['CONTRATOS', 'Contrato'],
  ['VELOCIDADE', 'Velocidade'],
  ['BAIXAR', 'Baixar'],
  ['INDIQUE', 'Indique'],
  ['SELOS', 'Selos'],
  ['COBERTURA', 'Cobertura'],
];

const menu: [string, string][] = [
  ['PROMESSA', 'Prometer Pagamento'],
  ['DOWNDETECTOR', 'DownDetector'],
  ['PLANOS', 'Nossos Planos'],
  ['SOBRE', 'Nossa Empresa'],
];

export const ROTEIRO: Parada[] = [
  ...grade.map(([secao, rotulo]) => ({ secao, via: 'grade' as const, rotulo })),
  { secao: 'NOTIFICACOES', via: 'sino' as const, rotulo: 'Notificações' },
  ...menu.map(([secao, rotulo]) => ({ secao, via: 'menu' as const, rotulo })),
].flatMap((p) => [p, { secao: 'HOME', via: 'inicio' as const, rotulo: 'Início', depoisDe: p.secao }]);
