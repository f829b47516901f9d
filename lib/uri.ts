// Values go into addresses as single encoded components. encodeURIComponent throws on a lone surrogate (half
// an emoji, left by a length limit that cut a pair or by a name in an answer), which would leave the tap that
// opens WhatsApp or the map doing nothing; that half becomes U+FFFD and the rest of the text goes through whole.

function semMeiosEmoji(texto: string): string {
  if (!/[\ud800-\udfff]/.test(texto)) return texto;
  let saida = '';
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const seguinte = texto.charCodeAt(i + 1);
      if (seguinte >= 0xdc00 && seguinte <= 0xdfff) {
        saida += texto[i] + texto[i + 1];
        i++;
        continue;
      }
      saida += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      saida += '\ufffd';
    } else {
      saida += texto[i];
    }
  }
  return saida;
}

/** encodeURIComponent that never throws. */
export function componenteUri(texto: string): string {
  return encodeURIComponent(semMeiosEmoji(texto));
}
