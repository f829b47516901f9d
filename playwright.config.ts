import fs from 'node:fs';

import { defineConfig } from '@playwright/test';

// The journeys compute the sandbox's demo days (due dates, usage months) in the runner too: they must use the
// calendar the browser and the sandbox use, or they disagree for the hours when UTC is already the next day.
process.env.TZ = 'America/Sao_Paulo';

const porta = Number(process.env.E2E_PORT ?? 8090);
const chromium = process.env.CHROMIUM_PATH ?? (fs.existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 2,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${porta}`,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx e2e/servidor.ts',
    // The sandbox's demo dates are days of the same calendar the browser uses.
    env: { E2E_PORT: String(porta), APP_SETTINGS_FILE: '', TZ: 'America/Sao_Paulo' },
    url: `http://localhost:${porta}/`,
    timeout: 600_000,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
  },
});
