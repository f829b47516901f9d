import { valorPorPlano } from '../account/documentos';
import { PLANOS, planoDoCatalogo, relacaoDoPlano, velocidadeAtual } from '../account/planos';
import { montarLinhasFaturas } from '../billing/linhasFaturas';
import { montarNotas } from '../billing/notas';
import { precoDoPlano } from '../home/textosCartoes';
import { lerData } from '../lib/datas';
import { lista, numero, objeto, texto } from '../lib/guards';
import { consultarCliente } from '../services/sgp/consultaCliente';
import { sincronizarCliente } from '../services/sgp/cliente';
import { buscarClienteSgp } from '../services/sgp/faturas';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { criarClientesDemo, DIAS_ATE_SUSPENDER } from './demo';

// Every demo customer, read through the sandbox's routes as the app reads them, must tell one story: the plan of
// each contract is one the plans page offers, every invoice bills that plan's price (an overdue one with its
// late charges on top), the plan card, the contract document and the fiscal notes quote that same plan and
// price, and a contract is suspended exactly when an invoice is overdue past the days SGP tolerates.

const HOJE = new Date(2027, 0, 20, 10, 0, 0);
const MEIA_NOITE = new Date(HOJE.getFullYear(), HOJE.getMonth(), HOJE.getDate()).getTime();
const DIA = 24 * 3600 * 1000;

/** An amount as SGP sends it: a number, "79.99", or "1.234,56" with a decimal comma. */
const valorDe = (v: unknown) => {
  const t = texto(v).trim();
  return numero(t.includes(',') ? t.replace(/\./g, '').replace(',', '.') : t, Number.NaN);
};
const contratoDoTitulo = (t: Record<string, unknown>) => texto(t.clientecontrato_id ?? t.clienteContrato).trim();
const diasDeAtraso = (t: Record<string, unknown>) => {
  const dia = lerData(t.dataVencimento);
  return dia ? Math.round((MEIA_NOITE - dia.getTime()) / DIA) : Number.NaN;
};

describe('the demo customers agree with themselves and with the plans page', () => {
  let sb: SandboxLocal;
  beforeAll(async () => {
    sb = await iniciarSandbox(HOJE);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await sb.fechar();
  });

  it.each(criarClientesDemo(HOJE).map((c) => [c.documento, c.descricao]))('%s (%s)', async (documento) => {
    const sgp = await buscarClienteSgp(documento);
    if (!sgp) throw new Error('cliente não encontrado');
    const detalhes = await consultarCliente(documento);
    const titulos = lista(sgp.titulos).map(objeto);
    const contratos = lista(sgp.contratos).map(objeto);
    expect(contratos.length).toBeGreaterThan(0);

    for (const contrato of contratos) {
      const id = texto(contrato.id);
      const r = await sincronizarCliente(documento, id);
      if (r.tipo !== 'cliente') throw new Error(`contrato ${id} não lido`);
      const registro = r.cliente;
      const contexto = `contrato ${id}, plano ${registro.plano}`;

      // The plans page marks exactly this plan as the customer's, and every screen quotes its price.
      const plano = planoDoCatalogo(registro.plano);
      if (!plano) throw new Error(`${contexto}: fora da tabela de planos`);
      const atual = velocidadeAtual(registro.plano);
      expect(PLANOS.filter((p) => relacaoDoPlano(p, atual) === 'MEU_PLANO')).toEqual([plano]);
      const preco = valorDe(plano.preco);
      expect([precoDoPlano(registro.plano, registro.valor), valorPorPlano(registro.plano)]).toEqual([
        plano.preco,
        plano.preco,
      ]);

      const doContrato = titulos.filter((t) => contratoDoTitulo(t) === id);
      const abertos = doContrato.filter((t) => texto(t.status).trim() === 'aberto');
      const pagos = doContrato.filter((t) => ['pago', 'liquidado'].includes(texto(t.status).trim().toLowerCase()));
      for (const t of doContrato) {
        expect([contexto, t.id, valorDe(t.valor)]).toEqual([contexto, t.id, preco]);
        const corrigido = valorDe(t.valorCorrigido ?? t.valor);
        if (abertos.includes(t) && diasDeAtraso(t) > 0) expect(corrigido).toBeGreaterThan(preco);
        else expect([contexto, t.id, corrigido]).toEqual([contexto, t.id, preco]);
      }
      for (const t of pagos) {
        expect([contexto, t.id, valorDe(t.valorPago ?? t.valor_pago ?? t.valor)]).toEqual([contexto, t.id, preco]);
      }

      // Suspended exactly when an invoice is overdue past the days tolerated.
      const suspenso = abertos.some((t) => diasDeAtraso(t) > DIAS_ATE_SUSPENDER);
      expect([contexto, registro.status]).toEqual([contexto, suspenso ? 'SUSPENSO' : 'ATIVO']);
      const status = texto(objeto(lista(detalhes.resposta.contratos).find((k) => texto(objeto(k).id) === id)).status);
      expect([contexto, status]).toEqual([contexto, texto(contrato.status)]);

      // The invoices page bills the price (or its corrected amount); the fiscal notes print the plan and price.
      const linhas = montarLinhasFaturas(abertos, HOJE);
      for (const linha of linhas) {
        const t = abertos.find((a) => texto(a.id) === linha.id)!;
        expect(valorDe(linha.valor)).toBe(linha.atrasada ? valorDe(t.valorCorrigido) : preco);
      }
      const notas = montarNotas(pagos, registro.plano);
      expect(notas).toHaveLength(pagos.length);
      for (const nota of notas) {
        expect([contexto, nota.id, nota.plano, nota.valorBase, valorDe(nota.valor)]).toEqual([
          contexto,
          nota.id,
          `Plano Fibra ${plano.mega} Mega`,
          plano.preco,
          preco,
        ]);
      }
    }
  });
});
