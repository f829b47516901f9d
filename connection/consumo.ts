import { lerData, NOMES_MESES } from '../lib/datas';
import { lista, numero, objeto, texto } from '../lib/guards';
import { pedirExtratoUso } from '../services/sgp/consumo';
import type { Cliente } from '../services/sgp/tipos';

// The usage page's data: the month list, the contract password the extract asks for, and everything the two
// charts draw from one extract answer (pure functions of their inputs, today's date included), and the load.

export type MesConsumo = { id: string; nome: string; numero: number; ano: number };

export type Barra = { label: string; total: number };

/** A bar's place in the weekly chart: centre x, top y and height (without the 5 units of the rounded foot). */
export type PontoBarra = { x: number; y: number; h: number };

export type DadosConsumo = {
  totalMes: string;
  totalD: string;
  totalU: string;
  teto: number;
  barras: Barra[];
  pontos: PontoBarra[];
  maiorValorSemana: number;
  pathD: string;
  pathU: string;
  pathArea: string;
  trendPath: string;
  yFinalD: number;
  yFinalU: number;
  media: string;
};

export const DIAS_SEMANA = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SÁB'] as const;

export const BYTES_POR_GB = 1_073_741_824;

/** Chart heights, in the charts' own units. */
export const ALTURA_GRAFICO_MES = 230;
export const ALTURA_GRAFICO_SEMANA = 185;

/** The months of the current year, from this month back to January; the first is the one to load. */
export function mesesDoAno(hoje: Date): MesConsumo[] {
  const ano = hoje.getFullYear();
  const meses: MesConsumo[] = [];
  for (let numeroMes = hoje.getMonth() + 1; numeroMes >= 1; numeroMes--) {
    meses.push({ id: `${numeroMes}-${ano}`, nome: NOMES_MESES[numeroMes - 1], numero: numeroMes, ano });
  }
  return meses;
}

/**
 * The password of the active contract: its entry in the contract list (matched by `id`, or by `contratoId` when
 * the entry has no `id`), else the first entry; then its central password, else its first service's password.
 */
export function senhaDoContrato(cliente: Pick<Cliente, 'contratoId' | 'contratosLista'>): string {
  const contratos = cliente.contratosLista.map(objeto);
  const alvo = cliente.contratoId;
  const entrada =
    contratos.find((c) => {
      const id = texto(c.id);
      return (id !== '' ? id : texto(c.contratoId)) === alvo;
    }) ?? contratos[0];
  if (!entrada) return '';
  const central = texto(entrada.contratoCentralSenha);
  if (central !== '') return central;
  return texto(objeto(lista(entrada.servicos)[0]).senha);
}

const dois = (n: number) => String(n).padStart(2, '0');

/** Two decimals with a point, as the charts print gigabytes. */
const fixo2 = (n: number) => n.toFixed(2);

/** Compact coordinates for path texts. */
const c = (n: number) => String(Math.round(n * 100) / 100);

/** The two-digit day of the month an entry stands for, read from its `data` text. */
function diaDaEntrada(data: string): string {
  const lido = lerData(data);
  if (lido) return dois(lido.getDate());
  return (data.split('-')[2] ?? '').trim().slice(0, 2);
}

export class EntradaSemData extends Error {
  constructor() {
    super('entrada do extrato sem data');
    this.name = 'EntradaSemData';
  }
}

/**
 * Everything the charts draw from one extract answer. `largura` is the charts' width; `hoje` fixes the seven
 * days of the weekly chart and the divisor of the daily average, whichever month the answer is about.
 * Throws `EntradaSemData` for a day entry without its date.
 */
export function calcularConsumo(resposta: unknown, hoje: Date, largura: number): DadosConsumo {
  const r = objeto(resposta);
  const gb = (v: unknown) => numero(v) / BYTES_POR_GB;
  const T = gb(r.total);
  let D = 0;
  let U = 0;
  const porDia = new Map<string, number>();
  for (const item of lista(r.list)) {
    const e = objeto(item);
    const data = texto(e.data);
    if (data.trim() === '') throw new EntradaSemData();
    const d = gb(e.download);
    const u = gb(e.upload);
    D += d;
    U += u;
    const dia = diaDaEntrada(data);
    porDia.set(dia, (porDia.get(dia) ?? 0) + d + u);
  }

  const barras: Barra[] = [];
  for (let atras = 6; atras >= 0; atras--) {
    const dia = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - atras);
    barras.push({ label: DIAS_SEMANA[dia.getDay()], total: porDia.get(dois(dia.getDate())) ?? 0 });
  }
  const maiorValorSemana = Math.max(0.1, ...barras.map((b) => b.total));
  const teto = T === 0 ? 10 : T;

  const W = largura;
  const yFinalD = 165 - (D / teto) * 100;
  const yFinalU = 165 - (U / teto) * 100;
  const curva = (yFinal: number) => `M${c(25)},${c(165)} Q${c(W / 2)},${c(165)} ${c(W - 80)},${c(yFinal)}`;
  const pathD = curva(yFinalD);
  const pathU = curva(yFinalU);
  const pathArea = `${pathD} L${c(W - 80)},${c(165)} L${c(25)},${c(165)} Z`;

  const pontos = barras.map((b, i) => {
    const h = (b.total / maiorValorSemana) * 75;
    return { x: 40 + (i * (W - 80)) / 6, y: 140 - h, h };
  });
  let trendPath = `M${c(pontos[0].x)},${c(pontos[0].y)}`;
  for (let i = 1; i < pontos.length; i++) {
    const a = pontos[i - 1];
    const b = pontos[i];
    const m = a.x + (b.x - a.x) / 2;
    trendPath += ` C${c(m)},${c(a.y)} ${c(m)},${c(b.y)} ${c(b.x)},${c(b.y)}`;
  }

  return {
    totalMes: fixo2(T),
    totalD: fixo2(D),
    totalU: fixo2(U),
    teto,
    barras,
    pontos,
    maiorValorSemana,
    pathD,
    pathU,
    pathArea,
    trendPath,
    yFinalD,
    yFinalU,
    media: fixo2(T / hoje.getDate()),
  };
}

/** The week chart's average box: its left edge is this far from the chart's right edge. */
export const QUADRO_MEDIA = { margemDireita: 120, y: 20, largura: 100, altura: 40 } as const;
const TAMANHO_VALOR = 8;
const FOLGA_VALOR = 3;

/**
 * Where a bar's value label stands: 5 above the bar's top, unless that would put it into the average box, in
 * which case it moves down below the box, onto the bar itself (`naBarra`, to be drawn in a colour that reads on
 * white). Tall bars at the right of the week would otherwise print their figure under "MÉDIA DIÁRIA".
 */
export function posicaoValorBarra(p: PontoBarra, largura: number): { y: number; naBarra: boolean } {
  const y = p.y - 5;
  const esquerda = largura - QUADRO_MEDIA.margemDireita;
  // A figure such as "12.3" is about two font sizes wide, centred on the bar.
  const sobQuadro = p.x + TAMANHO_VALOR > esquerda && p.x - TAMANHO_VALOR < esquerda + QUADRO_MEDIA.largura;
  const fundoQuadro = QUADRO_MEDIA.y + QUADRO_MEDIA.altura;
  if (!sobQuadro || y - TAMANHO_VALOR >= fundoQuadro + FOLGA_VALOR) return { y, naBarra: false };
  const abaixo = fundoQuadro + FOLGA_VALOR + TAMANHO_VALOR;
  if (abaixo <= p.y) return { y: abaixo, naBarra: false };
  // On the bar, the whole figure below its top edge.
  return { y: Math.max(abaixo, p.y + TAMANHO_VALOR + 1), naBarra: true };
}

/** The month chart's axis labels, bottom (f = 0) to top (f = 1); the figures come from the answer, if any. */
export function rotulosEixo(dados: DadosConsumo | null): { f: number; texto: string; forte: boolean }[] {
  return [0, 0.25, 0.5, 0.75, 1].map((f) => {
    if (f === 0) return { f, texto: '0,00', forte: true };
    if (f === 1) return { f, texto: `${dados ? dados.totalMes : '--'} GB`, forte: true };
    return { f, texto: dados ? `${(dados.teto * f).toFixed(1)} GB` : '-- GB', forte: false };
  });
}

/**
 * Loads one month of the active contract's usage and computes what the charts draw. Throws on a failed request,
 * an answer that is not JSON, a refusal, or a day entry without its date.
 */
export async function buscarDadosSgp(
  cliente: Pick<Cliente, 'cpf' | 'contratoId' | 'contratosLista'>,
  numeroMes: number,
  ano: number,
  opcoes: { largura: number; hoje?: Date; signal?: AbortSignal },
): Promise<DadosConsumo> {
  const resposta = await pedirExtratoUso(
    { cpf: cliente.cpf, senha: senhaDoContrato(cliente), contrato: cliente.contratoId, ano, mes: numeroMes },
    opcoes.signal,
  );
  return calcularConsumo(resposta, opcoes.hoje ?? new Date(), opcoes.largura);
}
