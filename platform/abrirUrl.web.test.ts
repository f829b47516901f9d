/*
 * Checks which addresses the browser opener lets through to window.open, using a fresh fake for
 * each test, and that refused schemes and a throwing browser both end in false.
 */
import { abrirUrl } from './abrirUrl.web';

describe('web URL opener', () => {
  // The native test environment has a window without open(): each test gets its own.
  const janela = window as unknown as { open?: (url: string, alvo: string) => unknown };
  let abrir: jest.Mock;
  beforeEach(() => {
    abrir = jest.fn(() => null);
    janela.open = abrir;
  });
  // Removing the property leaves the window without open() again, as it was before the test.
  afterEach(() => delete janela.open);

  it.each([
    'https://api.whatsapp.com/send?phone=5511999999999&text=Ol%C3%A1',
    'http://localhost:8080/boleto',
    'tel:11999999999',
    'mailto:contato@exemplo.com.br',
    'HTTPS://EXEMPLO.COM',
  ])('opens %s in a new tab and reports it opened', async (url) => {
    await expect(abrirUrl(url)).resolves.toBe(true);
    expect(abrir).toHaveBeenCalledWith(url, '_blank');
  });

  it.each([
    'whatsapp://send?phone=5511999999999',
    'geo:0,0?q=Rua',
    'intent://scan#Intent;end',
    'javascript:alert(1)',
    'file:///etc/passwd',
    '/caminho/relativo',
    '',
  ])('reports %j as not opened and opens nothing', async (url) => {
    await expect(abrirUrl(url)).resolves.toBe(false);
    // "/caminho/relativo" has no scheme at all, while "geo:0,0?q=Rua" has one outside the accepted
    // set; both stop before the window is touched.
    expect(abrir).not.toHaveBeenCalled();
  });

  it('reports a browser that refuses the window as not opened', async () => {
    abrir.mockImplementation(() => {
      throw new Error('bloqueado');
    });
    await expect(abrirUrl('https://exemplo.com')).resolves.toBe(false);
  });
});
