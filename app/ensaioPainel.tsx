// The phones run precompiled code: there is nothing to warm up before the first sign-in.
export function EnsaioPainel(): null {
  return null;
}
