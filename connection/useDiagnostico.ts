import { useCallback, useEffect, useRef, useState } from 'react';

import { descreverErro } from '../lib/erros';
import { obterEstadoRede } from '../platform/rede';
import { localizarOnu } from '../services/localizarOnu';
import { buscarMonitores } from '../services/monitoramento';
import { consultarPausa } from '../services/pausa';
import type { Cliente } from '../services/sgp/tipos';
import { useEfeitoAbortavel } from '../ui/useEfeitoAbortavel';
import { diagnosticar, FALHA, lerLinha, servicosForaDoAr, type Leituras, type ProximaLeitura } from './diagnostico';
import { linhasDaResposta } from './monitores';

/** How long the equipment takes to come back after a remote restart, before the line is read again. */
export const ESPERA_REINICIO_MS = 120_000;

type Base = Omit<Leituras, 'contrato'>;

/** Gathers one reading; a failed request is the reading FALHA, never a problem found. */
async function ler(
  proxima: Exclude<ProximaLeitura, null>,
  cliente: Cliente,
  l: Leituras,
  sinal: AbortSignal,
): Promise<Leituras> {
  try {
    switch (proxima) {
      case 'celular': {
        const { conectado, tipo } = await obterEstadoRede();
        return { ...l, celular: { conectado, tipo } };
      }
      case 'linha':
        return { ...l, linha: lerLinha(await localizarOnu(cliente, { signal: sinal })) };
      case 'pausa': {
        const serial = l.linha && l.linha !== FALHA ? l.linha.serial : '';
        return { ...l, pausa: { pausado: (await consultarPausa(serial, { signal: sinal })).pausado } };
      }
      case 'servicos': {
        const linhas = linhasDaResposta(await buscarMonitores(sinal));
        return { ...l, servicos: linhas ? servicosForaDoAr(linhas) : FALHA };
      }
    }
  } catch (erro) {
    if (!sinal.aborted) console.debug(`[diagnostico] leitura ${proxima} falhou:`, descreverErro(erro));
    return { ...l, [proxima]: FALHA } as Leituras;
  }
}

/**
 * Gathers the readings the diagnosis asks for, one after another from `inicial`, handing each new set to
 * `aoLer`; stops when nothing is left to read or the signal is aborted.
 */
export async function executarDiagnostico(
  cliente: Cliente,
  inicial: Leituras,
  sinal: AbortSignal,
  aoLer: (l: Leituras) => void,
): Promise<Leituras> {
  let l = inicial;
  for (let proxima = diagnosticar(l).proxima; proxima !== null && !sinal.aborted; proxima = diagnosticar(l).proxima) {
    l = await ler(proxima, cliente, l, sinal);
    if (!sinal.aborted) aoLer(l);
  }
  return l;
}

/**
 * The diagnosis of the page: its checks run one after another as soon as it opens, and again from the start (or
 * from the line, after a restart) when asked. A new record starts it anew. Leaving the page drops every answer
 * still to come and the restart's wait.
 */
export function useDiagnostico(cliente: Cliente) {
  const [partida, setPartida] = useState<{ base: Base; n: number }>({ base: {}, n: 0 });
  const [leituras, setLeituras] = useState<Leituras>({ contrato: cliente.status });
  // The moment the restart's wait ends, while it runs.
  const [fimEspera, setFimEspera] = useState<number | null>(null);
  const [agora, setAgora] = useState(() => Date.now());

  useEfeitoAbortavel(
    async (sinal) => {
      await executarDiagnostico(cliente, { ...partida.base, contrato: cliente.status }, sinal, setLeituras);
    },
    [cliente, partida],
  );

  const recomecar = useCallback(
    (base: Base = {}) => {
      setFimEspera(null);
      setLeituras({ ...base, contrato: cliente.status });
      setPartida((p) => ({ base, n: p.n + 1 }));
    },
    [cliente.status],
  );

  // The restart's wait: a clock each second until it ends, then the equipment and the session are read again.
  const leiturasRef = useRef(leituras);
  useEffect(() => {
    leiturasRef.current = leituras;
  }, [leituras]);
  useEffect(() => {
    if (fimEspera === null) return undefined;
    const id = setInterval(() => {
      const t = Date.now();
      setAgora(t);
      if (t >= fimEspera) {
        const { contrato: _contrato, linha: _linha, ...base } = leiturasRef.current;
        recomecar({ ...base, reiniciado: true });
      }
    }, 1000);
    return () => clearInterval(id);
  }, [fimEspera, recomecar]);

  const esperarReinicio = useCallback(() => {
    const t = Date.now();
    setAgora(t);
    setFimEspera(t + ESPERA_REINICIO_MS);
  }, []);

  const restanteEspera = fimEspera === null ? null : Math.max(0, Math.ceil((fimEspera - agora) / 1000));
  return { diagnostico: diagnosticar(leituras), leituras, recomecar, esperarReinicio, restanteEspera };
}

/** "m:ss" of a wait. */
export function textoEspera(segundos: number): string {
  return `${Math.floor(segundos / 60)}:${String(segundos % 60).padStart(2, '0')}`;
}
