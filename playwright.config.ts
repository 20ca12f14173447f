import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

// Ports are fixed per run in the environment so that every worker sees the same ones.
process.env.E2E_SERVER_PORT ??= String(21000 + (process.pid % 9000) * 2);
process.env.E2E_APP_PORT ??= String(Number(process.env.E2E_SERVER_PORT) + 1);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: false,
  workers: process.env.CI ? 2 : 3,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // One folder per run, so parallel runs never delete each other's files.
  outputDir: `test-results/run-${process.env.E2E_SERVER_PORT}`,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${process.env.E2E_APP_PORT}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
