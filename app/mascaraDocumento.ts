import { somenteDigitos } from '../lib/digitos';

/** The most digits a document has (a CNPJ). */
const MAXIMO_DIGITOS = 14;

/**
 * The login field's mask: up to 11 digits in the CPF form (ddd.ddd.ddd-dd), more in the CNPJ form
 * (dd.ddd.ddd/dddd-dd). Digits beyond a CNPJ's 14 (a pasted text) are dropped.
 */
export function applyMask(textoDigitado: string): string {
  const d = somenteDigitos(textoDigitado).slice(0, MAXIMO_DIGITOS);
  if (d.length <= 11) {
    return d
      .replace(/(\d{3})(\d)/, '$1.$2')
      .replace(/(\d{3})(\d)/, '$1.$2')
      .replace(/(\d{3})(\d{1,2})$/, '$1-$2');
  }
  return d
    .replace(/^(\d{2})(\d)/, '$1.$2')
    .replace(/^(\d{2})\.(\d{3})(\d)/, '$1.$2.$3')
    .replace(/\.(\d{3})(\d)/, '.$1/$2')
    .replace(/(\d{4})(\d{1,2})$/, '$1-$2');
}

export type ResultadoEntrada =
  { valido: true } | { valido: false; titulo: 'CPF não encontrado' | 'CNPJ não encontrado'; mensagem: string };

/** The "ENTRAR" rule: only 11 digits (a CPF) or 14 (a CNPJ) go on; no check digit is verified. */
export function conferirDigitos(textoCampo: string): ResultadoEntrada {
  const n = somenteDigitos(textoCampo).length;
  if (n === 11 || n === 14) return { valido: true };
  const tipo = n > 11 ? 'CNPJ' : 'CPF';
  return {
    valido: false,
    titulo: `${tipo} não encontrado`,
    mensagem: `O ${tipo} digitado está incorreto ou não existe.`,
  };
}
