import { existsSync } from 'node:fs';
import path from 'node:path';

import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8091);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// The tests drive the app through hooks that only a build made for them has (never the demo's or a release).
if (!existsSync(path.join(process.env.WEB_DIR ?? 'dist', '.test-hooks'))) {
  throw new Error('The browser tests need the web build with their hooks: TAVORA_TEST_HOOKS=1 npm run build:web');
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // One retry in CI only, so a test slowed by a busy machine does not fail the run; a real fault fails twice.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'tr-TR',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
        // The payment pages' sandboxed frame stays in the app's renderer process. In a process of its own
        // a busy machine drops a tap that reaches the frame before its first paint (no customer can tap a
        // page not yet drawn) and the driver at times loses the frame; the sandbox and the frame's own
        // origin hold in either process.
        '--disable-features=IsolateSandboxedIframes',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx scripts/serve.ts`,
    url: `http://127.0.0.1:${port}/__control/state`,
    env: { PORT: String(port), ...(process.env.WEB_DIR ? { WEB_DIR: process.env.WEB_DIR } : {}) },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
