import type { BrowserContext, Locator, Page, Request } from '@playwright/test';

import { REFRESH_COOKIE } from '../server/auth';
import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import { devCall, expect, openSignIn, type Preview, settled, shot, signIn, test } from './support/test';

// Failures told as they are, and a sign-out that ends the session, as a person meets them in the
// browser preview: a field-less answer, a wrong password, a refused registration, a cut
// connection, a sign-out the service never heard of, and guesses throttled.

const NO_CONNECTION = 'No connection. Check your internet and try again.';
const GENERAL_FAILURE = 'Unexpected error. Please try again.';
const WRONG_CREDENTIALS = 'Wrong e-mail or password.';
// The platform's and the bundler's own words, which a person must never read.
const PLATFORM_WORDS = /Failed to fetch|Network request failed|fetch failed|Loading module|AsyncRequireError/;

const CUSTOMER = 'customer@kestro.test';
const RECRUITER = 'recruiter@kestro.test';
const LOGOUT_PATH = '/api/v1/auth/logout';

const jobCard = (page: Page) => page.getByRole('button', { name: /./ }).filter({ hasText: /ago$/ }).first();

// The top edge of whatever is pinned to the bottom of the screen (the tab bar, a fixed footer);
// the viewport's height when nothing is.
function pinnedFooterTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const height = window.innerHeight;
    let top = height;
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const { position } = getComputedStyle(element);
      const pinned =
        element.getAttribute('role') === 'tablist' || position === 'fixed' || position === 'sticky';
      if (!pinned) continue;
      const box = element.getBoundingClientRect();
      if (box.height > 0 && box.bottom >= height - 1 && box.top > height / 2) top = Math.min(top, box.top);
    }
    return top;
  });
}

// Wholly on screen where the person is looking: inside the viewport, above any pinned footer, and
// drawn on top (no overlay over any corner of it).
async function expectInView(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  const box = await target.boundingBox();
  if (!box) throw new Error('the message has no box');
  expect(box.y + box.height, 'the message ends above the pinned footer').toBeLessThanOrEqual(
    await pinnedFooterTop(page),
  );
  const hidden = await target.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const points = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 1, r.top + 1],
      [r.right - 1, r.top + 1],
      [r.left + 1, r.bottom - 1],
      [r.right - 1, r.bottom - 1],
    ];
    return points.filter(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !hit || !(element.contains(hit) || hit.contains(element));
    });
  });
  expect(hidden, 'points of the message covered by something else').toEqual([]);
}

async function expectNoPlatformWords(page: Page): Promise<void> {
  expect(await page.locator('body').innerText()).not.toMatch(PLATFORM_WORDS);
}

// The sign-in's answer to the press that `press` makes.
async function pressAndAnswer(page: Page, press: () => Promise<void>): Promise<void> {
  const answered = page.waitForResponse((res) => res.url().endsWith('/api/v1/auth/login'));
  await press();
  await answered;
}

async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').filter({ visible: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
}

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

async function refreshRequests(preview: Preview): Promise<number> {
  const res = await fetch(`${preview.url}/dev/stats`);
  return ((await res.json()) as { refreshRequests: number }).refreshRequests;
}

async function refreshCookieOf(context: BrowserContext): Promise<string | undefined> {
  return (await context.cookies()).find((cookie) => cookie.name === REFRESH_COOKIE)?.value;
}

test.describe('failures told truthfully in the browser preview', () => {
  // An aborted or offline request is logged by the browser; the screen that could not fetch its
  // code is reported by React as caught.
  test.use({ allowedErrors: [/net::ERR_|TransportError|No connection/] });

  test.beforeEach(async ({ preview }) => {
    // Fresh data and a fresh guess counter for every journey.
    await devCall(preview, '/dev/reset');
  });

  test('a sign-in answered 200 with an empty body stays on the form with the general failure', async ({
    app: page,
    preview,
  }) => {
    await openSignIn(page, { checkScreens: true });
    await devCall(preview, '/dev/faults', {
      method: 'POST',
      path: '/api/v1/auth/login',
      kind: 'status',
      status: 200,
      body: {},
    });
    await fillSignIn(page, 'candidate@kestro.test', SAMPLE_PASSWORD);
    await pressAndAnswer(page, () => signInButton(page).click());

    await expectInView(page, page.getByText(GENERAL_FAILURE, { exact: true }));
    await expect(page.getByText('Welcome back to Kestro')).toBeVisible();
    await expect(page.getByLabel('Email').filter({ visible: true })).toHaveValue('candidate@kestro.test');
    await expect(page.getByLabel('Password', { exact: true }).filter({ visible: true })).toHaveValue(
      SAMPLE_PASSWORD,
    );
    await expectNoPlatformWords(page);
    await shot(page, 'truthful-signin-empty-answer');

    // Nothing was lost: the same press signs in once the service answers properly.
    await signInButton(page).click();
    await page.getByRole('tab', { name: 'Applied' }).waitFor();
    await expect(page.getByText(GENERAL_FAILURE)).toHaveCount(0);
  });

  test('a wrong password reads "Wrong e-mail or password." in view, the address kept', async ({
    app: page,
  }) => {
    await openSignIn(page);
    await fillSignIn(page, 'candidate@kestro.test', 'not-the-password');
    await pressAndAnswer(page, () => signInButton(page).click());

    await expectInView(page, page.getByText(WRONG_CREDENTIALS, { exact: true }));
    await expect(page.getByText('Please sign in to continue.')).toHaveCount(0);
    await expect(page.getByLabel('Email').filter({ visible: true })).toHaveValue('candidate@kestro.test');
    await shot(page, 'truthful-signin-wrong-password');
  });

  test.describe('registration names what to fix beside the field', () => {
    for (const [what, address, sentence, picture] of [
      ['an address without a domain', 'layla@', 'Enter a valid e-mail address.', 'truthful-register-layla'],
      // Passes the form's own check; the service's sentence comes back for the field.
      [
        'an address too long for the service',
        `${'l'.repeat(250)}@example.com`,
        'An e-mail address has at most 254 characters.',
        'truthful-register-too-long',
      ],
    ] as const) {
      test(`${what}`, async ({ app: page }) => {
        await openSignIn(page);
        await page.getByRole('button', { name: 'Create an account' }).click();
        await page.getByText('Join Kestro in under a minute').waitFor();
        const email = page.getByLabel('Email').filter({ visible: true });
        await email.fill(address);
        await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('long enough');
        await page.getByLabel('Confirm password').filter({ visible: true }).fill('long enough');
        await page.getByRole('button', { name: 'Create account' }).click();

        const told = page.getByText(sentence, { exact: true });
        await expectInView(page, told);
        // Beside the e-mail field: told with the input, and drawn right under it.
        await expect(email).toHaveAccessibleDescription(sentence);
        const fieldBox = await email.boundingBox();
        const toldBox = await told.boundingBox();
        expect(fieldBox && toldBox && toldBox.y >= fieldBox.y + fieldBox.height - 1).toBe(true);
        expect(fieldBox && toldBox && toldBox.y - (fieldBox.y + fieldBox.height) < 40).toBe(true);
        expect(await page.locator('body').innerText()).not.toMatch(/must match|pattern|body\/email/);
        await expect(email).toHaveValue(address);
        await shot(page, picture);
      });
    }
  });

  test('offline, the job list and the sign-in form name the lost connection; back online, the list comes back by itself and the form works', async ({
    app: page,
    context,
  }) => {
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await jobCard(page).waitFor();

    // Offline, the list seen is still shown, and a new search cannot be answered.
    await page.getByRole('tab', { name: 'Home' }).click();
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await jobCard(page).waitFor();
    const search = page.getByRole('searchbox', { name: 'Search jobs' });
    await search.fill('engineer');
    await search.press('Enter');
    await expectInView(page, page.getByText(NO_CONNECTION, { exact: true }));
    await expect(jobCard(page)).toHaveCount(0);
    await expectNoPlatformWords(page);
    await settled(page);
    await shot(page, 'truthful-offline-jobs-list');
    await context.setOffline(false);
    await jobCard(page).waitFor();
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);

    // A form: the sign-in keeps what was typed, and the same press works once online.
    await openSignIn(page);
    await fillSignIn(page, 'candidate@kestro.test', SAMPLE_PASSWORD);
    await context.setOffline(true);
    await signInButton(page).click();
    await expectInView(page, page.getByText(NO_CONNECTION, { exact: true }));
    await expectNoPlatformWords(page);
    await expect(page.getByLabel('Email').filter({ visible: true })).toHaveValue('candidate@kestro.test');
    await expect(page.getByLabel('Password', { exact: true }).filter({ visible: true })).toHaveValue(
      SAMPLE_PASSWORD,
    );
    await shot(page, 'truthful-offline-signin');
    await context.setOffline(false);
    await signInButton(page).click();
    await page.getByRole('tab', { name: 'Applied' }).waitFor();
  });

  test('a sign-out the service never heard of leaves nothing of the person for the next one, and reaches the service on the next start', async ({
    app: page,
    context,
    preview,
  }) => {
    test.slow();
    // A's data, which nobody after A may see.
    const aData = [CUSTOMER, 'Daniel Okafor', 'provider@kestro.test', 'deep clean'];
    const expectNothingOfA = async (where: string) => {
      const text = await page.locator('body').innerText();
      for (const piece of aData) expect(text, `${piece} on ${where}`).not.toContain(piece);
    };

    await signIn(page, CUSTOMER, { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page.getByRole('button', { name: 'provider@kestro.test' }).click();
    await page.getByText('Hi, can you do a deep clean on Saturday morning?').waitFor();
    await shot(page, 'truthful-logout-a-conversation');
    const aRefresh = await refreshCookieOf(context);
    expect(aRefresh, "A's refresh cookie").toBeTruthy();
    // From here on nobody refreshes with it, so its refusal at the end is the sign-out's doing.
    const refreshesBefore = await refreshRequests(preview);

    // The sign-out is cut on its way.
    const logouts: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === LOGOUT_PATH) logouts.push(request);
    });
    await page.route(`**${LOGOUT_PATH}`, (route) => route.abort());
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    // Signed out at once, whatever became of the call.
    await page.getByRole('button', { name: 'Sign in or create an account' }).waitFor();
    await expect.poll(() => logouts.length).toBeGreaterThan(0);
    // The service never heard of it: the browser still holds A's refresh cookie.
    expect(await refreshCookieOf(context)).toBe(aRefresh);

    // The next visitor of this browser, while the sign-out still cannot get through.
    const triedBefore = logouts.length;
    await page.reload();
    await page.getByText('UAE jobs & services marketplace').waitFor();
    await expect(page.getByRole('button', { name: 'Sign in or create an account' })).toBeVisible();
    // The start tried to deliver the sign-out first.
    await expect.poll(() => logouts.length).toBeGreaterThan(triedBefore);
    await expectNothingOfA('the guest Home');
    await settled(page);
    await shot(page, 'truthful-logout-next-visitor');
    for (const tab of ['Saved', 'Applied', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      await settled(page);
      await expectNothingOfA(`the guest's ${tab}`);
    }
    await page.getByText("You're browsing as a guest").waitFor();
    // Nobody is signed in, so the stale cookie was never used to refresh into A's session.
    expect(await refreshRequests(preview)).toBe(refreshesBefore);

    // The next start, with the network back: the pending sign-out goes out and is taken.
    await page.unroute(`**${LOGOUT_PATH}`);
    const delivered = page.waitForResponse((res) => new URL(res.url()).pathname === LOGOUT_PATH);
    await page.reload();
    expect((await delivered).status()).toBe(200);
    expect(await refreshCookieOf(context), 'the refresh cookie after the delivered sign-out').toBeUndefined();
    const refused = await fetch(`${preview.url}/api/v1/auth/refresh`, {
      method: 'POST',
      headers: { cookie: `${REFRESH_COOKIE}=${aRefresh}` },
    });
    expect(refused.status, "A's refresh token after the sign-out").toBe(401);
    expect(await refreshRequests(preview)).toBe(refreshesBefore + 1);

    // B signs in on the same browser and meets only B's own data.
    await signIn(page, RECRUITER, { until: 'Inbox' });
    await page.getByText(RECRUITER).first().waitFor();
    await expectNothingOfA("B's Home");
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page.getByRole('button', { name: 'candidate@kestro.test' }).waitFor();
    await settled(page);
    await expectNothingOfA("B's Inbox");
    await shot(page, 'truthful-logout-b-inbox');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText(RECRUITER).first().waitFor();
    await expectNothingOfA("B's Profile");
  });

  test('the sixth wrong password in a row reads "Too many attempts" in view, the address kept', async ({
    app: page,
  }) => {
    // An account no other journey of this file signs in with.
    const email = 'owner@kestro.test';
    await openSignIn(page);
    for (let attempt = 1; attempt <= 5; attempt++) {
      await fillSignIn(page, email, `wrong-guess-${attempt}`);
      await pressAndAnswer(page, () => signInButton(page).click());
      await expect(page.getByText(WRONG_CREDENTIALS, { exact: true })).toBeVisible();
    }
    await fillSignIn(page, email, 'wrong-guess-6');
    await pressAndAnswer(page, () => signInButton(page).click());

    await expectInView(page, page.getByText('Too many attempts. Try again in 15 minutes.', { exact: true }));
    await expect(page.getByText(WRONG_CREDENTIALS)).toHaveCount(0);
    await expect(page.getByLabel('Email').filter({ visible: true })).toHaveValue(email);
    await expect(page.getByLabel('Password', { exact: true }).filter({ visible: true })).toHaveValue(
      'wrong-guess-6',
    );
    await shot(page, 'truthful-signin-throttled');
  });
});
