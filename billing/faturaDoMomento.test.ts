/*
 * Pins the home card's rules with hand-made invoices: which invoice is chosen, which amount and
 * codes it shows, the last payment date, the score and its label. Due dates are mostly written as
 * day offsets from one fixed "today", and that same date is passed to each call that depends on
 * time. One group rewrites the same invoices in other text forms and requires the same card, so a
 * change in parsing shows up there before it reaches the choice rules.
 */
import { diaRelativo } from '../sandbox/demo';
import { calcularScoreReal, escolherFaturaDoMomento, rotuloScore, ultimoPagamento } from './faturaDoMomento';

/**
 * 23 December 2026, in the afternoon: an invoice due today must not look overdue just because
 * midnight has passed. Offsets of more than eight days cross into 2027, which also exercises the
 * year change.
 */
const HOJE = new Date(2026, 11, 23, 15, 30);
const d = (n: number) => diaRelativo(HOJE, n);

/**
 * The corrected amount differs from the face amount, and the two PIX fields hold different texts,
 * so a result shows which field was read. The extra fields are spread last and replace the
 * defaults.
 */
const aberta = (id: number, venc: string, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'aberto',
  dataVencimento: venc,
  valor: '79,90',
  valorCorrigido: 84.52,
  codigoPix: `pix-${id}`,
  pix_copia_e_cola: `copia-${id}`,
  linhaDigitavel: `linha-${id}`,
  ...extra,
});
const paga = (venc: string, pagamento?: string, status = 'pago') => ({
  status,
  dataVencimento: venc,
  dataPagamento: pagamento,
  valor: 79.9,
});

describe('the invoice of the moment', () => {
  it('takes the overdue invoice with the smallest diasAtraso, with its corrected amount', () => {
    const f = escolherFaturaDoMomento(
      [aberta(1, d(-40), { diasAtraso: 40 }), aberta(2, d(-10), { diasAtraso: '10' }), aberta(3, d(5))],
      HOJE,
    );
    // The text "10" must compare as a number against 40. The PIX text comes from codigoPix
    // although pix_copia_e_cola is filled too.
    expect(f).toMatchObject({ id: '2', atrasada: true, dias: 10, valor: '84,52', pix: 'pix-2', linha: 'linha-2' });
  });

  it('keeps the answer order among overdue invoices whose diasAtraso cannot be read', () => {
    const f = escolherFaturaDoMomento(
      [aberta(1, d(-3), { diasAtraso: 'x' }), aberta(2, d(-9), { diasAtraso: 9 }), aberta(3, d(-1))],
      HOJE,
    );
    // Invoice 1 starts as the candidate. Neither 9 against "x" nor a missing value against "x" can
    // be compared, so nothing replaces it.
    expect(f?.id).toBe('1');
  });

  it.each([
    ['due today', 0, 0, false],
    ['due in 5 days', 5, -5, false],
    ['one day left', 1, -1, false],
    ['one day overdue', -1, 1, true],
  ])('%s', (_nome, deslocamento, dias, atrasada) => {
    // The offset and diasAtraso have opposite signs: -1 becomes 1 day late, while offsets from 0
    // up give 0.
    const f = escolherFaturaDoMomento([aberta(7, d(deslocamento), { diasAtraso: Math.max(0, -deslocamento) })], HOJE);
    expect(f).toMatchObject({ dias, atrasada, vencimento: d(deslocamento).split('-').reverse().join('/') });
    // Not yet due: the face amount even when the corrected one is larger.
    expect(f?.valor).toBe(atrasada ? '84,52' : '79,90');
  });

  it('takes the earliest open invoice when none is overdue, sorting by date whatever the form', () => {
    const f = escolherFaturaDoMomento([aberta(1, d(30)), aberta(2, '27/12/2026'), aberta(3, d(10))], HOJE);
    // Compared as plain text, "2027-01-02" would come before "27/12/2026"; only parsed dates pick
    // invoice 2. It is due four days after today, hence -4.
    expect(f).toMatchObject({ id: '2', vencimento: '27/12/2026', dias: -4 });
  });

  it('reads status words with blanks around them, and none open gives null', () => {
    expect(escolherFaturaDoMomento([aberta(4, d(2), { status: ' aberto ' })], HOJE)?.id).toBe('4');
    expect(escolherFaturaDoMomento([aberta(5, d(2), { status: 'Aberto' }), paga(d(-30))], HOJE)).toBeNull();
  });

  it('falls back to pix_copia_e_cola and to valor when valorCorrigido is missing or zero', () => {
    const f = escolherFaturaDoMomento(
      [aberta(6, d(-2), { codigoPix: '', valorCorrigido: 0, valor: '1234.5', diasAtraso: 2 })],
      HOJE,
    );
    // A corrected amount of zero counts as absent, so even this overdue invoice shows its face
    // amount.
    expect(f).toMatchObject({ pix: 'copia-6', valor: '1.234,50' });
    const ilegivel = escolherFaturaDoMomento([aberta(8, d(3), { valor: 'R$ abc' })], HOJE);
    expect(ilegivel?.valor).toBe('0,00');
  });
});

describe('last payment', () => {
  it.each([
    [[paga(d(-30), '2024-05-10 14:22:01')], '10/05/2024'],
    [[paga(d(-30), '10/05/2024')], '10/05/2024'],
    [[paga(d(-30), '2024/05/10')], '--/--/--'],
    [[paga(d(-30))], '--/--/--'],
    [[], '--/--/--'],
    [[paga(d(-30), '2024-04-01', 'liquidado'), paga(d(-10), '2024-05-01')], '01/04/2024'],
  ])('%j gives %s', (titulos, esperado) => {
    // "Last" means the first paid entry in list order, not the latest date: the final row gives
    // April although a May payment follows. A date with slashes and the year first is not
    // readable.
    expect(ultimoPagamento(titulos)).toBe(esperado);
  });
});

describe('the card from the forms real SGP releases send', () => {
  // Each row: the documented form and a real form of the same invoices; the card must read them alike.
  const documentada = [
    aberta(1, d(8), { valor: 1234.56, valorCorrigido: 1234.56 }),
    aberta(2, d(38), { valor: 1189.9 }),
    paga(d(-22), `${d(-24)} 10:00:00`),
  ];
  const br = (iso: string) => iso.split('-').reverse().join('/');
  it.each([
    ['status with blanks', documentada.map((t) => ({ ...t, status: ` ${t.status} ` }))],
    ['dates as DD/MM/YYYY', documentada.map((t) => ({ ...t, dataVencimento: br(t.dataVencimento) }))],
    [
      'amounts as "1.234,56"',
      documentada.map((t) => ({ ...t, valor: t.valor === 1234.56 ? '1.234,56' : t.valor, valorCorrigido: '1.234,56' })),
    ],
    [
      'the payment date as DD/MM/YYYY with a time',
      documentada.map((t) => ({ ...t, dataPagamento: `${br(d(-24))} 10:00:00` })),
    ],
  ])('%s', (_caso, real) => {
    const esperado = escolherFaturaDoMomento(documentada, HOJE);
    // Pinning the documented card first keeps the comparison below from passing on two equally
    // empty results.
    expect(esperado).toMatchObject({ id: '1', valor: '1.234,56', vencimento: br(d(8)), ultimoPagamento: br(d(-24)) });
    expect(escolherFaturaDoMomento(real, HOJE)).toEqual(esperado);
    expect(calcularScoreReal(real, ' Ativo ', 'ATIVO', HOJE)).toBe(
      calcularScoreReal(documentada, 'Ativo', 'ATIVO', HOJE),
    );
  });

  it('counts a late payment written day-first', () => {
    // Two days late is one late payment: 1000 - 150 = 850. Month-first reading would break this.
    expect(calcularScoreReal([paga('10/10/2026', '12/10/2026 09:00:00', ' pago ')], '', 'ATIVO', HOJE)).toBe(850);
  });
});

describe('payment score', () => {
  it.each([
    ['two overdue invoices', [aberta(1, d(-40)), aberta(2, d(-10))], '', 0],
    ['one overdue invoice', [aberta(1, d(-10)), aberta(2, d(20))], '', 450],
    ['two late payments', [paga('2026-10-10', '2026-10-12'), paga('2026-11-10', '2026-11-11 08:00')], '', 700],
    ['three late payments (capped)', Array.from({ length: 3 }, () => paga('2026-10-10', '2026-10-12')), '', 700],
    ['one late payment', [paga('2026-10-10', '2026-10-12'), paga('2026-11-10', '2026-11-09')], '', 850],
    ['paid on the due day, in the afternoon', [paga('2026-11-10', '2026-11-10 16:00:00')], '', 1000],
    ['unreadable payment date', [paga('2026-11-10', 'ontem')], '', 1000],
    ['blocked first contract', [paga('2026-11-10', '2026-11-09')], 'bloqueado', 0],
    ['suspended first contract with blanks', [], ' Suspenso', 0],
  ])('%s', (_nome, titulos, statusContrato, esperado) => {
    // Overdue is judged here by the due date alone; these rows carry no diasAtraso. Three late
    // payments add up to 150, 300, then stay at 300, giving 700. A payment is cut to the start of
    // its day before comparing, so 16:00 on the due day is on time, and an unreadable payment date
    // costs nothing.
    expect(calcularScoreReal(titulos, statusContrato, 'ATIVO', HOJE)).toBe(esperado);
  });

  it("uses the customer's status only when the contract status is empty", () => {
    expect(calcularScoreReal([], '', 'SUSPENSO', HOJE)).toBe(0);
    // A filled contract status hides the customer's status completely, even a suspended one. With
    // both empty the score treats the customer as active.
    expect(calcularScoreReal([], 'Ativo', 'SUSPENSO', HOJE)).toBe(1000);
    expect(calcularScoreReal([], '', '', HOJE)).toBe(1000);
  });

  it.each([
    [0, 'Inadimplência Crítica'],
    [450, 'Restrição Financeira'],
    [700, 'Perfil Excelente'],
    [1000, 'Perfil Excelente'],
  ])('score %i reads %s', (score, rotulo) => {
    // 700 is the first score that is not low. Zero needs its own label, tested before the low
    // range that also contains it.
    expect(rotuloScore(score)).toBe(rotulo);
  });
});
