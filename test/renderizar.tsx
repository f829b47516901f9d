import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metricas = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Provedores({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metricas}>{children}</SafeAreaProvider>;
}

/** Renders inside the providers the app's root gives every screen; a rerender keeps them. */
export function renderizar(ui: ReactElement, opcoes?: RenderOptions) {
  return render(ui, { wrapper: Provedores, ...opcoes });
}

/**
 * Lets real time pass (answers of an in-process sandbox arrive over real HTTP) until `achar` finds nothing,
 * for at most `limiteMs`; the caller's own assertions then say whether it went. RNTL's waitFor polls under
 * act in a way that can hold back those answers, hence this plain loop.
 */
export async function aguardarSumir(achar: () => unknown, limiteMs = 5000): Promise<void> {
  const fim = Date.now() + limiteMs;
  // One act per step, so that each step's updates are drawn before `achar` looks again.
  while (achar() !== null && Date.now() < fim) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}
