/*
 * Registers the billing routes on the sandbox app and keeps the rules they share. The form routes
 * read the fields, check the credentials, find the customer by document and only then validate the
 * request, so a refusal leaves the state untouched. A payment or a release changes the shared
 * customer objects in place. The boleto route finds an invoice by its id alone and builds the PDF
 * by hand.
 */
import type { Context } from 'hono';

import { formatarData, lerData } from '../../lib/datas';
import { lerCampos, recusaSgp, sgpAutorizado } from '../credenciais';
import { DIAS_ATE_SUSPENDER, diaRelativo, type ClienteDemo, type Titulo } from '../demo';
import { clientePorDocumento, extra, type EstadoSandbox } from '../estado';
import type { RegistrarRotas } from '../tipos';

// SGP's billing endpoints: card payment, the payment promise (release of a suspended line), customer details
// and the boleto document. Payments and releases change what later lookups answer. Card data is checked and
// forgotten: it is never logged nor kept.

type EstadoBilling = {
  /** Releases granted per contract id; a contract gets one release per open invoice. */
  liberacoes: Map<string, number>;
};

/**
 * Starts the counts from the releases each demo customer has already used, so such a contract can
 * be refused on its first request. Customers without promessasUsadas add no entry.
 */
const estadoBilling = (estado: EstadoSandbox) =>
  extra<EstadoBilling>(estado, 'billing', () => ({
    liberacoes: new Map(estado.clientes.flatMap((c) => Object.entries(c.promessasUsadas ?? {}))),
  }));

const p2 = (n: number) => String(n).padStart(2, '0');

function agoraSgp(d: Date): string {
  return `${diaRelativo(d, 0)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

const texto = (v: unknown) => (typeof v === 'string' ? v : '');

/** The Luhn checksum of a card number (digits only). */
export function luhnValido(digitos: string): boolean {
  // Spaces and dashes are refused too, so the caller must send bare digits.
  if (!/^\d{13,19}$/.test(digitos)) return false;
  let soma = 0;
  for (let i = 0; i < digitos.length; i++) {
    // Counts from the right, because the digits to double are set by their distance from the last
    // one, whatever the length.
    let n = Number(digitos[digitos.length - 1 - i]);
    if (i % 2 === 1) {
      n *= 2;
      // Taking 9 away equals adding the two digits of the product: 8 doubles to 16 and counts as
      // 7.
      if (n > 9) n -= 9;
    }
    soma += n;
  }
  return soma % 10 === 0;
}

/**
 * Accepts a two- or four-digit year and checks the month's range: 12/30 and 12/2030 pass, 13/30
 * fails.
 */
function validadeValida(expira: string): boolean {
  const r = /^(\d{2})\/(\d{2}|\d{4})$/.exec(expira);
  if (!r) return false;
  const mes = Number(r[1]);
  return mes >= 1 && mes <= 12;
}

/**
 * Searches only this customer's invoices, so an id belonging to somebody else is not found. Ids
 * are compared as text because the route parameter is a string.
 */
function tituloDoCliente(demo: ClienteDemo | undefined, id: string): Titulo | undefined {
  return demo?.cliente.titulos.find((t) => String(t.id) === id);
}

function tituloPorId(estado: EstadoSandbox, id: string): Titulo | undefined {
  for (const demo of estado.clientes) {
    const t = tituloDoCliente(demo, id);
    if (t) return t;
  }
  return undefined;
}

const estaSuspenso = (status: string) => ['suspenso', 'bloqueado'].includes(status.trim().toLowerCase());

/** A one-page PDF with a few lines of Helvetica text. */
export function pdfSimples(linhas: string[]): Uint8Array {
  // Splitting accents off first turns "é" into "e"; without that step the ASCII filter would make
  // it "?". Backslashes and parentheses are escaped because they delimit PDF strings. The result
  // is pure ASCII, which the lengths and offsets below rely on.
  const escapar = (t: string) =>
    t
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^\x20-\x7e]/g, '?')
      .replace(/([\\()])/g, '\\$1');
  // The quote operator moves down one line of 16 points before it draws, so the first text line
  // sits at 764, not 780.
  const conteudo = ['BT', '/F1 12 Tf', '50 780 Td', '16 TL', ...linhas.map((l) => `(${escapar(l)}) '`), 'ET'].join(
    '\n',
  );
  // Position in this array sets the object number: the first entry is object 1. The "2 0 R" style
  // references depend on this order, so a new object belongs at the end.
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${conteudo.length} >>\nstream\n${conteudo}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let saida = '%PDF-1.4\n';
  const posicoes: number[] = [];
  objetos.forEach((o, i) => {
    // The offset must be taken before the object is appended. The first one is 9, the length of
    // the header line.
    posicoes.push(saida.length);
    saida += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = saida.length;
  // The count includes the reserved entry for object 0. Each entry must be exactly 20 bytes, hence
  // the space before the line break.
  saida += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const p of posicoes) saida += `${String(p).padStart(10, '0')} 00000 n \n`;
  saida += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(saida);
}

const contratoDe = (t: Titulo) => String(t.clientecontrato_id ?? t.clienteContrato);

/**
 * A suspended contract with no invoice left overdue past the days the back-office tolerates is active again, as
 * SGP lifts a suspension once that is paid: the next lookup shows the line active.
 */
function reativarSeQuitado(estado: EstadoSandbox, demo: ClienteDemo | undefined, pago: Titulo): void {
  // The caller must have marked the invoice as paid already, or it would still count as overdue
  // and keep the line suspended.
  const contrato = demo?.cliente.contratos.find((k) => String(k.id) === contratoDe(pago));
  if (!demo || !contrato || !estaSuspenso(contrato.status)) return;
  const { hoje } = estado;
  // Midnight of the last tolerated day, measured from the state's own date. An invoice due on that
  // very day does not count as overdue, and a day below 1 rolls back into the previous month.
  const limite = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - DIAS_ATE_SUSPENDER).getTime();
  const vencidas = demo.cliente.titulos.filter((t) => {
    const dia = lerData(t.dataVencimento);
    const doContrato = t.status.trim() === 'aberto' && contratoDe(t) === String(contrato.id);
    return doContrato && dia !== null && dia.getTime() < limite;
  });
  if (vencidas.length === 0) contrato.status = 'Ativo';
}

/**
 * A missing, zero or non-numeric corrected value falls back to the original one.
 */
function valorDe(t: Titulo): number {
  const corrigido = Number(t.valorCorrigido);
  return Number.isFinite(corrigido) && corrigido > 0 ? corrigido : Number(t.valor);
}

export const registrar: RegistrarRotas = (app, { estado, settings }) => {
  app.post('/sgp/api/central/pagamento/cartao/:id', async (c) => {
    const campos = await lerCampos(c);
    if (!sgpAutorizado(settings, campos)) return recusaSgp(c);
    const titulo = tituloDoCliente(clientePorDocumento(estado, texto(campos.cpfcnpj)), c.req.param('id'));
    // Business refusals answer HTTP 200 with status 0, so callers must read the body.
    if (!titulo) return c.json({ status: 0, msg: 'Fatura não encontrada para este cliente.' });
    if (titulo.status.trim() !== 'aberto') return c.json({ status: 0, msg: 'Esta fatura já foi paga.' });
    // A missing method is accepted as credit.
    if (campos.metodo !== undefined && campos.metodo !== 'credito') {
      return c.json({ status: 0, msg: 'Método de pagamento não aceito.' });
    }
    const nome = texto(campos.nome).trim();
    const numero = texto(campos.numero);
    const expira = texto(campos.expira);
    const cvv = texto(campos.cvv);
    if (!nome || !numero || !expira || !cvv) return c.json({ status: 0, msg: 'Dados do cartão incompletos.' });
    if (!luhnValido(numero)) return c.json({ status: 0, msg: 'Cartão recusado: número inválido.' });
    if (!validadeValida(expira)) return c.json({ status: 0, msg: 'Cartão recusado: validade inválida.' });
    if (!/^\d{3,4}$/.test(cvv)) return c.json({ status: 0, msg: 'Cartão recusado: código de segurança inválido.' });
    // Set before the reactivation check, which counts the invoices still open.
    titulo.status = 'pago';
    titulo.dataPagamento = agoraSgp(new Date());
    titulo.valorPago = valorDe(titulo);
    reativarSeQuitado(estado, clientePorDocumento(estado, texto(campos.cpfcnpj)), titulo);
    return c.json({ status: 1, msg: 'Pagamento aprovado.', fatura: titulo.id });
  });

  app.post('/sgp/api/ura/liberacaopromessa/', async (c) => {
    const campos = await lerCampos(c);
    if (!sgpAutorizado(settings, campos)) return recusaSgp(c);
    // The document field is spelled cpfCnpj here, while the other two form routes read cpfcnpj.
    const demo = clientePorDocumento(estado, texto(campos.cpfCnpj));
    const contratoId = texto(campos.contrato);
    const contrato = demo?.cliente.contratos.find((k) => String(k.id) === contratoId);
    if (!demo || !contrato) return c.json({ status: 0, liberado: false, msg: 'Contrato não encontrado.' });
    if (!/^\d{4}-\d{2}-\d{2}$/.test(texto(campos.data_promessa))) {
      return c.json({ status: 0, liberado: false, msg: 'Data da promessa inválida.' });
    }
    const abertas = demo.cliente.titulos.filter(
      (t) => t.status.trim() === 'aberto' && contratoDe(t) === contratoId,
    ).length;
    const { liberacoes } = estadoBilling(estado);
    const usadas = liberacoes.get(contratoId) ?? 0;
    if (abertas === 0) return c.json({ status: 0, liberado: false, msg: 'Não há faturas em aberto neste contrato.' });
    // With two open invoices the first and second releases pass and the third is refused. Paying
    // an invoice lowers the limit but not the count: one release used and one invoice left open is
    // already a refusal.
    if (usadas >= abertas) {
      return c.json({ status: 0, liberado: false, msg: 'Promessa já utilizada para as faturas em aberto.' });
    }
    liberacoes.set(contratoId, usadas + 1);
    if (estaSuspenso(contrato.status)) contrato.status = 'Ativo';
    const ate = new Date(Date.now() + 72 * 3600 * 1000);
    return c.json({ status: 1, liberado: true, msg: 'Contrato liberado.', liberado_ate: agoraSgp(ate) });
  });

  app.post('/sgp/api/ura/consultacliente/', async (c) => {
    // Checked before the body is read, so a multipart form gets 415 even with valid credentials.
    if (!(c.req.header('content-type') ?? '').includes('application/x-www-form-urlencoded')) {
      return c.json({ detail: 'Formulário esperado em application/x-www-form-urlencoded.' }, 415);
    }
    const campos = await lerCampos(c);
    if (!sgpAutorizado(settings, campos)) return recusaSgp(c);
    const demo = clientePorDocumento(estado, texto(campos.cpfcnpj));
    // An unknown document is an empty list, not an error.
    if (!demo) return c.json({ contratos: [] });
    return c.json({
      nome: demo.cliente.nome,
      contratos: demo.cliente.contratos.map((k) => ({
        id: k.id,
        status: k.status,
        dataCadastro: k.dataCadastro ?? '',
      })),
    });
  });

  const boleto = (c: Context) => {
    const titulo = tituloPorId(estado, c.req.param('id') ?? '');
    if (!titulo) return c.text('Título não encontrado', 404);
    const dia = lerData(titulo.dataVencimento);
    // A due date that cannot be parsed is printed as it is stored.
    const venc = dia ? formatarData(dia) : texto(titulo.dataVencimento);
    const pdf = pdfSimples([
      'CORVANTA TELECOM - BOLETO BANCARIO',
      `Titulo: ${titulo.id}`,
      `Vencimento: ${venc}`,
      `Valor: R$ ${valorDe(titulo).toFixed(2).replace('.', ',')}`,
      `Linha digitavel: ${texto(titulo.linhaDigitavel)}`,
    ]);
    return c.body(pdf.buffer as ArrayBuffer, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="boleto-${titulo.id}.pdf"`,
    });
  };
  // Both forms are registered because Hono's default routing treats a trailing slash as a
  // different path.
  app.get('/sgp/comprovante/gerar/titulo/:id/', boleto);
  app.get('/sgp/comprovante/gerar/titulo/:id', boleto);
};
