/** Room for the header bar that floats over the billing pages. */
export const ESPACO_CABECALHO = 96;
