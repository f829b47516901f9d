import { clientePorDocumento } from '../estado';
import { lerCampos, recusaSgp, sgpAutorizado } from '../credenciais';
import type { RegistrarRotas } from '../tipos';

/** The customer lookup: the customer with all contracts and invoices of the document, or an empty list. */
export const registrar: RegistrarRotas = (app, { estado, settings }) => {
  app.post('/sgp/api/ura/clientes/', async (c) => {
    const campos = await lerCampos(c);
    if (!sgpAutorizado(settings, campos)) return recusaSgp(c);
    const documento = typeof campos.cpfcnpj === 'string' ? campos.cpfcnpj : '';
    const demo = clientePorDocumento(estado, documento);
    if (!demo || documento.replace(/\D/g, '') !== documento) return c.json({ clientes: [] });
    return c.json({ clientes: [demo.cliente] });
  });
};
