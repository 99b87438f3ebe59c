import type { Page } from '@playwright/test';

import { devCall, expect, type Preview, shot, signIn, test } from './support/test';

// What the user sees when the service or the network misbehaves, with the stand-in's fault
// injection: every failure worded on screen, a way back, and nothing of the user's lost.

const SERVICES_TABS = ['Home', 'Services', 'Quotes', 'Inbox', 'Profile'];
const CANDIDATE_TABS = ['Home', 'Jobs', 'Saved', 'Applied', 'Profile'];
const CUSTOMER = 'customer@kestro.test';

// The tab bar is the last tab list of the page (Home's jobs/services switch is one too).
const tabBar = (page: Page) => page.getByRole('tablist').last();

async function tabLabels(page: Page): Promise<string[]> {
  // Each tab reads its glyph, then its label.
  return tabBar(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => (tab.textContent ?? '').slice(1).trim()));
}

async function waitForTabs(page: Page, labels: string[]): Promise<void> {
  await tabBar(page).getByRole('tab', { name: labels[1], exact: true }).waitFor();
  await expect.poll(() => tabLabels(page)).toEqual(labels);
}

// The customer, signed in once the services tab bar is up.
const signInCustomer = (page: Page) =>
  signIn(page, CUSTOMER, { until: (signedIn) => waitForTabs(signedIn, SERVICES_TABS) });

async function refreshCount(preview: Preview): Promise<number> {
  const res = await fetch(`${preview.url}/dev/stats`);
  return ((await res.json()) as { refreshRequests: number }).refreshRequests;
}

const jobCard = (page: Page) => page.getByRole('button', { name: /./ }).filter({ hasText: /ago$/ }).first();

// Opens the Jobs tab of a page loaded with a fault on every request for the job list, so that
// the first page the app asks for while idle meets it as the screen's own request does.
async function openJobsWith(page: Page, preview: Preview, fault: Record<string, unknown>): Promise<void> {
  await devCall(preview, '/dev/faults', { method: 'GET', path: '/api/v1/jobs', times: -1, ...fault });
  await page.reload();
  await page.getByRole('tab', { name: 'Jobs' }).click();
}

const clearFaults = (preview: Preview) => fetch(`${preview.url}/dev/faults`, { method: 'DELETE' });

test.describe('failures in the browser preview', () => {
  // Dropped requests show up as console errors of the browser; those are expected. (Refused
  // ones are left out of every journey's errors.)
  test.use({ allowedErrors: [/net::ERR_/] });

  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('a 500 on the job list shows "Something went wrong", and Retry brings the jobs', async ({
    app: page,
    preview,
  }) => {
    await openJobsWith(page, preview, { kind: 'status', status: 500, message: 'Search is resting' });
    await page.getByText('Something went wrong').waitFor();
    await page.getByText('Search is resting').waitFor();
    await shot(page, 'faults-jobs-500');

    await clearFaults(preview);
    await page.getByRole('button', { name: 'Retry' }).click();
    await jobCard(page).waitFor();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  for (const [what, fault, text, picture] of [
    [
      'an HTML 502 page of a proxy',
      { kind: 'html', status: 502 },
      'The service could not complete the request (502). Please try again.',
      'faults-jobs-502',
    ],
    // The browser resends a request by itself when a kept-alive connection drops, as often as it
    // sees fit, so the connection drops until the fault is cleared.
    [
      'a dropped connection',
      { kind: 'drop', times: -1 },
      'No connection. Check your internet and try again.',
      'faults-jobs-dropped',
    ],
  ] as const) {
    test(`${what} is worded on the job list`, async ({ app: page, preview }) => {
      await openJobsWith(page, preview, fault);
      await page.getByText('Something went wrong').waitFor();
      await page.getByText(text, { exact: true }).waitFor();
      await shot(page, picture);
      // The page of a proxy is never shown as it is.
      await expect(page.getByText('Bad Gateway')).toHaveCount(0);
      await clearFaults(preview);
      await page.getByRole('button', { name: 'Retry' }).click();
      await jobCard(page).waitFor();
    });
  }

  test('a slow answer shows the skeleton cards until the jobs arrive', async ({ app: page, preview }) => {
    await openJobsWith(page, preview, { kind: 'delay', delayMs: 2500 });
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await expect(page.getByTestId('skeleton-card')).toHaveCount(4);
    // Each of a skeleton card's five blocks pulses for as long as it is shown.
    const pulsing = await page
      .getByTestId('skeleton-card')
      .first()
      .evaluate(
        (card) =>
          Array.from(card.querySelectorAll('div')).filter((block) =>
            block.getAnimations().some((pulse) => pulse.effect?.getTiming().iterations === Infinity),
          ).length,
      );
    expect(pulsing).toBe(5);
    await shot(page, 'faults-jobs-slow');
    await jobCard(page).waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('skeleton-card')).toHaveCount(0);
  });

  test('a refused chat send keeps the thread and the typed text, and sending again shows it', async ({
    app: page,
    preview,
  }) => {
    await signInCustomer(page);
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page.getByRole('button', { name: 'provider@kestro.test' }).click();
    const earlier = page.getByText('Hi, can you do a deep clean on Saturday morning?');
    await earlier.waitFor();

    await devCall(preview, '/dev/faults', {
      method: 'POST',
      path: '/api/v1/conversations/',
      kind: 'status',
      status: 503,
      message: 'Messaging is down for a moment',
    });
    const composer = page.getByRole('textbox', { name: 'Message' });
    await composer.fill('Is 9am fine?');
    await page.getByRole('button', { name: 'Send' }).click();
    const failure = page.getByText('Messaging is down for a moment');
    await expect(failure).toBeInViewport({ ratio: 1 });
    // The message sits above the composer, not over the thread or under the keyboard line.
    const failureBox = await failure.boundingBox();
    const composerBox = await composer.boundingBox();
    expect(failureBox && composerBox && failureBox.y + failureBox.height <= composerBox.y + 1).toBe(true);
    await expect(composer).toHaveValue('Is 9am fine?');
    await expect(earlier).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await shot(page, 'faults-chat-send-failed');

    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Is 9am fine?', { exact: true })).toBeVisible();
    await expect(composer).toHaveValue('');
    await expect(failure).toHaveCount(0);
    await shot(page, 'faults-chat-sent-after-failure');
  });

  test('a signed-in session survives a reload of the page', async ({ app: page, preview }) => {
    await signInCustomer(page);
    await page.reload();
    await waitForTabs(page, SERVICES_TABS);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText(CUSTOMER).first().waitFor();
    await shot(page, 'faults-reloaded-signed-in');
  });

  test('an expired access token is refreshed without the user noticing', async ({ app: page, preview }) => {
    await signInCustomer(page);
    const before = await refreshCount(preview);
    await devCall(preview, '/dev/expire-tokens');

    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page.getByRole('button', { name: 'provider@kestro.test' }).waitFor();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(page.getByText('Please sign in to continue.')).toHaveCount(0);
    expect(await refreshCount(preview)).toBe(before + 1);
    await waitForTabs(page, SERVICES_TABS);
  });

  test('a refused refresh signs the user out: the tab bar turns to the candidate set', async ({
    app: page,
    preview,
  }) => {
    await signInCustomer(page);
    await devCall(preview, '/dev/expire-tokens');
    await devCall(preview, '/dev/revoke-refresh');

    await page.getByRole('tab', { name: 'Inbox' }).click();
    await waitForTabs(page, CANDIDATE_TABS);
    await shot(page, 'faults-refresh-refused');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText("You're browsing as a guest").waitFor();
  });
});
