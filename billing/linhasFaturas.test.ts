/*
 * Pins the invoices page rows and the fiscal notes made from paid invoices. The first half covers
 * field fallbacks, the overdue flag, the amount shown, the sort order and the boleto address; the
 * second covers the plan printed on a note, the note's dates and amount, and the postal address
 * line. The two halves differ on status: rows need lower-case "aberto", while notes accept a paid
 * status in any letter case.
 */
import { diaRelativo } from '../sandbox/demo';
import { enderecoBoleto, montarLinhasFaturas } from './linhasFaturas';
import { montarEnderecoNota, montarNotas, planoDaNota, planoPorValor } from './notas';

/**
 * 23 December 2026; the rows take this date as an argument, so offsets such as d(-3) stay overdue
 * whenever the tests run.
 */
const HOJE = new Date(2026, 11, 23, 9, 0);
const d = (n: number) => diaRelativo(HOJE, n);

describe('invoices page rows', () => {
  it('builds each row from its fields, with the fallbacks of each', () => {
    const [linha] = montarLinhasFaturas(
      [
        {
          status: 'aberto',
          id: 77,
          id_titulo: '  9001 ',
          vencimento: d(4),
          valor: '129,9',
          codigoPix: 'pix-b',
          linha_digitavel: 'linha-b',
          link: '',
        },
      ],
      HOJE,
    );
    // The id comes from id_titulo, trimmed, although id is 77. An empty link becomes null, the
    // value that makes enderecoBoleto build an address from the id.
    expect(linha).toMatchObject({
      id: '9001',
      // Without nosso_numero the row shows its own id, the one from id_titulo.
      numero: '9001',
      vencimento: d(4).split('-').reverse().join('/'),
      vencimentoRaw: d(4),
      valor: '129,90',
      atrasada: false,
      pix: 'pix-b',
      linha: 'linha-b',
      linkOficial: null,
    });
  });

  it('prefers pix_copia_e_cola, linhaDigitavel, nosso_numero and link', () => {
    const [linha] = montarLinhasFaturas(
      [
        {
          status: 'aberto',
          id: 5,
          nosso_numero: 'NN-5',
          dataVencimento: d(2),
          valor: 10,
          pix_copia_e_cola: 'pix-a',
          codigoPix: 'pix-b',
          linhaDigitavel: 'linha-a',
          linha_digitavel: 'linha-b',
          link: 'https://boleto.exemplo/5',
        },
      ],
      HOJE,
    );
    // Both names of each code are filled with different texts, so the result shows which one wins.
    // The PIX order is the reverse of the home card's, which reads codigoPix first.
    expect(linha).toMatchObject({
      numero: 'NN-5',
      pix: 'pix-a',
      linha: 'linha-a',
      linkOficial: 'https://boleto.exemplo/5',
    });
  });

  it.each([
    ['overdue by date', d(-3), 79.9, 84.52, true, '84,52'],
    ['not due but corrected above face', d(3), 79.9, 84.52, true, '84,52'],
    ['not due, corrected equal', d(3), 79.9, 79.9, false, '79,90'],
    ['overdue with corrected zero', d(-3), 79.9, 0, true, '79,90'],
    ['thousands', d(3), 1234.5, '', false, '1.234,50'],
    ['three decimals kept', d(3), '12,345', '', false, '12,345'],
    ['real form with thousands dot', d(3), '1.234,56', '', false, '1.234,56'],
    ['unreadable amount', d(3), 'abc', '', false, '0,00'],
  ])('%s', (_nome, venc, valor, valorCorrigido, atrasada, texto) => {
    const [linha] = montarLinhasFaturas(
      [{ status: 'aberto', id: 1, dataVencimento: venc, valor, valorCorrigido }],
      HOJE,
    );
    // A row is overdue by its date or by a corrected amount above the face amount: 84.52 over
    // 79.90 marks it three days before it is due. A corrected zero is ignored for the amount but
    // does not clear an overdue date. In "12,345" the comma is a decimal mark and the third
    // decimal stays.
    expect(linha).toMatchObject({ atrasada, valor: texto });
  });

  it('lists only "aberto" (blanks ignored) of every contract, sorted by the date in either form', () => {
    const linhas = montarLinhasFaturas(
      [
        { status: 'aberto', id: 1, clientecontrato_id: 1, dataVencimento: '2027-01-10', valor: 1 },
        { status: 'Aberto', id: 2, dataVencimento: '2027-01-01', valor: 1 },
        { status: ' aberto', id: 3, clientecontrato_id: 2, dataVencimento: '05/01/2027', valor: 1 },
        { status: 'pago', id: 4, dataVencimento: '2026-12-01', valor: 1 },
        { status: 'aberto', id: 5, clientecontrato_id: 2, dataVencimento: '2026-12-30', valor: 1 },
      ],
      HOJE,
    );
    // Sorted as text, "05/01/2027" would come first; as dates the order is 30 December, 5 January,
    // 10 January. The differing contract ids filter nothing, and "Aberto" is dropped for its
    // capital letter.
    expect(linhas.map((l) => l.id)).toEqual(['5', '3', '1']);
  });

  it('opens the row link, else the SGP document of its id', () => {
    expect(enderecoBoleto({ id: '9', linkOficial: 'https://boleto.exemplo/9' })).toBe('https://boleto.exemplo/9');
    expect(enderecoBoleto({ id: '9', linkOficial: null })).toBe(
      'http://localhost:8080/sgp/comprovante/gerar/titulo/9/',
    );
    // The slash and the question mark are encoded, so the id stays a single path segment. The dots
    // are left as they are.
    expect(enderecoBoleto({ id: '../x?y', linkOficial: null })).toMatch(/titulo\/\.\.%2Fx%3Fy\/$/);
  });
});

describe('fiscal notes', () => {
  it.each([
    [150, 'Plano Fibra 500 Mega', '500Mbps', '250Mbps', '100,00'],
    [100, 'Plano Fibra 500 Mega', '500Mbps', '250Mbps', '100,00'],
    [99.9, 'Plano Fibra 400 Mega', '400Mbps', '200Mbps', '80,00'],
    [70, 'Plano Fibra 200 Mega', '200Mbps', '100Mbps', '70,00'],
    [60, 'Plano Fibra 100 Mega', '100Mbps', '50Mbps', '60,00'],
    [59.99, 'Plano Fibra 50 Mega', '50Mbps', '25Mbps', '50,00'],
    [null, 'Plano Fibra 50 Mega', '50Mbps', '25Mbps', '50,00'],
  ])('amount %p gives %s', (valor, plano, down, up, valorBase) => {
    // The lower limits are inclusive: 100 still gives 500 Mega while 99.90 gives 400, and 60 gives
    // 100 Mega while 59.99 drops to 50. A null amount gets the lowest plan, and the upload speed
    // is half the download speed.
    expect(planoPorValor(valor)).toEqual({ plano, down, up, valorBase });
  });

  it.each([
    // The customer's plan as the plans page offers it, whatever was paid (a late payment carries charges).
    ['FIBRA 400 MEGA', 79.99, 'Plano Fibra 400 Mega', '400Mbps', '200Mbps', '79,99'],
    ['FIBRA 500 MEGA', 102.5, 'Plano Fibra 500 Mega', '500Mbps', '250Mbps', '99,99'],
    ['fibra 100 mega', null, 'Plano Fibra 100 Mega', '100Mbps', '50Mbps', '59,99'],
    // A plan the plans page does not offer falls back on the amount paid.
    ['FIBRA 1 GIGA', 99.9, 'Plano Fibra 400 Mega', '400Mbps', '200Mbps', '80,00'],
    ['', 150, 'Plano Fibra 500 Mega', '500Mbps', '250Mbps', '100,00'],
  ])('the plan %j paid with %p prints %s', (planoCliente, valor, plano, down, up, valorBase) => {
    // When the plan is known, its own price is printed and not the amount paid: 102.50 for FIBRA
    // 500 MEGA still gives 99,99. The base values of the fallback are different figures, such as
    // 100,00 for the same speed.
    expect(planoDaNota(planoCliente, valor)).toEqual({ plano, down, up, valorBase });
  });

  it('lists paid invoices in any letter case, latest due first, with the payment date rules', () => {
    const notas = montarNotas([
      { status: 'PAGO', id: 1, dataVencimento: '2026-10-10', dataPagamento: '0000-00-00', valor: 99.9 },
      { status: 'Liquidado', id: 2, dataVencimento: '2026-12-10', dataPagamento: '2026-12-08 14:22:01', valor: 60 },
      { status: 'pago', id: 3, dataVencimento: '10/11/2026', valor: '59,99', numeroDocumento: 'ND-3' },
      { status: 'pago', id: 4, valor: 80 },
      { status: 'aberto', id: 5, dataVencimento: '2026-12-30', valor: 80 },
    ]);
    // Invoice 1 has a zero payment date and invoice 3 has none, so both show their due date as the
    // payment date. Invoice 4 is paid but has no due date and gives no note; invoice 5 is open.
    // The plan follows the amount: 60 is enough for 100 Mega, 59,99 is not.
    expect(notas.map((n) => [n.id, n.vencimento, n.dataPagamento, n.valor, n.plano])).toEqual([
      ['2', '10/12/2026', '08/12/2026', '60,00', 'Plano Fibra 100 Mega'],
      ['3', '10/11/2026', '10/11/2026', '59,99', 'Plano Fibra 50 Mega'],
      ['1', '10/10/2026', '10/10/2026', '99,90', 'Plano Fibra 400 Mega'],
    ]);
    expect(notas[1].numero).toBe('ND-3');
  });

  it.each([
    [{ valorPago: '100,5', valor_pago: 1, valor: 2 }, '100,50'],
    [{ valor_pago: '1.234,56', valor: 2 }, '1.234,56'],
    [{ valor: 99.9 }, '99,90'],
    [{ valorPago: 'n/d' }, '0,00'],
    [{}, '0,00'],
  ])('amount paid from %j', (campos, esperado) => {
    const [nota] = montarNotas([{ status: 'pago', id: 1, dataVencimento: '2026-10-10', ...campos }]);
    // valorPago comes before valor_pago, and valor is the last resort. Unreadable or absent
    // amounts print as "0,00", so a note is still made.
    expect(nota.valor).toBe(esperado);
  });

  it('writes the address leaving out missing parts and their separators', () => {
    expect(
      montarEnderecoNota({
        logradouro: 'Rua A',
        numero: '10',
        complemento: 'Casa 2',
        bairro: 'Centro',
        cidade: 'Rio Verde',
        uf: 'GO',
      }),
    ).toBe('RUA A, 10 (CASA 2) - CENTRO - RIO VERDE/GO');
    // Without a number and a complement, the comma and the brackets must go too, leaving no stray
    // marks after the street.
    expect(montarEnderecoNota({ logradouro: 'Rua B', bairro: 'Vila Maria', cidade: 'Rio Verde', uf: 'GO' })).toBe(
      'RUA B - VILA MARIA - RIO VERDE/GO',
    );
  });
});
