/*
 * Follows a customer through the conversation with the provider: one journey goes from the Inbox
 * row to a sent message and back, the other drives the composer up to its length limit. Both sign
 * in as the same customer and find the row by the provider's e-mail. The composer's text drives
 * the checks on its height and counter, and an emptied composer marks the send before the bubble
 * is looked for.
 */
import { expect, shot, signIn, test } from './support/test';

test.describe('messaging journeys in the browser preview', () => {
  test('opens a conversation from the Inbox, sends a message and sees it last', async ({ app: page }) => {
    await signIn(page, 'customer@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Inbox' }).click();
    // Cards are titled by the other participant's e-mail.
    const withProvider = page.getByRole('button', { name: 'provider@kestro.test' });
    await withProvider.waitFor();
    await withProvider.getByText('Booked. You will receive a confirmation by SMS.').waitFor();
    await shot(page, 'messaging-inbox');

    await withProvider.click();
    await page.getByText('Hi, can you do a deep clean on Saturday morning?').waitFor();
    const send = page.getByRole('button', { name: 'Send' });
    // Nothing has been typed yet, so Send reports itself disabled; this has to be read before the
    // first fill.
    await expect(send).toHaveAttribute('aria-disabled', 'true');

    const composer = page.getByRole('textbox', { name: 'Message' });
    // The composer grows with its text and stops at 120.
    const height = async () => (await composer.boundingBox())?.height ?? 0;
    // Measured while the composer is still empty, as the baseline for the taller text that
    // follows.
    const oneLine = await height();
    await composer.fill('line\n'.repeat(3));
    await expect.poll(height).toBeGreaterThan(oneLine);
    await composer.fill('line\n'.repeat(20));
    await expect.poll(height).toBe(120);
    await composer.fill('  Could the team also clean the balcony?  ');
    await send.click();
    // An exact match still ignores whitespace at the ends, so the two spaces typed on either side
    // do not keep this from finding the bubble.
    const sent = page.getByText('Could the team also clean the balcony?', { exact: true });
    await sent.waitFor();
    await expect(composer).toHaveValue('');

    // The new message is the last bubble of the list.
    const bodies = [
      'Hi, can you do a deep clean on Saturday morning?',
      'Booked. You will receive a confirmation by SMS.',
      'Could the team also clean the balcony?',
    ];
    const tops = await Promise.all(
      // The Inbox stays mounted under the conversation, with the last message in its row.
      bodies.map(
        async (text) =>
          (await page.getByText(text, { exact: true }).filter({ visible: true }).boundingBox())?.y ?? -1,
      ),
    );
    expect(tops[2]).toBeGreaterThan(tops[1]);
    expect(tops[1]).toBeGreaterThan(tops[0]);
    await shot(page, 'messaging-conversation-sent');

    // Back in the Inbox the conversation now previews the new message.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page
      .getByRole('button', { name: 'provider@kestro.test' })
      .getByText('Could the team also clean the balcony?')
      .waitFor();
  });
  test('stops a long message at 4000 characters and counts them near the limit', async ({ app: page }) => {
    await signIn(page, 'customer@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page.getByRole('button', { name: 'provider@kestro.test' }).click();
    const composer = page.getByRole('textbox', { name: 'Message' });
    await composer.waitFor();

    await composer.fill('a'.repeat(3000));
    // No counter at 3000 and one at 3500: the two fills place the point where it appears above
    // 3000 and no later than 3500.
    await expect(page.getByText(/ \/ 4000$/)).toHaveCount(0);
    await composer.fill('a'.repeat(3500));
    const counter = page.getByText('3500 / 4000');
    await expect(counter).toBeVisible();
    await expect(counter).toHaveAttribute('aria-live', 'polite');

    // Typed past the limit, the text stops there and nothing the service refuses goes out.
    await composer.fill('b'.repeat(4200));
    // 4200 characters go in and 4000 remain, so 200 are dropped and the counter reads exactly
    // full.
    await expect(composer).toHaveValue('b'.repeat(4000));
    await expect(page.getByText('4000 / 4000')).toBeVisible();
    await shot(page, 'messaging-counter-full');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(composer).toHaveValue('');
    // The exact match needs the whole run of 4000, so a bubble cut shorter would not pass.
    await expect(page.getByText('b'.repeat(4000), { exact: true })).toBeVisible();
  });
});
