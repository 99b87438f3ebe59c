import { expect, PHONE, shot, signIn, test } from './support/test';

// The exported page carries a guest's first frame of Home, so it shows before the app has loaded.
test.describe('the prerendered first frame', () => {
  test("shows a guest Home's header, mode switch and tab bar from the page alone", async ({
    browser,
    preview,
  }) => {
    const context = await browser.newContext({ ...PHONE, javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(preview.url);
      await page.getByRole('heading', { name: 'Kestro' }).waitFor();
      await expect(page.getByText('UAE jobs & services marketplace')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Find Work' })).toHaveCount(1);
      for (const label of ['Home', 'Jobs', 'Saved', 'Applied', 'Profile']) {
        await expect(page.getByRole('tab', { name: label, exact: true })).toHaveCount(1);
      }
      await shot(page, 'start-frame-without-script');
    } finally {
      await context.close();
    }
  });

  test('is adopted by the app for a guest, which then answers presses with no error', async ({
    app: page,
  }) => {
    expect(await page.evaluate(() => Reflect.get(window, '__EXPO_ROUTER_HYDRATE__'))).toBe(true);
    await page.getByRole('button', { name: 'Search jobs' }).click();
    await page.getByText(/live roles$/).waitFor();
  });

  test('is dropped for a signed-in visitor, whose reload draws only their own Home', async ({
    app: page,
    preview,
  }) => {
    await signIn(page, 'candidate@kestro.test', { until: 'Applied' });
    await page.goto(preview.url);
    await page.getByText('candidate@kestro.test').waitFor();
    expect(await page.evaluate(() => Reflect.get(window, '__EXPO_ROUTER_HYDRATE__'))).toBeUndefined();
    // Read at once: the guest's frame must not be on screen beside the visitor's own Home.
    expect(await page.getByRole('button', { name: 'Sign in or create an account' }).count()).toBe(0);
    await expect(page.getByRole('button', { name: 'Messages' })).toHaveCount(1);
  });

  test('is not needed: a page served without it (as in development) draws the app and its font', async ({
    browser,
    preview,
  }) => {
    const context = await browser.newContext({ ...PHONE });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The page as the export writes it: the app's scripts and nothing drawn or declared yet.
      await page.route(preview.url + '/', async (route) => {
        const response = await route.fetch();
        const html = (await response.text())
          .replace(/@font-face\{font-family:KestroGlyphs;[^}]*\}/g, '')
          .replace(/<div id="root">[\s\S]*?<\/div>\s*(?=<script>)/, '<div id="root"></div>')
          .replace(/<script>[\s\S]*?<\/script>/g, '');
        expect(html).not.toContain('KestroGlyphs;src');
        await route.fulfill({ response, body: html });
      });
      await page.goto(preview.url + '/');
      await page.getByRole('tab', { name: 'Jobs' }).click();
      await page.getByText(/live roles$/).waitFor();
      const declared = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'KestroGlyphs');
      });
      expect(declared).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
