import type { RegistrarRotas } from '../tipos';

// The public IP echo: the caller's own address, as JSON with ?format=json and as plain text otherwise.

type Soquete = { remoteAddress?: string };

export const registrar: RegistrarRotas = (app) => {
  app.get('/ip', (c) => {
    const env = c.env as { incoming?: { socket?: Soquete } } | undefined;
    const bruto = env?.incoming?.socket?.remoteAddress ?? '127.0.0.1';
    const ip = bruto.replace(/^::ffff:/, '');
    if (c.req.query('format') === 'json') return c.json({ ip });
    return c.text(ip);
  });
};
