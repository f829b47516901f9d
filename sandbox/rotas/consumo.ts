/*
 * Answers one month of a contract's usage. The request passes in turn the Basic credentials, the
 * customer, the contract, the contract's password and the date format, and the days are worked out
 * only after that. Nothing is stored: each figure comes from hashing a text made of document,
 * contract, day and direction.
 */
import { basicAutorizado, lerCampos, recusaSgp } from '../credenciais';
import { clientePorDocumento } from '../estado';
import type { RegistrarRotas } from '../tipos';

// SGP's usage extract: one month of a contract, as daily download/upload byte counts. The days are made up but
// stable (the same customer, contract and day always give the same figures); the current month runs up to
// today, later months are empty.

const GB = 1_073_741_824;

/** A stable pseudo-random number in [0, 1) for a text. */
function sorteio(chave: string): number {
  // 32-bit FNV-1a. Math.imul keeps the product within 32 bits where a plain multiplication would
  // lose low bits, and >>> 0 makes the hash unsigned, since a negative one would give a negative
  // result.
  let h = 2166136261;
  for (let i = 0; i < chave.length; i++) {
    h ^= chave.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return ((h >>> 0) % 100_000) / 100_000;
}

const dois = (n: number) => String(n).padStart(2, '0');

export function diasDoExtrato(chave: string, ano: number, mes: number, hoje: Date) {
  const mesAtual = ano === hoje.getFullYear() && mes === hoje.getMonth() + 1;
  const futuro = ano > hoje.getFullYear() || (ano === hoje.getFullYear() && mes > hoje.getMonth() + 1);
  if (futuro) return [];
  // Day 0 of the next month is the last day of this one: mes counts from 1 but Date counts from 0,
  // so (2024, 2, 0) gives 29 February.
  const ultimo = mesAtual ? hoje.getDate() : new Date(ano, mes, 0).getDate();
  const dias = [];
  for (let dia = 1; dia <= ultimo; dia++) {
    const data = `${ano}-${dois(mes)}-${dois(dia)}`;
    const download = Math.round((0.4 + sorteio(`${chave}:${data}:d`) * 7.5) * GB);
    const upload = Math.round((0.05 + sorteio(`${chave}:${data}:u`) * 0.9) * GB);
    // The upload travels as text and the download as a number, so the total has to convert the
    // upload before adding.
    dias.push({ data, download, upload: String(upload) });
  }
  return dias;
}

export const registrar: RegistrarRotas = (app, { estado, settings }) => {
  app.post('/sgp/api/central/extratouso/', async (c) => {
    if (!basicAutorizado(settings, c)) return recusaSgp(c);
    const campos = await lerCampos(c);
    const cliente = clientePorDocumento(estado, String(campos.cpfcnpj ?? ''));
    const contrato = cliente?.cliente.contratos.find((k) => String(k.id) === String(campos.contrato ?? ''));
    if (!cliente || !contrato) return c.json({ detail: 'Contrato não encontrado.' }, 404);
    const servico = (contrato.servicos as { senha?: string }[] | undefined)?.[0];
    const senha = String(contrato.contratoCentralSenha ?? servico?.senha ?? '');
    // A contract with no password at all is refused too, so an empty password never matches.
    if (senha === '' || campos.senha !== senha) return c.json({ detail: 'Senha da central inválida.' }, 403);
    const ano = Number(campos.ano);
    const mes = Number(campos.mes);
    if (!/^\d{4}$/.test(String(campos.ano)) || !/^([1-9]|1[0-2])$/.test(String(campos.mes))) {
      return c.json({ detail: 'Informe ano (AAAA) e mês (1 a 12).' }, 400);
    }
    const list = diasDoExtrato(`${cliente.documento}:${contrato.id}`, ano, mes, estado.hoje);
    const total = list.reduce((t, d) => t + d.download + Number(d.upload), 0);
    return c.json({ total: String(total), list });
  });
};
