/*
 * Drives the Jobs tab in a real page and compares what it shows with the service's own answers.
 * Each test starts from a reset and waits for the job list before it searches. Where a test needs
 * a search's answer, it starts listening before the typing or press that sends it, then awaits the
 * answer before judging the screen. The last test also posts jobs straight to the service, so the
 * data changes behind a page that is already open.
 */
import type { Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import { devCall, expect, settled, shot, signIn, test, type Preview } from './support/test';

// The job search as people use it: as they type, with every filter in one sheet, and the
// searches they come back to.

type JobsPage = { items: { title: string; emirate?: string }[]; total: number };

/**
 * Returns a promise that callers must create before the action and await after it: waitForResponse
 * sees only answers that arrive once it is listening. Answers that fail the check are passed over,
 * so a request that never matches ends in a timeout.
 */
function jobsAnswer(page: Page, check: (url: URL) => boolean) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    // The path is compared whole, so deeper ones such as /api/v1/jobs/saved do not count.
    return url.pathname === '/api/v1/jobs' && response.request().method() === 'GET' && check(url);
  });
}

const jobCards = (page: Page) => page.getByTestId('job-list').getByRole('button');
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search jobs' });

/**
 * Waiting for a card means callers start from a loaded list; an empty list fails here.
 */
async function openJobs(page: Page) {
  await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
  await jobCards(page).first().waitFor();
}

// An employer posts a job through the service, as the app's form would.
async function postJob(preview: Preview, title: string) {
  // Runs in the test process, not in the page, so signing in as the employer leaves the
  // candidate's session in the browser as it was.
  const login = await fetch(`${preview.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@kestro.test', password: SAMPLE_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const posted = await fetch(`${preview.url}/api/v1/jobs`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({
      title,
      companyId: 'co_gulfstar',
      emirate: 'Dubai',
      employmentType: 'full_time',
      workMode: 'onsite',
    }),
  });
  // fetch resolves for refusals too. Without this check a refused post would only show up later,
  // as a wrong number of new jobs.
  expect(posted.ok).toBe(true);
}

test.describe('job search in the browser preview', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('"accountant dubai" finds the accountant roles in Dubai as it is typed; a filter press keeps the text', async ({
    app: page,
  }) => {
    await openJobs(page);
    const search = searchBox(page);
    // Asks for the whole text, so an answer to a part of it, sent if the typing stalls, is not
    // taken for this one.
    const answered = jobsAnswer(page, (url) => url.searchParams.get('q') === 'accountant dubai');
    // Typed key by key, with no Enter: one search goes out once the typing pauses.
    await search.pressSequentially('accountant dubai', { delay: 40 });
    const found = (await (await answered).json()) as JobsPage;
    expect(found.total).toBeGreaterThan(0);
    for (const job of found.items) {
      expect(job.title).toMatch(/accountant/i);
      expect(job.emirate).toBe('Dubai');
    }
    // A total of 1 reads "1 live role" and 3 reads "3 live roles". The exact match below keeps 3
    // from being found inside "13 live roles".
    const count = found.total === 1 ? '1 live role' : `${found.total} live roles`;
    await page.getByText(count, { exact: true }).waitFor();
    await expect(jobCards(page)).toHaveCount(found.items.length);
    await expect(jobCards(page).first()).toContainText(/accountant/i);
    await settled(page);
    await shot(page, 'search-accountant-dubai');

    // A filter pressed while the text is still being typed: the box keeps what was typed, and
    // the list is of that text and the filter.
    await search.fill('');
    await search.pressSequentially('account', { delay: 20 });
    await page.getByRole('button', { name: 'Filters' }).click();
    // Both values must be in one request: a filter press that dropped the typed text would never
    // satisfy this.
    const filtered = jobsAnswer(
      page,
      (url) => url.searchParams.get('q') === 'account' && url.searchParams.get('workMode') === 'onsite',
    );
    await page.getByRole('button', { name: 'On-site', exact: true }).click();
    await filtered;
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(search).toHaveValue('account');
    await expect(page.getByRole('button', { name: 'Filters, 1 on' })).toBeVisible();
  });

  test('the filters sheet shows every filter at once; salary sends salaryMin and Clear all empties them', async ({
    app: page,
  }) => {
    await openJobs(page);
    const countLine = page.getByText(/^[\d,]+ live roles?$/);
    const everyRole = await countLine.textContent();
    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByTestId('filters-sheet');
    await sheet.waitFor();
    const controls = [
      ...['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah'],
      ...['Full-time', 'Part-time', 'Contract', 'Temporary', 'On-site', 'Hybrid', 'Remote'],
      'Visa sponsorship',
      'Clear all',
      'Done',
    ];
    for (const name of controls) {
      // A ratio of 1 asks for the whole button on screen; one cut off at the edge fails.
      await expect(sheet.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
    }
    const salary = sheet.getByLabel('Minimum salary (AED per month)');
    await expect(salary).toBeInViewport({ ratio: 1 });
    // The sheet has no scroll of its own: all of it is drawn.
    expect(await sheet.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);

    const withSalary = jobsAnswer(page, (url) => url.searchParams.get('salaryMin') === '15000');
    await salary.fill('15000');
    const answer = (await (await withSalary).json()) as JobsPage & {
      items: { salaryMin?: number; salaryMax?: number }[];
    };
    // The top of the range decides: a job paying 12000 to 18000 passes on 18000, one with only a
    // minimum of 16000 passes on that, and one with no salary counts as 0 and fails.
    for (const job of answer.items) expect(job.salaryMax ?? job.salaryMin ?? 0).toBeGreaterThanOrEqual(15000);
    await sheet.getByRole('button', { name: 'Dubai', exact: true }).click();
    await sheet.getByRole('button', { name: 'Remote', exact: true }).click();
    await settled(page);
    await shot(page, 'filters-sheet');

    // Emptied, the filters give the whole list again (held from the first look, so asked for
    // no more).
    await sheet.getByRole('button', { name: 'Clear all', exact: true }).click();
    // The locator is looked up again and retried until the line reads as it did before any filter
    // was set.
    await expect(countLine).toHaveText(everyRole ?? '');
    await expect(salary).toHaveValue('');
    for (const name of ['Dubai', 'Remote']) {
      await expect(sheet.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'false');
    }
    await sheet.getByRole('button', { name: 'Done' }).click();
    // With filters on, the button's name carries their number, as in "Filters, 1 on", so the exact
    // name shows that none is left.
    await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
  });

  test('a recent search is offered when the search box is focused', async ({ app: page }) => {
    await openJobs(page);
    const search = searchBox(page);
    await search.fill('driver');
    await search.press('Enter');
    await search.fill('');
    await search.blur();
    // Checked while the box is out of focus, so that the button found after focus() is known to
    // come from focusing. The exact name keeps out job cards that merely mention a driver.
    await expect(page.getByRole('button', { name: 'driver', exact: true })).toHaveCount(0);

    await search.focus();
    const offered = page.getByRole('button', { name: 'driver', exact: true });
    await expect(offered).toBeVisible();
    await settled(page);
    await shot(page, 'search-recent-offered');
    await offered.click();
    await expect(search).toHaveValue('driver');
    await expect(offered).toHaveCount(0);
    await expect(jobCards(page).first()).toContainText(/driver/i);
  });

  test('a saved search shows "2 new" on Home after two matching jobs are posted, and opens in one press', async ({
    app: page,
    preview,
  }) => {
    await signIn(page, 'candidate@kestro.test', { until: 'Jobs' });
    await openJobs(page);
    const search = searchBox(page);
    const searched = jobsAnswer(page, (url) => url.searchParams.get('q') === 'accountant dubai');
    await search.fill('accountant dubai');
    await searched;
    await page.getByRole('button', { name: 'Save search' }).click();
    // The name starts as the search text. Giving it another one lets the end of the test tell them
    // apart: opening the search must fill the box with the text, not the name.
    await expect(page.getByLabel('Name')).toHaveValue('accountant dubai');
    await page.getByLabel('Name').fill('Accountant · Dubai');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Search saved. It is on Home with its new jobs.').waitFor();

    // Posted after the search was saved, and both match it: "Accountant" is in each title and
    // postJob sets Dubai.
    await postJob(preview, 'Accountant, Payables');
    await postJob(preview, 'Junior Accountant');

    await page.getByRole('tab', { name: 'Home' }).click();
    // Anchored at the start only, because the count of new jobs follows the name and changes
    // during the test.
    const saved = page.getByRole('button', { name: /^Accountant · Dubai/ });
    await expect(saved).toContainText('2 new since you last looked');
    await settled(page);
    await shot(page, 'home-saved-search');

    await saved.click();
    await expect(search).toHaveValue('accountant dubai');
    await expect(jobCards(page).filter({ hasText: 'Junior Accountant' })).toHaveCount(1);
    // Looked at, the search has nothing new on Home.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(saved).toContainText('Nothing new since you last looked');
  });
});
