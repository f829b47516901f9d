/*
 * Checks the speed-test page without loading a web page. A mock stands in for the web view and
 * records the props it gets; the tests then call its load and error callbacks by hand and look at
 * which overlay the page shows.
 */
import { act, screen } from '@testing-library/react-native';

import { PaginaWeb, type PropsPaginaWeb } from '../platform/WebView';
import { renderizar } from '../test/renderizar';
import { VelocidadePagina } from './VelocidadePagina';

// Jest lifts this call above the imports, so the page under test already receives the mock.
jest.mock('../platform/WebView', () => ({ PaginaWeb: jest.fn(() => null) }));

const web = jest.mocked(PaginaWeb);
/**
 * Takes the props of the latest render, so a test must render first; after a state change it
 * returns the newest callbacks.
 */
const props = (): PropsPaginaWeb => web.mock.calls.at(-1)![0];

// Forgets the recorded calls but keeps the implementation that draws nothing.
beforeEach(() => web.mockClear());

describe('speed-test page', () => {
  it('embeds the hosted test with the mobile user agent and the restyling', () => {
    renderizar(<VelocidadePagina />);
    const p = props();
    expect(p.uri).toBe('http://localhost:8080/speedtest/');
    expect(p.agenteUsuario).toBe(
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36',
    );
    // Only the presence of each selector is checked, not the rules applied to it.
    for (const alvo of [
      '.branding',
      '.speedtest-logo',
      '.footer',
      '.promo-block',
      '.share-links',
      '#root',
      '.container',
    ])
      expect(p.estiloInjetado).toContain(alvo);
    expect(screen.getByText('VELOCÍMETRO')).toBeTruthy();
    expect(screen.getByText('Atenção:')).toBeTruthy();
    expect(
      screen.getByText(
        'Para obter um resultado preciso, recomendamos que o teste de velocidade seja realizado em um computador ou ' +
          'notebook conectado diretamente ao roteador por cabo de rede.\n\n' +
          'Testes realizados via Wi-Fi podem sofrer interferências (paredes, distância, outros dispositivos ' +
          'conectados, etc.), o que pode impactar no resultado e não refletir a real velocidade contratada.',
      ),
    ).toBeTruthy();
  });

  it('shows CARREGANDO... until the page has loaded', () => {
    renderizar(<VelocidadePagina />);
    expect(screen.getByText('CARREGANDO...')).toBeTruthy();
    act(() => props().onCarregada?.());
    expect(screen.queryByText('CARREGANDO...')).toBeNull();
    expect(screen.queryByText('ERRO AO CARREGAR PÁGINA')).toBeNull();
  });

  it('keeps the error overlay after a load error, whatever ends next', () => {
    renderizar(<VelocidadePagina />);
    // The error comes first and the load event second, the order in which a plain loading flag
    // would hide the failure.
    act(() => props().onErro?.());
    act(() => props().onCarregada?.());
    expect(screen.getByText('ERRO AO CARREGAR PÁGINA')).toBeTruthy();
    expect(screen.getByText('VERIFIQUE SUA CONEXÃO')).toBeTruthy();
    expect(screen.queryByText('CARREGANDO...')).toBeNull();
  });
});
