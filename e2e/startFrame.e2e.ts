import { describeBrowser, shot } from './support/browser';
import { useJourney } from './support/journey';
import { signIn } from './support/session';

// The exported page carries a guest's first frame of Home, so it shows before the app has loaded.
describeBrowser('the prerendered first frame', () => {
  const journey = useJourney();

  it("shows a guest Home's header, mode switch and tab bar from the page alone", async () => {
    const context = await journey.browser.newContext({
      viewport: { width: 412, height: 915 },
      javaScriptEnabled: false,
    });
    try {
      const page = await context.newPage();
      await page.goto(journey.preview.url);
      await page.getByRole('heading', { name: 'Kestro' }).waitFor();
      await expect(page.getByText('UAE jobs & services marketplace').isVisible()).resolves.toBe(true);
      await expect(page.getByRole('tab', { name: 'Find Work' }).count()).resolves.toBe(1);
      for (const label of ['Home', 'Jobs', 'Saved', 'Applied', 'Profile']) {
        await expect(page.getByRole('tab', { name: label, exact: true }).count()).resolves.toBe(1);
      }
      await shot(page, 'start-frame-without-script');
    } finally {
      await context.close();
    }
  });

  it('is adopted by the app for a guest, which then answers presses with no error', async () => {
    const { page, errors } = await journey.openApp();
    await expect(page.evaluate(() => Reflect.get(window, '__EXPO_ROUTER_HYDRATE__'))).resolves.toBe(true);
    await page.getByRole('button', { name: 'Search jobs' }).click();
    await page.getByText(/live roles$/).waitFor();
    expect(errors).toEqual([]);
  });

  it('is dropped for a signed-in visitor, whose reload draws only their own Home', async () => {
    const { page, errors } = await journey.openApp();
    await signIn(page, 'candidate@kestro.test', { until: 'Applied' });
    await page.goto(journey.preview.url);
    await page.getByText('candidate@kestro.test').waitFor();
    await expect(
      page.evaluate(() => Reflect.get(window, '__EXPO_ROUTER_HYDRATE__')),
    ).resolves.toBeUndefined();
    await expect(page.getByRole('button', { name: 'Sign in or create an account' }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Messages' }).count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });
});
