/*
 * Renders the about page and looks up its visible texts, taking founder, city and state from the
 * same configuration the component reads.
 */
import { screen } from '@testing-library/react-native';

import { instalacao } from '../config/instalacao';
import { renderizar } from '../test/renderizar';
import { SobreEmpresa } from './SobreEmpresa';

// The icon loads its font asynchronously and redraws after the test has ended; icons carry no behaviour here.
jest.mock('../ui/Icone', () => ({ Icone: () => null }));

describe('SobreEmpresa', () => {
  it('draws the founder, the three topics with the city in the infrastructure title, and the footer', () => {
    renderizar(<SobreEmpresa />);
    expect(screen.getByText('CORVANTA TELECOM • DESDE 2014')).toBeTruthy();
    // getByText matches the whole string and throws on no match or on several. The component
    // upper-cases the founder's name and the city, so these lookups hold only while the configured
    // values are already in capitals.
    expect(screen.getByText(instalacao.sobre.fundador.nome)).toBeTruthy();
    for (const t of [
      'COMPROMISSO TÉCNICO E RIGOR',
      `INFRAESTRUTURA EM ${instalacao.cidadeCurta}`,
      'POLÍTICA DE PRIVACIDADE',
    ])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText(`${instalacao.cidade} • ${instalacao.uf} • 2026`)).toBeTruthy();
  });
});
