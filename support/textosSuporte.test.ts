/*
 * Fixes by example the texts shown for a service order, with their fallbacks, and the exact
 * WhatsApp message with its encoding.
 */
import { linkWhatsApp } from '../lib/links';
import {
  conteudoDaOrdem,
  dataDaSolicitacao,
  mensagemWhatsAppSuporte,
  motivoDaOrdem,
  protocoloDaOrdem,
} from './textosSuporte';

describe('service-order texts', () => {
  it.each([
    [{ id: '9101', ocorrencia: '20240001' }, '20240001'],
    [{ id: '9102', ocorrencia: '' }, '9102'],
    [{ id: '9103', ocorrencia: '   ' }, '9103'],
  ])('protocol of %j is %s', (ordem, esperado) => {
    // A blank occurrence number counts as missing, so three spaces give the order's id.
    expect(protocoloDaOrdem(ordem)).toBe(esperado);
  });

  it.each([
    ['CORRETIVA SUPORTE - LENTO', 'SUPORTE - LENTO'],
    ['Suporte corretiva', 'Suporte'],
    ['CORRETIVA', 'SUPORTE TÉCNICO'],
    ['  corretiva  CORRETIVA ', 'SUPORTE TÉCNICO'],
    ['', 'SUPORTE TÉCNICO'],
    ['TROCA DE EQUIPAMENTO', 'TROCA DE EQUIPAMENTO'],
  ])('reason %j shows as %j', (motivo, esperado) => {
    // The word is removed wherever it stands and in either case; if only spaces are left, the
    // default reason replaces them.
    expect(motivoDaOrdem(motivo)).toBe(esperado);
  });

  it.each([
    ['Internet lenta.\n\nChamado via URA', 'Internet lenta.'],
    ['CHAMADO VIA URA - sem sinal', '- sem sinal'],
    ['chamado via ura', ''],
    ['  Sem acesso  ', 'Sem acesso'],
  ])('content %j shows as %j', (conteudo, esperado) => {
    // Unlike the reason, the content has no default: a text that was only the tag becomes empty.
    expect(conteudoDaOrdem(conteudo)).toBe(esperado);
  });

  it("dates the request with the order's opening day, else today", () => {
    // Months count from zero, so 4 is May. Passing `hoje` keeps the fallback independent of the
    // clock.
    const hoje = new Date(2026, 4, 9);
    expect(dataDaSolicitacao({ abertaEm: new Date(2026, 0, 31) }, hoje)).toBe('31/01/2026');
    expect(dataDaSolicitacao({ abertaEm: null }, hoje)).toBe('09/05/2026');
  });
});

describe('contact links', () => {
  it('encodes the whole WhatsApp text as one query value', () => {
    // &, #, ? and = each have a meaning in a URL and would cut or split the text if left
    // unescaped.
    const texto = mensagemWhatsAppSuporte('ANA & FILHOS #1', '12345678909', 'ana?x=1');
    expect(texto).toBe(
      'Olá, me chamo *ANA & FILHOS #1* (CPF: 12345678909). Preciso de suporte técnico referente ao login ' +
        '(ana?x=1) pois minha conexão apresenta instabilidades.',
    );
    const url = new URL(linkWhatsApp('5562999990000', texto));
    expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/5562999990000');
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(texto);
  });
});
