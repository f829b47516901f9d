import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { cores } from '../ui/cores';

// `npx tsx sandbox/iconesPortal.ts`: draws the web portal's home-screen icons, its link-preview picture and the
// favicon from the logo's mark (the fibre arcs and the dot of ui/Logo, white and light blue on the dark brand
// blue), and writes them as PNG files. Run it again after changing the logo; the files are committed.

const PUBLICO = path.resolve(__dirname, '..', 'public');

type Rgb = readonly [number, number, number];
type Ponto = readonly [number, number];

function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const FUNDO = rgb(cores.azulEscuro);
const PRINCIPAL = rgb(cores.branco);
const DESTAQUE = rgb(cores.azulBorda);

/** A quadratic curve of the logo as a polyline fine enough for a picture of any of the sizes drawn here. */
function curva(a: Ponto, controle: Ponto, b: Ponto, passos = 96): Ponto[] {
  const pontos: Ponto[] = [];
  for (let i = 0; i <= passos; i++) {
    const t = i / passos;
    const u = 1 - t;
    pontos.push([
      u * u * a[0] + 2 * u * t * controle[0] + t * t * b[0],
      u * u * a[1] + 2 * u * t * controle[1] + t * t * b[1],
    ]);
  }
  return pontos;
}

function distanciaAoTraco(px: number, py: number, pontos: readonly Ponto[]): number {
  let menor = Infinity;
  for (let i = 1; i < pontos.length; i++) {
    const ax = pontos[i - 1][0];
    const ay = pontos[i - 1][1];
    const dx = pontos[i][0] - ax;
    const dy = pontos[i][1] - ay;
    const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
    const ex = px - ax - t * dx;
    const ey = py - ay - t * dy;
    menor = Math.min(menor, ex * ex + ey * ey);
  }
  return Math.sqrt(menor);
}

// The mark in the logo's own units (its viewBox is 240 × 90): two round-capped arcs and an oval dot.
const ARCO_EXTERNO = { pontos: curva([38, 52], [120, -6], [202, 52]), meiaLargura: 3.5, cor: DESTAQUE };
const ARCO_INTERNO = { pontos: curva([62, 54], [120, 14], [178, 54]), meiaLargura: 2.5, cor: PRINCIPAL };
const ARCOS = [ARCO_EXTERNO, ARCO_INTERNO];
const PONTO = { centro: [120, 50] as Ponto, raios: [8, 6] as Ponto, cor: DESTAQUE };
const MARCA = { x0: 34.5, y0: 19.5, x1: 205.5, y1: 56.5 };

type Desenho = {
  largura: number;
  altura: number;
  /** Width of the mark as a share of the smaller side. */
  escala: number;
  /** Corner radius as a share of the smaller side; 0 fills the whole square (the phone cuts its own shape). */
  canto: number;
};

function cobertura(distancia: number, unidadePorPixel: number): number {
  return Math.max(0, Math.min(1, 0.5 - distancia / unidadePorPixel));
}

function misturar(base: Rgb, cor: Rgb, a: number): Rgb {
  if (a === 0) return base;
  return [base[0] + (cor[0] - base[0]) * a, base[1] + (cor[1] - base[1]) * a, base[2] + (cor[2] - base[2]) * a];
}

/** RGBA pixels of one picture: the mark centred on the brand blue. */
export function desenhar({ largura, altura, escala, canto }: Desenho): Buffer {
  const lado = Math.min(largura, altura);
  const larguraMarca = MARCA.x1 - MARCA.x0;
  const unidadePorPixel = larguraMarca / (escala * lado);
  const origemX = (MARCA.x0 + MARCA.x1) / 2 - (largura / 2) * unidadePorPixel;
  const origemY = (MARCA.y0 + MARCA.y1) / 2 - (altura / 2) * unidadePorPixel;
  const raioCanto = canto * lado;
  const pixels = Buffer.alloc(largura * altura * 4);
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      const p: Ponto = [origemX + (x + 0.5) * unidadePorPixel, origemY + (y + 0.5) * unidadePorPixel];
      let cor = FUNDO;
      if (p[0] > MARCA.x0 - 1 && p[0] < MARCA.x1 + 1 && p[1] > MARCA.y0 - 1 && p[1] < MARCA.y1 + 1) {
        for (const arco of ARCOS) {
          const d = distanciaAoTraco(p[0], p[1], arco.pontos) - arco.meiaLargura;
          cor = misturar(cor, arco.cor, cobertura(d, unidadePorPixel));
        }
        const [rx, ry] = PONTO.raios;
        const dx = (p[0] - PONTO.centro[0]) / rx;
        const dy = (p[1] - PONTO.centro[1]) / ry;
        cor = misturar(
          cor,
          PONTO.cor,
          cobertura((Math.sqrt(dx * dx + dy * dy) - 1) * Math.min(rx, ry), unidadePorPixel),
        );
      }
      // Rounded corners, measured in pixels from the nearest corner's centre.
      let alfa = 1;
      if (raioCanto > 0) {
        const cx = Math.max(raioCanto - (x + 0.5), x + 0.5 - (largura - raioCanto), 0);
        const cy = Math.max(raioCanto - (y + 0.5), y + 0.5 - (altura - raioCanto), 0);
        alfa = cobertura(Math.sqrt(cx * cx + cy * cy) - raioCanto, 1);
      }
      const i = (y * largura + x) * 4;
      pixels[i] = Math.round(cor[0]);
      pixels[i + 1] = Math.round(cor[1]);
      pixels[i + 2] = Math.round(cor[2]);
      pixels[i + 3] = Math.round(alfa * 255);
    }
  }
  return pixels;
}

const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(dados: Buffer): number {
  let c = 0xffffffff;
  for (const b of dados) c = TABELA_CRC[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Buffer): Buffer {
  const comprimento = Buffer.alloc(4);
  comprimento.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([comprimento, corpo, crc]);
}

/** An 8-bit RGBA PNG of the pixels. */
export function png(largura: number, altura: number, pixels: Buffer): Buffer {
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(largura, 0);
  cabecalho.writeUInt32BE(altura, 4);
  cabecalho.set([8, 6, 0, 0, 0], 8);
  const linhas = Buffer.alloc((largura * 4 + 1) * altura);
  for (let y = 0; y < altura; y++)
    pixels.copy(linhas, y * (largura * 4 + 1) + 1, y * largura * 4, (y + 1) * largura * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', cabecalho),
    bloco('IDAT', zlib.deflateSync(linhas, { level: 9 })),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

// A maskable icon keeps its mark inside the central circle of 80% that every phone's mask leaves whole; the
// Apple touch icon is square and opaque (iOS rounds it and would show transparent corners black).
export const FIGURAS: readonly (Desenho & { arquivo: string })[] = [
  { arquivo: 'public/icones/icone-192.png', largura: 192, altura: 192, escala: 0.72, canto: 0.22 },
  { arquivo: 'public/icones/icone-512.png', largura: 512, altura: 512, escala: 0.72, canto: 0.22 },
  { arquivo: 'public/icones/icone-maskable-512.png', largura: 512, altura: 512, escala: 0.6, canto: 0 },
  { arquivo: 'public/apple-touch-icon.png', largura: 180, altura: 180, escala: 0.72, canto: 0 },
  { arquivo: 'public/icones/compartilhar-1200x630.png', largura: 1200, altura: 630, escala: 0.6, canto: 0 },
  { arquivo: 'assets/favicon.png', largura: 48, altura: 48, escala: 0.86, canto: 0.18 },
];

if (require.main === module) {
  const raiz = path.dirname(PUBLICO);
  for (const figura of FIGURAS) {
    const destino = path.join(raiz, figura.arquivo);
    fs.mkdirSync(path.dirname(destino), { recursive: true });
    fs.writeFileSync(destino, png(figura.largura, figura.altura, desenhar(figura)));
    console.log(`${figura.arquivo} (${figura.largura}×${figura.altura})`);
  }
}
