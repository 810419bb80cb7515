import { defineConfig } from '@playwright/test';

// Tests drive the system's Chromium, never a downloaded browser.
import { chromiumPath } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8091);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // Builds dist/ first when it is missing or older than the sources.
  globalSetup: './scripts/e2e-setup.mjs',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 430, height: 932 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    url: `http://localhost:${port}/__blank`,
    reuseExistingServer: false,
  },
});
