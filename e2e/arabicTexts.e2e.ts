import type { Page } from '@playwright/test';

import { pageDirection, tabBar } from './support/arabic';
import { expect, settled, shot, test } from './support/test';

// An English reader's start carries no Arabic texts: their file is fetched when Arabic is chosen.
test.use({ locale: 'en-US' });

const ARABIC_FILE = /\/_expo\/static\/js\/web\/ar-[0-9a-f]+\.js$/;

function arabicFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (ARABIC_FILE.test(request.url())) fetched.push(request.url());
  });
  return fetched;
}

async function openProfile(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText("You're browsing as a guest")).toBeVisible();
}

test.describe('the Arabic texts for an English reader', () => {
  test('are fetched only once العربية is chosen, and the switch follows as soon as they have come', async ({
    app: page,
  }) => {
    const fetched = arabicFetches(page);
    await openProfile(page);
    expect(fetched).toEqual([]);

    await page.getByRole('button', { name: 'العربية' }).click();
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    await expect(page.getByText('أنت تتصفّح كزائر')).toBeVisible();
    await expect(page.getByRole('button', { name: 'العربية' })).toHaveAttribute('aria-pressed', 'true');
    expect(fetched).toHaveLength(1);

    // Back and forth again at once, with the file fetched once.
    await page.getByRole('button', { name: 'English' }).click();
    expect(await pageDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
    await page.getByRole('button', { name: 'العربية' }).click();
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    expect(fetched).toHaveLength(1);
    await settled(page);
    await shot(page, 'arabic-texts-fetched');
  });

  test.describe('unreachable', () => {
    // The refused file is logged by the browser; the app says so in its own words.
    test.use({ allowedErrors: [/Failed to load resource/, /ar-[0-9a-f]+\.js/] });

    test('that cannot be fetched leave the app in English with a message, and a later press tries again', async ({
      app: page,
    }) => {
      await openProfile(page);
      await page.route(ARABIC_FILE, (route) => route.abort('internetdisconnected'));
      const said: string[] = [];
      page.on('dialog', (dialog) => {
        said.push(dialog.message());
        void dialog.accept();
      });

      await page.getByRole('button', { name: 'العربية' }).click();
      await expect
        .poll(() => said)
        .toEqual(['Something went wrong\n\nNo connection. Check your internet and try again.']);
      expect(await pageDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
      await expect(page.getByText("You're browsing as a guest")).toBeVisible();
      await expect(page.getByRole('button', { name: 'Device', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await settled(page);
      await shot(page, 'arabic-texts-unreachable');

      await page.unroute(ARABIC_FILE);
      await page.getByRole('button', { name: 'العربية' }).click();
      await expect.poll(() => pageDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
      await expect(page.getByText('أنت تتصفّح كزائر')).toBeVisible();
    });
  });
});

test.describe('an Arabic reader’s start', () => {
  test.use({ locale: 'ar-AE' });

  test('draws no English frame while the Arabic texts are still on their way', async ({ page, preview }) => {
    // What each painted frame shows, from the first one on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenFrames: string[] }).seenFrames = seen;
      const sample = () => {
        const text = document.getElementById('root')?.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.route(ARABIC_FILE, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto(preview.url);
    await expect(page.getByText('منصة الوظائف والخدمات في الإمارات')).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { seenFrames: string[] }).seenFrames);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((text) => /Search jobs|Find Work|Home/.test(text))).toEqual([]);
    expect(await pageDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
  });
});
