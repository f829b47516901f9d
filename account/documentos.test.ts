/*
 * Pins the document helpers with fixed examples: date texts, the price found in a plan name, the
 * choice of the earliest open invoice, and the composed documents. The documents are flattened to
 * plain text, so the checks read them as a customer would.
 */
import { clienteExemplo } from '../test/fixtures';
import { comporDocumento, dadosDocumento, normalizarData, valorPorPlano, vencimentoMaisAntigo } from './documentos';

describe('normalizarData', () => {
  // "20250309" has neither "/" nor "-", so it counts as unreadable although its digits form a
  // date.
  it.each([
    ['2025-03-09', '09/03/2025'],
    ['09/03/2025', '09/03/2025'],
    ['', '---'],
    [undefined, '---'],
    [null, '---'],
    ['20250309', '---'],
  ])('%p → %p', (entrada, saida) => {
    expect(normalizarData(entrada)).toBe(saida);
  });
});

describe('valorPorPlano', () => {
  // "150" contains "50", which is tested before "100", hence 50,00; "1 GIGA" contains none of the
  // listed speeds and gets the fallback.
  it.each([
    ['FIBRA 500 MEGA', '99,99'],
    ['FIBRA 50 MEGA', '50,00'],
    ['FIBRA 100 MEGA', '59,99'],
    ['FIBRA 200 MEGA', '69,99'],
    ['FIBRA 400 MEGA', '79,99'],
    ['FIBRA 150 MEGA', '50,00'],
    ['FIBRA 1 GIGA', '0,00'],
    ['', '0,00'],
  ])('%p → %p', (plano, valor) => {
    expect(valorPorPlano(plano)).toBe(valor);
  });
});

describe('vencimentoMaisAntigo', () => {
  it('takes the earliest open invoice of any contract, whatever the case of "aberto"', () => {
    const cliente = {
      titulos: [
        { status: 'aberto', clientecontrato_id: 1, dataVencimento: '2025-05-10' },
        { status: 'ABERTO', clientecontrato_id: 2, dataVencimento: '2025-04-20' },
        { status: 'pago', clientecontrato_id: 1, dataVencimento: '2025-01-10' },
      ],
    };
    // The paid invoice of January is earlier but does not count; among the open ones, April of
    // contract 2 comes before May of contract 1.
    expect(vencimentoMaisAntigo(cliente)).toBe('20/04/2025');
  });

  // Each real form SGP is known to send beside the documented one.
  it.each([
    ['documented forms', { status: 'aberto', clientecontrato_id: 1, dataVencimento: '2025-04-20' }, '20/04/2025'],
    [
      'status with blanks around it',
      { status: ' aberto ', clientecontrato_id: 1, dataVencimento: '2025-04-20' },
      '20/04/2025',
    ],
    [
      'contract as clienteContrato',
      { status: 'aberto', clienteContrato: 2, dataVencimento: '2025-04-20' },
      '20/04/2025',
    ],
    [
      'due date as DD/MM/YYYY',
      { status: ' ABERTO', clientecontrato_id: 1, dataVencimento: '20/04/2025' },
      '20/04/2025',
    ],
  ])('reads an open invoice with %s', (_caso, aberto, esperado) => {
    // A later invoice written day-first: the earliest is chosen by its date, not by its text.
    const depois = { status: 'aberto', clientecontrato_id: 1, dataVencimento: '05/05/2025' };
    // The later invoice stands first, so it has to be replaced. Compared as text, "05/05/2025"
    // would sort before "20/04/2025" and win.
    expect(vencimentoMaisAntigo({ titulos: [depois, aberto] })).toBe(esperado);
  });

  // A record with only paid invoices, one without an invoice list and a null record must all end
  // in null, not in an error.
  it.each([[{ titulos: [{ status: 'pago', dataVencimento: '2025-01-10' }] }], [{}], [null]])(
    'no open invoice in %p gives none',
    (cliente) => {
      expect(vencimentoMaisAntigo(cliente)).toBeNull();
    },
  );
});

describe('documentos', () => {
  // Runs of a paragraph are joined without a separator, so a label, its bold value and the mark
  // after it form one searchable line.
  const texto = (doc: ReturnType<typeof comporDocumento>) =>
    doc.blocos.map((b) => (b.tipo === 'secao' ? b.titulo : b.trechos.map((t) => t.texto).join(''))).join('\n');

  it('numbers an empty contract "0000" and prices the plan', () => {
    // The date of the day is passed through as given, so any text will do here.
    const dados = dadosDocumento(clienteExemplo({ contratoId: '', plano: 'FIBRA 400 MEGA' }), null, 'Rio Verde', 'x');
    expect(dados.numeroContrato).toBe('0000');
    expect(dados.valorMensal).toBe('79,99');
    expect(dados.vencimento).toBe('---');
  });

  it('marks a due date still being looked up', () => {
    const dados = dadosDocumento(clienteExemplo(), null, 'Rio Verde', '01/01/2025');
    // A null due date prints as "---", and the last argument alone adds the mark.
    expect(texto(comporDocumento('ADESAO', dados, 'CORVANTA', true))).toContain('Vencimento: --- (atualizando)');
    const pronto = dadosDocumento(clienteExemplo(), '12/05/2025', 'Rio Verde', '01/01/2025');
    const corpo = texto(comporDocumento('ADESAO', pronto, 'CORVANTA', false));
    expect(corpo).toContain('Vencimento: 12/05/2025');
    expect(corpo).not.toContain('atualizando');
  });

  it.each([
    ['ADESAO', 'TERMO DE ADESÃO – SCM'],
    ['PERMANENCIA', 'CONTRATO DE PERMANÊNCIA (FIDELIDADE)'],
    ['COMODATO', 'TERMO DE COMODATO DE EQUIPAMENTOS'],
    ['QUALQUER', 'TERMO DE COMODATO DE EQUIPAMENTOS'],
  ])('%s is titled %s', (tipo, titulo) => {
    // The unknown type "QUALQUER" shows that the equipment document is the fallback, not an error.
    const dados = dadosDocumento(clienteExemplo(), null, 'Rio Verde', '01/01/2025');
    expect(comporDocumento(tipo, dados, 'CORVANTA', false).titulo).toBe(titulo);
  });
});
