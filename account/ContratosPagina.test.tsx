/*
 * Checks the contract list with plain props and with a small frame that imitates a contract
 * switch. The fixture varies id types, status spelling and missing fields, so the fallbacks show
 * up in the rendered cards. The frame test follows the whole loop: a tap passes the id up, a
 * changed customer comes back down, and the reopened page marks another card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { Cliente } from '../services/sgp/tipos';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { ContratosPagina } from './ContratosPagina';

jest.mock('../ui/Icone', () => ({ Icone: () => null }));

/**
 * The ids mix numbers and a string, the statuses differ in case, and the last contract has neither
 * `servicos` nor a house number, which forces the placeholder texts.
 */
const contratos = [
  {
    id: 3001,
    status: 'Ativo',
    endereco: { logradouro: 'Rua Goiás', numero: '88' },
    servicos: [{ login: 'ana.carvalho', plano: { descricao: 'FIBRA 600 MEGA' } }],
  },
  {
    id: '3002',
    status: 'ATIVO',
    endereco: { logradouro: 'Avenida Rio Branco', numero: '510' },
    servicos: [{ login: 'ana.loja', plano: { descricao: 'FIBRA 1 GIGA' } }],
  },
  { id: 3003, status: 'Suspenso', endereco: { logradouro: 'Rodovia GO-174' } },
];

/**
 * The active id is the string '3001' while the list holds the number 3001, so marking that card
 * depends on a comparison that ignores the type.
 */
const cliente = clienteExemplo({ nome: 'ANA BEATRIZ CARVALHO', contratoId: '3001', contratosLista: contratos });

/**
 * The frame's side of a contract switch, as the dashboard does it: overlay on, refresh without waiting, and
 * "HOME" 1200 ms later. The refresh here answers with the record for the contract asked for.
 */
function Moldura({ refresh }: { refresh: (id: string) => Promise<Cliente> }) {
  const [atual, setAtual] = useState(cliente);
  const [aba, setAba] = useState<'CONTRATOS' | 'HOME'>('CONTRATOS');
  const trocar = (id: string) => {
    // The promise isn't awaited, so the timer below starts at once and the tab changes after 1200
    // ms even if the refresh is still pending.
    void refresh(id).then(setAtual);
    setTimeout(() => setAba('HOME'), 1200);
  };
  return (
    <>
      <Text>{`aba:${aba}`}</Text>
      {aba === 'HOME' ? (
        <Text onPress={() => setAba('CONTRATOS')}>voltar aos contratos</Text>
      ) : (
        <ContratosPagina cliente={atual} atualizarContratoAtivo={trocar} />
      )}
    </>
  );
}

describe('ContratosPagina', () => {
  it('draws one card per contract with status tag, plan, login and address', () => {
    renderizar(<ContratosPagina cliente={cliente} atualizarContratoAtivo={jest.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // Only "Ativo" exactly is green; the text is shown as received.
    expect(screen.getByTestId('status-3001')).toHaveStyle({ backgroundColor: '#22C55E' });
    expect(screen.getByTestId('status-3002')).toHaveStyle({ backgroundColor: '#EF4444' });
    expect(screen.getByTestId('status-3003')).toHaveStyle({ backgroundColor: '#EF4444' });
    expect(screen.getByText('ATIVO')).toBeTruthy();
    expect(screen.getByText('Suspenso')).toBeTruthy();
    expect(screen.getByText('Login: ana.loja')).toBeTruthy();
    // Belongs to the contract without `servicos`, as does the plan text starting with "Plano
    // Fibra" below.
    expect(screen.getByText('Login: ---')).toBeTruthy();
    expect(screen.getByText(/^Plano Fibra/)).toBeTruthy();
    // With no house number the separator stays, so the expected text ends in a comma and a space.
    expect(screen.getByText('Rodovia GO-174, ')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Contrato ativo /)).toHaveLength(1);
    expect(screen.getByLabelText(/^Contrato ativo 3001, Ativo: FIBRA 600 MEGA, login ana.carvalho/)).toBeTruthy();
  });

  it('shows only the titles when there is no contract', () => {
    renderizar(<ContratosPagina cliente={clienteExemplo({ contratosLista: [] })} atualizarContratoAtivo={jest.fn()} />);
    expect(screen.getByText('MEUS CONTRATOS')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a tap refreshes for that contract, lands on HOME, and the page then marks the new contract active', async () => {
    // Fake timers let the test pass the 1200 ms of the frame without waiting for them.
    jest.useFakeTimers();
    try {
      // Only `contratoId` differs in the answer, so a moved mark can come from nothing else.
      const refresh = jest.fn(async (id: string) => ({ ...cliente, contratoId: id }));
      renderizar(<Moldura refresh={refresh} />);
      fireEvent.press(screen.getByText('Login: ana.loja'));
      expect(refresh).toHaveBeenCalledWith('3002');
      // The async `act` also lets the resolved refresh promise run, so the new customer is in
      // state before the page is opened again.
      await act(async () => {
        jest.advanceTimersByTime(1200);
      });
      expect(screen.getByText('aba:HOME')).toBeTruthy();

      fireEvent.press(screen.getByText('voltar aos contratos'));
      expect(screen.getAllByLabelText(/^Contrato ativo /)).toHaveLength(1);
      expect(screen.getByLabelText(/^Contrato ativo 3002/)).toBeTruthy();
    } finally {
      // Restored in `finally` so that a failed expectation doesn't leave fake timers on for the
      // next test.
      jest.useRealTimers();
    }
  });

  // The active card is no special case: pressing it still passes its id up.
  it('tapping the active contract asks for the same refresh', () => {
    const atualizar = jest.fn();
    renderizar(<ContratosPagina cliente={cliente} atualizarContratoAtivo={atualizar} />);
    fireEvent.press(screen.getByText('Login: ana.carvalho'));
    expect(atualizar).toHaveBeenCalledWith('3001');
  });
});
