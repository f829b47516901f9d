/*
 * Renders the coverage page and checks the addresses it hands to the mocked abrirUrl. They are
 * parsed back with URL, so the assertions compare decoded values and not percent-encoding.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { instalacao } from '../config/instalacao';
import { abrirUrl } from '../platform/abrirUrl';
import { clienteExemplo } from '../test/fixtures';
import { renderizar } from '../test/renderizar';
import { CoberturaPagina } from './CoberturaPagina';

// The icon loads its font asynchronously and redraws after the test has ended; icons carry no behaviour here.
jest.mock('../ui/Icone', () => ({ Icone: () => null }));
jest.mock('../platform/abrirUrl', () => ({ abrirUrl: jest.fn(async () => true) }));

const abrir = jest.mocked(abrirUrl);

// mockClear drops the recorded calls but keeps the resolved true, so calls[0] below is the first
// call of the current test.
beforeEach(() => abrir.mockClear());

describe('CoberturaPagina', () => {
  it('lists every entry under the city and opens the full search line, not the label, in the map', () => {
    renderizar(<CoberturaPagina cliente={clienteExemplo()} />);
    expect(screen.getByText(`${instalacao.cidade.toUpperCase()} - ${instalacao.uf}`)).toBeTruthy();
    for (const e of instalacao.cobertura) expect(screen.getByText(e.nome)).toBeTruthy();

    // Picks an entry whose search line does not begin with its label; with such an entry, a page
    // that searched for the label would fail the query check. The config must hold at least one.
    const entrada = instalacao.cobertura.find((e) => !e.busca.startsWith(e.nome))!;
    fireEvent.press(screen.getByText(entrada.nome));
    const url = new URL(abrir.mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('query')).toBe(entrada.busca);
  });

  it('asks support by WhatsApp with the name and CPF of the record', () => {
    // The ampersand tests the encoding: left raw, it would end the text parameter right after
    // "JOSÉ ".
    renderizar(<CoberturaPagina cliente={clienteExemplo({ nome: 'JOSÉ & FILHOS', cpf: '98765432100' })} />);
    fireEvent.press(screen.getByText('NÃO ACHOU SUA LOCALIDADE?'));
    const url = new URL(abrir.mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('https://wa.me/5562999990000');
    expect(url.searchParams.get('text')).toBe(
      'Olá, me chamo JOSÉ & FILHOS. CPF: 98765432100. Gostaria de saber se temos cobertura em uma localidade que não consta no app.',
    );
  });
});
