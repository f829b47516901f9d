/*
 * Runs a table of sections through one shared test: sign in, break the section's routes, open it,
 * check its failed look, lift the fault, reload and check the real data. Each row of CASOS
 * supplies the document, the routes and the functions that open, check and reload its page, while
 * the loop below the table fixes their order. Home must be drawn before the fault is set, and the
 * listener for the failing request must exist before the page opens. Separate tests then cover two
 * more Internet page reloads, the pages without service data and the embedded speed test.
 */
import type { Page } from '@playwright/test';

import { botao, entrar } from './ajudantes';
import { expect, injetarFalha, limparFalhas, test } from './base';
import {
  atalho,
  ehAtraso,
  inicio,
  LOOKUP,
  menu,
  molduraDesenhada,
  QUEBRAS,
  SERVICOS,
  TODAS,
  type Tipo,
} from './falhasAjudantes';

// Every section opened while the services it reads from fail: the page draws its frame and its empty or
// previous state, and shows the real data on the next opening (or its next periodic reload) once the service
// answers again. One section of each area runs every kind of failure; the others an error answer and a dropped
// connection.

test.describe.configure({ mode: 'parallel' });

const CONSULTA = '/sgp/api/ura/consultacliente/';
/**
 * Serves both as the route to break and as the text looked for in response addresses in the
 * overload test.
 */
const RADIUS = '/sgp/ws/radius/radacct/list/all/';
/**
 * Matches a button name that starts with a month in capitals and a four-digit year, such as "MARÇO
 * 2025"; more text may follow the year.
 */
const MESES = /^(JANEIRO|FEVEREIRO|MARÇO|ABRIL|MAIO|JUNHO|JULHO|AGOSTO|SETEMBRO|OUTUBRO|NOVEMBRO|DEZEMBRO) \d{4}\b/;

/**
 * One row of the table. The vazio and normal checks must not both hold for the same screen, or a
 * reload that did nothing would pass.
 */
type Caso = {
  secao: string;
  documento: string;
  /**
   * Path prefixes. All of them are broken together, and a request to any one of them settles
   * primeiroPedido.
   */
  rotas: string[];
  tipos: readonly Tipo[];
  abrir: (page: Page) => Promise<void>;
  titulo: string;
  /** What the page shows while the load fails. */
  vazio: (page: Page) => Promise<void>;
  /** What it shows once the service answers. */
  normal: (page: Page) => Promise<void>;
  /** How the page reads again: by default it is left and opened again. */
  recarregar?: (page: Page) => Promise<void>;
  /**
   * Set on the rows that reload through trintaSegundos: fast-forwarding only fires page timers
   * that were created under the installed clock.
   */
  relogio?: boolean;
};

/** Settles once the first request to one of the routes has been answered or dropped. */
function primeiroPedido(page: Page, rotas: string[]): Promise<void> {
  // The listeners are attached as soon as this is called, before the promise is awaited. It has no
  // time limit of its own, so if no request matches, the test runs into its timeout. Later matches
  // call resolver again, which has no effect on a settled promise.
  return new Promise((resolver) => {
    // Only the path is compared, so host and query don't matter: "/sgp" covers
    // "/sgp/api/ura/clientes/".
    const casa = (url: string) => rotas.some((r) => new URL(url).pathname.startsWith(r));
    // An error status such as 500 still counts as a response in Playwright; only a dropped
    // connection raises requestfailed. Both events are needed to cover every kind.
    page.on('response', (r) => casa(r.url()) && resolver());
    page.on('requestfailed', (r) => casa(r.url()) && resolver());
  });
}

/** The line and button a page shows in place of its data when its load has failed. */
async function falhaMostrada(page: Page, mensagem: string): Promise<void> {
  await expect(page.getByText(mensagem, { exact: true })).toBeVisible();
  await expect(botao(page, 'TENTAR NOVAMENTE')).toBeVisible();
}

const FALHA_FATURAS = 'Não foi possível carregar suas faturas.';
const FALHA_NOTAS = 'Não foi possível carregar suas notas fiscais.';
/**
 * Also checked for absence, in the SmartOLT row and the overload test, where the line itself has
 * been read.
 */
const FALHA_INTERNET = 'Não foi possível carregar os dados da sua conexão.';
const SOBRECARGA = 'Muitos acessos no momento. Tente novamente em instantes.';

// The page's own "TENTAR NOVAMENTE" loads again, without leaving it.
const tentarNovamente = (page: Page) => botao(page, 'TENTAR NOVAMENTE').click();

/**
 * Takes the row first and returns a function of the page, the same shape as recarregar, so the
 * loop can call either one. Going home first makes the section load from scratch.
 */
const reabrir = (caso: Caso) => async (page: Page) => {
  await inicio(page);
  await caso.abrir(page);
};

// The periodic reload of the pages that have one, fast-forwarded.
const trintaSegundos = async (page: Page) => page.clock.fastForward(30_000);

/**
 * Eleven rows, since NOTAS is spread into one per route, give 34 tests. Playwright rejects
 * duplicate titles within a file, so section, routes and kind together must stay unique; the two
 * NOTAS rows differ only by route.
 */
const CASOS: Caso[] = [
  {
    secao: 'FATURAS',
    documento: '12345678909',
    rotas: [LOOKUP],
    tipos: TODAS,
    abrir: (page) => atalho(page, 'Faturas'),
    titulo: 'MINHAS FATURAS',
    vazio: async (page) => {
      // The loading mark has to go first: a count of zero passes at once on a page that is still
      // loading.
      await expect(page.getByLabel('Sincronizando faturas')).toBeHidden();
      await expect(botao(page, 'Pagar com PIX')).toHaveCount(0);
      await falhaMostrada(page, FALHA_FATURAS);
    },
    normal: async (page) => {
      await expect(botao(page, 'Pagar com PIX').first()).toBeVisible();
      await expect(page.getByText(FALHA_FATURAS)).toBeHidden();
    },
    recarregar: tentarNovamente,
  },
  ...[LOOKUP, CONSULTA].map((rota): Caso => ({
    secao: 'NOTAS',
    documento: '12345678909',
    rotas: [rota],
    tipos: QUEBRAS,
    abrir: (page) => atalho(page, 'Notas'),
    titulo: 'NOTAS FISCAIS',
    vazio: async (page) => {
      // Only visible marks are counted, so a hidden one left in the page does not fail the check.
      await expect(page.getByLabel('Carregando', { exact: true }).filter({ visible: true })).toHaveCount(0);
      await expect(page.getByText('PAGAMENTO EFETUADO')).toHaveCount(0);
      await falhaMostrada(page, FALHA_NOTAS);
    },
    normal: async (page) => {
      await expect(page.getByText('PAGAMENTO EFETUADO').first()).toBeVisible();
      await expect(page.getByText(FALHA_NOTAS)).toBeHidden();
    },
    recarregar: tentarNovamente,
  })),
  {
    secao: 'SUPORTE',
    documento: '12345678909',
    rotas: ['/sgp', '/smartolt'],
    tipos: TODAS,
    relogio: true,
    abrir: (page) => atalho(page, 'Suporte'),
    titulo: 'SUPORTE TÉCNICO',
    vazio: async (page) => {
      // The missing ID and the empty ticket list are checked together because this row breaks both
      // the SGP and the SmartOLT routes.
      await expect(page.getByText('ID: ---')).toBeVisible();
      await expect(page.getByText(/^PROTOCOLO:/)).toHaveCount(0);
      await expect(botao(page, '+ ABRIR CHAMADO')).toBeVisible();
    },
    normal: async (page) => {
      await expect(page.getByText('ID: ZTEGC4A1B2C3')).toBeVisible();
      await expect(page.getByText(/^PROTOCOLO:/).first()).toBeVisible();
    },
    recarregar: trintaSegundos,
  },
  {
    secao: 'CONSUMO',
    documento: '12345678909',
    rotas: ['/sgp/api/central/extratouso/'],
    tipos: QUEBRAS,
    abrir: (page) => atalho(page, 'Consumo'),
    titulo: 'ANÁLISE DE CONSUMO',
    // Before any answer the month chart keeps its spinner; the month list still works.
    vazio: async (page) => {
      await expect(page.getByText('TOTAL GIGAS MÊS')).toBeVisible();
      await expect(page.getByRole('button', { name: MESES }).first()).toBeVisible();
      await expect(page.getByLabel('Carregando consumo')).toBeVisible();
    },
    // The failed look requires this spinner to be visible, so its disappearance is a real change
    // brought by the reload.
    normal: (page) => expect(page.getByLabel('Carregando consumo')).toBeHidden(),
    // Tapping a month makes the page read again, so the section need not be left.
    recarregar: (page) => page.getByRole('button', { name: MESES }).first().click(),
  },
  {
    secao: 'NOTIFICACOES',
    documento: '74185296355',
    rotas: [LOOKUP],
    tipos: QUEBRAS,
    abrir: (page) => atalho(page, 'Avisos'),
    titulo: 'NOTIFICAÇÕES',
    vazio: (page) => expect(page.getByText('Nenhuma notificação por aqui.')).toBeVisible(),
    normal: (page) => expect(page.getByText('📅 Fatura próxima')).toBeVisible(),
  },
  {
    secao: 'INTERNET',
    documento: '12345678909',
    rotas: [RADIUS],
    tipos: TODAS,
    relogio: true,
    abrir: (page) => atalho(page, 'Internet'),
    titulo: 'MINHA CONEXÃO',
    // Nothing read yet: the placeholders stay, the form and both cards are there.
    vazio: async (page) => {
      // With exact the whole text must be three dots, so "ID: ..." is not counted here.
      await expect(page.getByText('...', { exact: true }).first()).toBeVisible();
      // Without exact, getByText ignores case and accepts part of a text, so any sentence
      // containing "online" would count.
      await expect(page.getByText('ONLINE', { exact: true })).toHaveCount(0);
      await expect(botao(page, 'SOLICITAR ALTERAÇÃO')).toBeVisible();
      await expect(page.getByText('REINICIE SEU EQUIPAMENTO')).toBeVisible();
      await expect(page.getByText('CONTROLE PARENTAL')).toBeVisible();
      await falhaMostrada(page, FALHA_INTERNET);
    },
    normal: async (page) => {
      await expect(page.getByText('ONLINE', { exact: true })).toBeVisible();
      await expect(page.getByText('ZTEGC4A1B2C3', { exact: true })).toBeVisible();
      await expect(page.getByText(FALHA_INTERNET)).toBeHidden();
    },
    recarregar: trintaSegundos,
  },
  {
    secao: 'INTERNET (SmartOLT)',
    documento: '98765432100',
    rotas: ['/smartolt'],
    tipos: QUEBRAS,
    relogio: true,
    abrir: (page) => atalho(page, 'Internet'),
    titulo: 'MINHA CONEXÃO',
    vazio: async (page) => {
      await expect(page.getByText('ERRO DE SINCRONISMO')).toBeVisible();
      await expect(page.getByText('ID: ---')).toBeVisible();
      await expect(page.getByText('OFFLINE', { exact: true }).first()).toBeVisible();
      // The line itself was read: only the OLT's search failed, and the page says so in its PON card.
      await expect(page.getByText(FALHA_INTERNET)).toHaveCount(0);
    },
    // This serial can only appear after the periodic reload, as the failed look shows "ID: ---" in
    // its place.
    normal: (page) => expect(page.getByText('48575443A1B2C3D4', { exact: true })).toBeVisible(),
    recarregar: trintaSegundos,
  },
  {
    secao: 'BAIXAR',
    documento: '12345678909',
    rotas: [LOOKUP],
    tipos: QUEBRAS,
    abrir: (page) => atalho(page, 'Baixar'),
    titulo: 'CENTRAL DE CONTRATOS',
    vazio: async (page) => {
      await expect(page.getByLabel('Carregando vencimento')).toBeHidden();
      // The due date is only seen inside the term, so the check opens it, reads it and closes it
      // again. The closing matters: the default reload then has to tap the home button.
      await page.getByText('Termo de Adesão').click();
      await expect(page.getByText('TERMO DE ADESÃO – SCM')).toBeVisible();
      await expect(page.getByText(/^Vencimento: ---$/)).toBeVisible();
      await botao(page, 'Fechar').click();
    },
    normal: async (page) => {
      await expect(page.getByLabel('Carregando vencimento')).toBeHidden();
      await page.getByText('Termo de Adesão').click();
      // Accepts a due date of the form 10/05/2030, so the test does not depend on the day it runs.
      await expect(page.getByText(/^Vencimento: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
      await botao(page, 'Fechar').click();
    },
  },
  {
    secao: 'SELOS',
    documento: '12345678909',
    rotas: [CONSULTA],
    tipos: TODAS,
    abrir: (page) => atalho(page, 'Selos'),
    titulo: 'SELOS E FIDELIDADE',
    vazio: async (page) => {
      await expect(page.getByLabel('Carregando seu status')).toBeHidden();
      // Bronze with a blank date is what the page falls back to without an answer. This customer's
      // real level is the diamond one checked below, so the two states cannot be confused.
      await expect(page.getByText('CLIENTE BRONZE')).toBeVisible();
      await expect(page.getByText('--/--/----')).toBeVisible();
    },
    normal: (page) => expect(page.getByText('CLIENTE DIAMANTE')).toBeVisible(),
  },
  {
    secao: 'DOWNDETECTOR',
    documento: '12345678909',
    rotas: ['/uptimerobot'],
    tipos: QUEBRAS,
    // From the home page's status card.
    abrir: async (page) => {
      // The card sits on the home page, which is where the default reload returns before calling
      // this again.
      await botao(page, 'Verificar Status').click();
      await expect(page.getByText('Loading...')).toBeHidden();
    },
    titulo: 'DOWNDETECTOR',
    vazio: async (page) => {
      await expect(page.getByPlaceholder('Pesquisar...')).toBeVisible();
      await expect(page.getByText('Checagem: 5m')).toHaveCount(0);
      // Part of the text is enough here, so the page may show more words around it.
      await expect(page.getByText('Nenhum serviço disponível no momento.', { exact: false })).toBeVisible();
    },
    normal: (page) => expect(page.getByText('Checagem: 5m').first()).toBeVisible(),
  },
];

for (const caso of CASOS) {
  for (const tipo of caso.tipos) {
    test(`${caso.secao} opened with ${caso.rotas.join(' + ')} failing as "${tipo}"`, async ({ page }) => {
      // Must come before sign-in so that the app's timers are created on the fake clock. That
      // clock keeps running at normal speed until it is fast-forwarded, so ordinary waits still
      // work.
      if (caso.relogio) await page.clock.install();
      await entrar(page, caso.documento);
      await expect(botao(page, 'Cobertura')).toBeVisible();
      for (const rota of caso.rotas) await injetarFalha(page, rota, tipo);

      // Started before the page opens and awaited later; a listener added after the opening could
      // miss a request that fails quickly.
      const falhou = primeiroPedido(page, caso.rotas);
      await caso.abrir(page);
      await expect(page.getByText(caso.titulo, { exact: true })).toBeVisible();
      await molduraDesenhada(page);
      if (ehAtraso(tipo)) {
        // A slow service only delays the page's data.
        await caso.normal(page);
        // The data has already arrived, so there is no failed look to check and nothing to
        // recover.
        return;
      }
      // Its first state and its failed state look alike: check the latter once a request has failed.
      await falhou;
      await caso.vazio(page);
      await molduraDesenhada(page);

      await limparFalhas(page);
      // A row without its own reload, such as SELOS, goes home and opens the section again.
      await (caso.recarregar ?? reabrir(caso))(page);
      await caso.normal(page);
    });
  }
}

// The table's Internet row recovers through the timer; this test recovers through the button and
// leaves the clock alone.
test('the Internet page reads the line again from its "TENTAR NOVAMENTE"', async ({ page }) => {
  await entrar(page, '12345678909');
  await expect(botao(page, 'Cobertura')).toBeVisible();
  await injetarFalha(page, RADIUS, '500');
  await atalho(page, 'Internet');
  await falhaMostrada(page, FALHA_INTERNET);
  // Dots mean that the line has not been read, while dashes, as in the SmartOLT row, mean that no
  // ONU was found for it.
  await expect(page.getByText('ID: ...')).toBeVisible();

  await limparFalhas(page);
  await tentarNovamente(page);
  await expect(page.getByText('ONLINE', { exact: true })).toBeVisible();
  await expect(page.getByText('ID: ZTEGC4A1B2C3')).toBeVisible();
  await expect(page.getByText(FALHA_INTERNET)).toBeHidden();
});

test('the Internet page keeps the line on screen while the gateway turns its reads away for overload', async ({
  page,
}) => {
  await page.clock.install();
  await entrar(page, '12345678909');
  await atalho(page, 'Internet');
  // The line must be on screen before the fault, or there would be nothing for the page to keep.
  await expect(page.getByText('ONLINE', { exact: true })).toBeVisible();
  await expect(page.getByText('ID: ZTEGC4A1B2C3')).toBeVisible();

  await injetarFalha(page, RADIUS, '503');
  // The wait is created before the clock jumps and awaited after it, so a quick answer is not
  // missed. The status filter skips successful reads of the same route.
  const recusada = page.waitForResponse((r) => r.url().includes(RADIUS) && r.status() === 503);
  await trintaSegundos(page);
  await recusada;
  await expect(page.getByText(SOBRECARGA, { exact: true })).toBeVisible();
  // An overload is not treated as a failed load: the notice appears, but the error line does not
  // replace the data.
  await expect(page.getByText(FALHA_INTERNET)).toHaveCount(0);
  await expect(page.getByText('ONLINE', { exact: true })).toBeVisible();
  await expect(page.getByText('ID: ZTEGC4A1B2C3')).toBeVisible();

  await limparFalhas(page);
  // The next periodic read succeeds and takes the notice away without a tap.
  await trintaSegundos(page);
  await expect(page.getByText(SOBRECARGA)).toBeHidden();
  await expect(page.getByText('ONLINE', { exact: true })).toBeVisible();
});

// Pages that read nothing from the services, and the speed test, which embeds a page of its own.
const ESTATICAS: [string, (page: Page) => Promise<void>, string][] = [
  ['CONTRATOS', (page) => atalho(page, 'Contrato'), 'MEUS CONTRATOS'],
  ['PROMESSA', (page) => menu(page, 'Prometer Pagamento'), 'PROMESSA DE PAGAMENTO'],
  ['INDIQUE', (page) => atalho(page, 'Indique'), 'INDIQUE E GANHE'],
  ['COBERTURA', (page) => atalho(page, 'Cobertura'), 'ÁREA DE COBERTURA'],
  ['PLANOS', (page) => menu(page, 'Nossos Planos'), 'NOSSOS PLANOS'],
  ['SOBRE', (page) => menu(page, 'Nossa Empresa'), 'SOBRE A EMPRESA'],
];

for (const tipo of QUEBRAS) {
  test(`the pages that read no service draw as usual with every service failing as "${tipo}"`, async ({ page }) => {
    await entrar(page, '11144477735');
    await expect(botao(page, 'Cobertura')).toBeVisible();
    for (const rota of SERVICOS) await injetarFalha(page, rota, tipo);
    // One test visits all six pages in turn and goes home after each, because the next shortcut or
    // menu item is tapped from there.
    for (const [, abrir, titulo] of ESTATICAS) {
      await abrir(page);
      await expect(page.getByText(titulo, { exact: true })).toBeVisible();
      await molduraDesenhada(page);
      await inicio(page);
    }
    await atalho(page, 'Contrato');
    // The three contracts, 3001 to 3003, are still listed with every service down.
    await expect(page.getByText(/ • ID: 300[123]$/)).toHaveCount(3);
  });

  test(`the speed test with its page failing as "${tipo}"`, async ({ page }) => {
    await entrar(page, '12345678909');
    await expect(botao(page, 'Cobertura')).toBeVisible();
    // This path is not among SERVICOS, so it is broken on its own.
    await injetarFalha(page, '/speedtest', tipo);
    await atalho(page, 'Velocidade');
    await expect(page.getByText('VELOCÍMETRO', { exact: true })).toBeVisible();
    await expect(page.getByText('Atenção:')).toBeVisible();
    // The frame ends its loading either way; an unreachable page shows the error overlay.
    await expect(page.getByLabel('Carregando o teste de velocidade')).toBeHidden();
    // With "500" an answer still reaches the frame, so the overlay is only required for the
    // dropped connection.
    if (tipo === 'queda') await expect(page.getByText('ERRO AO CARREGAR PÁGINA')).toBeVisible();
    await molduraDesenhada(page);

    await limparFalhas(page);
    await inicio(page);
    await atalho(page, 'Velocidade');
    await expect(page.getByLabel('Carregando o teste de velocidade')).toBeHidden();
    await expect(page.getByText('ERRO AO CARREGAR PÁGINA')).toBeHidden();
    // Looks inside the embedded page: a body with content shows that the frame loaded something,
    // not merely that the overlay is gone.
    await expect(page.frameLocator('iframe[title="Teste de velocidade"]').locator('body')).not.toBeEmpty();
  });
}
