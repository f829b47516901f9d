// The app reads its settings from the build; tests use the sandbox's own file.
jest.mock('expo-constants', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const settings: unknown = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'settings.json'), 'utf8'));
  return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP for integration tests against the in-process sandbox (see test/ambiente.js).
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);

// No log line may carry a configured secret or card data typed in a test: such a line fails the test.
{
  const { segredosConfigurados, segredoNaLinha } = jest.requireActual<typeof import('./segredos')>('./segredos');
  const segredos = segredosConfigurados();
  for (const metodo of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    const original = console[metodo].bind(console);
    console[metodo] = (...args: unknown[]) => {
      const linha = args
        .map((a) => {
          if (typeof a === 'string') return a;
          if (a instanceof Error) return `${a.message} ${a.stack ?? ''}`;
          try {
            return JSON.stringify(a);
          } catch {
            return String(a);
          }
        })
        .join(' ');
      const achado = segredoNaLinha(linha, segredos);
      if (achado) throw new Error(`Uma linha de log contém um segredo ou dado de cartão: ${linha.slice(0, 200)}`);
      original(...args);
    };
  }
}

// The icon font loads asynchronously and would update components after a test ends; icons draw nothing here.
jest.mock('../ui/Icone', () => ({ Icone: () => null }));

// Property tests explore new inputs on every local run; CI replays one fixed seed so that a run is repeatable
// (a failure prints its seed and counterexample either way).
if (process.env.CI) {
  const fc = jest.requireActual<typeof import('fast-check')>('fast-check');
  fc.configureGlobal({ ...fc.readConfigureGlobal(), seed: Number(process.env.FC_SEED ?? 20261223) });
}
