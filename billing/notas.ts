import { planoDoCatalogo } from '../account/planos';
import { numeroOuNulo, objeto, texto } from '../lib/guards';
import { chaveData, dataParaTela, formatarValor3, statusDe } from './valores';

export type PlanoNota = { plano: string; down: string; up: string; valorBase: string };

/** One paid invoice, as the fiscal-note list and its document show it. */
export type Nota = PlanoNota & {
  id: string;
  numero: string;
  valor: string;
  dataPagamento: string;
  vencimento: string;
  vencimentoRaw: string;
};

const PLANOS: readonly (PlanoNota & { minimo: number })[] = [
  { minimo: 100, plano: 'Plano Fibra 500 Mega', down: '500Mbps', up: '250Mbps', valorBase: '100,00' },
  { minimo: 80, plano: 'Plano Fibra 400 Mega', down: '400Mbps', up: '200Mbps', valorBase: '80,00' },
  { minimo: 70, plano: 'Plano Fibra 200 Mega', down: '200Mbps', up: '100Mbps', valorBase: '70,00' },
  { minimo: 60, plano: 'Plano Fibra 100 Mega', down: '100Mbps', up: '50Mbps', valorBase: '60,00' },
];
const PLANO_BASICO: PlanoNota = { plano: 'Plano Fibra 50 Mega', down: '50Mbps', up: '25Mbps', valorBase: '50,00' };

/** The plan line printed on a note, chosen by the amount paid (an unreadable amount gives the basic plan). */
export function planoPorValor(valor: number | null): PlanoNota {
  const linha = valor === null ? undefined : PLANOS.find((p) => valor >= p.minimo);
  if (!linha) return PLANO_BASICO;
  const { plano, down, up, valorBase } = linha;
  return { plano, down, up, valorBase };
}

/**
 * The plan line of a note: the customer's plan as the plans page offers it (name, speed, half of it up, price);
 * by the amount paid only for a plan that page does not offer. Guessing by the amount alone would print a
 * 400 Mega plan paid at its price of 79,99 as "200 Mega".
 */
export function planoDaNota(planoCliente: string, valorPago: number | null): PlanoNota {
  const doCatalogo = planoDoCatalogo(planoCliente);
  if (!doCatalogo) return planoPorValor(valorPago);
  const mega = Number(doCatalogo.mega);
  return {
    plano: `Plano Fibra ${mega} Mega`,
    down: `${mega}Mbps`,
    up: `${mega / 2}Mbps`,
    valorBase: doCatalogo.preco,
  };
}

const presente = (v: unknown) => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');

/** The paid invoices that have a due date, latest due first; `planoCliente` is the record's `plano`. */
export function montarNotas(titulos: readonly unknown[], planoCliente = ''): Nota[] {
  const notas: Nota[] = [];
  for (const t of titulos.map(objeto)) {
    const status = statusDe(t).toLowerCase();
    if (status !== 'pago' && status !== 'liquidado') continue;
    const vencimentoRaw = texto(t.dataVencimento).trim();
    if (vencimentoRaw === '') continue;
    const vencimento = dataParaTela(vencimentoRaw);
    const pagamento = texto(t.dataPagamento).trim();
    const pago = [t.valorPago, t.valor_pago, t.valor].find(presente) ?? 0;
    const id = texto(t.id).trim();
    notas.push({
      id,
      numero: [t.numeroDocumento, t.nosso_numero, t.id].map((v) => texto(v).trim()).find((v) => v !== '') ?? '',
      valor: formatarValor3(pago),
      dataPagamento: pagamento === '' || pagamento.startsWith('0000-00-00') ? vencimento : dataParaTela(pagamento),
      vencimento,
      vencimentoRaw,
      ...planoDaNota(planoCliente, numeroOuNulo(pago)),
    });
  }
  const tempo = (n: Nota) => chaveData(n.vencimentoRaw, Number.NEGATIVE_INFINITY);
  return notas.sort((a, b) => tempo(b) - tempo(a));
}

type Endereco = Record<string, unknown>;

/** "LOGRADOURO, NUMERO (COMPLEMENTO) - BAIRRO - CIDADE/UF", leaving out missing parts with their separators. */
export function montarEnderecoNota(endereco: Endereco): string {
  const parte = (k: string) => texto(endereco[k]).trim();
  let s = parte('logradouro');
  if (parte('numero')) s += `, ${parte('numero')}`;
  if (parte('complemento')) s += ` (${parte('complemento')})`;
  if (parte('bairro')) s += ` - ${parte('bairro')}`;
  if (parte('cidade')) s += ` - ${parte('cidade')}`;
  if (parte('uf')) s += `/${parte('uf')}`;
  return s.toUpperCase();
}

/** "(62) 99999-0000" for an 11-digit national number; other lengths are shown as given. */
export function formatarTelefone(telefone: string): string {
  const d = telefone.replace(/\D/g, '');
  if (d.length === 11) return `(${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7)}`;
  if (d.length === 10) return `(${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6)}`;
  return telefone;
}
