import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage } from './browser';
import { startPreview, type Preview, type PreviewOptions } from './preview';

export type Journey = {
  readonly preview: Preview;
  readonly browser: Browser;
  // A fresh phone-sized page on the preview's start screen, as `openPage` gives it.
  openApp(): Promise<{ page: Page; errors: string[] }>;
};

// Starts a fresh stand-in and a browser before the journeys of the enclosing `describe`, and
// closes both after them. Read `preview` and `browser` inside hooks and tests only: they are set
// once the `beforeAll` has run.
export function useJourney(options: PreviewOptions = {}): Journey {
  let preview: Preview | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    preview = await startPreview(options);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await preview?.close();
  });

  const journey: Journey = {
    get preview() {
      if (!preview) throw new Error('The preview has not started yet.');
      return preview;
    },
    get browser() {
      if (!browser) throw new Error('The browser has not been launched yet.');
      return browser;
    },
    openApp: () => openPage(journey.browser, journey.preview.url),
  };
  return journey;
}
