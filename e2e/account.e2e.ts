import type { Page } from '@playwright/test';

import { TOTP_SECRET } from '../server/seed/accounts';
import { totpCode } from '../server/totp';
import { expect, openSignIn, settled, shot, signIn, test } from './support/test';

// The build's web domain, as app.config.ts sets it.
const WEB_DOMAIN = process.env.KESTRO_WEB_DOMAIN ?? 'kestro.ae';
const CANDIDATE_TABS = ['Home', 'Jobs', 'My jobs', 'Inbox', 'Profile'];
const EMPLOYER_TABS = ['Home', 'Jobs', 'Post', 'Inbox', 'Profile'];

// The bottom tab bar: the tab list that holds Profile (Home has a tab list of its own).
const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Profile' }) });

// Each tab reads its glyph, then its label.
async function tabLabels(page: Page): Promise<string[]> {
  return tabBar(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => (tab.lastElementChild?.textContent ?? '').trim()));
}

async function expectTabs(page: Page, labels: string[]): Promise<void> {
  await tabBar(page).getByRole('tab', { name: labels[2] }).waitFor();
  await expect.poll(() => tabLabels(page)).toEqual(labels);
}

test.describe('account journeys in the browser preview', () => {
  test('signs in with a second factor: the first press reveals "2FA code"', async ({ app: page }) => {
    await signIn(page, '  secure@kestro.test ', { checkScreens: true });
    await page.getByLabel('2FA code').waitFor();
    await expect(page.getByText(/2FA code required/)).toHaveCount(1);
    await shot(page, 'account-login-2fa');

    await page.getByLabel('2FA code').fill(` ${await totpCode(TOTP_SECRET)} `);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expectTabs(page, CANDIDATE_TABS);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('secure@kestro.test').waitFor();
  });

  test('registers a new address, lands on "Check your email", then goes to sign in', async ({
    app: page,
  }) => {
    await openSignIn(page, { checkScreens: true });
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.getByText('Join Kestro in under a minute').waitFor();

    // The sign-in form stays mounted under the registration form: the fields on screen are these.
    await page.getByLabel('Email').filter({ visible: true }).fill('newcomer.e2e@kestro.test');
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('short');
    await page.getByLabel('Confirm password').fill('different');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByText('Password must be at least 8 characters.').waitFor();

    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('long enough 1');
    await page.getByLabel('Confirm password').fill('long enough 1');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByText('Almost there').waitFor();
    await shot(page, 'account-check-email');

    await page.getByRole('button', { name: 'Go to sign in' }).click();
    await page.getByText('Welcome back to Kestro').waitFor();
    // The stack holds only the sign-in screen: no tab bar, and the form is empty.
    await expect(tabBar(page)).toHaveCount(0);
    await expect(page.getByLabel('Email')).toHaveValue('');
  });

  test('shows the profile hub, the invite and the notification samples, then signs out', async ({
    app: page,
    preview,
  }) => {
    // Record what the page hands to the browser's share sheet. (A script text: the test's own
    // code is transpiled and cannot run in the page.)
    await page.evaluate(`
      window.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data) => { window.__shared.push(data); return Promise.resolve(); },
      });
    `);
    await signIn(page, 'hybrid@kestro.test', { checkScreens: true });
    await expectTabs(page, EMPLOYER_TABS);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('hybrid@kestro.test').waitFor();
    for (const badge of ['Employer Owner', 'Service Provider']) {
      await expect(page.getByText(badge, { exact: true })).toHaveCount(1);
    }
    for (const card of ['View applicants', 'Post a job', 'Quotation requests', 'Plan & subscription']) {
      await page.getByText(card, { exact: true }).waitFor();
    }
    await settled(page);
    await shot(page, 'account-profile');

    await page.getByRole('button', { name: 'Enable notifications' }).click();
    await page.getByText('Push notifications require a physical device.').waitFor();

    await page.getByRole('button', { name: 'Refer a friend' }).click();
    await page.getByText('Invite friends to Kestro').waitFor();
    // The hybrid sample account's id is usr_hybrid: its last eight characters, upper-cased.
    await page.getByText('R_HYBRID', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Share invite' }).click();
    await page.waitForFunction('window.__shared.length === 1');
    const [shared] = await page.evaluate<unknown[]>('window.__shared');
    expect(shared).toEqual({
      text: `Join me on Kestro — the UAE jobs & services marketplace. Use my code R_HYBRID: https://${WEB_DOMAIN}/app/register?ref=R_HYBRID`,
      url: `https://${WEB_DOMAIN}/app/register?ref=R_HYBRID`,
    });
    await shot(page, 'account-referral');

    // Without a share sheet the invite goes to the clipboard, and the screen says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: preview.url });
    await page.evaluate(
      `Object.defineProperty(navigator, 'share', { configurable: true, value: undefined })`,
    );
    await page.getByRole('button', { name: 'Share invite' }).click();
    await page.getByText(/copied to the clipboard/).waitFor();
    expect(await page.evaluate<string>('navigator.clipboard.readText()')).toBe(
      (shared as { text: string }).text,
    );
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.getByText('Tap to enable device notifications.').waitFor();
    // The person's inbox, not a demonstration of links.
    await page
      .getByText(/^Nothing new yet$|^Mark all as read$/)
      .first()
      .waitFor();
    await expect(page.getByRole('button', { name: 'Open a conversation' })).toHaveCount(0);
    await shot(page, 'account-notifications');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expectTabs(page, CANDIDATE_TABS);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText("You're browsing as a guest").waitFor();
    await shot(page, 'account-guest-profile');
  });
});
