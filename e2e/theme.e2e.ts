/*
 * Checks the colours the browser really paints against the app's palettes, in light and in dark.
 * The expected colours come from the palette file as `rgb(...)` strings, and `painted` reads the
 * computed ones, so the two can be compared as text. Journeys on the `app` page get their browser
 * setting from `test.use`, while the one without scripts opens its own contexts on the same
 * preview. Choices are made on Profile, then read again after a reload.
 */
import type { Page } from '@playwright/test';

import palettes from '../src/ui/palettes.json';
import { expect, PHONE, settled, shot, test } from './support/test';

// The preview follows the browser's light or dark setting, and Profile's choice overrides it at
// once and across a reload.

const rgb = (hex: string) => {
  // Computed styles come back as `rgb(r, g, b)`, so the spacing here must match exactly. For
  // example, `#102030` gives 16, 32 and 48, hence `rgb(16, 32, 48)`. Only six-digit hex works: a
  // short or eight-digit form would shift the channels.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
const BACKGROUND = { light: rgb(palettes.light.ink), dark: rgb(palettes.dark.ink) };
const TAB_BAR = { light: rgb(palettes.light.inkSoft), dark: rgb(palettes.dark.inkSoft) };

// What the app paints: the page behind it and its own tab bar.
const painted = (page: Page) =>
  page.evaluate(() => ({
    page: getComputedStyle(document.body).backgroundColor,
    tabBar: getComputedStyle([...document.querySelectorAll('[role="tablist"]')].at(-1) ?? document.body)
      .backgroundColor,
  }));

const openProfile = async (page: Page) => {
  await page.getByRole('tablist').last().getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByText('Appearance', { exact: true }).filter({ visible: true }).waitFor();
};
// The screen in view: screens left behind stay mounted, out of sight.
const choice = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

test.describe('light and dark', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`in a browser set to ${scheme}`, () => {
      test.use({ colorScheme: scheme });

      test(`the app is ${scheme} from its first frame`, async ({ app: page }) => {
        await page.getByRole('tablist').last().waitFor();
        await expect.poll(() => painted(page)).toEqual({ page: BACKGROUND[scheme], tabBar: TAB_BAR[scheme] });
        await settled(page);
        await shot(page, `theme-home-${scheme}`);
      });
    });
  }

  test('the page behind the app follows the browser before any of its code has run', async ({
    browser,
    preview,
  }) => {
    for (const scheme of ['light', 'dark'] as const) {
      // Scripts can only be turned off for a whole context, so the `app` page can't serve here.
      // Playwright's own `evaluate` still runs, and the colour it reads can come only from the
      // served HTML and CSS.
      const context = await browser.newContext({
        ...PHONE,
        baseURL: preview.url,
        colorScheme: scheme,
        javaScriptEnabled: false,
      });
      try {
        const page = await context.newPage();
        await page.goto('/');
        expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
          BACKGROUND[scheme],
        );
      } finally {
        await context.close();
      }
    }
  });

  test.describe('in a browser set to dark', () => {
    test.use({ colorScheme: 'dark' });

    test("Profile's choice switches at once, survives a reload and gives way to the device again", async ({
      app: page,
    }) => {
      await openProfile(page);
      // A locator looks its element up at each use, so this one still works after the reload
      // below.
      const light = choice(page, 'Light');
      await expect(choice(page, 'Match device')).toHaveAttribute('aria-pressed', 'true');

      await light.click();
      await expect(light).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => painted(page)).toEqual({ page: BACKGROUND.light, tabBar: TAB_BAR.light });
      await settled(page);
      await shot(page, 'theme-profile-light');

      await page.reload();
      await openProfile(page);
      await expect(light).toHaveAttribute('aria-pressed', 'true');
      // Read once, without polling: by the time Profile shows, the stored choice must already be
      // painted.
      expect(await painted(page)).toEqual({ page: BACKGROUND.light, tabBar: TAB_BAR.light });

      await choice(page, 'Match device').click();
      // The browser is dark, so dark here shows that the Light choice no longer counts.
      await expect.poll(() => painted(page)).toEqual({ page: BACKGROUND.dark, tabBar: TAB_BAR.dark });
      await page.reload();
      await openProfile(page);
      expect(await painted(page)).toEqual({ page: BACKGROUND.dark, tabBar: TAB_BAR.dark });
      await settled(page);
      await shot(page, 'theme-profile-dark');
    });
  });

  test.describe('in a browser set to light', () => {
    test.use({ colorScheme: 'light' });

    test('a Dark choice holds against the browser', async ({ app: page }) => {
      await openProfile(page);
      await choice(page, 'Dark').click();
      await expect.poll(() => painted(page)).toEqual({ page: BACKGROUND.dark, tabBar: TAB_BAR.dark });
      await page.reload();
      // Without a tab bar `painted` falls back to the body's colour, so wait for it first.
      await page.getByRole('tablist').last().waitFor();
      expect(await painted(page)).toEqual({ page: BACKGROUND.dark, tabBar: TAB_BAR.dark });
    });
  });
});
