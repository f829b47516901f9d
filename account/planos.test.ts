/*
 * Fixes the plan change rules by example: the speed read from a plan's name, its relation to the
 * four cards, the difference on the badge and the WhatsApp message. The relation also picks the
 * message's last word, so the first and third groups rest on the same comparison.
 */
import { linksAppWhatsApp } from '../lib/links';
import { diferencaMega, mensagemMudanca, PLANOS, relacaoDoPlano, velocidadeAtual } from './planos';

const porMega = (mega: string) => PLANOS.find((p) => p.mega === mega)!;

describe('velocidade atual e regra de redução', () => {
  // The digits of the name are joined before being read: "2" and "400" in the COMBO row give 2400,
  // above the 500 card, so all four cards are reductions. A speed of 300 matches no card, so none
  // is MEU_PLANO.
  it.each([
    // plan text, current speed, relation of the 100 / 200 / 400 / 500 cards
    ['Plano Corvanta', 0, ['UPGRADE', 'UPGRADE', 'UPGRADE', 'UPGRADE']],
    ['', 0, ['UPGRADE', 'UPGRADE', 'UPGRADE', 'UPGRADE']],
    ['FIBRA 400 MEGA', 400, ['REDUCAO', 'REDUCAO', 'MEU_PLANO', 'UPGRADE']],
    ['FIBRA 300 MEGA', 300, ['REDUCAO', 'REDUCAO', 'UPGRADE', 'UPGRADE']],
    ['COMBO 2 TELAS 400 MEGA', 2400, ['REDUCAO', 'REDUCAO', 'REDUCAO', 'REDUCAO']],
    ['100MB', 100, ['MEU_PLANO', 'UPGRADE', 'UPGRADE', 'UPGRADE']],
  ])('%s', (plano, atual, relacoes) => {
    expect(velocidadeAtual(plano)).toBe(atual);
    expect(PLANOS.map((p) => relacaoDoPlano(p, atual))).toEqual(relacoes);
  });
});

describe('diferença do selo', () => {
  // The difference has no sign: 200 against 400 gives 200, and 500 against 400 gives 100.
  it.each([
    ['200', 400, 200],
    ['500', 400, 100],
    ['400', 0, 400],
    ['100', 2400, 2300],
  ])('plano %s com velocidade atual %d', (mega, atual, diferenca) => {
    expect(diferencaMega(porMega(mega), atual)).toBe(diferenca);
  });
});

describe('mensagem do WhatsApp', () => {
  it('lists the three lines with the change word of a reduction', () => {
    const texto = mensagemMudanca({ nome: 'ANA LIMA', cpf: '12345678909' }, porMega('200'), 400);
    expect(texto.split('\n')).toEqual([
      'Olá, meu nome é *ANA LIMA* (CPF: 12345678909).',
      '',
      'Tenho interesse no plano *FIBRA ESSENCIAL* de *200 MEGA* e gostaria de solicitar o *REDUÇÃO*.',
    ]);
  });

  // A name without digits counts as speed 0, so even the 100 card is an upgrade.
  it.each([
    ['500', 400, '*UPGRADE*.'],
    ['100', 0, '*UPGRADE*.'],
    ['100', 2400, '*REDUÇÃO*.'],
  ])('plano %s com velocidade %d termina em %s', (mega, atual, fim) => {
    expect(mensagemMudanca({ nome: 'X', cpf: '1' }, porMega(mega), atual).endsWith(fim)).toBe(true);
  });

  it('falls back to "Assinante" and an empty CPF', () => {
    expect(mensagemMudanca({ nome: '', cpf: '' }, porMega('500'), 0).split('\n')[0]).toBe(
      'Olá, meu nome é *Assinante* (CPF: ).',
    );
  });

  it('encodes the whole text as one query value, so "&", "#" and "?" in a name reach WhatsApp', () => {
    const mensagem = mensagemMudanca({ nome: 'JOÃO & FILHOS #1?', cpf: '1' }, porMega('500'), 400);
    const [app, web] = linksAppWhatsApp('5564999990000', mensagem);
    expect(app.startsWith('whatsapp://send?')).toBe(true);
    expect(web.startsWith('https://api.whatsapp.com/send?')).toBe(true);
    for (const link of [app, web]) {
      // Cuts at the first "?", the one that opens the query. An unescaped "&" in the name would
      // end the text early and add a third key.
      const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
      expect([...query.keys()]).toEqual(['phone', 'text']);
      expect(query.get('phone')).toBe('5564999990000');
      expect(query.get('text')).toBe(mensagem);
    }
  });
});
