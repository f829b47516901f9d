/*
 * Renders the two home cards with sample records and checks the texts a customer reads, plus the
 * colour of the status pill. The clock is faked only where the greeting depends on it, and real
 * timers come back after each test.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { CardPerfil } from './CardPerfil';
import { CardPlano } from './CardPlano';

// The icon loads its font asynchronously and redraws after the test has ended; icons carry no behaviour here.
jest.mock('../ui/Icone', () => ({ Icone: () => null }));

afterEach(() => jest.useRealTimers());

/**
 * Climbs two parents from the text to the View that carries the pill's colour, then flattens its
 * style array. An extra wrapper around the pill's text would make this read the wrong element.
 */
const fundoDe = (texto: string) =>
  StyleSheet.flatten(screen.getByText(texto).parent?.parent?.props.style).backgroundColor;

describe('CardPerfil', () => {
  // The two times sit either side of the change at five: 4:59 still counts as night, 5:00 is
  // morning. Month 0 is January.
  it.each([
    [new Date(2026, 0, 5, 4, 59), 'Boa noite!'],
    [new Date(2026, 0, 5, 5, 0), 'Bom dia!'],
  ])('at %s greets with %s, over the split name, state and contract', (agora, saudacao) => {
    jest.useFakeTimers({ now: agora });
    renderizar(<CardPerfil cliente={clienteExemplo({ nome: 'MARIA APARECIDA SOUZA', contratoId: '1001' })} />);
    expect(screen.getByText(saudacao)).toBeTruthy();
    expect(screen.getByText('Maria')).toBeTruthy();
    expect(screen.getByText('APARECIDA SOUZA')).toBeTruthy();
    expect(screen.getByText('Contrato: 1001')).toBeTruthy();
    expect(fundoDe('ATIVO')).toBe('#10B981');
  });

  it('a suspended contract without id shows the red pill and "---"', () => {
    renderizar(<CardPerfil cliente={clienteExemplo({ status: 'SUSPENSO', contratoId: '' })} />);
    expect(fundoDe('SUSPENSO')).toBe('#EF4444');
    expect(screen.getByText('Contrato: ---')).toBeTruthy();
  });
});

describe('CardPlano', () => {
  it('shows the plan line, the due day, the price and the address', () => {
    renderizar(
      <CardPlano
        cliente={clienteExemplo({
          plano: 'FIBRA 100 MEGA',
          vencimento: '07/02/2027',
          valor: 89.9,
          endereco: 'RUA A, 1 - B',
        })}
      />,
    );
    expect(screen.getByText('100 MEGA')).toBeTruthy();
    expect(screen.getByText('07')).toBeTruthy();
    // The record says 89.9 but 59,99 is expected, so for this plan the price must come from the
    // plan and not from the amount.
    expect(screen.getByText('R$ 59,99')).toBeTruthy();
    expect(screen.getByText('RUA A, 1 - B')).toBeTruthy();
  });

  it('without an open invoice shows "--" and the price from the amount', () => {
    renderizar(<CardPlano cliente={clienteExemplo({ plano: 'FIBRA 1 GIGA', vencimento: '--/--', valor: '0,00' })} />);
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
  });
});
