/*
 * Checks the addresses built for WhatsApp, map search and dialling, then the coverage question and
 * list. Query values are read back through URL, which undoes the encoding, so the tests hold on to
 * what the receiver gets and not to how it was escaped.
 */
import { instalacao } from '../config/instalacao';
import { textoConsultaCobertura } from './cobertura';
import { linkBuscaMapa, linkTelefoneInternacional, linkWhatsApp } from './links';

/** What the receiving side reads back from the address's query. */
const consulta = (url: string, chave: string) => new URL(url).searchParams.get(chave);

describe('linkWhatsApp', () => {
  it('has no query without a text', () => {
    expect(linkWhatsApp('5562999990000')).toBe('https://wa.me/5562999990000');
  });

  it('carries a text with &, #, ? and line breaks whole under the one key "text"', () => {
    // Each of these signs would change the text if left raw: & starts a new key, # opens the
    // fragment, + reads back as a blank and %20 decodes to one.
    const texto = 'Nome: Ana & Filhos #1?\nSenha: a=b+c%20';
    const url = linkWhatsApp('5562999990000', texto);
    expect(new URL(url).hash).toBe('');
    // A single key proves that neither the & nor the = inside the text was taken for query syntax.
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

describe('linkTelefoneInternacional', () => {
  it('dials the international digits with a leading +', () => {
    expect(linkTelefoneInternacional('5562999990000')).toBe('tel:+5562999990000');
  });
});

describe('textoConsultaCobertura', () => {
  it('carries the name and the CPF as in the record, without asterisks', () => {
    expect(textoConsultaCobertura('JOSÉ D&ASILVA', '12345678909')).toBe(
      'Olá, me chamo JOSÉ D&ASILVA. CPF: 12345678909. Gostaria de saber se temos cobertura em uma localidade que não consta no app.',
    );
  });
});

describe('installation coverage list', () => {
  it('has 18 entries, each searched by a line ending in the city and state', () => {
    const sufixo = `, ${instalacao.cidade} - ${instalacao.uf}`;
    // The count is fixed, so adding or removing an entry means changing it here and in the size
    // check below.
    expect(instalacao.cobertura).toHaveLength(18);
    for (const e of instalacao.cobertura) {
      expect(e.busca.endsWith(sufixo)).toBe(true);
      // The negative slice end leaves the part before the city, which is compared with the name
      // without its 'Bairro ' or 'Condomínio ' prefix.
      expect(e.busca.slice(0, -sufixo.length).endsWith(e.nome.replace(/^(Bairro|Condomínio) /, ''))).toBe(true);
    }
    expect(new Set(instalacao.cobertura.map((e) => e.busca)).size).toBe(18);
  });
});
