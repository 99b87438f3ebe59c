import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

export const ARTIFACTS = path.resolve(__dirname, '../artifacts');

// The phone every journey's page is: the viewport and pixel ratio of a common Android handset.
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 } as const;

// Gathers the page's console errors and uncaught exceptions into `errors`. The browser logs every
// non-2xx answer; a guest's 401 is expected, so only the app's own errors count.
export function collectErrors(page: Page, errors: string[] = []): string[] {
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

// Resolves once every finite animation of the page has run to its end, including any that start
// while the first ones play (cards enter one after another). Endless ones, such as a skeleton's
// pulse, are left playing.
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const playing = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    for (let left = playing(); left.length > 0; left = playing()) {
      await Promise.allSettled(left.map((a) => a.finished));
      // A finished entrance may hand over to the next one in the following frame.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}
