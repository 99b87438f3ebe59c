/*
 * Plays out messaging and quoting between people who are signed in on separate pages, checking on
 * one page what an action on another has caused. The person who starts a journey uses the app
 * page, and the others come from the phones fixture. Work passes back and forth: one side sends a
 * message or request, the other answers it, and the first then sees the result. The quote tests
 * share a helper that sends a provider's quote and, where quotes are told apart, one that finds a
 * provider's card. The service's data is reset before each test, since the journeys leave
 * messages, requests and quotes behind.
 */
import type { Page } from '@playwright/test';

import { devCall, expect, shot, signIn, test } from './support/test';

// Each journey has two or three people, each on a phone of their own.
test.describe('two people in conversation and over a quote', () => {
  // Raises the limit for each test to 150 seconds, as a single journey signs people in and drives
  // two or three pages one after another.
  test.describe.configure({ timeout: 150_000 });
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('an employer messages an applicant, who sees the badge and then the reply arrive in the open thread', async ({
    app: employer,
    phones,
    preview,
  }) => {
    // The pages come back in the order of the addresses passed in, which is what the destructuring
    // relies on.
    const [candidate] = await phones('candidate@kestro.test');
    await signIn(employer, 'owner@kestro.test', { until: 'Inbox' });

    // From the applicants list; pressing Message twice opens the one thread.
    await employer.goto(`${preview.url}/app/applicants`);
    // The innermost block holding the candidate's name and a Message button: one of their cards.
    const card = employer
      .locator('div')
      .filter({ has: employer.getByText('Amira Haddad', { exact: true }) })
      .filter({ has: employer.getByRole('button', { name: 'Message' }) })
      .last();
    // A locator is looked up afresh at each use, so the same card constant still works after the
    // thread has been opened and left again.
    await card.getByRole('button', { name: 'Message' }).click();
    const composer = employer.getByRole('textbox', { name: 'Message' });
    await expect(composer).toBeFocused();
    const threadUrl = employer.url();
    await employer.getByRole('button', { name: 'Back', exact: true }).click();
    await card.getByRole('button', { name: 'Message' }).click();
    await composer.waitFor();
    // An equal URL on the second visit shows that the press reopened the existing thread; a new
    // conversation would have another address.
    expect(employer.url()).toBe(threadUrl);
    // The other person's name heads the thread, what it is about sits above the messages.
    const header = employer.getByRole('heading').first();
    // Rules out both an email address and a generic "Conversation" title standing in for the
    // person's name.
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
    // Nothing is pressed or reloaded on the candidate's page before this, so the badge has to
    // arrive by itself, within 15 seconds.
    await expect(inbox.getByTestId('unread-badge')).toBeVisible({ timeout: 15_000 });
    await shot(candidate, 'conversation-candidate-badge');
    await inbox.click();
    // The row is found by the latest message, which is part of its accessible name; the check
    // below it makes sure the same name carries no email address.
    const row = candidate.getByRole('button', { name: /Hello, are you free for an interview on Sunday\?/ });
    await expect(row).not.toHaveAccessibleName(/@/);
    await shot(candidate, 'conversation-candidate-inbox');
    await row.click();
    // The inbox row carries this text too, so hidden matches are filtered out and the last visible
    // one is taken as the message in the thread.
    await candidate
      .getByText('Hello, are you free for an interview on Sunday?')
      .filter({ visible: true })
      .last()
      .waitFor();

    // A reply sent while the thread is open appears within 5 s.
    await employer.getByRole('textbox', { name: 'Message' }).fill('Ten in the morning suits us.');
    await employer.getByRole('button', { name: 'Send' }).click();
    // Taken after the click has resolved, so the time spent finding and pressing Send is not
    // counted against the five seconds.
    const sentAt = Date.now();
    await candidate
      .getByText('Ten in the morning suits us.')
      .filter({ visible: true })
      .last()
      .waitFor({ timeout: 5_000 });
    expect(Date.now() - sentAt).toBeLessThan(5_000);
    await shot(candidate, 'conversation-candidate-reply');
  });

  test('the Inbox and the thread show names and subjects, never an address', async ({ app: page }) => {
    await signIn(page, 'customer@kestro.test', { until: 'Inbox' });
    // Matches the start of the name, as the tab's accessible name may hold more than the word
    // Inbox.
    await page.getByRole('tab', { name: /^Inbox/ }).click();
    const sparkle = page.getByRole('button', { name: /^Sparkle Home Services/ }).first();
    // An expectation of zero matches passes at once on a screen that is still empty, so the list
    // has to be there before addresses are looked for.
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
    phones,
    preview,
  }) => {
    const [sparkle] = await phones('provider@kestro.test');
    await signIn(customer, 'customer@kestro.test', { until: 'Inbox' });

    await customer.goto(`${preview.url}/app/provider/sparkle-home-services`);
    await customer.getByRole('button', { name: 'Request a quote from Sparkle Home Services' }).click();
    await customer.getByRole('textbox', { name: 'Title' }).fill('End of tenancy clean, 2 bedrooms');
    await customer.getByRole('button', { name: 'Post request' }).click();
    await customer.getByText(/Sparkle Home Services can now send you a quote/).waitFor();
    await shot(customer, 'quote-request-done');

    // This returns once the provider's own page shows the price, so the customer opens the
    // requests list after the quote has been sent.
    await sendQuote(sparkle, 'End of tenancy clean, 2 bedrooms', '700', 'Two cleaners, all rooms, materials');
    await shot(sparkle, 'quote-sent');

    await customer.getByRole('button', { name: 'View my requests' }).click();
    await customer.getByText('AED 700', { exact: true }).waitFor();
    await customer.getByRole('button', { name: 'Accept' }).click();
    await customer.getByRole('textbox', { name: 'Message' }).waitFor();
    await expect(customer.getByRole('heading', { name: 'Sparkle Home Services' })).toBeVisible();
    await shot(customer, 'quote-accepted-conversation');
  });

  test('two cleaners quote on a general request; the customer compares them side by side and accepts one, and the other cleaner sees hers declined', async ({
    app: customer,
    phones,
  }) => {
    const [sparkle, alReem] = await phones('provider@kestro.test', 'cleaner@kestro.test');
    await signIn(customer, 'customer@kestro.test', { until: 'Inbox' });

    // A request addressed to nobody goes to every provider of its category.
    const title = 'Move-in deep clean, 3-bedroom villa';
    await customer.getByRole('tab', { name: 'Quotes' }).click();
    await customer.getByRole('button', { name: 'Request a quotation' }).click();
    await customer.getByRole('textbox', { name: 'Title' }).fill(title);
    // With exact matching, a button whose name merely contains "Cleaning" is not picked up as
    // well.
    await customer.getByRole('button', { name: 'Cleaning', exact: true }).click();
    await customer.getByRole('button', { name: 'Dubai', exact: true }).click();
    await customer.getByRole('button', { name: 'Post request' }).click();
    await customer.getByText('Your request is live').waitFor();
    await shot(customer, 'quote-general-request-done');

    // The quotes are sent one after the other, each finished before the customer opens the list,
    // so both can be expected there together.
    await sendQuote(sparkle, title, '850', 'Two cleaners for six hours, materials included');
    await sendQuote(alReem, title, '720', 'Three cleaners for five hours, windows inside and out');
    await shot(alReem, 'quote-sent-second-provider');

    // The quotes stand side by side, each with its price, what it includes, until when it holds,
    // and its provider's rating and jobs done.
    await customer.getByRole('button', { name: 'View my requests' }).click();
    const accepts = customer.getByRole('button', { name: 'Accept' });
    // Waiting for both buttons first matters for the measuring further down, which reads positions
    // once and does not retry.
    await expect(accepts).toHaveCount(2);
    for (const [name, price, rated] of [
      ['Sparkle Home Services', 'AED 850', 'Rated 4.8'],
      ['Al Reem Cleaning Services', 'AED 720', 'Rated 4.6'],
    ]) {
      const card = quoteCard(customer, name);
      await expect(card.getByText(price, { exact: true })).toBeVisible();
      await expect(card.getByText(rated)).toBeVisible();
      await expect(card.getByText(/^Valid until /)).toBeVisible();
      // The optional "s" accepts "1 job done" as well as "12 jobs done".
      await expect(card.getByText(/jobs? done/)).toBeVisible();
    }
    // Boxes are read in document order, so a is the first card's button and b the second's. A
    // button that is not visible would give null, which the assertion operator hides from the type
    // checker.
    const [a, b] = await Promise.all([0, 1].map(async (i) => (await accepts.nth(i).boundingBox())!));
    // The second button must start to the right of where the first ends: with a at x 100 and 80
    // wide, b has to lie beyond 180. Cards stacked in one column would fail this.
    expect(b.x).toBeGreaterThan(a.x + a.width);
    // Allows the buttons up to 120 pixels of vertical difference, because cards with unequal text
    // can place them at different heights.
    expect(Math.abs(a.y - b.y)).toBeLessThan(120);
    await shot(customer, 'quotes-compared');

    // Accepting Al Reem's opens the conversation with Al Reem.
    await quoteCard(customer, 'Al Reem Cleaning Services').getByRole('button', { name: 'Accept' }).click();
    await customer.getByRole('textbox', { name: 'Message' }).waitFor();
    await expect(customer.getByRole('heading', { name: 'Al Reem Cleaning Services' })).toBeVisible();
    await shot(customer, 'quote-accepted-conversation-second-provider');
    await customer.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(
      quoteCard(customer, 'Al Reem Cleaning Services').getByText('Accepted', { exact: true }),
    ).toBeVisible();
    await expect(
      quoteCard(customer, 'Sparkle Home Services').getByText('Declined', { exact: true }),
    ).toBeVisible();
    // Accepting one quote settles both, so neither card may still offer the button.
    await expect(customer.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await shot(customer, 'quotes-one-accepted');

    // Sparkle, still on the request it quoted on, goes back to its Quotes tab: declined there and
    // on its quote.
    await sparkle.getByRole('button', { name: 'Back', exact: true }).click();
    // The pattern finds the title anywhere in the button's longer name. The title goes in
    // unescaped, so one with characters such as parentheses or a question mark would not match
    // literally.
    const declined = sparkle.getByRole('button', { name: new RegExp(title) });
    await expect(declined.getByText('Declined', { exact: true })).toBeVisible();
    await declined.click();
    await expect(
      quoteCard(sparkle, 'Sparkle Home Services').getByText('Declined', { exact: true }),
    ).toBeVisible();
    await shot(sparkle, 'quote-declined-provider');

    // Al Reem sees hers accepted.
    await alReem.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(
      alReem.getByRole('button', { name: new RegExp(title) }).getByText('Accepted', { exact: true }),
    ).toBeVisible();
  });
});

// A provider opens the request from the Quotes tab and sends a quote on it.
async function sendQuote(provider: Page, title: string, price: string, included: string): Promise<void> {
  await provider.getByRole('tab', { name: 'Quotes' }).click();
  // Takes the first match, so a provider with several requests of the same title quotes on the one
  // listed first.
  await provider
    .getByRole('button', { name: new RegExp(title) })
    .first()
    .click();
  await provider.getByRole('textbox', { name: 'Price in AED' }).fill(price);
  await provider.getByRole('textbox', { name: 'Included' }).fill(included);
  await provider.getByRole('button', { name: 'Send a quote' }).click();
  // Doubles as the check that the quote went through, and makes the helper safe to follow with
  // steps on another page. The price must be shown exactly as typed: "700" is awaited as "AED
  // 700".
  await provider.getByText(`AED ${price}`, { exact: true }).waitFor();
}

// The innermost block holding a provider's name and a price: that provider's quote card.
function quoteCard(page: Page, provider: string) {
  // Outer blocks that hold both texts match too, but an ancestor comes before its descendants in
  // document order, so the last match is the innermost. Matching on the price and not on the
  // Accept button lets this find the card after the quote is accepted or declined, and on the
  // provider's own page.
  return page
    .locator('div')
    .filter({ has: page.getByText(provider, { exact: true }) })
    .filter({ has: page.getByText(/^AED /) })
    .last();
}
