import type { Browser, Page } from '@playwright/test';

import { devCall, expect, PHONE, shot, signIn, test, type Preview } from './support/test';

// The fixture's page signed in as `first`, and a second person, `second`, on a phone of their own.
async function twoPeople(
  page: Page,
  browser: Browser,
  preview: Preview,
  first: string,
  second: string,
): Promise<Page> {
  const context = await browser.newContext({ ...PHONE });
  const other = await context.newPage();
  await other.goto(preview.url);
  await signIn(other, second, { until: 'Inbox' });
  await signIn(page, first, { until: 'Inbox' });
  return other;
}

// Each journey has two people, each on a phone of their own.
test.describe('two people in conversation and over a quote', () => {
  test.describe.configure({ timeout: 150_000 });
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('an employer messages an applicant, who sees the badge and then the reply arrive in the open thread', async ({
    app: employer,
    browser,
    preview,
  }) => {
    const candidate = await twoPeople(
      employer,
      browser,
      preview,
      'owner@kestro.test',
      'candidate@kestro.test',
    );

    // From the applicants list; pressing Message twice opens the one thread.
    await employer.goto(`${preview.url}/app/applicants`);
    // The innermost block holding the candidate's name and a Message button: one of their cards.
    const card = employer
      .locator('div')
      .filter({ has: employer.getByText('Amira Haddad', { exact: true }) })
      .filter({ has: employer.getByRole('button', { name: 'Message' }) })
      .last();
    await card.getByRole('button', { name: 'Message' }).click();
    const composer = employer.getByRole('textbox', { name: 'Message' });
    await expect(composer).toBeFocused();
    const threadUrl = employer.url();
    await employer.getByRole('button', { name: 'Back', exact: true }).click();
    await card.getByRole('button', { name: 'Message' }).click();
    await composer.waitFor();
    expect(employer.url()).toBe(threadUrl);
    // The other person's name heads the thread, what it is about sits above the messages.
    const header = employer.getByRole('heading').first();
    await expect(header).not.toHaveText(/@|Conversation/);
    await composer.fill('Hello, are you free for an interview on Sunday?');
    await employer.getByRole('button', { name: 'Send' }).click();
    await employer
      .getByText('Hello, are you free for an interview on Sunday?')
      .filter({ visible: true })
      .last()
      .waitFor();
    await shot(employer, 'conversation-employer-thread');

    // The candidate's Inbox tab shows the unread conversation before it is opened.
    const inbox = candidate.getByRole('tab', { name: 'Inbox' });
    await expect(inbox.getByTestId('unread-badge')).toBeVisible({ timeout: 15_000 });
    await shot(candidate, 'conversation-candidate-badge');
    await inbox.click();
    const row = candidate.getByRole('button', { name: /Hello, are you free for an interview on Sunday\?/ });
    await expect(row).not.toHaveAccessibleName(/@/);
    await shot(candidate, 'conversation-candidate-inbox');
    await row.click();
    await candidate
      .getByText('Hello, are you free for an interview on Sunday?')
      .filter({ visible: true })
      .last()
      .waitFor();

    // A reply sent while the thread is open appears within 5 s.
    await employer.getByRole('textbox', { name: 'Message' }).fill('Ten in the morning suits us.');
    await employer.getByRole('button', { name: 'Send' }).click();
    const sentAt = Date.now();
    await candidate
      .getByText('Ten in the morning suits us.')
      .filter({ visible: true })
      .last()
      .waitFor({ timeout: 5_000 });
    expect(Date.now() - sentAt).toBeLessThan(5_000);
    await shot(candidate, 'conversation-candidate-reply');
    await candidate.context().close();
  });

  test('the Inbox and the thread show names and subjects, never an address', async ({ app: page }) => {
    await signIn(page, 'customer@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: /^Inbox/ }).click();
    const sparkle = page.getByRole('button', { name: /^Sparkle Home Services/ }).first();
    await sparkle.waitFor();
    await expect(page.getByText(/@kestro\.test/)).toHaveCount(0);
    await shot(page, 'conversation-inbox-names');
    await sparkle.click();
    await page.getByRole('textbox', { name: 'Message' }).waitFor();
    await expect(page.getByRole('heading', { name: 'Sparkle Home Services' })).toBeVisible();
    await expect(page.getByText(/@kestro\.test/)).toHaveCount(0);
    await shot(page, 'conversation-thread-names');
  });

  test('a customer asks Sparkle for a quote from its page, Sparkle sends one, and the customer accepts it', async ({
    app: customer,
    browser,
    preview,
  }) => {
    const provider = await twoPeople(
      customer,
      browser,
      preview,
      'customer@kestro.test',
      'provider@kestro.test',
    );

    await customer.goto(`${preview.url}/app/provider/sparkle-home-services`);
    await customer.getByRole('button', { name: 'Request a quote from Sparkle Home Services' }).click();
    await customer.getByRole('textbox', { name: 'Title' }).fill('End of tenancy clean, 2 bedrooms');
    await customer.getByRole('button', { name: 'Post request' }).click();
    await customer.getByText(/Sparkle Home Services can now send you a quote/).waitFor();
    await shot(customer, 'quote-request-done');

    // The provider's Quotes tab lists it first; its details offer "Send a quote".
    await provider.getByRole('tab', { name: 'Quotes' }).click();
    await provider
      .getByRole('button', { name: /End of tenancy clean, 2 bedrooms/ })
      .first()
      .click();
    await provider.getByRole('textbox', { name: 'Price in AED' }).fill('700');
    await provider.getByRole('textbox', { name: 'Included' }).fill('Two cleaners, all rooms, materials');
    await provider.getByRole('button', { name: 'Send a quote' }).click();
    await provider.getByText('AED 700', { exact: true }).waitFor();
    await shot(provider, 'quote-sent');

    await customer.getByRole('button', { name: 'View my requests' }).click();
    await customer.getByText('AED 700', { exact: true }).waitFor();
    await customer.getByRole('button', { name: 'Accept' }).click();
    await customer.getByRole('textbox', { name: 'Message' }).waitFor();
    await expect(customer.getByRole('heading', { name: 'Sparkle Home Services' })).toBeVisible();
    await shot(customer, 'quote-accepted-conversation');
    await provider.context().close();
  });

  test('the customer compares quotes side by side and accepts one; Sparkle sees its own declined', async ({
    app: customer,
    browser,
    preview,
  }) => {
    const provider = await twoPeople(
      customer,
      browser,
      preview,
      'customer@kestro.test',
      'provider@kestro.test',
    );

    await customer.getByRole('tab', { name: 'Quotes' }).click();
    await customer.getByRole('button', { name: /Fix a leaking kitchen sink/ }).click();
    const accepts = customer.getByRole('button', { name: 'Accept' });
    // Three quotes; the one whose offer has ended cannot be accepted.
    await expect(accepts).toHaveCount(2);
    await expect(customer.getByText('This offer has ended.')).toHaveCount(1);
    // Side by side: the first two quotes stand in two columns of the same row.
    const [a, b] = await Promise.all([0, 1].map(async (i) => (await accepts.nth(i).boundingBox())!));
    expect(b.x).toBeGreaterThan(a.x + a.width);
    expect(Math.abs(a.y - b.y)).toBeLessThan(120);
    await shot(customer, 'quotes-compared');
    await accepts.first().click();
    await customer.getByRole('textbox', { name: 'Message' }).waitFor();
    await customer.getByRole('button', { name: 'Back', exact: true }).click();
    // Accepting one declined the other that was still open.
    await expect(customer.getByText('Declined', { exact: true })).toHaveCount(1);
    await expect(
      customer.getByText('Accepted', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await shot(customer, 'quotes-one-accepted');

    // A provider whose quote the customer turned down sees it declined.
    await provider.getByRole('tab', { name: 'Quotes' }).click();
    const declined = provider.getByRole('button', { name: /Weekly cleaning for a villa/ });
    await declined.getByText('Declined').waitFor();
    await declined.click();
    await expect(provider.getByText('Declined').filter({ visible: true }).first()).toBeVisible();
    await shot(provider, 'quote-declined-provider');
    await provider.context().close();
  });
});
