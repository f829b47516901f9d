/** The question sent to support about a place the coverage list does not hold. */
export function textoConsultaCobertura(nome: string, cpf: string): string {
  return `Olá, me chamo ${nome}. CPF: ${cpf}. Gostaria de saber se temos cobertura em uma localidade que não consta no app.`;
}
