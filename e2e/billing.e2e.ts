import type { Page } from '@playwright/test';

import { POLL_INTERVAL_MS } from '../src/screens/billing/paymentPoll';
import { devCall, expect, shot, signIn, test } from './support/test';

const POLL_PATH = '/api/v1/payments/intents/';

async function renewalLine(page: Page): Promise<string> {
  return (
    (await page
      .getByText(/^Renews /)
      .first()
      .textContent()) ?? ''
  );
}

test.describe('plan checkout in the browser preview', () => {
  // Each journey starts from the seeded plans: one bought in a journey before stays bought.
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('moves a live plan to another from Manage, pays on the hosted page and follows the payment to "succeeded"', async ({
    app: page,
  }) => {
    // The page's timers run on a clock the journey can move on, so it can tell that the poll has
    // stopped without waiting for the poll's interval to pass. Time flows as usual until then.
    await page.clock.install();
    await page.reload();
    const polls: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname.startsWith(POLL_PATH))
        polls.push(request.url());
    });

    await signIn(page, 'owner@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Plan & subscription').click();
    await page.getByText('Employer Growth').waitFor();
    // The plan cancelled before reads so, with no renewal date in the past.
    await page.getByText('Cancelled', { exact: true }).waitFor();
    const renewedBefore = await renewalLine(page);
    await shot(page, 'billing-plan-status');

    await page.getByRole('button', { name: 'Manage' }).first().click();
    await page.getByText('Other plans').waitFor();
    // Never the plan held already.
    await expect(page.getByRole('button', { name: 'Choose Employer Growth' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Choose Employer Starter' }).click();
    await page.getByText('Secure checkout').waitFor();
    // The plan screen below stays laid out; only what is in view counts.
    await expect(page.getByText('Employer Starter').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('AED 199 / month').filter({ visible: true })).toHaveCount(1);
    await shot(page, 'billing-checkout');

    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue to Ziina' }).click();
    const ziina = await popupOpened;
    await ziina.waitForLoadState();
    await ziina.getByRole('heading', { name: 'Ziina checkout' }).waitFor();
    await ziina.getByText('AED 199.00').waitFor();
    await shot(ziina, 'billing-ziina-page');

    await page.getByText('Waiting for confirmation…').waitFor();
    await page.getByText('AED 199.00').waitFor();
    await page.getByRole('button', { name: 'Reopen checkout' }).waitFor();
    await shot(page, 'billing-checkout-waiting');

    await ziina.getByRole('button', { name: 'Pay' }).click();
    // The page shows the payment processing; the service settles it shortly after.
    await ziina
      .getByText(/^(Processing your payment…|Payment successful\. You can return to the Kestro app\.)$/)
      .waitFor();
    await shot(ziina, 'billing-ziina-paid');

    const done = page.getByRole('button', { name: 'Done' });
    await done.waitFor({ timeout: 20_000 });
    await page.getByText('succeeded', { exact: true }).waitFor();
    await expect(page.getByText('Waiting for confirmation…')).toHaveCount(0);
    await shot(page, 'billing-checkout-succeeded');
    expect(polls.length).toBeGreaterThan(0);
    expect(new Set(polls).size).toBe(1);

    await done.click();
    await page.getByText('Employer Starter').first().waitFor();
    await expect(page.getByText('Plan & subscription')).toHaveCount(1);
    const renewal = page.getByText(/^Renews /).first();
    await expect(renewal).toBeVisible();
    await expect(renewal).not.toHaveText(renewedBefore);
    await shot(page, 'billing-plan-renewed');

    // The poll ended with the payment: no request follows it, however long the page stays open.
    const pollsAtDone = polls.length;
    await page.clock.runFor(POLL_INTERVAL_MS * 3);
    // A request sent after the clock has run is seen after any the poll would have sent.
    const marker = page.waitForRequest((request) => request.url().endsWith('/?after-poll'));
    await page.evaluate(() => fetch('/?after-poll').then(() => undefined));
    await marker;
    expect(polls.length).toBe(pollsAtDone);
  });
  test("never opens a payment page that is not on the provider's own https origin", async ({ app: page }) => {
    await signIn(page, 'owner@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Plan & subscription').click();
    await page.getByRole('button', { name: 'Manage' }).first().click();
    await page.getByRole('button', { name: 'Choose Employer Starter' }).click();
    await page.getByText('Secure checkout').waitFor();

    // The service's answer names a look-alike page with user info before its host.
    await page.route('**/api/v1/payments/intents', async (route) => {
      const answer = await route.fetch();
      const intent = (await answer.json()) as { redirectUrl: string };
      const origin = new URL(intent.redirectUrl).origin;
      const redirectUrl = intent.redirectUrl.replace(origin, `http://${new URL(origin).host}@evil.example`);
      await route.fulfill({ response: answer, json: { ...intent, redirectUrl } });
    });
    let popups = 0;
    page.on('popup', () => {
      popups += 1;
    });
    await page.getByRole('button', { name: 'Continue to Ziina' }).click();
    await expect(
      page.getByText("The payment page's address is not Ziina's, so it was not opened.", { exact: false }),
    ).toBeVisible();
    await expect(page.getByText('Waiting for confirmation…')).toHaveCount(0);
    expect(popups).toBe(0);
    await shot(page, 'billing-address-refused');
  });
});
