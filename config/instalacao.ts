// What one installation of the app says about its provider: the home city, the places the fibre network
// serves and the texts of the about page. Another provider replaces this file; contacts and company data
// (numbers, addresses, CNPJ) are settings, not content, and live in the settings file.

export type EntradaCobertura = {
  /** The short label shown on the card. */
  nome: string;
  /** The full line handed to the map search, with the city and the state. */
  busca: string;
};

/** A run of text in a paragraph; `negrito` runs are set in bold. */
export type TrechoTexto = { texto: string; negrito?: boolean };

export type Instalacao = {
  cidade: string;
  /** The city's name as it fits in a card title. */
  cidadeCurta: string;
  uf: string;
  cobertura: readonly EntradaCobertura[];
  sobre: {
    fundador: { nome: string; biografia: readonly TrechoTexto[] };
    qualidade: string;
    infraestrutura: string;
    privacidade: string;
  };
};

const cidade = 'Rio Verde';
const uf = 'GO';
const local = (lugar: string): string => `${lugar}, ${cidade} - ${uf}`;

export const instalacao: Instalacao = {
  cidade,
  cidadeCurta: 'RIO VERDE',
  uf,
  cobertura: [
    { nome: 'Centro', busca: local('Centro') },
    { nome: 'Jardim Goiás', busca: local('Jardim Goiás') },
    { nome: 'Vila Maria', busca: local('Bairro Vila Maria') },
    { nome: 'Bairro Popular', busca: local('Bairro Popular') },
    { nome: 'Parque dos Buritis', busca: local('Parque dos Buritis') },
    { nome: 'Morada do Sol', busca: local('Bairro Morada do Sol') },
    { nome: 'Jardim América', busca: local('Jardim América') },
    { nome: 'Santo Agostinho', busca: local('Bairro Santo Agostinho') },
    { nome: 'Vila Amália', busca: local('Vila Amália') },
    { nome: 'Promissão', busca: local('Loteamento Promissão') },
    { nome: 'Gameleira', busca: local('Loteamento Gameleira') },
    { nome: 'Residencial Canaã', busca: local('Residencial Canaã') },
    { nome: 'Condomínio Buriti Alegre', busca: local('Condomínio Buriti Alegre') },
    { nome: 'Condomínio Solar das Palmeiras', busca: local('Condomínio Solar das Palmeiras') },
    { nome: 'Condomínio Parque das Águas', busca: local('Condomínio Parque das Águas') },
    { nome: 'Condomínio Jardim dos Ipês', busca: local('Condomínio Jardim dos Ipês') },
    { nome: 'Condomínio Vale do Sol', busca: local('Condomínio Vale do Sol') },
    { nome: 'Condomínio Recanto dos Pássaros', busca: local('Condomínio Recanto dos Pássaros') },
  ],
  sobre: {
    fundador: {
      nome: 'HENRIQUE MARTINS VALADARES',
      biografia: [
        { texto: 'Henrique começou a programar em ' },
        { texto: '2003', negrito: true },
        { texto: ', ainda adolescente, escrevendo sistemas comerciais em ' },
        { texto: 'Delphi', negrito: true },
        { texto: ' para o comércio de Rio Verde. Mais tarde levou a automação de redes para o ' },
        { texto: 'Python', negrito: true },
        {
          texto:
            ' e descobriu que a mesma disciplina que garante um bom software garante uma boa rede. Depois de anos ' +
            'projetando e mantendo infraestrutura para empresas da região, decidiu construir a sua própria: em 2014 ' +
            'fundou a Corvanta Telecom, com a ideia simples de que internet no interior pode ter a mesma qualidade ' +
            'das capitais, com suporte de quem conhece cada rua da cidade.',
        },
      ],
    },
    qualidade:
      'Fundada em 2014, a Corvanta é referência em estabilidade de conexão em Rio Verde. Nossa rede de alta ' +
      'performance é acompanhada por monitoramento preventivo 24 horas por dia e por um suporte técnico ' +
      'especializado. Aplicamos à rede os métodos do desenvolvimento de software para entregar a menor latência ' +
      'e a maior segurança possíveis.',
    infraestrutura:
      'Temos rede de fibra óptica própria, instalada em pontos estratégicos de toda a região. Toda a estrutura ' +
      'segue integralmente as normas da Anatel e da concessionária de energia. É uma estrutura robusta e ' +
      'redundante, pronta para o futuro do 5G e do FTTH.',
    privacidade:
      'Seus dados pessoais são tratados em estrita conformidade com a LGPD. Usamos criptografia forte em nossos ' +
      'sistemas e no aplicativo para proteger suas informações financeiras e contratuais. Não compartilhamos ' +
      'seus dados com terceiros e somos transparentes sobre o uso de cada informação na prestação do serviço.',
  },
};
