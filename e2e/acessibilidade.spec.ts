import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { entradasConcluidas, entrar } from './ajudantes';
import { expect, test, verificarAcessibilidade } from './base';

// The screens, dialogs and sheets the feature journeys do not already check with axe, each reached as a person
// would. A colour-contrast exception is only accepted for the colours its entry in acessibilidadeExcecoes.json
// names: every failing text must have one of them as its text or its background colour.

type Excecao = { regra: string; motivo: string };

const excecoes = JSON.parse(fs.readFileSync(path.join(__dirname, 'acessibilidadeExcecoes.json'), 'utf8')) as Record<
  string,
  Excecao[]
>;

/** The hex colours an exception's reason names, in lower case. */
function coresFixas(tela: string): string[] {
  const motivo = (excecoes[tela] ?? []).find((e) => e.regra === 'color-contrast')?.motivo ?? '';
  return (motivo.match(/#[0-9a-f]{6}\b/gi) ?? []).map((c) => c.toLowerCase());
}

/**
 * Waits until no element is mid-fade (axe reads a half-faded text as low contrast) and no dialog is opening or
 * closing (it carries aria-modal without its role until its animation ends).
 */
async function semTransicoes(page: Page): Promise<void> {
  await expect(page.locator('[aria-modal]:not([role])')).toHaveCount(0);
  await entradasConcluidas(page);
}

/** axe on the screen as it stands, then, where contrast is excepted, the failing colours against the fixed ones. */
async function checar(page: Page, tela: string): Promise<void> {
  await semTransicoes(page);
  await verificarAcessibilidade(page, tela);
  // Icon glyphs are private-use characters: one left exposed is read into the name of its button or line.
  const glifos = await page.evaluate(() => {
    const achados: string[] = [];
    const passo = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = passo.nextNode(); n; n = passo.nextNode()) {
      const dono = n.parentElement;
      if (/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u.test(n.textContent ?? '') && !dono?.closest('[aria-hidden="true"]'))
        achados.push(dono?.parentElement?.textContent?.slice(0, 60) ?? '');
    }
    return achados;
  });
  expect(glifos, `ícones expostos a leitores de tela em ${tela}`).toEqual([]);
  const fixas = coresFixas(tela);
  if (fixas.length === 0) return;
  const r = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const fora = r.violations
    .flatMap((v) => v.nodes)
    .filter((n) => {
      const dados = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      return !fixas.includes(dados.fgColor ?? '') && !fixas.includes(dados.bgColor ?? '');
    })
    .map((n) => `${n.html.slice(0, 100)} — ${(n.any[0]?.message ?? '').slice(0, 110)}`);
  expect(fora, `contraste fora das cores fixas em ${tela}`).toEqual([]);
}

const botao = (page: Page, nome: string | RegExp) =>
  page.getByRole('button', { name: nome, exact: typeof nome === 'string' }).first();

/** The idle restart and pause buttons pulse without end, never "stable" for Playwright. */
const tocarPulsante = (page: Page, nome: string) => botao(page, nome).click({ force: true });

async function irPara(page: Page, atalho: string, titulo: string): Promise<void> {
  await botao(page, atalho).click();
  await expect(page.getByText(titulo, { exact: true })).toBeVisible();
  await expect(page.getByText('Loading...')).toBeHidden();
}

async function inicioCarregado(page: Page): Promise<void> {
  await expect(botao(page, 'Cobertura')).toBeVisible();
  await expect(page.getByText(/^VENCIMENTO: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(page.getByText('CONEXÃO', { exact: true })).toBeVisible();
}

test.describe('accessibility', () => {
  test('splash, the biometric question and the error banner', async ({ page }) => {
    await page.goto('/');
    const spinner = page.getByRole('progressbar', { name: 'Carregando' });
    await expect(spinner).toBeVisible();
    await checar(page, 'splash');

    const campo = page.getByPlaceholder('Digite seu CPF ou CNPJ');
    await expect(campo).toBeVisible({ timeout: 15_000 });
    await botao(page, 'ENTRAR').click();
    await expect(page.getByRole('dialog', { name: 'CPF não encontrado' })).toBeVisible();
    await checar(page, 'login-erro');
    await botao(page, 'ENTENDI').click();

    await campo.fill('12345678909');
    await botao(page, 'ENTRAR').click();
    await expect(page.getByRole('dialog', { name: 'Ativar Biometria?' })).toBeVisible();
    await checar(page, 'login-biometria');
  });

  test('the sign-up plan dialog', async ({ page }) => {
    await page.goto('/');
    await botao(page, '‹ QUERO SER CLIENTE ›').click();
    await botao(page, /FIBRA TURBO/).click();
    await expect(page.getByRole('dialog', { name: 'VANTAGENS DO PLANO' })).toBeVisible();
    await expect(page.getByText('POR QUE ESCOLHER 400 MEGA?')).toBeVisible();
    await checar(page, 'quero-plano-dialogo');
  });

  test('home cards, the score dialog, the boleto and card sheets and the chat', async ({ page }) => {
    await entrar(page, '12345678909');
    await inicioCarregado(page);
    await checar(page, 'inicio');

    await botao(page, 'SCORE').click();
    await expect(page.getByRole('dialog', { name: 'Análise de Score' })).toBeVisible();
    // The count runs from 500 to the score in 2000 ms and then rests.
    const numero = page.getByRole('dialog', { name: 'Análise de Score' }).getByText(/^\d+$/);
    let anterior = '';
    await expect
      .poll(async () => {
        const agora = await numero.innerText();
        const parado = agora === anterior && ['0', '450', '700', '850', '1000'].includes(agora);
        anterior = agora;
        return parado;
      })
      .toBe(true);
    await checar(page, 'score');
    await botao(page, 'Fechar').click();
    await expect(page.getByText('Análise de Score')).toBeHidden();

    for (const [rotulo, texto, tela] of [
      ['BOLETO', 'Copie o código de barras para pagar.', 'pagamento-boleto'],
      ['CARTÃO', 'NÚMERO DO CARTÃO', 'pagamento-cartao'],
    ] as const) {
      await botao(page, rotulo).click();
      await expect(page.getByText(texto)).toBeVisible();
      await checar(page, tela);
      // The sheet covers the middle of the dimmed area that also closes it.
      await page.keyboard.press('Escape');
      await expect(page.getByText(texto)).toBeHidden();
    }

    await botao(page, 'Abrir o ChatBot').click();
    await expect(page.getByRole('dialog', { name: 'ChatBot' })).toBeVisible();
    await expect(page.getByText(/digite o CPF ou CNPJ/i).first()).toBeVisible();
    await checar(page, 'chat');
  });

  test('home cards of a suspended customer', async ({ page }) => {
    await entrar(page, '98765432100');
    await inicioCarregado(page);
    await expect(botao(page, 'REATIVAR AGORA')).toBeVisible();
    await checar(page, 'inicio-suspenso');
  });

  test('the fiscal-note dialog and the about page', async ({ page }) => {
    await entrar(page, '12345678909');
    await irPara(page, 'Notas', 'NOTAS FISCAIS');
    await page.getByText(/ID: 50010$/).click();
    await expect(page.getByRole('dialog', { name: 'Nota fiscal' })).toBeVisible();
    await expect(page.getByText('DETALHES DO DOCUMENTO')).toBeVisible();
    await checar(page, 'nota-dialogo');
    await botao(page, 'FECHAR DOCUMENTO').click();

    await botao(page, 'Abrir menu').click();
    await irPara(page, 'Nossa Empresa', 'SOBRE A EMPRESA');
    await checar(page, 'sobre');
  });

  test('the internet page, its restart confirmation and the pause card', async ({ page }) => {
    await entrar(page, '12345678909');
    await irPara(page, 'Internet', 'MINHA CONEXÃO');
    await expect(page.getByText('ID: ZTEGC4A1B2C3')).toBeVisible();
    await checar(page, 'internet');

    await tocarPulsante(page, 'REINICIAR');
    await expect(page.getByText('Deseja reiniciar seu roteador agora?')).toBeVisible();
    await checar(page, 'internet-reinicio');
    await botao(page, 'NÃO').click();

    await tocarPulsante(page, 'PAUSAR');
    const slider = page.getByRole('slider', { name: 'Duração da pausa' });
    await expect(slider).toBeVisible();
    await checar(page, 'pausa');
    await botao(page, 'CONFIRMAR').click();
    await expect(page.getByText('ACESSO PAUSADO')).toBeVisible();
    await checar(page, 'pausa-ativa');
    await botao(page, 'REATIVAR').click();
    await expect(page.getByText('PAUSAR WI-FI')).toBeVisible();
  });

  test('the support page, its restart confirmation, the ticket form and the ticket detail', async ({ page }) => {
    await entrar(page, '11144477735');
    await irPara(page, 'Suporte', 'SUPORTE TÉCNICO');
    await expect(page.getByText('ID: FHTT5B7C9D01')).toBeVisible();
    await checar(page, 'suporte');

    await tocarPulsante(page, 'REINICIAR');
    await expect(page.getByText('Confirma reinicialização?')).toBeVisible();
    await checar(page, 'suporte-reinicio');
    await botao(page, 'CANCELAR').click();

    await botao(page, '+ ABRIR CHAMADO').click();
    await expect(page.getByText('NOVA SOLICITAÇÃO')).toBeVisible();
    await checar(page, 'chamado-form');
    await botao(page, 'Suporte - Sem Acesso').click();
    await expect(page.getByRole('dialog', { name: 'Motivo do chamado' })).toBeVisible();
    await checar(page, 'chamado-motivo');
    await botao(page, 'Suporte - Lento').click();
    await page.getByPlaceholder('Relate aqui o problema...').fill(`Cai toda noite (${Date.now()})`);
    await botao(page, 'ENVIAR').click();
    await expect(page.getByText('Chamado aberto com sucesso! ✅')).toBeVisible();
    await botao(page, 'Ver detalhes do chamado').click();
    await expect(page.getByText('DETALHES DO CHAMADO')).toBeVisible();
    await checar(page, 'chamado-detalhe');
  });
});

/**
 * Grows every text of the home page by half, as a phone's larger system font does (boxes keep their sizes, text
 * and its line height grow; icons do not scale), and lists each home-card text that is then cut or spills out
 * of its box.
 */
async function textosCortados(page: Page, escala: number): Promise<string[]> {
  return page.evaluate((fator) => {
    const ancora = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].find((e) =>
      /^(PRÓXIMA FATURA|FATURAS EM ATRASO)$/.test(e.textContent ?? ''),
    );
    let rolagem = ancora?.parentElement ?? null;
    while (rolagem && !/(auto|scroll)/.test(getComputedStyle(rolagem).overflowY)) rolagem = rolagem.parentElement;
    if (!rolagem?.firstElementChild) return ['página inicial não encontrada'];
    // The band under the header, then the six cards and the shortcut grid.
    const cartoes = [...rolagem.firstElementChild.children].slice(1) as HTMLElement[];

    const textos = cartoes.flatMap((c) =>
      [...c.querySelectorAll<HTMLElement>('*')].filter(
        (e) =>
          !e.closest('[aria-hidden="true"]') &&
          [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
      ),
    );
    const originais = textos.map((e) => {
      const s = getComputedStyle(e);
      return { fonte: parseFloat(s.fontSize), linha: s.lineHeight === 'normal' ? null : parseFloat(s.lineHeight) };
    });
    textos.forEach((e, i) => {
      e.style.fontSize = `${originais[i].fonte * fator}px`;
      const linha = originais[i].linha;
      if (linha !== null) e.style.lineHeight = `${linha * fator}px`;
    });

    const cortes: string[] = [];
    for (const cartao of cartoes) {
      for (const e of textos.filter((t) => cartao.contains(t))) {
        const nome = (e.textContent ?? '').trim().slice(0, 40);
        if (e.scrollHeight > e.clientHeight + 1) cortes.push(`${nome}: cortado na altura`);
        // The texts the cards keep to one line (the name, the plan line, the address, the connection card's
        // lines) end in an ellipsis by design; any other text must wrap instead.
        const umaLinha = getComputedStyle(e).textOverflow === 'ellipsis';
        if (!umaLinha && e.scrollWidth > e.clientWidth + 1) cortes.push(`${nome}: cortado na largura`);
        const r = e.getBoundingClientRect();
        for (let a = e.parentElement; a && a !== cartao.parentElement; a = a.parentElement) {
          const q = a.getBoundingClientRect();
          if (r.top < q.top - 1 || r.bottom > q.bottom + 1 || r.left < q.left - 1 || r.right > q.right + 1) {
            cortes.push(`${nome}: sai da sua caixa`);
            break;
          }
        }
      }
    }
    return cortes;
  }, escala);
}

test('home cards keep their texts whole when the system font grows by half', async ({ page }) => {
  for (const documento of ['12345678909', '98765432100', '11222333000181']) {
    await entrar(page, documento);
    await inicioCarregado(page);
    await semTransicoes(page);
    expect(await textosCortados(page, 1), `cortes em ${documento} no tamanho normal`).toEqual([]);
    await page.reload();
    await entrar(page, documento);
    await inicioCarregado(page);
    await semTransicoes(page);
    expect(await textosCortados(page, 1.5), `cortes em ${documento} com fonte maior`).toEqual([]);
  }
});
