// Demo customers of the sandbox. Due dates are relative to the day the sandbox starts, so the demo always looks
// current. Shared by every route module: extend with care, keeping existing customers working.

export type Titulo = Record<string, unknown> & {
  id: number;
  status: string;
  /** Absent on the invoices of the customer answered in the real forms, which carry `clienteContrato`. */
  clientecontrato_id?: number | string;
  dataVencimento: string;
  valor: number | string;
};

export type ClienteDemo = {
  documento: string; // digits
  descricao: string; // for the README and start-up listing
  /** Payment promises already used, per contract id, when the sandbox starts. */
  promessasUsadas?: Record<string, number>;
  cliente: Record<string, unknown> & {
    nome: string;
    contratos: (Record<string, unknown> & { id: number | string; status: string })[];
    titulos: Titulo[];
  };
};

/** YYYY-MM-DD of the local day `dias` from `base` (negative: in the past). */
export function diaRelativo(base: Date, dias: number): string {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + dias);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** DD/MM/YYYY HH:MM:SS of the day `meses` months before `base`, as SGP words a registration date. */
export function cadastroRelativo(base: Date, meses: number): string {
  const d = new Date(base.getFullYear(), base.getMonth() - meses, Math.min(base.getDate(), 28));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} 09:30:00`;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const br = (d: Date) => `${p2(d.getDate())}/${p2(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * The provider's plans as the back-office bills them: the description on the contract's service and the monthly
 * price of every invoice. The same plans and prices the app's plans page offers, so that every screen of a demo
 * customer tells the same story.
 */
export const PLANOS_DEMO = {
  100: { descricao: 'FIBRA 100 MEGA', preco: 59.99 },
  200: { descricao: 'FIBRA 200 MEGA', preco: 69.99 },
  400: { descricao: 'FIBRA 400 MEGA', preco: 79.99 },
  500: { descricao: 'FIBRA 500 MEGA', preco: 99.99 },
} as const;

export type VelocidadeDemo = keyof typeof PLANOS_DEMO;

/** An open invoice overdue by more than this many days suspends the contract (a shorter delay is tolerated). */
export const DIAS_ATE_SUSPENDER = 5;

/** The amount of an invoice paid `dias` days late: a 2% fine plus 1% a month of interest, pro rata. */
export function valorCorrigido(valor: number, dias: number): number {
  return Math.round(valor * (1.02 + (0.01 * dias) / 30) * 100) / 100;
}

/** The customer whose answers come in the forms real SGP releases send (see `formasReaisDemo`). */
export const DOCUMENTO_FORMAS_REAIS = '15975348625';

/**
 * The due days of that customer's two open invoices: the 28th of next month and the 5th of the month after, so
 * that their DD/MM/YYYY texts sort the other way round from their dates.
 */
export function vencimentosFormasReais(hoje: Date): [Date, Date] {
  return [new Date(hoje.getFullYear(), hoje.getMonth() + 1, 28), new Date(hoje.getFullYear(), hoje.getMonth() + 2, 5)];
}

/**
 * A customer answered in the forms real SGP releases are known to send: invoices tied to their contract by
 * `clienteContrato` (no `clientecontrato_id`), status words with blanks around them, dates as DD/MM/YYYY,
 * amounts as "1.234,56" texts, and the registration date as YYYY-MM-DD.
 */
function formasReaisDemo(hoje: Date): ClienteDemo {
  const [primeiro, segundo] = vencimentosFormasReais(hoje);
  const pagoEm = new Date(hoje.getFullYear(), hoje.getMonth() - 1, 26);
  const cadastro = new Date(hoje.getFullYear(), hoje.getMonth() - 18, 15);
  const casa = endereco('Rua Mato Grosso', '932', 'Setor Oeste');
  const real = (id: number, status: string, dia: Date, valor: string, extra: Record<string, unknown> = {}): Titulo => ({
    id,
    status,
    clienteContrato: 9301,
    dataVencimento: br(dia),
    valor,
    valorCorrigido: valor,
    diasAtraso: '0',
    codigoPix: pix(id, Number(valor.replace(/\./g, '').replace(',', '.'))),
    linhaDigitavel: linha(id),
    link: '',
    ...extra,
  });
  const preco = PLANOS_DEMO[400].preco.toFixed(2).replace('.', ',');
  const pagoReal = real(99310, ' pago', new Date(hoje.getFullYear(), hoje.getMonth() - 1, 28), preco, {
    dataPagamento: `${br(pagoEm)} 14:05:00`,
    valorPago: preco,
    codigoPix: '',
    linhaDigitavel: '',
  });
  return {
    documento: DOCUMENTO_FORMAS_REAIS,
    descricao: 'ativa, respostas nas formas reais do SGP (datas DD/MM/YYYY, valores "79,99", ONU só na OLT)',
    cliente: {
      nome: 'Beatriz Fonseca Teixeira',
      endereco: casa,
      contratos: [
        {
          id: 9301,
          dataCadastro: `${cadastro.getFullYear()}-${p2(cadastro.getMonth() + 1)}-${p2(cadastro.getDate())}`,
          status: ' Ativo ',
          contratoCentralLogin: 'beatriz.teixeira',
          endereco: casa,
          servicos: [servico('beatriz.teixeira', 400, { valor: preco })],
        },
      ],
      // The later invoice first, as SGP may list them.
      titulos: [real(99312, 'aberto ', segundo, preco), real(99311, ' aberto ', primeiro, preco), pagoReal],
    },
  };
}

function pix(id: number, valor: number): string {
  const v = valor.toFixed(2);
  return `00020101021226870014br.gov.bcb.pix2565pix.corvanta.com.br/qr/v2/cobv/${id}5204000053039865406${v}5802BR5918CORVANTA TELECOM6009RIO VERDE62070503***6304ABCD`;
}

function linha(id: number): string {
  const s = String(id).padStart(6, '0');
  return `34191.79001 01043.510047 91020.150008 1 ${s}00012990`;
}

function titulo(
  id: number,
  contrato: number,
  vencimento: string,
  valor: number,
  extra: Record<string, unknown> = {},
): Titulo {
  return {
    id,
    status: 'aberto',
    clientecontrato_id: contrato,
    dataVencimento: vencimento,
    valor,
    valorCorrigido: valor,
    diasAtraso: 0,
    codigoPix: pix(id, valor),
    linhaDigitavel: linha(id),
    link: '',
    ...extra,
  };
}

function pago(id: number, contrato: number, vencimento: string, pagamento: string, valor: number): Titulo {
  return titulo(id, contrato, vencimento, valor, {
    status: 'pago',
    dataPagamento: pagamento,
    codigoPix: '',
    linhaDigitavel: '',
  });
}

function atrasado(id: number, contrato: number, hoje: Date, dias: number, valor: number): Titulo {
  return titulo(id, contrato, diaRelativo(hoje, -dias), valor, {
    diasAtraso: dias,
    valorCorrigido: valorCorrigido(valor, dias),
  });
}

function servico(login: string, mega: VelocidadeDemo, extra: Record<string, unknown> = {}) {
  // `senha`: the central password the usage extract asks for.
  const { descricao, preco } = PLANOS_DEMO[mega];
  return { login, senha: `central-${login}`, plano: { descricao }, valor: preco, ...extra };
}

const preco = (mega: VelocidadeDemo) => PLANOS_DEMO[mega].preco;

function endereco(logradouro: string, numero: string, bairro: string) {
  return { logradouro, numero, bairro, cidade: 'Rio Verde', uf: 'GO', cep: '75900-000' };
}

/** A single-contract customer: one due-date notice set by its invoices, or one line the diagnosis finds down. */
function avisoDemo(
  hoje: Date,
  documento: string,
  descricao: string,
  nome: string,
  contrato: number,
  status: string,
  mega: VelocidadeDemo,
  titulos: (valor: number) => Titulo[],
  login = nome.split(' ')[0].toLowerCase(),
): ClienteDemo {
  const casa = endereco('Rua Paraná', String(contrato % 1000), 'Setor Central');
  return {
    documento,
    descricao,
    cliente: {
      nome,
      endereco: casa,
      contratos: [
        {
          id: contrato,
          dataCadastro: cadastroRelativo(hoje, 12),
          status,
          contratoCentralLogin: login,
          endereco: casa,
          servicos: [servico(login, mega)],
        },
      ],
      titulos: titulos(preco(mega)),
    },
  };
}

export function criarClientesDemo(hoje: Date): ClienteDemo[] {
  const d = (n: number) => diaRelativo(hoje, n);
  return [
    {
      documento: '12345678909',
      descricao: 'ativa, fatura vencendo em 3 dias, histórico pago',
      cliente: {
        nome: 'Maria Aparecida Souza',
        endereco: endereco('Rua das Acácias', '145', 'Jardim Goiás'),
        contratos: [
          {
            id: 1001,
            dataCadastro: cadastroRelativo(hoje, 30),
            status: 'Ativo',
            contratoCentralLogin: 'maria.souza',
            contratoCentralSenha: 'maria-2024',
            endereco: endereco('Rua das Acácias', '145', 'Jardim Goiás'),
            servicos: [servico('maria.souza', 500)],
          },
        ],
        titulos: [
          titulo(50011, 1001, d(3), preco(500), { link: 'https://boleto.corvanta.com.br/50011' }),
          titulo(50012, 1001, d(33), preco(500)),
          pago(50010, 1001, d(-27), `${d(-29)} 10:42:11`, preco(500)),
          pago(50009, 1001, d(-57), `${d(-58)} 09:15:00`, preco(500)),
          pago(50008, 1001, d(-87), `${d(-88)} 18:03:27`, preco(500)),
        ],
      },
    },
    {
      documento: '98765432100',
      descricao: 'suspenso, duas faturas vencidas',
      cliente: {
        nome: 'João Pedro Almeida',
        endereco: endereco('Avenida Presidente Vargas', '2300', 'Centro'),
        contratos: [
          {
            id: 2001,
            dataCadastro: cadastroRelativo(hoje, 8),
            status: 'Suspenso',
            contratoCentralLogin: 'joao.almeida',
            endereco: endereco('Avenida Presidente Vargas', '2300', 'Centro'),
            servicos: [servico('joao.almeida', 200)],
          },
        ],
        titulos: [
          atrasado(60021, 2001, hoje, 40, preco(200)),
          atrasado(60022, 2001, hoje, 10, preco(200)),
          pago(60020, 2001, d(-70), `${d(-70)} 14:20:00`, preco(200)),
        ],
      },
    },
    {
      documento: '11144477735',
      descricao: 'três contratos: dois ativos com faturas, um bloqueado com fatura vencida',
      cliente: {
        nome: 'Ana Beatriz Carvalho',
        endereco: endereco('Rua Goiás', '88', 'Vila Maria'),
        contratos: [
          {
            id: 3001,
            dataCadastro: cadastroRelativo(hoje, 66),
            status: 'Ativo',
            contratoCentralLogin: 'ana.carvalho',
            endereco: endereco('Rua Goiás', '88', 'Vila Maria'),
            servicos: [servico('ana.carvalho', 500)],
          },
          {
            id: 3002,
            status: 'Ativo',
            contratoCentralLogin: 'ana.loja',
            endereco: endereco('Avenida Rio Branco', '510', 'Centro'),
            servicos: [servico('ana.loja', 400)],
          },
          {
            id: 3003,
            status: 'Bloqueado',
            contratoCentralLogin: 'ana.chacara',
            endereco: endereco('Rodovia GO-174', 'km 12', 'Zona Rural'),
            servicos: [servico('ana.chacara', 200)],
          },
        ],
        titulos: [
          titulo(70031, 3001, d(12), preco(500)),
          titulo(70032, 3002, d(7), preco(400)),
          atrasado(70033, 3003, hoje, 25, preco(200)),
          pago(70030, 3001, d(-18), `${d(-20)} 08:00:00`, preco(500)),
        ],
      },
    },
    {
      documento: '11222333000181',
      descricao: 'empresa (CNPJ), ativa, fatura em 20 dias',
      cliente: {
        nome: 'Padaria Pão Dourado Ltda',
        endereco: endereco('Rua Sete de Setembro', '1020', 'Centro'),
        contratos: [
          {
            id: 4001,
            dataCadastro: cadastroRelativo(hoje, 14),
            status: 'Ativo',
            contratoCentralLogin: 'paodourado',
            endereco: endereco('Rua Sete de Setembro', '1020', 'Centro'),
            servicos: [servico('paodourado', 500)],
          },
        ],
        titulos: [titulo(80041, 4001, d(20), preco(500)), pago(80040, 4001, d(-10), `${d(-12)} 11:11:11`, preco(500))],
      },
    },
    {
      documento: '32165498791',
      descricao: 'ativa, duas faturas em aberto (jornada de pagamento com cartão)',
      cliente: {
        nome: 'Carla Mendes Ribeiro',
        endereco: endereco('Rua dos Ipês', '77', 'Setor Morada do Sol'),
        contratos: [
          {
            id: 5001,
            dataCadastro: cadastroRelativo(hoje, 3),
            status: 'Ativo',
            contratoCentralLogin: 'carla.ribeiro',
            endereco: endereco('Rua dos Ipês', '77', 'Setor Morada do Sol'),
            servicos: [servico('carla.ribeiro', 400)],
          },
        ],
        titulos: [titulo(90051, 5001, d(5), preco(400)), titulo(90052, 5001, d(35), preco(400))],
      },
    },
    {
      documento: '45612378955',
      descricao: 'suspenso, uma fatura vencida (jornada de promessa de pagamento)',
      cliente: {
        nome: 'Roberto Lima Fernandes',
        endereco: endereco('Rua Amazonas', '310', 'Vila Borges'),
        contratos: [
          {
            id: 6001,
            dataCadastro: cadastroRelativo(hoje, 20),
            status: 'Suspenso',
            contratoCentralLogin: 'roberto.lima',
            endereco: endereco('Rua Amazonas', '310', 'Vila Borges'),
            servicos: [servico('roberto.lima', 200)],
          },
        ],
        titulos: [
          atrasado(96061, 6001, hoje, 12, preco(200)),
          pago(96060, 6001, d(-42), `${d(-42)} 16:45:00`, preco(200)),
        ],
      },
    },
    {
      // The one promise of the overdue invoice is already used: SGP always refuses the promise, so journeys
      // can repeat it without changing what other journeys see.
      documento: '85296374108',
      descricao: 'suspenso, fatura vencida com a promessa já usada (promessa sempre recusada; jornadas de falha)',
      promessasUsadas: { '8801': 1 },
      cliente: {
        nome: 'Eduardo Nunes Prado',
        endereco: endereco('Rua Bahia', '415', 'Jardim Marconal'),
        contratos: [
          {
            id: 8801,
            dataCadastro: cadastroRelativo(hoje, 26),
            status: 'Suspenso',
            contratoCentralLogin: 'eduardo.prado',
            endereco: endereco('Rua Bahia', '415', 'Jardim Marconal'),
            servicos: [servico('eduardo.prado', 200)],
          },
        ],
        titulos: [
          atrasado(98811, 8801, hoje, 15, preco(200)),
          pago(98810, 8801, d(-45), `${d(-46)} 09:00:00`, preco(200)),
        ],
      },
    },
    {
      documento: '36925814755',
      descricao: 'ativa, nada em aberto (tudo pago)',
      cliente: {
        nome: 'Helena Duarte Campos',
        endereco: endereco('Rua Pará', '221', 'Jardim Adriana'),
        contratos: [
          {
            id: 8701,
            dataCadastro: cadastroRelativo(hoje, 16),
            status: 'Ativo',
            contratoCentralLogin: 'helena.campos',
            endereco: endereco('Rua Pará', '221', 'Jardim Adriana'),
            servicos: [servico('helena.campos', 200)],
          },
        ],
        titulos: [
          pago(98702, 8701, d(-5), `${d(-6)} 08:40:00`, preco(200)),
          pago(98701, 8701, d(-35), `${d(-35)} 12:10:00`, preco(200)),
        ],
      },
    },
    {
      // Paying the one overdue invoice from the home card lifts the suspension.
      documento: '25814736909',
      descricao: 'suspenso, uma fatura vencida (jornada de pagamento com cartão que reativa a linha)',
      cliente: {
        nome: 'Marcos Vinícius Rezende',
        endereco: endereco('Rua Tocantins', '58', 'Vila Renovação'),
        contratos: [
          {
            id: 8901,
            dataCadastro: cadastroRelativo(hoje, 9),
            status: 'Suspenso',
            contratoCentralLogin: 'marcos.rezende',
            endereco: endereco('Rua Tocantins', '58', 'Vila Renovação'),
            servicos: [servico('marcos.rezende', 100)],
          },
        ],
        titulos: [
          atrasado(98911, 8901, hoje, 15, preco(100)),
          pago(98910, 8901, d(-45), `${d(-45)} 19:30:00`, preco(100)),
        ],
      },
    },
    {
      // The benchmark's large customer: long lists on the invoices page (and 200 monitors with
      // SANDBOX_MONITORES=200).
      documento: '47158236919',
      descricao: 'empresa com 60 faturas em aberto (benchmark de listas longas)',
      cliente: {
        nome: 'Guilherme Araújo Teixeira',
        endereco: endereco('Avenida Goiás', '900', 'Centro'),
        contratos: [
          {
            id: 9901,
            dataCadastro: cadastroRelativo(hoje, 40),
            status: 'Ativo',
            contratoCentralLogin: 'guilherme.teixeira',
            endereco: endereco('Avenida Goiás', '900', 'Centro'),
            servicos: [servico('guilherme.teixeira', 500)],
          },
        ],
        // Within the days the back-office tolerates before suspending: one invoice overdue, the rest to come.
        titulos: Array.from({ length: 60 }, (_, i) =>
          i === 0 ? atrasado(99100, 9901, hoje, 4, preco(500)) : titulo(99100 + i, 9901, d(-4 + i * 10), preco(500)),
        ),
      },
    },
    // One customer for each due-date notice: the oldest open invoice decides which one the bell and the
    // notices page show.
    avisoDemo(
      hoje,
      '74185296355',
      'aviso: fatura vence em 3 dias',
      'Lucas Oliveira Santos',
      7101,
      'Ativo',
      400,
      (v) => [titulo(97101, 7101, d(3), v), titulo(97102, 7101, d(33), v)],
    ),
    avisoDemo(hoje, '96385274128', 'aviso: fatura vence amanhã', 'Tiago Martins Rocha', 7501, 'Ativo', 200, (v) => [
      titulo(97501, 7501, d(1), v),
    ]),
    avisoDemo(hoje, '25836914737', 'aviso: fatura vence hoje', 'Fernanda Costa Lima', 7201, 'Ativo', 500, (v) => [
      titulo(97201, 7201, d(0), v),
    ]),
    avisoDemo(
      hoje,
      '36914725837',
      'aviso: fatura vencida há 2 dias',
      'Paulo Henrique Dias',
      7301,
      'Ativo',
      100,
      (v) => [atrasado(97301, 7301, hoje, 2, v)],
    ),
    avisoDemo(
      hoje,
      '14725836982',
      'aviso: fatura vencida há 10 dias, suspenso',
      'Sandra Regina Moura',
      7401,
      'Suspenso',
      400,
      (v) => [atrasado(97401, 7401, hoje, 10, v)],
    ),
    formasReaisDemo(hoje),
    // One customer for each thing the diagnosis can find wrong with an active line (see rotas/sgpConexao.ts).
    ...(
      [
        [
          '19283746546',
          'ativa, acesso pausado (diagnóstico: pausa)',
          'Rafael Moreira Pinto',
          9401,
          'rafael.pinto',
          200,
        ],
        [
          '28374651946',
          'ativa, ONU sem sinal de fibra (diagnóstico: LOS)',
          'Vanessa Cardoso Lopes',
          9402,
          'vanessa.lopes',
          400,
        ],
        [
          '37465192846',
          'ativa, ONU sem energia (diagnóstico: Power fail)',
          'Otávio Brandão Silveira',
          9403,
          'otavio.silveira',
          100,
        ],
        [
          '46519283746',
          'ativa, login fora do ar até reiniciar a ONU (diagnóstico: conexão)',
          'Camila Torres Vieira',
          9404,
          'camila.vieira',
          500,
        ],
      ] as const
    ).map(([documento, descricao, nome, contrato, login, mega]) =>
      avisoDemo(
        hoje,
        documento,
        descricao,
        nome,
        contrato,
        'Ativo',
        mega,
        (v) => [
          titulo(contrato * 10 + 1, contrato, d(9), v),
          pago(contrato * 10, contrato, d(-21), `${d(-22)} 10:00:00`, v),
        ],
        login,
      ),
    ),
  ];
}

/** A document that SGP does not know (answered with an empty customer list). */
export const DOCUMENTO_DESCONHECIDO = '52998224725';
