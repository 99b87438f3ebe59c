import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { collectErrors, PHONE } from './browser';
import { browserAvailable, INSTALL_HINT } from './chromium';
import { startPreview, type Preview, type PreviewOptions } from './preview';
import { signIn } from './session';

export { expect } from '@playwright/test';
export { settled, shot, PHONE } from './browser';
export { devCall, lastMailTo, type Preview } from './preview';
export { openSignIn, setPasswordOnPage, signIn, submitSignIn } from './session';

type JourneyFixtures = {
  // How the file's stand-in is started; set with `test.use({ previewOptions: {...} })`.
  previewOptions: PreviewOptions;
  // Console errors a file expects (e.g. dropped requests); any other error fails the journey.
  allowedErrors: RegExp[];
  // The stand-in of the test's file, with the seeded sample data of its first start.
  preview: Preview;
  // A phone-sized page on the preview's start screen. Its console errors and uncaught
  // exceptions are collected in `appErrors` and checked once the journey has ended.
  app: Page;
  appErrors: string[];
  // Everyone else in a journey, each signed in on a phone of their own at the preview's start
  // screen. Their console errors count as the journey's, and their phones are put away at its end.
  phones: (...emails: string[]) => Promise<Page[]>;
  chromium: void;
};

type WorkerFixtures = { standIns: StandIns };

// The stand-in a worker keeps for the file it is running. The journeys of one file run in order
// on one worker and share it, as a person's visits share one service; the next file on the worker
// starts afresh.
type StandIns = { key?: string; preview?: Preview; close(): Promise<void> };

// Playwright hands each fixture a callback that gives the value to the tests; it is named
// `provide` here, as the linter takes anything called `use` for a React hook.
export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  // Set up before any browser is asked for, so a missing Chromium skips instead of failing.
  chromium: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its first parameter
    async ({}, provide, testInfo) => {
      testInfo.skip(!browserAvailable(), INSTALL_HINT);
      await provide();
    },
    { auto: true },
  ],
  previewOptions: [{}, { option: true }],
  allowedErrors: [[], { option: true }],

  standIns: [
    // eslint-disable-next-line no-empty-pattern -- as above
    async ({}, provide) => {
      const standIns: StandIns = {
        async close() {
          await this.preview?.close();
          this.preview = undefined;
          this.key = undefined;
        },
      };
      await provide(standIns);
      await standIns.close();
    },
    { scope: 'worker' },
  ],

  preview: async ({ standIns, previewOptions }, provide, testInfo) => {
    const key = `${testInfo.file}\n${JSON.stringify(previewOptions)}`;
    if (standIns.key !== key || !standIns.preview) {
      await standIns.close();
      standIns.preview = await startPreview(previewOptions);
      standIns.key = key;
    }
    await provide(standIns.preview);
  },

  appErrors: async ({ allowedErrors }, provide) => {
    const errors: string[] = [];
    await provide(errors);
    const unexpected = errors.filter((text) => !allowedErrors.some((allowed) => allowed.test(text)));
    expect(unexpected, 'console errors of the app').toEqual([]);
  },

  app: async ({ page, preview, appErrors }, provide) => {
    collectErrors(page, appErrors);
    await page.goto(preview.url);
    await provide(page);
  },

  phones: async ({ browser, preview, appErrors }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide((...emails) =>
      Promise.all(
        emails.map(async (email) => {
          const context = await browser.newContext({ ...PHONE });
          contexts.push(context);
          const page = await context.newPage();
          collectErrors(page, appErrors);
          await page.goto(preview.url);
          await signIn(page, email, { until: 'Inbox' });
          return page;
        }),
      ),
    );
    await Promise.all(contexts.map((context) => context.close()));
  },
});
