import type { Page } from '@playwright/test';

import { botao, entrar } from './ajudantes';
import { expect, test } from './base';

// Every page of the signed-in frame, on a tall phone and a small one: nothing the customer reads or taps may lie
// under the header at the top of the page, or under the bottom menu (its raised button included) at its end.
// Each journey signs in on its own and only looks, so they share the workers.

test.describe.configure({ mode: 'parallel' });

type Caixa = { x: number; y: number; w: number; h: number };
type Achado = { texto: string; caixa: Caixa; sob: string };

const TELAS = [
  { nome: '390×844', width: 390, height: 844 },
  { nome: '360×640', width: 360, height: 640 },
];

type Caso = {
  secao: string;
  /** From the home page to the section. */
  abrir: (page: Page) => Promise<void>;
  /** Waits until the page shows what it loads. */
  pronto: (page: Page) => Promise<void>;
};

// The page comes before the bottom menu in the document, and some shortcuts share its labels.
const pelaGrade = (rotulo: string) => (page: Page) => botao(page, rotulo).first().click();
const peloMenu = (item: string) => async (page: Page) => {
  await botao(page, 'Abrir menu').click();
  await botao(page, item).click();
};
const mostra =
  (...textos: string[]) =>
  async (page: Page) => {
    for (const t of textos) await expect(page.getByText(t, { exact: true }).first()).toBeVisible();
  };
const semCarregando = (rotulo: string) => (page: Page) => expect(page.getByLabel(rotulo)).toHaveCount(0);

const CASOS: Caso[] = [
  { secao: 'HOME', abrir: async () => {}, pronto: mostra('Cobertura') },
  {
    secao: 'FATURAS',
    abrir: pelaGrade('Faturas'),
    pronto: (p) => expect(botao(p, 'Pagar com PIX').first()).toBeVisible(),
  },
  {
    secao: 'NOTAS',
    abrir: pelaGrade('Notas'),
    pronto: async (p) => {
      await mostra('NOTAS FISCAIS')(p);
      await semCarregando('Carregando')(p);
    },
  },
  { secao: 'PROMESSA', abrir: peloMenu('Prometer Pagamento'), pronto: mostra('PROMESSA DE PAGAMENTO') },
  { secao: 'SUPORTE', abrir: pelaGrade('Suporte'), pronto: mostra('SUPORTE TÉCNICO', '+ ABRIR CHAMADO') },
  {
    secao: 'SUPORTE (novo chamado)',
    abrir: async (p) => {
      await pelaGrade('Suporte')(p);
      await esperarSecao(p);
      await botao(p, '+ ABRIR CHAMADO').click();
    },
    pronto: mostra('NOVA SOLICITAÇÃO', 'ENVIAR'),
  },
  {
    secao: 'CONSUMO',
    abrir: pelaGrade('Consumo'),
    pronto: async (p) => {
      await mostra('ANÁLISE DE CONSUMO')(p);
      await semCarregando('Carregando consumo')(p);
    },
  },
  { secao: 'NOTIFICACOES', abrir: pelaGrade('Avisos'), pronto: mostra('NOTIFICAÇÕES') },
  { secao: 'INTERNET', abrir: pelaGrade('Internet'), pronto: (p) => expect(botao(p, 'PAUSAR')).toBeVisible() },
  {
    secao: 'DIAGNOSTICO',
    abrir: async (p) => {
      await pelaGrade('Internet')(p);
      await esperarSecao(p);
      await botao(p, 'ESTOU SEM INTERNET').click();
    },
    pronto: async (p) => {
      await mostra('Sua conexão está funcionando.')(p);
      await expect(botao(p, 'TESTAR VELOCIDADE')).toBeVisible();
    },
  },
  { secao: 'CONTRATOS', abrir: pelaGrade('Contrato'), pronto: mostra('MEUS CONTRATOS') },
  { secao: 'VELOCIDADE', abrir: pelaGrade('Velocidade'), pronto: mostra('VELOCÍMETRO') },
  { secao: 'BAIXAR', abrir: pelaGrade('Baixar'), pronto: mostra('CENTRAL DE CONTRATOS') },
  { secao: 'INDIQUE', abrir: pelaGrade('Indique'), pronto: mostra('INDIQUE E GANHE') },
  { secao: 'SELOS', abrir: pelaGrade('Selos'), pronto: mostra('SELOS E FIDELIDADE') },
  { secao: 'COBERTURA', abrir: pelaGrade('Cobertura'), pronto: mostra('ÁREA DE COBERTURA') },
  {
    secao: 'DOWNDETECTOR',
    abrir: peloMenu('DownDetector'),
    pronto: async (p) => {
      await mostra('DOWNDETECTOR')(p);
      await semCarregando('Carregando serviços')(p);
    },
  },
  { secao: 'PLANOS', abrir: peloMenu('Nossos Planos'), pronto: mostra('NOSSOS PLANOS') },
  { secao: 'SOBRE', abrir: peloMenu('Nossa Empresa'), pronto: mostra('SOBRE A EMPRESA') },
];

async function esperarSecao(page: Page) {
  await expect(page.getByText('Loading...')).toBeHidden();
}

/**
 * Waits until the page stops moving: the entrances have played (the longest staggers end within two seconds) and
 * its height holds still. Endless pulses and clocks go on; they move nothing out of place.
 */
async function assentada(page: Page) {
  await page.waitForTimeout(2000);
  let antes = -1;
  await expect
    .poll(
      async () => {
        const agora = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('*')]
            .filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY))
            .reduce((t, e) => t + e.scrollHeight, 0),
        );
        const igual = agora === antes;
        antes = agora;
        return igual;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

/** Puts every vertical scroll of the page at its start or its end (a long list draws more rows as it goes). */
async function rolar(page: Page, onde: 'inicio' | 'fim') {
  for (let i = 0; i < 12; i++) {
    const mexeu = await page.evaluate((fim) => {
      let mudou = false;
      for (const e of document.querySelectorAll<HTMLElement>('*')) {
        const s = getComputedStyle(e);
        if (!['auto', 'scroll'].includes(s.overflowY) || e.scrollHeight <= e.clientHeight + 1) continue;
        const alvo = fim ? e.scrollHeight - e.clientHeight : 0;
        if (Math.abs(e.scrollTop - alvo) > 1) {
          e.scrollTop = alvo;
          mudou = true;
        }
      }
      return mudou;
    }, onde === 'fim');
    await page.waitForTimeout(300);
    if (!mexeu) return;
  }
}

/**
 * What on the page lies under the header (`topo`) or the bottom menu (`fim`): every visible text, by the boxes
 * of its lines, and every control, by its own box, as far as its scroll areas leave it visible.
 */
function cobertos(page: Page, lado: 'topo' | 'fim'): Promise<Achado[]> {
  return page.evaluate((ladoPedido) => {
    type C = { x: number; y: number; w: number; h: number };
    const caixa = (r: DOMRect): C => ({ x: r.left, y: r.top, w: r.width, h: r.height });
    const cruza = (a: C, b: C) =>
      Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 1 &&
      Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 1;
    const recorte = (a: C, b: C): C | null => {
      const x = Math.max(a.x, b.x);
      const y = Math.max(a.y, b.y);
      const w = Math.min(a.x + a.w, b.x + b.w) - x;
      const h = Math.min(a.y + a.h, b.y + b.h) - y;
      return w > 0.5 && h > 0.5 ? { x, y, w, h } : null;
    };
    const um = (sel: string) => {
      const e = document.querySelector<HTMLElement>(sel);
      if (!e) throw new Error(`sem ${sel}`);
      return e;
    };

    const faixa = um('[data-testid="cabecalho-faixa"]');
    const filete = um('[data-testid="cabecalho-filete"]');
    const barra = um('[data-testid="menu-inferior"]');
    const elevado = um('[aria-label="Prometer pagamento"]');
    const cabecalho = faixa.parentElement as HTMLElement;

    const zonas: [string, C][] = [];
    if (ladoPedido === 'topo') {
      zonas.push(['o cabeçalho', caixa(faixa.getBoundingClientRect())]);
      zonas.push(['o filete do cabeçalho', caixa(filete.getBoundingClientRect())]);
    } else {
      const b = caixa(barra.getBoundingClientRect());
      // Anything pushed below the window is as hidden as what the bar covers.
      zonas.push(['o menu inferior', { ...b, h: b.h + 10000 }]);
      // The ring and its dots turn around the button, a little beyond its box.
      const e = caixa(elevado.getBoundingClientRect());
      zonas.push(['o botão elevado', { x: e.x - 6, y: e.y - 6, w: e.w + 12, h: e.h + 12 }]);
    }

    const fora = (e: Element) => cabecalho.contains(e) || barra.contains(e);
    const visivel = (e: Element): boolean => {
      for (let n: Element | null = e; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
      }
      return true;
    };
    /** The part of a box its clipping ancestors leave on screen. */
    const naTela = (e: Element, c: C): C | null => {
      let r: C | null = recorte(c, { x: 0, y: 0, w: innerWidth, h: innerHeight + 10000 });
      for (let n = e.parentElement; n && r; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') r = recorte(r, caixa(n.getBoundingClientRect()));
      }
      return r;
    };

    const achados: { texto: string; caixa: C; sob: string }[] = [];
    const examinar = (e: Element, texto: string, caixas: C[]) => {
      for (const c of caixas) {
        const v = naTela(e, c);
        if (!v) continue;
        const zona = zonas.find(([, z]) => cruza(v, z));
        if (zona) {
          achados.push({ texto, caixa: v, sob: zona[0] });
          return;
        }
      }
    };

    const andar = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = andar.nextNode(); t; t = andar.nextNode()) {
      const pai = t.parentElement;
      const texto = (t.textContent ?? '').trim();
      if (!pai || !texto || fora(pai) || !visivel(pai)) continue;
      let caixas: C[];
      if (pai.closest('svg')) caixas = [caixa(pai.getBoundingClientRect())];
      else {
        const faixaTexto = document.createRange();
        faixaTexto.selectNodeContents(t);
        caixas = [...faixaTexto.getClientRects()].map(caixa);
      }
      examinar(pai, texto.slice(0, 40), caixas);
    }
    const controles = 'button, [role="button"], input, textarea, [role="slider"], [role="switch"], a[href]';
    for (const e of document.querySelectorAll(controles)) {
      if (fora(e) || !visivel(e)) continue;
      const nome = e.getAttribute('aria-label') ?? (e as HTMLElement).innerText?.trim().slice(0, 40) ?? e.tagName;
      examinar(e, `[${nome}]`, [caixa(e.getBoundingClientRect())]);
    }
    return achados;
  }, lado);
}

const descrever = (a: Achado[]) =>
  a.map((x) => `"${x.texto}" sob ${x.sob} em (${x.caixa.x.toFixed(0)}, ${x.caixa.y.toFixed(0)})`);

for (const tela of TELAS) {
  test.describe(`frame at ${tela.nome}`, () => {
    test.use({ viewport: { width: tela.width, height: tela.height } });

    for (const caso of CASOS) {
      test(`${caso.secao}: nothing lies under the header at the top or the bottom menu at the end`, async ({
        page,
      }) => {
        await entrar(page, '123.456.789-09');
        await expect(botao(page, 'Cobertura')).toBeVisible();
        await caso.abrir(page);
        await esperarSecao(page);
        await caso.pronto(page);
        await assentada(page);

        await rolar(page, 'inicio');
        expect.soft(descrever(await cobertos(page, 'topo')), 'sob o cabeçalho, no início da página').toEqual([]);
        await rolar(page, 'fim');
        await assentada(page);
        expect(descrever(await cobertos(page, 'fim')), 'sob o menu inferior, no fim da página').toEqual([]);
      });
    }

    test('the usage charts keep their labels apart: legend dots, values, axis and the average box', async ({
      page,
    }) => {
      await entrar(page, '123.456.789-09');
      await botao(page, 'Consumo').first().click();
      await esperarSecao(page);
      await expect(page.getByLabel('Carregando consumo')).toHaveCount(0);
      // The curves draw in over 3 s; the labels are all in place once the bars are.
      await expect(page.locator('svg[aria-label="Gráfico dos últimos sete dias"] rect')).not.toHaveCount(2);
      const choques = await page.evaluate(() => {
        type C = { x: number; y: number; w: number; h: number; nome: string };
        const caixa = (e: Element, nome: string): C => {
          const r = e.getBoundingClientRect();
          return { x: r.left, y: r.top, w: r.width, h: r.height, nome };
        };
        const cruza = (a: C, b: C) =>
          Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 0.5 &&
          Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 0.5;
        const dentro = (a: C, b: C) => a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w && a.y + a.h <= b.y + b.h;
        const achados: string[] = [];
        for (const svg of document.querySelectorAll('svg[aria-label^="Gráfico"]')) {
          // The chart's legend is laid out over the drawing, in the same card.
          const cartao = svg.parentElement ?? svg;
          const textos = [...svg.querySelectorAll('text'), ...cartao.querySelectorAll('[data-testid="texto-legenda"]')]
            .filter((t) => (t.textContent ?? '').trim())
            .map((t) => caixa(t, `"${t.textContent}"`));
          const pontos = [
            ...svg.querySelectorAll('circle'),
            ...cartao.querySelectorAll('[data-testid="ponto-legenda"]'),
          ].map((c) => caixa(c, 'um ponto'));
          // The translucent boxes (the month's total, the daily average) hold their own texts and nothing else.
          const quadros = [...svg.querySelectorAll('rect[fill-opacity="0.15"]')].map((r) => caixa(r, 'um quadro'));
          textos.forEach((t, i) => {
            for (const o of [...textos.slice(i + 1), ...pontos]) if (cruza(t, o)) achados.push(`${t.nome} × ${o.nome}`);
            for (const q of quadros) if (cruza(t, q) && !dentro(t, q)) achados.push(`${t.nome} × ${q.nome}`);
          });
        }
        return achados;
      });
      expect(choques).toEqual([]);
    });

    test('the pause card opens its choices where they can be seen, clear of the bottom menu', async ({ page }) => {
      await entrar(page, '123.456.789-09');
      await botao(page, 'Internet').first().click();
      await esperarSecao(page);
      await assentada(page);
      // It pulses: never still enough for an ordinary click.
      await botao(page, 'PAUSAR').click({ force: true });
      // The page scrolls the panel into the free area by itself.
      await expect
        .poll(async () => {
          const livre = await page.evaluate(() => {
            const barra = document.querySelector('[data-testid="menu-inferior"]')!.getBoundingClientRect();
            const elevado = document.querySelector('[aria-label="Prometer pagamento"]')!.getBoundingClientRect();
            const faixa = document.querySelector('[data-testid="cabecalho-faixa"]')!.getBoundingClientRect();
            return { topo: faixa.bottom, fim: Math.min(barra.top, elevado.top - 6) };
          });
          const caixas = await Promise.all(['CANCELAR', 'CONFIRMAR'].map((n) => botao(page, n).boundingBox()));
          return caixas.every((c) => c !== null && c.y >= livre.topo && c.y + c.height <= livre.fim);
        })
        .toBe(true);
    });
  });
}
