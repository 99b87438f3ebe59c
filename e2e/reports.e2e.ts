import { devCall, expect, type Preview, settled, shot, test } from './support/test';

// A screen that breaks while drawing is reported to the service, which counts the report.

type Stats = { clientReports: Record<string, number>; lastRequest: Record<string, { body?: unknown }> };

async function stats(preview: Preview): Promise<Stats> {
  return (await (await fetch(`${preview.url}/dev/stats`)).json()) as Stats;
}

const BROKEN = 'number formatting is unavailable';

test.describe('failure reports in the browser preview', () => {
  // React tells the console of the error the screen's boundary caught.
  test.use({ allowedErrors: [new RegExp(BROKEN)] });

  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test("a screen's render error reaches the service's stats, with the screen and no more", async ({
    app: page,
    preview,
  }) => {
    // A fault the page can be given from outside: once switched on, the browser's number
    // formatting fails, and the Jobs tab breaks while drawing its count of jobs. Home's newest
    // jobs are drawn before it, so Home stays whole.
    await page.getByRole('heading', { name: 'Newest jobs' }).waitFor();
    await settled(page);
    await page.evaluate((message) => {
      Object.defineProperty(Intl.NumberFormat.prototype, 'format', {
        configurable: true,
        get() {
          throw new RangeError(message);
        },
      });
    }, BROKEN);
    expect((await stats(preview)).clientReports).toEqual({});

    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The rest of the app stays usable.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await shot(page, 'render-error-reported');

    await expect.poll(async () => (await stats(preview)).clientReports).toEqual({ render: 1 });
    const sent = (await stats(preview)).lastRequest['/api/v1/client-reports']?.body;
    expect(sent).toMatchObject({
      kind: 'render',
      message: `RangeError: ${BROKEN}`,
      route: 'Jobs',
      appVersion: '1.0.0',
      platform: 'web',
    });
  });
});
