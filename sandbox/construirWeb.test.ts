/*
 * Runs comEnderecoDoPortal on the real page, read once at load, with no address, with two
 * addresses, and with the preview picture's tag removed, checking what is rewritten, what stays
 * untouched and when it throws.
 */
import fs from 'node:fs';
import path from 'node:path';

import { comEnderecoDoPortal } from './construirWeb';

// The page the build starts from, so a change to it that leaves nowhere to write the address fails here.
const PAGINA = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

/**
 * Needs a closing head tag: without one, indexOf gives -1 and slice would drop only the last
 * character.
 */
const cabeca = (html: string) => html.slice(0, html.indexOf('</head>'));

describe("the portal's address in its page", () => {
  it('is left out without a setting: no canonical address, the preview picture by its path', () => {
    expect(comEnderecoDoPortal(PAGINA, undefined)).toBe(PAGINA);
    expect(PAGINA).not.toContain('rel="canonical"');
    expect(PAGINA).toContain('<meta property="og:image" content="/icones/compartilhar-1200x630.png" />');
  });

  // URL normalisation adds the slash to the bare host; the query's ampersand is escaped for the
  // attribute.
  it.each([
    ['https://central.corvanta.com.br', 'https://central.corvanta.com.br/'],
    ['https://central.corvanta.com.br/?origem=sms&canal=1', 'https://central.corvanta.com.br/?origem=sms&amp;canal=1'],
  ])('%s becomes the canonical and preview address, in the head', (portalUrl, escrito) => {
    const html = comEnderecoDoPortal(PAGINA, portalUrl);
    const head = cabeca(html);
    expect(head).toContain(`<link rel="canonical" href="${escrito}" />`);
    expect(head).toContain(`<meta property="og:url" content="${escrito}" />`);
    // Resolving the picture's absolute path against the address drops the query, so both rows
    // expect the same picture.
    expect(head).toContain(
      '<meta property="og:image" content="https://central.corvanta.com.br/icones/compartilhar-1200x630.png" />',
    );
    // One match proves the relative tag was replaced, not joined by a second.
    expect(html.match(/og:image"/g)).toHaveLength(1);
    expect(html.slice(html.indexOf('</head>'))).toBe(PAGINA.slice(PAGINA.indexOf('</head>')));
  });

  it('stops the build when the page has no preview picture to point at the address', () => {
    const semImagem = PAGINA.replace(/<meta property="og:image" [^>]*>/, '');
    expect(() => comEnderecoDoPortal(semImagem, 'https://central.corvanta.com.br/')).toThrow('og:image');
  });
});
