// In the browser the font is loaded with the page's own font loading, so the first chunk carries no font or
// asset library. The bundler turns a font file into the URL it is served at (the hashed file of a build).
const URL_FONTE = require('./fonteIcones/icones.ttf') as string;

/** Whether the icon font of the family is ready to draw with: a face of the page's font set has loaded. */
export function fonteIconesCarregada(familia: string): boolean {
  for (const face of document.fonts) if (face.family === familia && face.status === 'loaded') return true;
  return false;
}

/**
 * Loads the icon font under the family; rejects when it cannot be fetched or read. A face that failed is taken
 * out of the page's font set, so a later try starts from a fresh one rather than beside a broken one.
 */
export async function carregarFonteIcones(familia: string): Promise<void> {
  const face = new FontFace(familia, `url(${JSON.stringify(URL_FONTE)})`);
  document.fonts.add(face);
  try {
    await face.load();
  } catch (erro) {
    document.fonts.delete(face);
    throw erro;
  }
}
