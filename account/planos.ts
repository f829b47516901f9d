import type { Cliente } from '../services/sgp/tipos';
import { cores } from '../ui/cores';

export type Plano = {
  id: string;
  mega: string;
  titulo: string;
  preco: string;
  recursos: readonly [string, string, string];
  cor: string;
  destaque: boolean;
  vant: string;
};

const AVISO = '\u26A0\uFE0F';

export const PLANOS: readonly Plano[] = [
  {
    id: '0',
    mega: '100',
    titulo: 'FIBRA BÁSICO',
    preco: '59,99',
    recursos: ['Fibra Óptica', 'Navegação Estável', 'Suporte Digital'],
    cor: cores.textoApagado,
    destaque: false,
    vant: 'Mais estabilidade para suas redes sociais.',
  },
  {
    id: '1',
    mega: '200',
    titulo: 'FIBRA ESSENCIAL',
    preco: '69,99',
    recursos: ['Ultra Fibra Óptica', 'Download Ilimitado', 'Suporte Digital'],
    cor: cores.azulClaro,
    destaque: false,
    vant: 'Perfeito para streaming em HD e home office.',
  },
  {
    id: '2',
    mega: '400',
    titulo: 'FIBRA TURBO PROMO',
    preco: '79,99',
    recursos: ['Tecnologia Wi-Fi 6', 'Streaming 4K Ultra', 'Baixo Ping Gamer'],
    cor: cores.carmim,
    destaque: true,
    vant: `${AVISO} PROMOÇÃO! Salto de performance com Wi-Fi 6.`,
  },
  {
    id: '3',
    mega: '500',
    titulo: 'FIBRA ELITE GIGA',
    preco: '99,99',
    recursos: ['Wi-Fi 6 High Power', 'Prioridade de Tráfego', 'Múltiplos Usuários'],
    cor: cores.sucesso,
    destaque: false,
    vant: 'A maior velocidade da Corvanta.',
  },
];

/** Every digit of the plan name, in order, read as one number: "FIBRA 400 MEGA" is 400; no digit gives 0. */
export function velocidadeAtual(plano: string): number {
  const digitos = plano.replace(/\D/g, '');
  return digitos === '' ? 0 : Number(digitos);
}

/**
 * The plan of the table that is the customer's, by the plans page's own rule (the same speed); none when the
 * plan text names another speed or none. Every screen that prices the customer's plan reads it here, so the
 * home card, the fiscal notes and the plans page never quote two prices for one plan.
 */
export function planoDoCatalogo(plano: string): Plano | undefined {
  const atual = velocidadeAtual(plano);
  return atual === 0 ? undefined : PLANOS.find((p) => Number(p.mega) === atual);
}

export type Relacao = 'MEU_PLANO' | 'REDUCAO' | 'UPGRADE';

export function relacaoDoPlano(plano: Plano, atual: number): Relacao {
  const mega = Number(plano.mega);
  if (mega === atual) return 'MEU_PLANO';
  return mega < atual ? 'REDUCAO' : 'UPGRADE';
}

/** The speed difference the change dialog's badge shows. */
export function diferencaMega(plano: Plano, atual: number): number {
  return Math.abs(Number(plano.mega) - atual);
}

export function mensagemMudanca(cliente: Pick<Cliente, 'nome' | 'cpf'>, plano: Plano, atual: number): string {
  const nome = cliente.nome || 'Assinante';
  const palavra = relacaoDoPlano(plano, atual) === 'REDUCAO' ? 'REDUÇÃO' : 'UPGRADE';
  return [
    `Olá, meu nome é *${nome}* (CPF: ${cliente.cpf}).`,
    '',
    `Tenho interesse no plano *${plano.titulo}* de *${plano.mega} MEGA* e gostaria de solicitar o *${palavra}*.`,
  ].join('\n');
}
