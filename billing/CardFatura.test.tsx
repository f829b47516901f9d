import { act, fireEvent, screen } from '@testing-library/react-native';

import { diaRelativo } from '../sandbox/demo';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { CardFatura } from './CardFatura';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));
jest.mock('../platform/clipboard', () => ({ copiarTexto: jest.fn(async () => true) }));

const br = (iso: string) => iso.split('-').reverse().join('/');

describe('invoice card against the sandbox', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await sb.fechar();
  });

  it('shows the next invoice, the days left and the first paid invoice of the answer', async () => {
    renderizar(<CardFatura cliente={clienteExemplo()} onReativar={jest.fn()} />);
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
    expect(await screen.findByText('R$ 99,90')).toBeTruthy();
    expect(screen.getByText('PRÓXIMA FATURA')).toBeTruthy();
    expect(screen.getByText('Faltam 3 dias')).toBeTruthy();
    expect(screen.getByText(`VENCIMENTO: ${br(diaRelativo(sb.estado.hoje, 3))}`)).toBeTruthy();
    expect(screen.getByText(`Último pagto: ${br(diaRelativo(sb.estado.hoje, -29))}`)).toBeTruthy();
    expect(screen.queryByText('REATIVAR AGORA')).toBeNull();
    const pedido = sb.pedidos.at(-1)!;
    expect(pedido.caminho).toBe('/sgp/api/ura/clientes/');
    expect([...pedido.corpo.matchAll(/name="([^"]+)"/g)].map((m) => m[1])).toEqual(['app', 'token', 'cpfcnpj']);
  });

  it('shows the least overdue invoice of a suspended customer, score 0, and REATIVAR AGORA', async () => {
    const onReativar = jest.fn();
    renderizar(
      <CardFatura
        cliente={clienteExemplo({ cpf: '98765432100', status: 'SUSPENSO', nome: 'JOÃO PEDRO ALMEIDA' })}
        onReativar={onReativar}
      />,
    );
    expect(await screen.findByText('R$ 81,20')).toBeTruthy();
    expect(screen.getByText('FATURAS EM ATRASO')).toBeTruthy();
    expect(screen.getByText('Vencida há 10 dias')).toBeTruthy();
    fireEvent.press(screen.getByText('REATIVAR AGORA'));
    expect(onReativar).toHaveBeenCalledWith();

    jest.useFakeTimers();
    fireEvent.press(screen.getByText('SCORE'));
    expect(screen.getByText('Inadimplência Crítica')).toBeTruthy();
    expect(screen.getByText('500')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const meio = Number(screen.getByText(/^\d+$/).props.children);
    expect(meio).toBeGreaterThan(0);
    expect(meio).toBeLessThan(500);
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('JOÃO PEDRO ALMEIDA')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(screen.queryByText('Análise de Score')).toBeNull();
  });

  it('opens the sheet on the current invoice, and keeps the empty look when the lookup fails', async () => {
    renderizar(<CardFatura cliente={clienteExemplo({ cpf: '52998224725' })} onReativar={jest.fn()} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
    expect(screen.getByText('Faltam 0 dias')).toBeTruthy();
    fireEvent.press(screen.getByText('PIX'));
    expect(screen.getByText('PIX não disponível')).toBeTruthy();
    expect(screen.getByText('R$')).toBeTruthy();
  });
});
