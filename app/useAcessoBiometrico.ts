import { useState } from 'react';

import { armazenamentoSeguro } from '../platform/armazenamentoSeguro';
import { obterBiometria, type Biometria } from '../platform/biometria';

/** Where the document saved for biometric sign-in is kept. */
export const CHAVE_BIOMETRIA = '@Corvanta:cpf';

type Opcoes = {
  /** The document as typed in the field, the one saved when the customer says yes. */
  cpf: string;
  onLogin: (cpf: string) => void;
  /** The login screen's error banner. */
  mostrarErro: (titulo: string, mensagem: string) => void;
  /** Masks the field's digits once a sign-in is under way. */
  ocultarCampo: () => void;
};

/**
 * The biometric steps of the sign-in: after a typed sign-in the question whether to save the document for the
 * fingerprint, and the fingerprint button's own sign-in with the saved document.
 */
export function useAcessoBiometrico({ cpf, onLogin, mostrarErro, ocultarCampo }: Opcoes) {
  const [perguntaAberta, setPerguntaAberta] = useState(false);

  const perguntar = () => setPerguntaAberta(true);
  const fecharPergunta = () => setPerguntaAberta(false);

  const responder = (ativar: boolean) => {
    setPerguntaAberta(false);
    const texto = cpf;
    if (!ativar) {
      onLogin(texto);
      return;
    }
    // The saved document is only a convenience: failing to keep it must not stop this sign-in.
    armazenamentoSeguro
      .gravar(CHAVE_BIOMETRIA, texto)
      .catch((erro: unknown) =>
        console.debug('[login] não foi possível salvar o acesso biométrico:', erro instanceof Error ? erro.name : ''),
      )
      .finally(() => onLogin(texto));
  };

  const entrarComBiometria = async () => {
    let biometria: Biometria | null;
    try {
      biometria = await obterBiometria();
    } catch (erro) {
      console.debug('[login] biometria indisponível:', erro instanceof Error ? erro.message : erro);
      biometria = null;
    }
    if (!biometria) {
      mostrarErro('Corvanta', 'A biometria real será ativa no APK instalado.');
      return;
    }
    try {
      const salvo = await armazenamentoSeguro.ler(CHAVE_BIOMETRIA);
      if (!salvo) {
        mostrarErro('Aviso', 'Nenhum acesso salvo. Digite seus dados uma vez.');
        return;
      }
      if (await biometria.autenticar('Login Corvanta')) {
        ocultarCampo();
        onLogin(salvo);
      }
    } catch (erro) {
      console.debug('[login] erro na biometria:', erro instanceof Error ? erro.message : erro);
    }
  };

  return { perguntaAberta, perguntar, fecharPergunta, responder, entrarComBiometria };
}
