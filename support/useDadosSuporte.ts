import { useState } from 'react';

import { descreverErro, esperaDaSobrecarga } from '../lib/erros';
import { localizarOnu, SEM_SERIAL } from '../services/localizarOnu';
import { listarOrdensServico, type OrdemServico } from '../services/sgp/suporte';
import type { Cliente } from '../services/sgp/tipos';
import { useEfeitoAbortavel, useRecarga } from '../ui/useEfeitoAbortavel';

const RECARGA_MS = 30000;

/**
 * The support page's background loads: the open service orders and the ONU's serial, both again every 30 s.
 * A failed load keeps what was shown before; one turned away for overload also holds the next reloads back.
 */
export function useDadosSuporte(cliente: Cliente) {
  const [ordens, setOrdens] = useState<OrdemServico[]>([]);
  const [serialOnu, setSerialOnu] = useState(SEM_SERIAL);
  const [recargaOrdens, setRecargaOrdens] = useState(0);
  // A replaced record reloads at once and the 30-second cycle starts from there.
  const recarga = useRecarga(RECARGA_MS, true, cliente);
  const adiarSeSobrecarga = (erro: unknown) => {
    const espera = esperaDaSobrecarga(erro);
    if (espera !== null) recarga.adiar(espera);
  };

  useEfeitoAbortavel(
    async (sinal) => {
      if (cliente.contratoId.trim() === '') return;
      try {
        const abertas = await listarOrdensServico(cliente.contratoId, { signal: sinal });
        if (!sinal.aborted && abertas) setOrdens(abertas);
      } catch (erro) {
        if (sinal.aborted) return;
        console.debug('[suporte] falha ao carregar as ordens de serviço:', descreverErro(erro));
        adiarSeSobrecarga(erro);
      }
    },
    [cliente, recarga.vez, recargaOrdens],
  );

  useEfeitoAbortavel(
    async (sinal) => {
      try {
        const { serial } = await localizarOnu(cliente, { variante: 'suporte', signal: sinal });
        if (!sinal.aborted) setSerialOnu(serial);
      } catch (erro) {
        if (sinal.aborted) return;
        console.debug('[suporte] falha ao localizar a ONU:', descreverErro(erro));
        adiarSeSobrecarga(erro);
      }
    },
    [cliente, recarga.vez],
  );

  return { ordens, serialOnu, recarregarOrdens: () => setRecargaOrdens((n) => n + 1) };
}
