import { caminhoRota } from '../config/rotasServicos';
import { inicioDoDia, lerData } from '../lib/datas';
import { numeroOuNulo, objeto, texto } from '../lib/guards';
import { componenteUri } from '../lib/uri';
import { sgpUrl } from '../services/http';
import type { FaturaResumo } from './ModalPagamento';
import { chaveData, dataParaTela, formatarValor3, statusDe, valorAusente } from './valores';

/** One row of the invoices page. */
export type LinhaFatura = FaturaResumo & {
  numero: string;
  /** The due text as received; rows are sorted by the date it holds. */
  vencimentoRaw: string;
  /** The boleto document's own address, when SGP gives one. */
  linkOficial: string | null;
};

const primeiroTexto = (...vs: unknown[]) => vs.map((v) => texto(v).trim()).find((v) => v !== '') ?? '';

/** The open invoices of every contract, earliest due first. */
export function montarLinhasFaturas(titulos: readonly unknown[], agora: Date = new Date()): LinhaFatura[] {
  const hoje = inicioDoDia(agora);
  const linhas: LinhaFatura[] = [];
  for (const t of titulos.map(objeto)) {
    if (statusDe(t) !== 'aberto') continue;
    const vencimentoRaw = primeiroTexto(t.dataVencimento, t.vencimento);
    const dia = lerData(vencimentoRaw);
    const valor = numeroOuNulo(t.valor);
    const corrigido = numeroOuNulo(t.valorCorrigido);
    const atrasada = (dia !== null && dia < hoje) || (valor !== null && corrigido !== null && corrigido > valor);
    const id = primeiroTexto(t.id_titulo, t.id);
    linhas.push({
      id,
      numero: primeiroTexto(t.nosso_numero) || id,
      valor: formatarValor3(atrasada && !valorAusente(t.valorCorrigido) ? t.valorCorrigido : t.valor),
      vencimento: dataParaTela(vencimentoRaw),
      vencimentoRaw,
      atrasada,
      pix: texto(t.pix_copia_e_cola) || texto(t.codigoPix),
      linha: texto(t.linhaDigitavel) || texto(t.linha_digitavel),
      linkOficial: primeiroTexto(t.link) || null,
    });
  }
  const tempo = (l: LinhaFatura) => chaveData(l.vencimentoRaw, Number.POSITIVE_INFINITY);
  return linhas.sort((a, b) => tempo(a) - tempo(b));
}

/** Where the boleto document of a row is: its own link, else SGP's document path for its id. */
export function enderecoBoleto(linha: Pick<LinhaFatura, 'id' | 'linkOficial'>): string {
  return linha.linkOficial ?? sgpUrl(caminhoRota('sgpBoleto', componenteUri(linha.id)));
}
