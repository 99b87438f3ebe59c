/*
 * Drives the browser preview and checks that the address bar and the screen in view agree after a
 * tab press, a reload, Back and Forward, and a link opened directly. Each test starts from the
 * page its `app` fixture hands over and reads the address through one helper, so path and query
 * are compared as one string. An address is polled where it may still be changing, and read once
 * where a visible element or an earlier poll has shown that the screen is there.
 */
import type { Page } from '@playwright/test';

import { expect, settled, shot, signIn, test } from './support/test';

// The cards of the job list are the buttons inside it.
function jobCards(page: Page) {
  return page.getByTestId('job-list').getByRole('button');
}

/**
 * Host and port are dropped, so the expected values hold wherever the preview is served. The query
 * is kept: `/app/jobs?q=accountant` would not equal `/app/jobs`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test.describe('addresses of the browser preview', () => {
  test('each screen has its own address, and a reload there opens it again for the same person', async ({
    app: page,
  }) => {
    await signIn(page, 'candidate@kestro.test', { until: 'Saved' });
    await expect.poll(() => pathOf(page)).toBe('/app/home');

    // Each tab's screen, with what only the signed-in person sees there (a guest gets a prompt to
    // sign in on each of them).
    const tabs: [tab: string, path: string, shows: RegExp][] = [
      ['Jobs', '/app/jobs', /live roles?$/],
      ['Saved', '/app/saved', /^Senior /],
      ['Applied', '/app/applications', /^(Applied|Shortlisted|Under review|Rejected|Interview)/],
      ['Profile', '/app/profile', /^candidate@kestro\.test$/],
    ];
    for (const [tab, path, shows] of tabs) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect.poll(() => pathOf(page)).toBe(path);
      await page.getByText(shows).filter({ visible: true }).first().waitFor();
      await page.reload();
      // The reload throws away what the page held in memory, so the selected tab has to be
      // restored from what outlives it, such as the address.
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.getByText(shows).filter({ visible: true }).first().waitFor();
      // Counted only after the signed-in text has appeared, because a count of zero would also
      // hold on a page that has drawn nothing yet.
      await expect(page.getByText(/^Sign in to /)).toHaveCount(0);
      expect(pathOf(page)).toBe(path);
      await shot(page, `address-${tab.toLowerCase()}-reloaded`);
    }

    // A job opened from its card: its address names it, and a reload shows it again with Back.
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    const title = 'Senior Executive Assistant';
    await jobCards(page).filter({ hasText: title }).first().click();
    const heading = page.getByRole('heading', { name: title, exact: true });
    await heading.waitFor();
    // The last segment is not known in advance, so only the shape is checked here: something
    // without a slash after `/app/job/`. The value itself is kept and must come back unchanged
    // after the reload.
    await expect.poll(() => pathOf(page)).toMatch(/^\/app\/job\/[^/]+$/);
    const jobPath = pathOf(page);
    await page.reload();
    await heading.waitFor();
    expect(pathOf(page)).toBe(jobPath);
    await settled(page);
    await shot(page, 'address-job-reloaded');
    // Back leads to Home although the card was opened from the Jobs tab: after a reload the list
    // no longer lies below the job.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Kestro' }).waitFor();
    await expect.poll(() => pathOf(page)).toBe('/app/home');
    // Still the same person after all the reloads.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByText('candidate@kestro.test').filter({ visible: true }).waitFor();
  });

  test('the browser’s Back and Forward move through the stack, with the address of each screen', async ({
    app: page,
  }) => {
    // Opened from Home, so the job list stands above it (a tab's screen replaces the stack).
    await page.getByRole('button', { name: 'Search jobs' }).click();
    await jobCards(page).first().click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/app\/job\//);
    const jobPath = pathOf(page);

    await page.goBack();
    await expect(jobCards(page).first()).toBeVisible();
    expect(pathOf(page)).toBe('/app/jobs');
    await page.goBack();
    await page.getByRole('heading', { name: 'Kestro' }).waitFor();
    expect(pathOf(page)).toBe('/app/home');
    await page.goForward();
    await expect(jobCards(page).first()).toBeVisible();
    await page.goForward();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    expect(pathOf(page)).toBe(jobPath);
  });

  test('a pasted link opens its screen above Home, and an unknown or foreign one opens Home', async ({
    app: page,
    preview,
  }) => {
    await page.goto(`${preview.url}/app/jobs?q=accountant`);
    await jobCards(page).first().waitFor();
    await expect(page.getByRole('tab', { name: 'Jobs', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot(page, 'address-pasted-jobs');
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('heading', { name: 'Kestro' }).waitFor();

    await page.goto(`${preview.url}/app/services`);
    await expect(page.getByRole('heading', { name: 'Services', level: 1 })).toBeVisible();
    // What lies below a pasted screen is Home.
    await page.goBack();
    await page.getByRole('heading', { name: 'Kestro' }).waitFor();

    // Three kinds of miss: a path under `/app` that names no screen, the bare prefix, and a path
    // outside `/app` with a query. Each must end at `/app/home`, with nothing of the asked path or
    // query left in the address.
    for (const path of ['/app/nowhere/x', '/app/', '/job-offers?id=1']) {
      await page.goto(`${preview.url}${path}`);
      await page.getByRole('heading', { name: 'Kestro' }).waitFor();
      await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect.poll(() => pathOf(page)).toBe('/app/home');
    }
  });
});
