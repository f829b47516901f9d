// An ONU serial begins with a 4-character vendor code, which some systems write as the 8 hexadecimal digits of
// the code's ASCII characters. SmartOLT knows the ONU by the letter form.

export const CODIGOS_FABRICANTE: Readonly<Record<string, string>> = {
  '4D535443': 'MSTC',
  '48575443': 'HWTC',
  '48574157': 'HWAW',
  '52544620': 'RTF ',
  '414C434C': 'ALCL',
  '5A544547': 'ZTEG',
  '46485454': 'FHTT',
  '49544253': 'ITBS',
  '59485443': 'YHTC',
};

/** The serial SmartOLT knows the ONU by: a hexadecimal vendor prefix turned into its letters. */
export function obterSerialFinal(serial: string): string {
  if (serial === '' || serial === '---') return serial;
  if (serial.length < 12) return serial;
  const prefixo = serial.slice(0, 8).toUpperCase();
  return Object.prototype.hasOwnProperty.call(CODIGOS_FABRICANTE, prefixo)
    ? CODIGOS_FABRICANTE[prefixo] + serial.slice(8)
    : serial;
}
