import { defineConfig } from '@playwright/test';

import { chromiumFlags, findChromium } from './support/chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  globalSetup: './support/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Each file signs in as its own demo resident, so files may run side by side.
  fullyParallel: false,
  workers: 2,
  reporter: [['list'], ['json', { outputFile: '../.test-results/e2e.json' }]],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    headless: true,
    viewport: { width: 412, height: 860 },
    locale: 'id-ID',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumFlags },
  },
  outputDir: '../.test-results/e2e-artifacts',
});
