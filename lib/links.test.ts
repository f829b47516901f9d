/*
 * Checks the link builders on fixed examples. Queries are read back with the URL class, as a
 * receiver would, so the tests depend on the decoded values and not on how each character is
 * escaped.
 */
import { linkBuscaMapa, linkTelefone, linkTelefoneInternacional, linkWhatsApp } from './links';

/** What the receiving side reads back from the address's query. */
const consulta = (url: string, chave: string) => new URL(url).searchParams.get(chave);

describe('linkWhatsApp', () => {
  it('has no query without a text', () => {
    expect(linkWhatsApp('5562999990000')).toBe('https://wa.me/5562999990000');
  });

  it('carries a text with &, #, ? and line breaks whole under the one key "text"', () => {
    // The "+" and the literal "%20" are the telling cases: left unencoded, both would be read back
    // as spaces.
    const texto = 'Nome: Ana & Filhos #1?\nSenha: a=b+c%20';
    const url = linkWhatsApp('5562999990000', texto);
    // A bare "#" would move the rest of the message into the hash.
    expect(new URL(url).hash).toBe('');
    expect([...new URL(url).searchParams.keys()]).toEqual(['text']);
    expect(consulta(url, 'text')).toBe(texto);
  });
});

describe('linkBuscaMapa', () => {
  it('searches the full line with api=1', () => {
    const url = linkBuscaMapa('Loteamento Promissão, Rio Verde - GO');
    expect(url.startsWith('https://www.google.com/maps/search/?')).toBe(true);
    expect(consulta(url, 'api')).toBe('1');
    expect(consulta(url, 'query')).toBe('Loteamento Promissão, Rio Verde - GO');
  });
});

describe('dialer links', () => {
  it('dials the international digits with a leading +', () => {
    expect(linkTelefoneInternacional('5562999990000')).toBe('tel:+5562999990000');
  });

  // Punctuation is stripped and no "+" is added, unlike the international form.
  it('dials the national digits', () => {
    expect(linkTelefone('62999990000')).toBe('tel:62999990000');
    expect(linkTelefone('(62) 99999-0000')).toBe('tel:62999990000');
  });
});
