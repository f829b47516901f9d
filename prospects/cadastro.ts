import { somenteDigitos } from '../lib/digitos';
import { cores } from '../ui/cores';

export type PlanoCadastro = {
  id: string;
  mega: string;
  titulo: string;
  preco: string;
  recursos: readonly [string, string];
  cor: string;
  destaque: boolean;
  vant: string;
};

/** The plans offered to newcomers, in display order. */
export const PLANOS_CADASTRO: readonly PlanoCadastro[] = [
  {
    id: '1',
    mega: '100',
    titulo: 'FIBRA BÁSICO',
    preco: '59,99',
    recursos: ['Fibra Óptica', 'Navegação Estável'],
    cor: cores.textoApagado,
    destaque: false,
    vant: 'Ideal para redes sociais e estudos com estabilidade.',
  },
  {
    id: '2',
    mega: '200',
    titulo: 'FIBRA ESSENCIAL',
    preco: '69,99',
    recursos: ['Ultra Fibra', 'Home Office'],
    cor: cores.azulClaro,
    destaque: false,
    vant: 'Perfeito para streaming HD e trabalho remoto.',
  },
  {
    id: '3',
    mega: '400',
    titulo: 'FIBRA TURBO',
    preco: '79,99',
    recursos: ['Tecnologia Wi-Fi 6', 'Baixo Ping Gamer'],
    cor: cores.carmim,
    destaque: true,
    vant: 'Alta performance para jogos e vídeos em 4K com Wi-Fi 6.',
  },
  {
    id: '4',
    mega: '500',
    titulo: 'FIBRA ELITE',
    preco: '99,99',
    recursos: ['High Power', 'Múltiplos Usuários'],
    cor: cores.sucesso,
    destaque: false,
    vant: 'A experiência máxima de conectividade Corvanta para toda a família.',
  },
];

export const DIAS_VENCIMENTO = ['05', '15', '25'] as const;
export type DiaVencimento = (typeof DIAS_VENCIMENTO)[number];

export const FORMAS_PAGAMENTO = ['Pix', 'Dinheiro', 'Cartão'] as const;
export type FormaPagamento = (typeof FORMAS_PAGAMENTO)[number];

export type FormCadastro = {
  nome: string;
  cpf: string;
  nascimento: string;
  endereco: string;
  bairro: string;
  whatsapp: string;
  contato: string;
  wifiNome: string;
  wifiSenha: string;
};

export const FORM_VAZIO: FormCadastro = {
  nome: '',
  cpf: '',
  nascimento: '',
  endereco: '',
  bairro: '',
  whatsapp: '',
  contato: '',
  wifiNome: '',
  wifiSenha: '',
};

/** ddd.ddd.ddd-dd, built up as the digits arrive; anything past the eleventh digit is dropped. */
export function mascararCpf(texto: string): string {
  const d = somenteDigitos(texto).slice(0, 11);
  if (d.length <= 3) return d;
  if (d.length <= 6) return `${d.slice(0, 3)}.${d.slice(3)}`;
  if (d.length <= 9) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

/**
 * dd/mm/aaaa, built up as the digits arrive. Digits past the eighth are dropped, all of them: a pasted text
 * with several extra digits must not leave a five-digit year behind.
 */
export function mascararData(texto: string): string {
  const d = somenteDigitos(texto).slice(0, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
}

/** A Wi-Fi password cannot hold blanks: every white-space character is removed as it is typed. */
export function semEspacos(texto: string): string {
  return texto.replace(/\s/g, '');
}

/** True when every field holds something; a field of blanks only counts as filled. */
export function formCompleto(form: FormCadastro): boolean {
  return Object.values(form).every((v) => v.length > 0);
}

/** The sign-up request as it goes to the provider's WhatsApp, every value exactly as typed. */
export function montarMensagemCadastro(
  plano: Pick<PlanoCadastro, 'mega' | 'preco'>,
  form: FormCadastro,
  vencimento: DiaVencimento,
  pagamento: FormaPagamento,
): string {
  return [
    'CADASTRO APP',
    `Plano: ${plano.mega} - R$ ${plano.preco}`,
    '',
    `Nome: ${form.nome}`,
    `CPF: ${form.cpf}`,
    `Nascimento: ${form.nascimento}`,
    `Endereco: ${form.endereco}`,
    `Bairro: ${form.bairro}`,
    `WhatsApp: ${form.whatsapp}`,
    `Contato: ${form.contato}`,
    `Wi-Fi: ${form.wifiNome}`,
    `Senha: ${form.wifiSenha}`,
    `Pagamento: ${pagamento}`,
    `Vencimento: Dia ${vencimento}`,
  ].join('\n');
}
