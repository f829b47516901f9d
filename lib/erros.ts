/** A short description of a failure for debug lines: never the request's address or credentials. */
export function descreverErro(erro: unknown): string {
  if (erro instanceof Error) return `${erro.name}: ${erro.message}`;
  return String(erro);
}
