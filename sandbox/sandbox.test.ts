import { camposSgp, postMultipart, sgpUrl } from '../services/http';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';

describe('sandbox customer lookup', () => {
  let sb: SandboxLocal;
  beforeAll(async () => {
    sb = await iniciarSandbox();
  });
  afterAll(() => sb.fechar());

  it('answers a known document and refuses a bad token', async () => {
    const r = (await postMultipart(sgpUrl('/api/ura/clientes/'), camposSgp('12345678909'))) as {
      clientes: { nome: string }[];
    };
    expect(r.clientes[0].nome).toBe('Maria Aparecida Souza');
    const recusa = (await postMultipart(sgpUrl('/api/ura/clientes/'), [
      ['app', 'corvanta_app'],
      ['token', 'errado'],
      ['cpfcnpj', '12345678909'],
    ])) as { detail?: string };
    expect(recusa.detail).toBeTruthy();
    expect(sb.pedidos.at(-1)?.metodo).toBe('POST');
  });

  it('answers an unknown document with no customers', async () => {
    const r = (await postMultipart(sgpUrl('/api/ura/clientes/'), camposSgp('52998224725'))) as { clientes: unknown[] };
    expect(r.clientes).toEqual([]);
  });
});
