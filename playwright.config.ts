import { defineConfig } from '@playwright/test';

import { PHONE } from './e2e/support/browser';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';

// Browser journeys in Debian's Chromium (never a downloaded browser). Files run side by side, each
// with its own stand-in; the journeys of a file run in order. Without Chromium every journey is
// skipped with the install hint, except under CI (see e2e/support/chromium.ts).
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  // A journey walks through several screens against a real service and browser; the few that
  // take longer set their own.
  timeout: 90_000,
  // The machine may be busy with other builds; a screen that comes late is not a fault.
  expect: { timeout: 20_000 },
  workers: '50%',
  reporter: [['list']],
  outputDir: 'e2e/artifacts/results',
  use: {
    ...PHONE,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
