export function CardChatbot(_props: { cpfUsuario: string }) {
  return null;
}
