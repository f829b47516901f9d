/*
 * Prepares and composes the contract documents a customer can open. The due date comes from a
 * customer lookup reduced to the earliest open invoice; it is joined with the customer's data into
 * a set of printable texts, and the composer turns those into a title and a list of sections and
 * paragraphs. Values from the server are treated as unknown and read through the guards, so
 * missing fields end in placeholders such as "---" or "0,00". Layout is left to the caller, which
 * gets only marked runs of text.
 */
import { lerData } from '../lib/datas';
import { lista, objeto, texto } from '../lib/guards';
import { buscarClienteSgp } from '../services/sgp/faturas';
import type { Cliente } from '../services/sgp/tipos';

/** YYYY-MM-DD to DD/MM/YYYY; a text already holding "/" is kept; anything else reads "---". */
export function normalizarData(data: unknown): string {
  const t = texto(data);
  if (t === '') return '---';
  // Tested before the dash, so a text that is already day-first passes through unchanged and
  // converting twice does no harm.
  if (t.includes('/')) return t;
  if (!t.includes('-')) return '---';
  // "2025-03-09" gives a = 2025, b = 03 and c = 09, put together as 09/03/2025. The parts are only
  // reordered, not checked as a calendar date; the defaults keep "undefined" out of the text when
  // a part is absent.
  const [a = '', b = '', c = ''] = t.split('-');
  return `${c}/${b}/${a}`;
}

// Monthly price by the speed named in the plan text. Order matters: "500" before "50", and "50" before "100"
// so that names such as "150 MEGA" fall on the 50 line.
const PRECOS: readonly (readonly [string, string])[] = [
  ['500', '99,99'],
  ['50', '50,00'],
  ['100', '59,99'],
  ['200', '69,99'],
  ['400', '79,99'],
];

export function valorPorPlano(plano: unknown): string {
  const t = texto(plano);
  if (t === '') return '0,00';
  // The first row whose number occurs anywhere in the text wins: "FIBRA 400 MEGA" passes the rows
  // 500, 50, 100 and 200 and stops at 400 with 79,99. A plan without a listed number costs "0,00".
  return PRECOS.find(([trecho]) => t.includes(trecho))?.[1] ?? '0,00';
}

/**
 * The due date of the earliest open invoice of any of the customer's contracts (status "aberto" in any letter
 * case, blanks around it ignored), as the documents print it; null when the customer has none.
 */
export function vencimentoMaisAntigo(clienteSgp: unknown): string | null {
  const abertos = lista(objeto(clienteSgp).titulos)
    .map(objeto)
    .filter((t) => texto(t.status).trim().toLowerCase() === 'aberto');
  // Needed before the reduce below, which has no start value and would throw on an empty list.
  if (abertos.length === 0) return null;
  // Compares by time, so ISO and day-first dates can be mixed. A date that cannot be read counts
  // as infinitely late and is chosen only if no open invoice has a readable one.
  const chave = (t: Record<string, unknown>) => lerData(t.dataVencimento)?.getTime() ?? Number.POSITIVE_INFINITY;
  // The strict comparison keeps the first of two invoices due on the same day.
  const primeiro = abertos.reduce((menor, t) => (chave(t) < chave(menor) ? t : menor));
  return normalizarData(primeiro.dataVencimento);
}

/** A fresh customer lookup, read only for the due date of the documents. */
export async function carregarFinanceiro(cpf: string, signal?: AbortSignal): Promise<string | null> {
  // Nothing is caught here: a failed or aborted lookup rejects towards the caller, so null means
  // only that no invoice is open.
  return vencimentoMaisAntigo(await buscarClienteSgp(cpf, { signal }));
}

/**
 * The composer accepts any string, so this type guides callers but does not limit what arrives
 * there.
 */
export type TipoDocumento = 'ADESAO' | 'PERMANENCIA' | 'COMODATO';

/**
 * All values are texts ready to print, with placeholders already filled in.
 */
export type DadosDocumento = {
  nome: string;
  cpf: string;
  numeroContrato: string;
  plano: string;
  /**
   * Without the currency sign, which the document adds.
   */
  valorMensal: string;
  vencimento: string;
  endereco: string;
  cidade: string;
  /**
   * Supplied by the caller; nothing here reads the clock, which keeps the result repeatable.
   */
  hoje: string;
};

export function dadosDocumento(
  cliente: Cliente,
  vencimento: string | null,
  empresaCidade: string,
  hoje: string,
): DadosDocumento {
  // An empty contract number must also become "0000", hence the || there, while for the due date
  // only null is replaced by "---".
  return {
    nome: cliente.nome,
    cpf: cliente.cpf,
    numeroContrato: cliente.contratoId || '0000',
    plano: cliente.plano,
    valorMensal: valorPorPlano(cliente.plano),
    vencimento: vencimento ?? '---',
    endereco: cliente.endereco,
    cidade: empresaCidade,
    hoje,
  };
}

/**
 * A run of text with its emphasis; both flags are optional, and a run without them is plain.
 */
export type Trecho = { texto: string; negrito?: boolean; suave?: boolean };
/**
 * The field tipo tells the two forms apart, so a reader must check it before using titulo or
 * trechos.
 */
export type Bloco = { tipo: 'secao'; titulo: string } | { tipo: 'paragrafo'; trechos: Trecho[] };
export type Documento = { titulo: string; blocos: Bloco[] };

const secao = (titulo: string): Bloco => ({ tipo: 'secao', titulo });
/**
 * Accepts plain strings beside marked runs and wraps the strings, so the documents below can mix
 * both in reading order.
 */
const paragrafo = (...trechos: (Trecho | string)[]): Bloco => ({
  tipo: 'paragrafo',
  trechos: trechos.map((t) => (typeof t === 'string' ? { texto: t } : t)),
});
const negrito = (t: string): Trecho => ({ texto: t, negrito: true });

/**
 * The body of a contract document, composed from the data of the moment it is opened. `atualizando` marks a due
 * date that was still being looked up.
 */
export function comporDocumento(tipo: string, dados: DadosDocumento, empresa: string, atualizando: boolean): Documento {
  if (tipo === 'ADESAO') {
    // A list, because the mark is a separate run in a softer style. While the lookup runs, the
    // line reads "Vencimento: --- (atualizando)".
    const vencimento: Trecho[] = [negrito(dados.vencimento)];
    if (atualizando) vencimento.push({ texto: ' (atualizando)', suave: true });
    return {
      titulo: 'TERMO DE ADESÃO – SCM',
      blocos: [
        paragrafo(
          `Este termo regula a contratação do Serviço de Comunicação Multimídia (SCM) prestado por ${empresa}, ` +
            'de acordo com a regulamentação da Agência Nacional de Telecomunicações (Anatel).',
        ),
        secao('IDENTIFICAÇÃO DO ASSINANTE'),
        paragrafo('Nome: ', negrito(dados.nome)),
        paragrafo('CPF: ', negrito(dados.cpf)),
        paragrafo(`Endereço: ${dados.endereco}`),
        secao('PLANO CONTRATADO'),
        paragrafo('Plano: ', negrito(dados.plano)),
        paragrafo('Valor Mensal: ', negrito(`R$ ${dados.valorMensal}`)),
        paragrafo('Vencimento: ', ...vencimento),
        secao('CONDIÇÕES DE PRESTAÇÃO'),
        paragrafo(
          'A velocidade contratada é nominal e pode variar conforme fatores técnicos, a capacidade da rede, os ' +
            'equipamentos do assinante e condições externas. O serviço destina-se ao uso residencial ou ' +
            'empresarial de pequeno porte, sendo proibidos a revenda e o compartilhamento indevido da conexão.',
        ),
        secao('SUSPENSÃO E INADIMPLÊNCIA'),
        paragrafo(
          'Vencida uma fatura sem pagamento, o serviço poderá ser suspenso sem aviso prévio. A suspensão não ' +
            'encerra o contrato.',
        ),
      ],
    };
  }
  // Fixed wording: neither the customer's data nor the company name enters this document.
  if (tipo === 'PERMANENCIA') {
    return {
      titulo: 'CONTRATO DE PERMANÊNCIA (FIDELIDADE)',
      blocos: [
        paragrafo(
          'O assinante escolhe, de forma expressa, um plano com prazo mínimo de permanência, em troca dos ' +
            'benefícios que lhe foram concedidos na contratação.',
        ),
        secao('PRAZO DE PERMANÊNCIA'),
        paragrafo(
          'O prazo mínimo de permanência é de ',
          negrito('06 (seis) meses'),
          ', contados a partir da data de ativação do serviço.',
        ),
        secao('BENEFÍCIOS CONCEDIDOS'),
        paragrafo('a) Isenção ou desconto na taxa de instalação;'),
        paragrafo('b) Equipamentos cedidos em regime de comodato;'),
        paragrafo('c) Preço promocional do plano contratado.'),
        secao('RESCISÃO ANTECIPADA'),
        paragrafo(
          'O cancelamento antes do fim do prazo de permanência gera multa proporcional ao período que falta ' +
            'cumprir, conforme a legislação e as normas da Anatel.',
        ),
        secao('DISPOSIÇÕES GERAIS'),
        paragrafo(
          'O compromisso de permanência não impede a suspensão do serviço por falta de pagamento nem libera o ' +
            'assinante das demais obrigações deste contrato.',
        ),
      ],
    };
  }
  // No test on the type here: COMODATO and any unknown type both end in this document, so a new
  // type needs its own branch above. Only the company name is filled in.
  return {
    titulo: 'TERMO DE COMODATO DE EQUIPAMENTOS',
    blocos: [
      secao('OBJETO'),
      paragrafo(
        `${empresa} cede ao assinante, em comodato, os equipamentos necessários à prestação do serviço ` +
          '(ONU e/ou roteador).',
      ),
      secao('RESPONSABILIDADE'),
      paragrafo(
        'O assinante se compromete a guardar e conservar os equipamentos e responde por danos, perda, ' +
          'violação de lacres e uso indevido.',
      ),
      secao('DEVOLUÇÃO'),
      paragrafo('Em caso de cancelamento, os equipamentos devem ser devolvidos em até 72 horas.'),
      secao('INDENIZAÇÃO'),
      paragrafo(
        'A falta de devolução, ou a devolução com avarias, gera indenização de ',
        negrito('R$ 200,00 (duzentos reais)'),
        '.',
      ),
    ],
  };
}
