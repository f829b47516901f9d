/*
 * Pins the sign-up form's input masks, its completeness check and the message built from it. The
 * functions are pure, so each case passes a text or a form and compares the result exactly. The
 * masks are also fed their own output, as happens when a field showing masked text gains another
 * digit.
 */
import {
  FORM_VAZIO,
  formCompleto,
  mascararCpf,
  mascararData,
  montarMensagemCadastro,
  PLANOS_CADASTRO,
  semEspacos,
  type FormCadastro,
} from './cadastro';

describe('mascararCpf', () => {
  // One row for each length from 0 to 12. A separator appears only once a digit follows it: three
  // digits stay '123', the fourth gives '123.4'. The last row shows the twelfth digit cut off.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '123'],
    ['1234', '123.4'],
    ['12345', '123.45'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['12345678', '123.456.78'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678909', '123.456.789-09'],
    ['123456789099', '123.456.789-09'],
  ])('%s dígitos → %s', (entrada, saida) => {
    expect(mascararCpf(entrada)).toBe(saida);
  });

  it('drops letters and blanks and re-masks an already masked text with one more digit', () => {
    expect(mascararCpf('12a3 4.5x6')).toBe('123.456');
    // The mask's own dots and hyphen are dropped before regrouping, so ten digits plus a typed 9
    // make eleven and fill the mask.
    expect(mascararCpf('123.456.789-0' + '9')).toBe('123.456.789-09');
    expect(mascararCpf('123.456.789-09').length).toBe(14);
  });
});

describe('mascararData', () => {
  // Slashes wait for the next digit too: '15' has none, '150' gives '15/0'. Nine digits are cut to
  // eight, so '150319901' still ends in 1990.
  it.each([
    ['', ''],
    ['1', '1'],
    ['15', '15'],
    ['150', '15/0'],
    ['1503', '15/03'],
    ['15031', '15/03/1'],
    ['150319', '15/03/19'],
    ['1503199', '15/03/199'],
    ['15031990', '15/03/1990'],
    ['150319901', '15/03/1990'],
    ['1503199012345', '15/03/1990'],
  ])('%s → %s', (entrada, saida) => {
    expect(mascararData(entrada)).toBe(saida);
  });

  it('keeps only digits when re-masking what the field already shows', () => {
    expect(mascararData('15/03/19905')).toBe('15/03/1990');
    expect(mascararData('ab15-0')).toBe('15/0');
  });
});

describe('semEspacos', () => {
  it('removes every kind of white space, not just the ends', () => {
    expect(semEspacos(' minha senha\t10\n ')).toBe('minhasenha10');
    expect(semEspacos('   ')).toBe('');
  });
});

/**
 * The &, # and ? in the name and the blank after the address show that the message leaves values
 * untouched.
 */
const preenchido: FormCadastro = {
  nome: 'Ana & Filhos #1?',
  cpf: '123.456.789-09',
  nascimento: '15/03/1990',
  endereco: 'Rua das Flores, 12 ',
  bairro: 'Centro',
  whatsapp: '(64) 99999-1111',
  contato: '(64) 98888-2222',
  wifiNome: 'CasaAna',
  wifiSenha: 'segredo123',
};

describe('formCompleto', () => {
  it('needs every one of the nine fields', () => {
    expect(formCompleto(preenchido)).toBe(true);
    expect(formCompleto(FORM_VAZIO)).toBe(false);
    // Empties one field at a time. The type of preenchido makes the compiler demand each field
    // there, so the loop also covers one added later.
    for (const chave of Object.keys(preenchido) as (keyof FormCadastro)[]) {
      expect(formCompleto({ ...preenchido, [chave]: '' })).toBe(false);
    }
  });

  it('counts a field of blanks as filled', () => {
    expect(formCompleto({ ...preenchido, bairro: '  ' })).toBe(true);
  });
});

describe('montarMensagemCadastro', () => {
  it('writes the fourteen lines in order, values untrimmed, no trailing line break', () => {
    const turbo = PLANOS_CADASTRO.find((p) => p.id === '3')!;
    const mensagem = montarMensagemCadastro(turbo, preenchido, '15', 'Cartão');
    // Comparing the split array fixes the order, the empty third line and the blank kept after
    // '12'.
    expect(mensagem.split('\n')).toEqual([
      'CADASTRO APP',
      'Plano: 400 - R$ 79,99',
      '',
      'Nome: Ana & Filhos #1?',
      'CPF: 123.456.789-09',
      'Nascimento: 15/03/1990',
      'Endereco: Rua das Flores, 12 ',
      'Bairro: Centro',
      'WhatsApp: (64) 99999-1111',
      'Contato: (64) 98888-2222',
      'Wi-Fi: CasaAna',
      'Senha: segredo123',
      'Pagamento: Cartão',
      'Vencimento: Dia 15',
    ]);
    expect(mensagem.endsWith('\n')).toBe(false);
  });
});
