/*
 * Renders the invoice card and reads it back through its text, against a sandbox started anew for
 * each test and closed after it. The sandbox keeps the requests it received, so the tests can also
 * check what was sent and how often. They cover an open invoice, a suspended customer with the
 * score count, a lookup that brings no invoice, and a card payment followed by a reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { diaRelativo } from '../sandbox/demo';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { iniciarSandbox, type SandboxLocal } from '../test/sandboxLocal';
import { CardFatura } from './CardFatura';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));
jest.mock('../platform/clipboard', () => ({ copiarTexto: jest.fn(async () => true) }));

/**
 * Turns an ISO day into the order the card prints: 2030-04-09 becomes 09/04/2030.
 */
const br = (iso: string) => iso.split('-').reverse().join('/');

describe('invoice card against the sandbox', () => {
  let sb: SandboxLocal;
  beforeEach(async () => {
    sb = await iniciarSandbox();
  });
  afterEach(async () => {
    // The score test leaves fake timers on. Real ones come back before the close is awaited, or a
    // timer it relied on would never fire.
    jest.useRealTimers();
    await sb.fechar();
  });

  it('shows the next invoice, the days left and the first paid invoice of the answer', async () => {
    renderizar(<CardFatura cliente={clienteExemplo()} onReativar={jest.fn()} />);
    // Checked before anything is awaited, so this is the card with no invoice loaded yet.
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
    expect(await screen.findByText('R$ 99,99')).toBeTruthy();
    expect(screen.getByText('PRÓXIMA FATURA')).toBeTruthy();
    expect(screen.getByText('Faltam 3 dias')).toBeTruthy();
    expect(screen.getByText(`VENCIMENTO: ${br(diaRelativo(sb.estado.hoje, 3))}`)).toBeTruthy();
    expect(screen.getByText(`Último pagto: ${br(diaRelativo(sb.estado.hoje, -29))}`)).toBeTruthy();
    expect(screen.queryByText('REATIVAR AGORA')).toBeNull();
    const pedido = sb.pedidos.at(-1)!;
    expect(pedido.caminho).toBe('/sgp/api/ura/clientes/');
    // Reads the field names out of the multipart body. The comparison is ordered, so it pins the
    // order of the fields as well as their names.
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
    expect(await screen.findByText('R$ 71,62')).toBeTruthy();
    expect(screen.getByText('FATURAS EM ATRASO')).toBeTruthy();
    expect(screen.getByText('Vencida há 10 dias')).toBeTruthy();
    fireEvent.press(screen.getByText('REATIVAR AGORA'));
    expect(onReativar).toHaveBeenCalledWith();

    // Switched on only once the lookup has answered over real time, and before SCORE is pressed,
    // so that the count's interval and its clock are both the fake ones.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('SCORE'));
    // The label comes from the score itself, so it is right at once while the number still starts
    // at 500.
    expect(screen.getByText('Inadimplência Crítica')).toBeTruthy();
    expect(screen.getByText('500')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Halfway through the 2000 ms the count is near 500 + (0 - 500) * 0.5 = 250. The bounds are
    // loose because the last tick may fall a little earlier.
    const meio = Number(screen.getByText(/^\d+$/).props.children);
    expect(meio).toBeGreaterThan(0);
    expect(meio).toBeLessThan(500);
    await act(async () => {
      // 1000 + 1100 ms passes the 2000 ms, so the count has stopped on the score.
      jest.advanceTimersByTime(1100);
    });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('JOÃO PEDRO ALMEIDA')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(screen.queryByText('Análise de Score')).toBeNull();
  });

  it('opens the sheet on the current invoice, and keeps the empty look when the lookup fails', async () => {
    renderizar(<CardFatura cliente={clienteExemplo({ cpf: '52998224725' })} onReativar={jest.fn()} />);
    // A failed lookup changes no text that could be waited for, hence a fixed pause.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
    expect(screen.getByText('Faltam 0 dias')).toBeTruthy();
    fireEvent.press(screen.getByText('PIX'));
    expect(screen.getByText('PIX não disponível')).toBeTruthy();
    expect(screen.getByText('R$')).toBeTruthy();
  });

  it('after a card payment reloads with the replaced record, the sheet keeping the paid invoice until it closes', async () => {
    const roberto = clienteExemplo({ cpf: '45612378955', contratoId: '6001', status: 'SUSPENSO', lastUpdate: 1 });
    const aceito = jest.fn();
    const r = renderizar(<CardFatura cliente={roberto} onReativar={jest.fn()} onPagamentoAceito={aceito} />);
    expect(await screen.findByText('R$ 71,67')).toBeTruthy();
    fireEvent.press(screen.getByText('CARTÃO'));
    fireEvent.changeText(screen.getByLabelText('NOME DO TITULAR'), 'ROBERTO L FERNANDES');
    fireEvent.changeText(screen.getByLabelText('NÚMERO DO CARTÃO'), '4111111111111111');
    fireEvent.changeText(screen.getByLabelText('VALIDADE'), '122030');
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    await act(async () => fireEvent.press(screen.getByText('Pagar Agora')));
    expect(await screen.findByText('Pagamento processado!')).toBeTruthy();
    expect(aceito).toHaveBeenCalledTimes(1);

    // What the frame does on that call: the record comes back replaced, and the card loads again.
    const antes = sb.pedidos.length;
    r.rerender(<CardFatura cliente={{ ...roberto, status: 'ATIVO', lastUpdate: 2 }} onReativar={jest.fn()} />);
    await act(async () => {
      await new Promise((ok) => setTimeout(ok, 200));
    });
    // Exactly one more lookup: lastUpdate went from 1 to 2 while the CPF stayed the same.
    expect(sb.pedidos.length).toBe(antes + 1);
    // Nothing is left open: the card shows its empty look, the sheet still the invoice just paid.
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
    expect(screen.getByText('R$ 71,67')).toBeTruthy();
    expect(screen.getByText('PRÓXIMA FATURA')).toBeTruthy();
    expect(screen.queryByText('REATIVAR AGORA')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fechar'));
    await act(async () => {
      await new Promise((ok) => setTimeout(ok, 600));
    });
    fireEvent.press(screen.getByText('CARTÃO'));
    // With the paid invoice dropped, card and sheet may both show the empty value, so more than
    // one match is accepted.
    expect(screen.getAllByText('R$ 0,00').length).toBeGreaterThan(0);
    expect(screen.queryByText('R$ 71,67')).toBeNull();
  });
});
