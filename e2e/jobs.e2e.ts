import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { expect, lastMailTo, openSignIn, settled, shot, submitSignIn, test } from './support/test';

const RESUME = path.join(__dirname, 'fixtures', 'resume-layla.txt');
const FIRST_PAGE_SIZE = 20;

// The cards of the job list are the buttons whose names are job titles, inside the list.
function jobCards(page: Page) {
  return page.getByTestId('job-list').getByRole('button');
}

// A card is announced with its title first, then company, place and salary; the title is the
// card's first line of text.
function titleOf(card: Locator): Promise<string> {
  return card.evaluate((element) => element.querySelector('[dir="auto"]')?.textContent ?? '');
}

function jobsAnswer(page: Page, test: (url: URL) => boolean) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/v1/jobs' && response.request().method() === 'GET' && test(url);
  });
}

// One turn of the mouse wheel over a scrolling list. Resolves true once the list has moved, or
// false at once when it was already at its end.
async function wheelDown(page: Page, list: Locator): Promise<boolean> {
  const top = await list.evaluate((el) => el.scrollTop);
  await page.mouse.wheel(0, 1200);
  return list.evaluate(
    (el, before) =>
      new Promise<boolean>((resolve) => {
        const check = () => {
          if (el.scrollTop !== before) resolve(true);
          else if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve(false);
          else requestAnimationFrame(check);
        };
        check();
      }),
    top,
  );
}

test.describe('job journeys in the browser preview', () => {
  test('takes a guest from Home through search, filters, paging and Fast apply to a new account', async ({
    app: page,
    preview,
  }) => {
    await page.getByText('UAE jobs & services marketplace').waitFor();
    await settled(page);
    await shot(page, 'home-guest');
    await page.getByRole('button', { name: 'Search jobs' }).click();
    await page.getByText(/live roles$/).waitFor();
    await jobCards(page).first().waitFor();

    // A broad search, then the two filters; each press loads the first page again.
    // Home, with its own "Search jobs" button, stays mounted under the list.
    const search = page.getByRole('searchbox', { name: 'Search jobs' });
    await search.fill('er');
    const searched = jobsAnswer(page, (url) => url.searchParams.get('q') === 'er');
    await search.press('Enter');
    await searched;

    await page.getByRole('button', { name: 'Filters' }).click();
    const dubai = jobsAnswer(page, (url) => url.searchParams.get('emirate') === 'Dubai');
    await page.getByRole('button', { name: 'Dubai', exact: true }).click();
    await dubai;
    const remote = jobsAnswer(
      page,
      (url) =>
        url.searchParams.get('emirate') === 'Dubai' &&
        url.searchParams.get('workMode') === 'remote' &&
        url.searchParams.get('q') === 'er' &&
        !url.searchParams.has('cursor'),
    );
    await page.getByRole('button', { name: 'Remote', exact: true }).click();
    const firstPage = (await (await remote).json()) as { total: number; nextCursor?: string };
    expect(firstPage.total).toBeGreaterThan(FIRST_PAGE_SIZE);
    await expect(page.getByRole('button', { name: 'Remote', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByText(`${firstPage.total} live roles`).waitFor();
    await settled(page);
    await shot(page, 'jobs-filtered');
    // Closing the sheet gives the list the room; it does not load anything.
    await page.getByRole('button', { name: 'Done' }).click();

    // Scrolling down loads the second page with the cursor of the first; its jobs follow the
    // first page's at the end of the list.
    type JobsPage = { items: { title: string }[] };
    let secondPage: JobsPage | null = null;
    const secondAnswer = jobsAnswer(
      page,
      (url) => url.searchParams.get('cursor') === firstPage.nextCursor,
    ).then(async (response) => (secondPage = (await response.json()) as JobsPage));
    // Only awaited once the list is at its end; the journey fails by itself if it never comes.
    secondAnswer.catch(() => undefined);
    const list = page.getByTestId('job-list');
    await list.hover();
    for (let i = 0; i < 40 && secondPage === null; i++) {
      if (!(await wheelDown(page, list))) await secondAnswer;
    }
    expect(secondPage).not.toBeNull();
    const received = (secondPage as unknown as JobsPage).items;
    expect(received.length).toBeGreaterThan(0);
    const lastTitle = received[received.length - 1].title;
    const lastCard = jobCards(page).last();
    for (let i = 0; i < 20 && (await titleOf(lastCard)) !== lastTitle; i++) {
      if (!(await wheelDown(page, list))) break;
    }
    await expect.poll(() => titleOf(lastCard)).toBe(lastTitle);
    await expect(lastCard).toHaveAttribute('aria-label', new RegExp(`^${escapeRegExp(lastTitle)}, `));
    await settled(page);
    await shot(page, 'jobs-second-page');

    // Open a job and go on to Fast apply.
    const card = jobCards(page).nth(3);
    const title = await titleOf(card);
    await card.click();
    await page.getByRole('heading', { name: title }).first().waitFor();
    await page.getByText(/^Posted .* applicants$/).waitFor();
    await settled(page);
    await shot(page, 'job-detail-guest');
    await page.getByRole('button', { name: 'Fast apply' }).click();
    await page.getByText('Apply in one step').waitFor();
    await shot(page, 'fast-apply-pick');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Tap to browse your files/ }).click();
    await (await chooser).setFiles(RESUME);
    await page.getByText('Review your details').waitFor();
    await page.getByText('Auto-filled from resume-layla.txt. Edit anything before you submit.').waitFor();
    await expect(page.getByLabel('Full name')).toHaveValue('Layla Nasser');
    await expect(page.getByLabel('Email').filter({ visible: true })).toHaveValue('layla.nasser@example.ae');
    await expect(page.getByLabel('Phone')).toHaveValue('+971 55 987 6543');

    // Remove one parsed skill and add one by hand.
    await page.getByRole('button', { name: 'Remove CSS', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove CSS', exact: true })).toHaveCount(0);
    await page.getByPlaceholder('Add a skill').fill('  Figma ');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('button', { name: 'Remove Figma', exact: true }).waitFor();
    await page.getByLabel('Cover note (optional)').fill('I would love to build with your team.');
    await shot(page, 'fast-apply-review');

    const applied = page.waitForResponse((r) => r.url().endsWith('/api/v1/applications/quick-apply'));
    await page.getByRole('button', { name: 'Submit application' }).click();
    expect((await applied).status()).toBe(201);
    await page.getByText("You're in!").waitFor();
    await page
      .getByText(
        'Your application has been submitted. We sent an e-mail to the address you gave: open its link to set a password, then sign in to track your application under My Applications.',
      )
      .waitFor();
    await shot(page, 'fast-apply-done');

    // Nobody is signed in by applying: the address's reader sets a password from the e-mail.
    const mail = await lastMailTo(preview, 'layla.nasser@example.ae');
    await page.goto(mail.link);
    await page.getByLabel('New password').fill('layla chose this');
    await page.getByRole('button', { name: 'Set password' }).click();
    await page.getByRole('link', { name: 'Open Kestro' }).click();
    await openSignIn(page);
    await submitSignIn(page, 'layla.nasser@example.ae', 'layla chose this');
    await page.getByRole('tab', { name: 'My jobs' }).click();
    await page.getByText('1 total').waitFor();
    await page.getByRole('button', { name: title }).waitFor();
    await page.getByText('Submitted', { exact: true }).waitFor();
    await expect(page.getByRole('tab', { name: 'My jobs' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: /^Inbox/ })).toHaveCount(1);
    await settled(page);
    await shot(page, 'my-applications-new-account');
  });

  test('a guest who lingers on Home gets the jobs on the first press of Jobs, from the page asked for meanwhile', async ({
    app: page,
  }) => {
    // Home's own newest jobs come in their order; the list's first page in the service's.
    const unsearched = (url: URL) =>
      !url.searchParams.has('q') && !url.searchParams.has('cursor') && !url.searchParams.has('sort');
    // Awaited from the new page's start on, so an answer to the page before it is not taken for it.
    await page.reload({ waitUntil: 'commit' });
    await jobsAnswer(page, unsearched);
    let asked = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/jobs') asked += 1;
    });
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await jobCards(page).first().waitFor();
    await expect(page.getByText(/live roles$/)).toBeVisible();
    await expect(page.getByTestId('skeleton-card')).toHaveCount(0);
    await settled(page);
    await shot(page, 'jobs-first-open-warm');
    expect(asked).toBe(0);
    // A search is the service's to answer, as ever.
    const searched = jobsAnswer(page, (url) => url.searchParams.get('q') === 'er');
    await page.getByRole('searchbox', { name: 'Search jobs' }).fill('er');
    await page.getByRole('searchbox', { name: 'Search jobs' }).press('Enter');
    await searched;
  });

  test('lets a signed-in candidate save a job with the heart and find it under Saved', async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: 'Sign in or create an account' }).click();
    await submitSignIn(page, 'candidate@kestro.test');
    await page.getByText('candidate@kestro.test').waitFor();

    await page.getByRole('tab', { name: 'My jobs' }).click();
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    const savedBefore = await savedTitles(page);

    // The newest job the candidate has not saved yet.
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await jobCards(page).first().waitFor();
    const titles = await jobCards(page).evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('aria-label') ?? ''),
    );
    const index = titles.findIndex((t) => !savedBefore.includes(t));
    expect(index).toBeGreaterThanOrEqual(0);
    const title = titles[index];
    const card = jobCards(page).nth(index);
    await card.click();
    const heart = page.getByRole('button', { name: 'Save job' });
    await heart.waitFor();
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/jobs/saved') && r.request().method() === 'POST',
    );
    await heart.click();
    expect((await saved).ok()).toBe(true);
    await page.getByRole('button', { name: 'Remove from saved jobs' }).waitFor();
    await expect(page.getByText('\uE87D', { exact: true })).toHaveCount(1);
    await shot(page, 'job-detail-saved');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'My jobs' }).click();
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    await page.getByText(`${savedBefore.length + 1} saved`).waitFor();
    await page.getByRole('button', { name: title }).first().waitFor();
    await settled(page);
    await shot(page, 'saved-jobs');
  });
});

// The titles on the Saved screen's cards, once its listing has loaded.
async function savedTitles(page: Page): Promise<string[]> {
  await page.getByRole('heading', { name: 'Saved jobs' }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="skeleton-card"]'));
  // The job cards: every button but the Applied and Saved choices above them.
  const titles = (
    await page
      .getByRole('button')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''))
  ).filter((name) => name !== 'Applied' && name !== 'Saved');
  const subtitle = page.getByText(/^\d+ saved$/);
  const count = (await subtitle.count()) === 0 ? 0 : Number((await subtitle.textContent())?.split(' ')[0]);
  expect(titles).toHaveLength(count);
  return titles;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
