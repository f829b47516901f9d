/*
 * Compares two ways of reading the same multipart bytes: camposMultipartSimples, which returns
 * null for a shape it does not take, and the platform's own form parser. Fixed cases cover the
 * plain form, bodies that lerCorpo must refuse and bodies the direct reader must hand over. A
 * property test then damages generated forms at random and compares the readers wherever the
 * direct one gives an answer.
 */
import * as fc from 'fast-check';

import { camposMultipartSimples, lerCorpo, Malformado, type Campo } from './corpo';

// The app's own forms are read directly, everything else by the full form reader: for every body the direct
// reader takes, both must give the same fields, and what is refused must still be refused.

const FRONTEIRA = 'corvantaXYZ';
/**
 * Spelled as the direct reader's pattern wants it: lower case, one space at most, no quotes around
 * the boundary. Changing this would send the bodies to the full reader and leave the direct one
 * untested.
 */
const TIPO = `multipart/form-data; boundary=${FRONTEIRA}`;
const parte = (nome: string, valor: string) =>
  `--${FRONTEIRA}\r\nContent-Disposition: form-data; name="${nome}"\r\n\r\n${valor}\r\n`;
/**
 * Each part ends in CRLF, which joins the next boundary to form the separator the direct reader
 * searches for. Passing another ending lets a case leave out the closing boundary.
 */
const form = (campos: readonly Campo[], fim = `--${FRONTEIRA}--\r\n`) =>
  campos.map(([k, v]) => parte(k, v)).join('') + fim;
/**
 * One byte per character, so "ção" becomes E7 E3 6F, and the first two fall outside the plain
 * range the direct reader accepts.
 */
const bytes = (texto: string) => new Uint8Array(Buffer.from(texto, 'latin1'));

/** The fields as the full form reader gives them, or 'recusado'. */
async function peloLeitorCompleto(corpo: Uint8Array, tipo: string): Promise<Campo[] | 'recusado'> {
  try {
    const lido = await new Response(corpo as BodyInit, { headers: { 'content-type': tipo } }).formData();
    const campos: Campo[] = [];
    (lido as unknown as { forEach(f: (v: unknown, k: string) => void): void }).forEach((v, k) => {
      // A file becomes a marker text, so it stays visible in a comparison of fields.
      campos.push([k, typeof v === 'string' ? v : '(arquivo)']);
    });
    return campos;
  } catch {
    // Refusal is returned as a value, so it differs from any field list: a body the direct reader
    // takes but this one refuses fails the comparison.
    return 'recusado';
  }
}

describe('reading a multipart body', () => {
  const LOOKUP: Campo[] = [
    ['app', 'corvanta_app'],
    ['token', ''],
    ['cpfcnpj', '12345678909'],
  ];

  it("reads the app's own lookup directly, as the full reader does", async () => {
    const corpo = bytes(form(LOOKUP));
    expect(camposMultipartSimples(corpo, TIPO)).toEqual(LOOKUP);
    expect(await peloLeitorCompleto(corpo, TIPO)).toEqual(LOOKUP);
    expect(await lerCorpo(corpo, TIPO, 'multipart')).toEqual({ tipo: 'multipart', campos: LOOKUP });
  });

  // The rows are refused at different points. The repeated field passes the direct reader and is
  // caught by the duplicate check; the file goes to the full reader and is refused as not text.
  // The cut at 60 characters falls one short of the first value: 15 for the boundary line, 38 for
  // the header up to the name, 3 for "app", 1 quote, then only CR LF CR.
  it.each<[string, string, string]>([
    ['no boundary in the type', 'multipart/form-data', form(LOOKUP)],
    ['another boundary in the type', 'multipart/form-data; boundary=outra', form(LOOKUP)],
    ['no closing boundary', TIPO, form(LOOKUP, '')],
    ['a body cut inside a part', TIPO, form(LOOKUP).slice(0, 60)],
    ['an empty body', TIPO, ''],
    ['LF framing', TIPO, form(LOOKUP).replace(/\r\n/g, '\n')],
    [
      'a part that is not form-data',
      TIPO,
      `--${FRONTEIRA}\r\nContent-Disposition: attachment; name="app"\r\n\r\nx\r\n--${FRONTEIRA}--\r\n`,
    ],
    [
      'a part without a name',
      TIPO,
      `--${FRONTEIRA}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${FRONTEIRA}--\r\n`,
    ],
    ['a part without its header', TIPO, `--${FRONTEIRA}\r\n\r\nx\r\n--${FRONTEIRA}--\r\n`],
    [
      'a file',
      TIPO,
      `--${FRONTEIRA}\r\nContent-Disposition: form-data; name="app"; filename="a.txt"\r\n\r\nx\r\n--${FRONTEIRA}--\r\n`,
    ],
    ['a field named twice', TIPO, form([...LOOKUP, ['cpfcnpj', '98765432100']])],
  ])('refuses %s, whichever reader reads it', async (_caso, tipo, corpo) => {
    await expect(lerCorpo(bytes(corpo), tipo, 'multipart')).rejects.toBeInstanceOf(Malformado);
  });

  // Null means "not mine", not "refused": lerCorpo then tries the full reader, which may still
  // accept the body.
  it('leaves every body of another shape to the full reader', () => {
    for (const [tipo, corpo] of [
      [`Multipart/Form-Data; boundary=${FRONTEIRA}`, form(LOOKUP)],
      [`multipart/form-data; boundary="${FRONTEIRA}"`, form(LOOKUP)],
      [TIPO, `preâmbulo\r\n${form(LOOKUP)}`],
      [TIPO, form([['app', 'ção']])],
      [TIPO, form([['a b', 'x']])],
      [TIPO, form([['app', 'linha\r\noutra']])],
      [TIPO, form(LOOKUP).replace('Content-Disposition', 'content-disposition')],
      [TIPO, `${form(LOOKUP)}epílogo`],
    ]) {
      expect(camposMultipartSimples(bytes(corpo), tipo)).toBeNull();
    }
  });

  it('gives what the full reader gives for every body it reads, however the body is changed', async () => {
    const nome = fc.stringMatching(/^[0-9A-Za-z_.-]{1,12}$/);
    const valor = fc.oneof(fc.stringMatching(/^[\x20-\x7e]{0,20}$/), fc.string({ maxLength: 8 }));
    // Either no change, or a position, a number of characters to remove (0 to 4) and a text to
    // insert, chosen from pieces that matter to the framing.
    const mudanca = fc.oneof(
      fc.constant(null),
      fc.tuple(fc.nat(), fc.nat({ max: 4 }), fc.constantFrom('', '\r', '\n', '-', '"', ';', ' ', FRONTEIRA, 'é')),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(nome, valor), { minLength: 1, maxLength: 5 }), mudanca, async (campos, m) => {
        let texto = form(campos);
        if (m !== null) {
          // Adding 1 to the length lets the edit land after the last character as well. With 100
          // characters, 205 gives 205 % 101 = 3.
          const i = m[0] % (texto.length + 1);
          texto = texto.slice(0, i) + m[2] + texto.slice(i + m[1]);
        }
        const corpo = new Uint8Array(Buffer.from(texto, 'utf8'));
        const direto = camposMultipartSimples(corpo, TIPO);
        // Bodies given up as null are skipped. Repeated names may occur here and must come back
        // repeated, because the duplicate check belongs to lerCorpo.
        if (direto !== null) expect(direto).toEqual(await peloLeitorCompleto(corpo, TIPO));
      }),
      { numRuns: 400 },
    );
  });
});
