/*
 * Checks the subset font and its glyph map on disk against the names found in the app's sources
 * and against the full font. `glifosDaFonte` reads both font files directly, so the comparison
 * does not rely on the library that wrote the subset. Entries from the subtables it reads are
 * merged into one map.
 */
import fs from 'node:fs';

import {
  FONTE_COMPLETA,
  FONTE_SUBCONJUNTO,
  MAPA_SUBCONJUNTO,
  lerMapaCompleto,
  nomesNoTexto,
  nomesUsados,
} from './subconjunto';

/** The code points a TrueType font draws, from its cmap (formats 4 and 12), each with its glyph index. */
function glifosDaFonte(fonte: Buffer): Map<number, number> {
  // The table count is followed, from byte 12, by 16-byte records: a four-letter tag first, the
  // table's file offset at byte 8.
  const tabelas = fonte.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tabelas; i++) {
    const reg = 12 + i * 16;
    if (fonte.toString('latin1', reg, reg + 4) === 'cmap') cmap = fonte.readUInt32BE(reg + 8);
  }
  if (cmap < 0) throw new Error('fonte sem cmap');
  const glifos = new Map<number, number>();
  const subtabelas = fonte.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtabelas; i++) {
    // Subtable offsets count from the start of the cmap, not of the file.
    const sub = cmap + fonte.readUInt32BE(cmap + 4 + i * 8 + 4);
    const formato = fonte.readUInt16BE(sub);
    if (formato === 12) {
      const grupos = fonte.readUInt32BE(sub + 12);
      for (let g = 0; g < grupos; g++) {
        const p = sub + 16 + g * 12;
        const [inicio, fim, glifo] = [fonte.readUInt32BE(p), fonte.readUInt32BE(p + 4), fonte.readUInt32BE(p + 8)];
        // Consecutive code points take consecutive glyphs: a group starting at 100 with glyph 5
        // gives 102 glyph 7.
        for (let c = inicio; c <= fim; c++) glifos.set(c, glifo + c - inicio);
      }
    } else if (formato === 4) {
      // The header stores twice the segment count.
      const n = fonte.readUInt16BE(sub + 6) / 2;
      const fins = sub + 14;
      // The extra 2 skips a padding word between the end codes and the start codes.
      const inicios = fins + n * 2 + 2;
      const deltas = inicios + n * 2;
      const desvios = deltas + n * 2;
      for (let s = 0; s < n; s++) {
        const [inicio, fim] = [fonte.readUInt16BE(inicios + s * 2), fonte.readUInt16BE(fins + s * 2)];
        const delta = fonte.readInt16BE(deltas + s * 2);
        const desvio = fonte.readUInt16BE(desvios + s * 2);
        // 0xffff only closes the segment list, so it is not recorded as a character.
        for (let c = inicio; c <= fim && c !== 0xffff; c++) {
          // A non-zero offset counts in bytes from its own place in the offsets array. With zero,
          // the delta is added modulo 65536: 65 with delta -29 gives glyph 36.
          const glifo = desvio ? fonte.readUInt16BE(desvios + s * 2 + desvio + (c - inicio) * 2) : (c + delta) & 0xffff;
          // Glyph 0 is the missing-glyph box, so it does not count as drawn.
          if (glifo) glifos.set(c, glifo);
        }
      }
    }
  }
  return glifos;
}

describe('icon font subset', () => {
  const completo = lerMapaCompleto();
  const mapa = JSON.parse(fs.readFileSync(MAPA_SUBCONJUNTO, 'utf8')) as Record<string, number>;

  it('holds every icon the code names, and only those (npm run icones writes it again)', () => {
    const usados = nomesUsados(completo);
    const faltam = usados.filter((n) => !Object.hasOwn(mapa, n));
    const sobram = Object.keys(mapa).filter((n) => !usados.includes(n));
    expect({ faltam, sobram }).toEqual({ faltam: [], sobram: [] });
  });

  it('draws each name of its map with the glyph the full font has for it', () => {
    const subconjunto = glifosDaFonte(fs.readFileSync(FONTE_SUBCONJUNTO));
    const original = glifosDaFonte(fs.readFileSync(FONTE_COMPLETA));
    // An entry fails if its code point differs from the full map's, or if the subset has no glyph,
    // or glyph 0, there.
    const semGlifo = Object.entries(mapa).filter(
      ([nome, ponto]) => ponto !== completo[nome] || !subconjunto.get(ponto),
    );
    expect(semGlifo).toEqual([]);
    // A subset, not the whole font under another name.
    expect(subconjunto.size).toBeLessThan(original.size / 10);
    expect(original.get(completo.bell)).toBeGreaterThan(0);
  });

  // The empty results cover three separate filters: the import prefix, the lowercase-only pattern,
  // and the lookup in the full map.
  it.each([
    ['a JSX prop', '<Icone name="bell" size={20} />', ['bell']],
    ['table entries and a ternary', "{ icone: 'wifi' }, aberto ? 'eye' : 'eye-off'", ['wifi', 'eye', 'eye-off']],
    ['a module name', "import { useState } from 'react';\nconst x = require('react');", []],
    ['a text that names no glyph', "const titulo = 'FATURAS'; const id = 'sem-icone-x';", []],
  ])('finds icon names in %s', (_caso, texto, esperado) => {
    expect(nomesNoTexto(texto, completo)).toEqual(esperado);
  });
});
