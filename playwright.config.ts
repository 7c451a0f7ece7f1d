import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 4391);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    // The maps draw with WebGL, which headless Chromium runs on its software renderer; the flag
    // keeps that renderer allowed where a Chromium would otherwise refuse it without a GPU.
    launchOptions: { executablePath: chromiumPath(), args: ['--enable-unsafe-swiftshader'] },
    trace: 'off',
  },
  // Tests tagged @broadcast change what the stand-in shows every connected app (live events, the
  // maintenance switch); they run once the others are done, one at a time, so that no other
  // test's page sees their changes.
  projects: [
    { name: 'app', grepInvert: /@broadcast/ },
    { name: 'broadcast', grep: /@broadcast/, dependencies: ['app'], workers: 1 },
  ],
  webServer: {
    command: `npx tsx devserver/start.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/api/brotvela-settings`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
