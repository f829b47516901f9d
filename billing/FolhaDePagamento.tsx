// The payment sheet. Native bundles carry all their code, so it is the sheet itself; the web build fetches it
// (with the QR code view) only on the pages that offer a payment (FolhaDePagamento.web.tsx).
export { ModalPagamento as FolhaDePagamento } from './ModalPagamento';
