/*
 * Compares decoded pixels rather than file bytes, so the committed pictures still match if zlib
 * packs the same drawing differently. The reader is itself checked on a 2×2 picture that goes
 * through png and back.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { desenhar, FIGURAS, png } from './iconesPortal';

/** The RGBA pixels of a PNG this script wrote (one IDAT, no filter on any row). */
function pixelsDe(arquivo: Buffer): { largura: number; altura: number; pixels: Buffer } {
  const largura = arquivo.readUInt32BE(16);
  const altura = arquivo.readUInt32BE(20);
  const inicio = arquivo.indexOf('IDAT') + 4;
  // The four bytes before a chunk's type hold its data length, hence 8 back from the start of the
  // data.
  const linhas = zlib.inflateSync(arquivo.subarray(inicio, inicio + arquivo.readUInt32BE(inicio - 8)));
  const pixels = Buffer.alloc(largura * altura * 4);
  for (let y = 0; y < altura; y++) {
    expect(linhas[y * (largura * 4 + 1)]).toBe(0);
    // Skips each row's filter byte: at width 2 a row takes 9 bytes, so row 1 is read from bytes 10
    // to 17.
    linhas.copy(pixels, y * largura * 4, y * (largura * 4 + 1) + 1, (y + 1) * (largura * 4 + 1));
  }
  return { largura, altura, pixels };
}

describe("the portal's icons", () => {
  it.each(FIGURAS.map((f) => [f.arquivo, f]))('%s is the drawing of the mark as committed', (arquivo, figura) => {
    const lido = pixelsDe(fs.readFileSync(path.join(__dirname, '..', arquivo)));
    expect([lido.largura, lido.altura]).toEqual([figura.largura, figura.altura]);
    expect(lido.pixels.equals(desenhar(figura))).toBe(true);
  });

  it('write PNGs that the reader takes back pixel for pixel', () => {
    const pixels = Buffer.from([7, 89, 133, 255, 255, 255, 255, 0, 186, 230, 253, 128, 0, 0, 0, 255]);
    const arquivo = png(2, 2, pixels);
    expect(arquivo.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(pixelsDe(arquivo).pixels).toEqual(pixels);
  });
});
