import type { Page } from 'playwright-core';

import { describeBrowser, shot } from './support/browser';
import { useJourney } from './support/journey';
import { signIn } from './support/session';

const POLL_PATH = '/api/v1/payments/intents/';

async function renewalLine(page: Page): Promise<string> {
  return (
    (await page
      .getByText(/^Renews /)
      .first()
      .textContent()) ?? ''
  );
}

describeBrowser('plan checkout in the browser preview', () => {
  const journey = useJourney();

  it('pays on the hosted page and follows the payment to "succeeded", then shows the renewed plan', async () => {
    const { page, errors } = await journey.openApp();
    const polls: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname.startsWith(POLL_PATH))
        polls.push(request.url());
    });

    await signIn(page, 'candidate@kestro.test', { until: 'Applied' });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Plan & subscription').click();
    await page.getByText('Candidate Pro').waitFor();
    await page.getByText('Candidate · AED 29/month').waitFor();
    const renewedBefore = await renewalLine(page);
    await shot(page, 'billing-plan-status');

    await page.getByRole('button', { name: 'Manage / upgrade' }).first().click();
    await page.getByText('Secure checkout').waitFor();
    await shot(page, 'billing-checkout');

    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue to Ziina' }).click();
    const ziina = await popupOpened;
    await ziina.waitForLoadState();
    await ziina.getByRole('heading', { name: 'Ziina checkout' }).waitFor();
    await ziina.getByText('AED 29.00').waitFor();
    await shot(ziina, 'billing-ziina-page');

    await page.getByText('Waiting for confirmation…').waitFor();
    await page.getByText('AED 29.00').waitFor();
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
    expect(await page.getByText('Waiting for confirmation…').count()).toBe(0);
    await shot(page, 'billing-checkout-succeeded');
    expect(polls.length).toBeGreaterThan(0);
    expect(new Set(polls).size).toBe(1);

    await done.click();
    await page.getByText('Candidate Pro').waitFor();
    await expect(page.getByText('Plan & subscription').count()).resolves.toBe(1);
    await page.waitForFunction((before) => {
      const line = Array.from(document.querySelectorAll('div')).find((el) =>
        el.textContent?.startsWith('Renews '),
      );
      return line !== undefined && line.textContent !== before;
    }, renewedBefore);
    expect(await renewalLine(page)).not.toBe(renewedBefore);
    await shot(page, 'billing-plan-renewed');

    // The poll ended with the payment: no request follows it.
    const pollsAtDone = polls.length;
    await page.waitForTimeout(4000);
    expect(polls.length).toBe(pollsAtDone);
    expect(errors).toEqual([]);
  });
});
