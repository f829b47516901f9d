import * as fc from 'fast-check';

// Generators of bad answers for the property tests of the readers. Every value here is one that JSON.parse can
// give (no NaN, no Infinity, no functions): what a faulty back-office or outside service could really send.

/** Texts the back-office uses, and a few that trip naive readers. */
const TEXTOS_CONHECIDOS = [
  '',
  ' ',
  'aberto',
  ' aberto ',
  'ABERTO',
  'pago',
  'liquidado',
  'Pago',
  'Ativo',
  ' Suspenso',
  'BLOQUEADO',
  'null',
  'undefined',
  'NaN',
  'true',
  'false',
  '0',
  '2',
  '0,00',
  '129.90',
  '129,90',
  '1.234,56',
  '-5',
  '1e5',
  'Infinity',
  '2024-05-10',
  '10/05/2024',
  '2024-05-10 14:22:01',
  '2024-05-10T14:22:01Z',
  '0000-00-00',
  '31/02/2024',
  '2024-13-01',
  '99.982-99.871',
  '__proto__',
  'constructor',
  'toString',
] as const;

export const textoQualquer: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...TEXTOS_CONHECIDOS),
  fc.string({ maxLength: 12 }),
  fc.string({ maxLength: 8, unit: 'grapheme' }),
);

export const numeroQualquer: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -1000, max: 100000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1, 2, 0.5, 129.9, 1e21, -1e21, Number.MAX_SAFE_INTEGER, 5e-324),
);

const escalar: fc.Arbitrary<unknown> = fc.oneof(fc.constant(null), fc.boolean(), numeroQualquer, textoQualquer);

/** Anything a field may hold instead of what it should: missing, null, another type, empty or nested. */
export const valorRuim: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  escalar,
  fc.constant([]),
  fc.constant({}),
  fc.array(escalar, { maxLength: 3 }),
  fc.dictionary(textoQualquer, escalar, { maxKeys: 3 }),
);

const AUSENTE = Symbol('ausente');

function ehObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The same datum in the other type: a number as text (with either decimal mark) and a numeric text as number. */
function outroTipo(v: unknown): fc.Arbitrary<unknown> {
  if (typeof v === 'number') return fc.constantFrom(String(v), String(v).replace('.', ','), ` ${v} `);
  if (typeof v === 'string') {
    const n = Number(v.replace(',', '.'));
    if (v.trim() !== '' && Number.isFinite(n)) return fc.constant(n);
    return fc.constantFrom(0, 1, true, [v]);
  }
  if (typeof v === 'boolean') return fc.constantFrom(String(v), v ? 1 : 0);
  return valorRuim;
}

/**
 * Variants of a well-formed answer: each field, at any depth, may be kept, dropped, replaced by a bad value, sent
 * in another type, or wrapped in an extra array or object; arrays may come empty; objects may gain unknown keys.
 * Most variants stay close to the original, so the reader's main paths run with one or two fields gone wrong.
 */
export function variacoes(base: unknown): fc.Arbitrary<unknown> {
  const alternativas: fc.WeightedArbitrary<unknown>[] = [
    { arbitrary: fc.constant(base), weight: 4 },
    { arbitrary: valorRuim, weight: 2 },
    { arbitrary: outroTipo(base), weight: 1 },
    { arbitrary: fc.constantFrom<unknown>([base], { valor: base }, { results: [base] }), weight: 1 },
  ];
  if (Array.isArray(base)) {
    const itens = fc.tuple(...base.map((item) => variacoes(item)));
    alternativas.push({ arbitrary: itens, weight: 8 }, { arbitrary: fc.constant([]), weight: 1 });
  } else if (ehObjeto(base)) {
    const modelo: Record<string, fc.Arbitrary<unknown>> = {};
    for (const [chave, valor] of Object.entries(base)) {
      modelo[chave] = fc.oneof(
        { arbitrary: variacoes(valor), weight: 9 },
        { arbitrary: fc.constant(AUSENTE), weight: 1 },
      );
    }
    const campos = fc
      .tuple(fc.record(modelo), fc.dictionary(textoQualquer, escalar, { maxKeys: 2 }))
      .map(([lidos, extras]) => {
        const saida: Record<string, unknown> = { ...extras };
        for (const [chave, valor] of Object.entries(lidos)) if (valor !== AUSENTE) saida[chave] = valor;
        return saida;
      });
    alternativas.push({ arbitrary: campos, weight: 12 });
  }
  return fc.oneof(...alternativas);
}

/** Long enough to show a reader that does quadratic work on a text (a regular expression that backtracks). */
export const TAMANHO_ENORME = 100_000;

/** Huge texts of the shapes that matter: digits with a stray end, letters, blanks, date and money punctuation. */
export const TEXTOS_ENORMES: readonly string[] = [
  `${'1'.repeat(TAMANHO_ENORME)}x`,
  `${'9'.repeat(TAMANHO_ENORME)},5x`,
  'a'.repeat(TAMANHO_ENORME),
  ` ${' '.repeat(TAMANHO_ENORME)}x`,
  '-'.repeat(TAMANHO_ENORME),
  '1/'.repeat(TAMANHO_ENORME / 2),
  '1.'.repeat(TAMANHO_ENORME / 2),
  '😀'.repeat(TAMANHO_ENORME / 2),
];

/** The answer with every text replaced by `enorme` (keys kept). */
export function comTextosEnormes(base: unknown, enorme: string): unknown {
  if (typeof base === 'string') return enorme;
  if (Array.isArray(base)) return base.map((item) => comTextosEnormes(item, enorme));
  if (ehObjeto(base)) {
    return Object.fromEntries(Object.entries(base).map(([chave, valor]) => [chave, comTextosEnormes(valor, enorme)]));
  }
  return base;
}

/** The answer with every number sent as a text, the way some services write them. */
export function numerosComoTexto(base: unknown): unknown {
  if (typeof base === 'number') return String(base);
  if (Array.isArray(base)) return base.map(numerosComoTexto);
  if (ehObjeto(base)) return Object.fromEntries(Object.entries(base).map(([k, v]) => [k, numerosComoTexto(v)]));
  return base;
}

/** Runs per property: enough to reach the odd combinations, few enough to keep the suite quick. */
export const RODADAS = { numRuns: Number(process.env.RODADAS_PROP ?? 200) } as const;

/** Money in the Brazilian form: "1.234,50", two or three decimals, an optional minus. */
export const FORMA_DINHEIRO_2 = /^-?\d{1,3}(\.\d{3})*,\d{2}$/;
export const FORMA_DINHEIRO_2_3 = /^-?\d{1,3}(\.\d{3})*,\d{2,3}$/;
export const FORMA_DATA = /^\d{2}\/\d{2}\/\d{4}$/;

/** Free texts as people type them: with "&", "#", "?", "+", "%", line breaks, accents and emoji. */
export const textoLivre: fc.Arbitrary<string> = fc
  .array(
    fc.oneof(
      fc.constantFrom('&', '#', '?', '+', '%', '%20', '%2B', '=', '\n', '\r\n', ' ', '*', '/', '\\', '"', "'"),
      fc.constantFrom('😀', '👨‍👩‍👧', '🇧🇷', 'ç', 'ã', 'José', 'D’Ávila', 'São João'),
      fc.string({ maxLength: 6, unit: 'grapheme' }),
    ),
    { maxLength: 8 },
  )
  .map((partes) => partes.join(''));

/** CPF-like texts: digits, masks, and the odd character a pasted value brings. */
export const cpfQualquer: fc.Arbitrary<string> = fc.oneof(
  fc.stringMatching(/^\d{11}$/),
  fc.stringMatching(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/),
  fc.stringMatching(/^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/),
  textoLivre,
);

/** The known ways a request fails: anything else escaping a reader is a fault. */
export const NOMES_FALHA = ['RespostaInvalida', 'RecusaHttp', 'RecusaSgp'] as const;

/** Makes every fetch answer with `corpo` as JSON and the given HTTP status; undefined arrives as an empty body. */
export function responderCom(corpo: unknown, status = 200): jest.SpyInstance {
  const texto = JSON.stringify(corpo) ?? '';
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(texto, { status }));
}

/** Runs a request and gives its value, or the name of the error it failed with. */
export async function resultadoOuFalha<T>(pedido: () => Promise<T>): Promise<{ valor: T } | { falha: string }> {
  try {
    return { valor: await pedido() };
  } catch (erro) {
    return { falha: erro instanceof Error ? erro.name : String(erro) };
  }
}

/**
 * A text with half an emoji in it: a length limit that cuts a surrogate pair, or an answer that carries a lone
 * "\ud83d". A link must still be built (the half becomes U+FFFD); encodeURIComponent alone throws on it.
 */
export const textoComMeioEmoji: fc.Arbitrary<string> = fc
  .tuple(textoLivre, fc.constantFrom('\ud83d', '\ude00', '😀'.slice(0, 1)), textoLivre)
  .map(([a, meio, b]) => `${a}${meio}${b}`);

/** The text a link should carry for `t`: every lone surrogate replaced by U+FFFD. */
export function bemFormado(t: string): string {
  return t.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');
}

/** What the receiving side reads of a link: its parts and its query, decoded. */
export function lerLink(link: string): { base: string; chaves: string[]; valor: (k: string) => string | null } {
  const url = new URL(link);
  expect(url.hash).toBe('');
  return {
    base: `${url.protocol}//${url.host}${url.pathname}`,
    chaves: [...url.searchParams.keys()],
    valor: (k) => url.searchParams.get(k),
  };
}
