/*
 * Checks how the job screens load, save and fail by watching and steering the traffic between page
 * and service. Small helpers count the requests sent, hold chosen ones unanswered and record the
 * headings of each animation frame; each starts working when called, so it has to be set up before
 * the press it observes. Holding a request opens a window in which the tests can see what the app
 * shows before any answer, after which they release it or answer it themselves. The last test uses
 * a fault set on the service and a clock that can be moved on. Data is reset before each test.
 */
import type { Page, Route } from '@playwright/test';

import { devCall, expect, settled, shot, signIn, test } from './support/test';

const CANDIDATE = 'candidate@kestro.test';

const jobCards = (page: Page) => page.getByTestId('job-list').getByRole('button');

// The service's requests the page sends from now on, by method and path.
function countRequests(page: Page): string[] {
  // The caller gets this same array and sees it grow. Query strings are dropped, so a search and a
  // plain listing of the same path look alike.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) sent.push(`${request.method()} ${url.pathname}`);
  });
  return sent;
}

// Every heading text of every frame the page paints from now on (read in each animation frame).
async function recordHeadings(page: Page): Promise<() => Promise<string[][]>> {
  // The recorder lives in the loaded page, so a full navigation or reload would end it and lose
  // its frames. The returned function copies out what has been gathered so far.
  await page.evaluate(() => {
    const frames: string[][] = [];
    (window as unknown as { __frames: string[][] }).__frames = frames;
    const read = () => {
      frames.push(
        [...document.querySelectorAll('[role="heading"], h1, h2')].map((node) => node.textContent ?? ''),
      );
      requestAnimationFrame(read);
    };
    requestAnimationFrame(read);
  });
  return () => page.evaluate(() => (window as unknown as { __frames: string[][] }).__frames);
}

// Holds the page's requests matching `path` and `method` until the journey answers them.
async function holdRequests(page: Page, path: RegExp, method = 'GET'): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      // Other methods on the same path go on to the next handler or the network. A held request
      // stays pending until the test answers its route.
      if (route.request().method() === method) held.push(route);
      else await route.fallback();
    },
  );
  return held;
}

test.describe('loading in the browser preview', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test("a job opened from its card shows the card's title in its first frame, before its answer comes", async ({
    app: page,
  }) => {
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    const card = jobCards(page).first();
    await card.waitFor();
    // The label begins with the title and is cut at the first comma: "Site Engineer, Dubai" gives
    // "Site Engineer". A title containing a comma would come out shortened and miss the exact
    // heading match below.
    const title = (await card.getAttribute('aria-label'))!.split(',')[0];
    // Matches a single segment after /jobs/, so the list at /api/v1/jobs still gets through while
    // a job's own read is held.
    const held = await holdRequests(page, /^\/api\/v1\/jobs\/[^/]+$/);
    const frames = await recordHeadings(page);

    await card.click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // Proves that the job was asked for and is still unanswered, so the title already on screen
    // came from the card.
    await expect.poll(() => held.length).toBe(1);
    // Every frame since the press shows the list's heading or the job's title, never a bare "Job".
    const seen = (await frames()).flat();
    // Compares whole entries and not parts of them, so a heading "Jobs" is allowed while a bare
    // "Job" fails.
    expect(seen).not.toContain('Job');
    expect(seen).toContain(title);
    await shot(page, 'job-from-card-before-answer');
    await held[0].fallback();
    await expect(page.getByText(/^Posted /)).toBeVisible();
  });

  // The job list asks for where the person stands, so even the first job opened from it costs
  // the job's own request alone.
  for (const { from, visitLists } of [
    { from: 'after the Saved and Applied lists', visitLists: true },
    { from: 'straight from the job list', visitLists: false },
  ])
    test(`opening a job and coming back sends one request, ${from}`, async ({ app: page }) => {
      await signIn(page, CANDIDATE, { until: 'My jobs' });
      if (visitLists) {
        await page.getByRole('tab', { name: 'My jobs' }).click();
        await page.getByRole('button', { name: 'Saved', exact: true }).click();
        await page.getByText(/^\d+ saved$/).waitFor();
        await page.getByRole('tab', { name: 'My jobs' }).click();
        await page.getByText(/^\d+ total$/).waitFor();
      }
      await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
      await jobCards(page).first().waitFor();
      // Requests left over from signing in or showing the lists have to finish first, or they
      // would be counted against the first job.
      await settled(page);

      for (const index of [0, 1, 2]) {
        const sent = countRequests(page);
        const card = jobCards(page).nth(index);
        const title = (await card.getAttribute('aria-label'))!.split(',')[0];
        await card.click();
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        await expect(page.getByText(/^Posted /)).toBeVisible();
        await page.getByRole('button', { name: 'Back' }).click();
        await jobCards(page).first().waitFor();
        // Time for any other request the job's screen, or the list shown again, would send.
        await page.waitForTimeout(500);
        // One request covers the whole trip there and back: a repeated list read on return would
        // make it two.
        expect(sent).toHaveLength(1);
        expect(sent[0]).toMatch(/^GET \/api\/v1\/jobs\/[^/]+$/);
        // Drops this round's counter, so listeners do not pile up over the three jobs.
        page.removeAllListeners('request');
      }
    });

  test('a save shows at once, and is put back with the reason when the service refuses it', async ({
    app: page,
  }) => {
    await signIn(page, CANDIDATE, { until: 'My jobs' });
    await page.getByRole('tab', { name: 'My jobs' }).click();
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    const savedCount = page.getByText(/^\d+ saved$/);
    await savedCount.waitFor();
    // Kept as text, for example "3 saved", and compared at the end to show that the refused save
    // left no trace in the list.
    const before = await savedCount.textContent();
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await jobCards(page).first().waitFor();

    // A job the candidate has not saved.
    let heart = page.getByRole('button', { name: 'Save job' });
    // Leaves the loop with the unsaved job still open, which the press on the heart depends on. At
    // least one of the first five jobs must therefore be unsaved.
    for (const index of [0, 1, 2, 3, 4]) {
      await jobCards(page).nth(index).click();
      await expect(page.getByText(/^Posted /)).toBeVisible();
      // count() does not wait, so either form of the button has to be present before it is asked
      // which one is there.
      await page.getByRole('button', { name: /^(Save job|Remove from saved jobs)$/ }).waitFor();
      if ((await heart.count()) === 1) break;
      await page.getByRole('button', { name: 'Back' }).click();
    }
    // Set after the search for a job and before the press, and limited to POST, so reads of the
    // saved list still work.
    const held = await holdRequests(page, /^\/api\/v1\/jobs\/saved$/, 'POST');
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });

    // The locator goes by name and the name changes with the state, so it is replaced after the
    // press; the old one would find nothing.
    await heart.click();
    // Filled while the service has not answered yet.
    heart = page.getByRole('button', { name: 'Remove from saved jobs' });
    await expect(heart).toBeVisible();
    await expect.poll(() => held.length).toBe(1);
    await shot(page, 'job-saved-before-answer');
    // Answered by the test itself: the POST does not reach the service, so nothing is stored
    // there, and the page has to undo its own early change.
    await held[0].fulfill({
      status: 409,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'This job can no longer be saved.' }),
    });
    await expect(page.getByRole('button', { name: 'Save job' })).toBeVisible();
    await expect.poll(() => alerts).toEqual([expect.stringContaining('This job can no longer be saved.')]);

    // The saved list is as it was.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'My jobs' }).click();
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    await expect(page.getByText(/^\d+ saved$/)).toHaveText(before!);
  });

  test('a read that never answers ends in "No connection" with Retry at its time limit', async ({
    app: page,
    preview,
  }) => {
    // The page's clock runs on as usual; the journey moves it on to the limit.
    await page.clock.install();
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await jobCards(page).first().waitFor();
    // Set once the first list has loaded, so that the search below is the read left hanging.
    await devCall(preview, '/dev/faults', { path: '/api/v1/jobs', method: 'GET', kind: 'hang' });

    const search = page.getByRole('searchbox', { name: 'Search jobs' });
    await search.fill('engineer');
    await search.press('Enter');
    // Shows that the read is under way before the clock jumps; a jump made earlier would not count
    // towards its limit.
    await expect(page.getByTestId('skeleton-card').first()).toBeAttached();
    const failure = page.getByText('No connection. Check your internet and try again.');
    // The message must be absent after 19 seconds and present after 1.5 more, 20.5 in all, which
    // pins the limit between the two. Real time also runs on during the steps, so the margins are
    // slightly narrower than the figures.
    await page.clock.fastForward(19_000);
    await expect(failure).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(failure).toBeVisible();
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await shot(page, 'read-without-answer');

    // The fault met one request: Retry is answered.
    await retry.click();
    await jobCards(page).first().waitFor();
    await expect(failure).toHaveCount(0);
  });
});
