import type { Page } from '@playwright/test';

// The tour of every section, as a person would make it: grid shortcuts from the home page, the bell, and the
// side menu for the sections that have no shortcut. Each visit ends back on the home page through the bottom
// menu's "Início", so the home page is timed as often as the others. `marcador` is a text only that section
// draws (its heading), which tells the harness the section is on screen.

export type Parada = {
  secao: string;
  via: 'grade' | 'menu' | 'sino' | 'inicio';
  /** The accessibility label of the control that opens the section. */
  rotulo: string;
  marcador: string;
  depoisDe?: string;
};

export const MARCADOR_INICIO = 'Verifique o estado atual da rede';

const grade: [string, string, string][] = [
  ['FATURAS', 'Faturas', 'MINHAS FATURAS'],
  ['NOTAS', 'Notas', 'NOTAS FISCAIS'],
  ['SUPORTE', 'Suporte', 'SUPORTE TÉCNICO'],
  ['CONSUMO', 'Consumo', 'ANÁLISE DE CONSUMO'],
  ['INTERNET', 'Internet', 'MINHA CONEXÃO'],
  ['CONTRATOS', 'Contrato', 'MEUS CONTRATOS'],
  ['VELOCIDADE', 'Velocidade', 'VELOCÍMETRO'],
  ['BAIXAR', 'Baixar', 'CENTRAL DE CONTRATOS'],
  ['INDIQUE', 'Indique', 'INDIQUE E GANHE'],
  ['SELOS', 'Selos', 'SELOS E FIDELIDADE'],
  ['COBERTURA', 'Cobertura', 'ÁREA DE COBERTURA'],
];

const menu: [string, string, string][] = [
  ['PROMESSA', 'Prometer Pagamento', 'PROMESSA DE PAGAMENTO'],
  ['DOWNDETECTOR', 'DownDetector', 'MONITORAMENTO EM TEMPO REAL'],
  ['PLANOS', 'Nossos Planos', 'NOSSOS PLANOS'],
  ['SOBRE', 'Nossa Empresa', 'SOBRE A EMPRESA'],
];

export const PARADAS: Record<string, Parada> = Object.fromEntries(
  [
    ...grade.map(([secao, rotulo, marcador]) => ({ secao, via: 'grade' as const, rotulo, marcador })),
    { secao: 'NOTIFICACOES', via: 'sino' as const, rotulo: 'Notificações', marcador: 'ALERTAS E COMUNICADOS' },
    ...menu.map(([secao, rotulo, marcador]) => ({ secao, via: 'menu' as const, rotulo, marcador })),
  ].map((p) => [p.secao, p]),
);

export const PARADA_INICIO: Parada = { secao: 'HOME', via: 'inicio', rotulo: 'Início', marcador: MARCADOR_INICIO };

export const ROTEIRO: Parada[] = Object.values(PARADAS).flatMap((p) => [p, { ...PARADA_INICIO, depoisDe: p.secao }]);

/**
 * Scrolls the page's tallest scroll area to its end with the mouse wheel; the distance scrolled. The area is
 * looked up once (a scan of every element forces style and layout reads that would count as the page's own long
 * tasks), then only its position is read between wheel turns.
 */
export async function rolarAteOFim(page: Page): Promise<number> {
  await page.mouse.move(195, 520);
  const area = await page.evaluateHandle(() => {
    let melhor: HTMLElement | null = null;
    for (const d of document.querySelectorAll<HTMLElement>('div')) {
      if (d.scrollHeight > d.clientHeight + 20 && (!melhor || d.scrollHeight > melhor.scrollHeight)) {
        const y = getComputedStyle(d).overflowY;
        if (y === 'auto' || y === 'scroll') melhor = d;
      }
    }
    return melhor;
  });
  let parado = 0;
  let ultimo = -1;
  let topo = 0;
  try {
    for (let i = 0; i < 300 && parado < 8; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
      topo = await area.evaluate((d) => (d ? d.scrollTop : 0));
      parado = topo === ultimo ? parado + 1 : 0;
      ultimo = topo;
    }
  } finally {
    await area.dispose();
  }
  return topo;
}
