/** Font of the charts' texts: a browser draws SVG text in serif unless told. */
export const FONTE_SVG: string | undefined =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
