/** Font of the charts' texts: the platform's own sans-serif on native. */
export const FONTE_SVG: string | undefined = undefined;
