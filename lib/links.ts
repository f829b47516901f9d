import { somenteDigitos } from '../lib/digitos';
import { componenteUri } from '../lib/uri';

// Every value goes into the address as one encoded query component, so a name holding "&", "#" or "?"
// arrives whole instead of cutting the message short.

/** WhatsApp's click-to-chat address for a number in international digits, with an optional prepared text. */
export function linkWhatsApp(numero: string, texto?: string): string {
  const base = `https://wa.me/${somenteDigitos(numero)}`;
  return texto === undefined ? base : `${base}?text=${componenteUri(texto)}`;
}

/** The WhatsApp app's own link first, then the web send address with the same query. */
export function linksAppWhatsApp(telefone: string, mensagem: string): [string, string] {
  const query = `phone=${componenteUri(telefone)}&text=${componenteUri(mensagem)}`;
  return [`whatsapp://send?${query}`, `https://api.whatsapp.com/send?${query}`];
}

/** Google Maps' search address for one place. */
export function linkBuscaMapa(busca: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${componenteUri(busca)}`;
}

/** The dialer address for a national number (area code and number). */
export function linkTelefone(numero: string): string {
  return `tel:${somenteDigitos(numero)}`;
}

/**
 * The dialer address for a number in international digits. The leading "+" matters: without it the dialer
 * reads the country code as part of a national number and the call does not go through.
 */
export function linkTelefoneInternacional(numero: string): string {
  return `tel:+${somenteDigitos(numero)}`;
}
