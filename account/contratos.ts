import { lista, objeto, texto } from '../lib/guards';

/** What a contract card shows, read from one entry of the record's `contratosLista`. */
export type ResumoContrato = {
  id: string;
  /** The status text as the server wrote it, without the blanks some SGP releases put around it. */
  status: string;
  ativo: boolean;
  plano: string;
  login: string;
  endereco: string;
};

/** One card per contract, in the list's order; the active one is the contract whose id matches `contratoId`. */
export function resumirContratos(contratos: readonly unknown[] | undefined, contratoId: string): ResumoContrato[] {
  return lista(contratos).map((bruto) => {
    const contrato = objeto(bruto);
    const servico = objeto(lista(contrato.servicos)[0]);
    const endereco = objeto(contrato.endereco);
    const id = texto(contrato.id);
    return {
      id,
      status: texto(contrato.status).trim(),
      ativo: id !== '' && id === texto(contratoId),
      plano: texto(objeto(servico.plano).descricao) || 'Plano Fibra',
      login: texto(servico.login) || '---',
      endereco: `${texto(endereco.logradouro)}, ${texto(endereco.numero)}`,
    };
  });
}
