// Start time of the browser preview: from navigation to the first screen's header being
// visible, for the app (served by the stand-in, so its first requests are real) and the blank
// baseline (served as static files by the same server code).
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

function chromiumPath() {
  if (process.env.KESTRO_CHROMIUM) return process.env.KESTRO_CHROMIUM;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

// Home's header, the first text of the app's start screen (src/screens/account/HomeScreen.tsx).
const HOME_HEADER = process.env.KESTRO_HOME_HEADER ?? 'Kestro';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function timeRuns(browser, url, visibleText, runs) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(visibleText, { exact: true }).first().waitFor({ state: 'visible' });
    times.push(Date.now() - t0);
    await context.close();
  }
  return median(times);
}

export async function measureStart({ appDir, baselineDir, runs }) {
  const { startServer } = await import('../server/app.ts');
  const app = await startServer({ port: 0, staticDir: appDir });
  const base = await startServer({ port: 0, staticDir: baselineDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    // One warm-up each, so both sides start with the same disk and compile caches.
    await timeRuns(browser, app.url, HOME_HEADER, 1);
    await timeRuns(browser, base.url, 'Baseline', 1);
    const appMs = [];
    const baseMs = [];
    // Interleave so that machine load affects both sides alike.
    for (let i = 0; i < runs; i += 1) {
      appMs.push(await timeRuns(browser, app.url, HOME_HEADER, 1));
      baseMs.push(await timeRuns(browser, base.url, 'Baseline', 1));
    }
    return { app: median(appMs), baseline: median(baseMs) };
  } finally {
    await browser.close();
    await app.close();
    await base.close();
  }
}
