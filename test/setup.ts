// The app reads its settings from the build; tests use the sandbox's own file.
jest.mock('expo-constants', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const settings: unknown = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'settings.json'), 'utf8'));
  return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP for integration tests against the in-process sandbox (see test/ambiente.js).
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);
