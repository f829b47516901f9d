import { somenteDigitos } from '../lib/digitos';

/** The referral code is the contract id; a record without one shares the house code. */
export function codigoIndicacao(contratoId: string): string {
  return contratoId === '' ? 'CORVA' : contratoId;
}

/** The first word of the name; "Amigo" when there is none (a name of blanks included). */
export function primeiroNome(nome: string): string {
  const limpo = nome.trim();
  return limpo === '' ? 'Amigo' : limpo.split(/\s/)[0];
}

/** A national number as "62 99999-0000": area code, a blank, the rest with a hyphen before the last four. */
export function telefoneExibicao(telefone: string): string {
  const d = somenteDigitos(telefone);
  if (d.length < 7) return d;
  return `${d.slice(0, 2)} ${d.slice(2, -4)}-${d.slice(-4)}`;
}

export function textoIndicacao(nome: string, contratoId: string, telefoneSuporte: string): string {
  return [
    `Oi, sou eu ${primeiroNome(nome)}! Estou usando a internet da Corvanta e estou gostando, muito boa!. Use meu código [${codigoIndicacao(contratoId)}] para assinar e nós dois ganhamos descontos! 🚀`,
    '',
    `Para contratar, chame no WhatsApp: ${telefoneExibicao(telefoneSuporte)}`,
  ].join('\n');
}
