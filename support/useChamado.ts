import { useRef, useState } from 'react';

import { descreverErro, textoDaFalha } from '../lib/erros';
import { mostrarAlerta } from '../platform/alerta';
import { abrirChamado } from '../services/sgp/suporte';
import type { Cliente } from '../services/sgp/tipos';
import { useTemporizadores } from '../ui/useTemporizadores';
import { MOTIVOS_CHAMADO, type MotivoChamado } from './textosSuporte';

const ESPERA_ENVIO_MS = 2000;
const SUCESSO_MS = 5000;

const esperar = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

export type Chamado = {
  motivo: MotivoChamado;
  escolherMotivo: (motivo: MotivoChamado) => void;
  descricao: string;
  setDescricao: (texto: string) => void;
  enviando: boolean;
  /** The confirmation shown on the list for a few seconds after a ticket was opened. */
  sucesso: string | null;
  enviarChamadoSGP: () => Promise<void>;
};

/**
 * The new-ticket form's state and its send. The form's text and reason outlive the form itself, so a customer
 * who cancels and comes back finds them as left; `aoAbrir` runs once SGP has taken the ticket.
 */
export function useChamado(cliente: Cliente, aoAbrir: () => void): Chamado {
  const [motivo, escolherMotivo] = useState<MotivoChamado>(MOTIVOS_CHAMADO[0]);
  const [descricao, setDescricao] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [sucesso, setSucesso] = useState<string | null>(null);
  // A ref, not the state: taps that land before the next render must already see the send under way.
  const enviandoRef = useRef(false);
  const temporizadores = useTemporizadores();

  const mostrarSucesso = (mensagem: string) => {
    setSucesso(mensagem);
    temporizadores.depois(SUCESSO_MS, () => setSucesso(null), 'sucesso');
  };

  const enviarChamadoSGP = async () => {
    if (enviandoRef.current) return;
    const conteudo = descricao.trim();
    if (conteudo === '') {
      mostrarAlerta('Aviso', 'Descreva o problema.');
      return;
    }
    enviandoRef.current = true;
    setEnviando(true);
    try {
      await esperar(ESPERA_ENVIO_MS);
      const aberto = await abrirChamado({
        contratoId: cliente.contratoId,
        ocorrenciaTipo: motivo.id,
        descricao: conteudo,
        nome: cliente.nome,
      });
      if (aberto) {
        mostrarSucesso('Chamado aberto com sucesso! ✅');
        setDescricao('');
        aoAbrir();
      }
    } catch (erro) {
      console.debug('[suporte] falha ao abrir o chamado:', descreverErro(erro));
      mostrarAlerta('Erro', textoDaFalha(erro, 'Falha de conexão.'));
    } finally {
      enviandoRef.current = false;
      setEnviando(false);
    }
  };

  return { motivo, escolherMotivo, descricao, setDescricao, enviando, sucesso, enviarChamadoSGP };
}
