import { useEffect, useState } from 'react';

import { sobDemanda } from '../ui/sobDemanda';
import type { ModalPagamentoProps } from './ModalPagamento';

const folha = sobDemanda(() => import('./ModalPagamento').then((m) => m.ModalPagamento));

/**
 * The payment sheet, fetched with its QR code view when a page that offers a payment opens (the sheet opens
 * on a tap, so it is here by then). It draws nothing until its code is here; a failed fetch is tried again
 * when the sheet is asked to open.
 */
export function FolhaDePagamento(props: ModalPagamentoProps) {
  const [pronta, setPronta] = useState(false);
  useEffect(() => {
    if (pronta) return;
    let viva = true;
    folha.preparar().then(
      () => {
        if (viva) setPronta(true);
      },
      (erro: unknown) => console.debug('[pagamento] folha não carregada:', erro instanceof Error ? erro.message : erro),
    );
    return () => {
      viva = false;
    };
  }, [pronta, props.aberto]);
  return pronta ? <folha.Componente {...props} /> : null;
}
