import { expect, shot, signIn, test } from './support/test';

test.describe('services journeys in the browser preview', () => {
  test('searches, narrows by a category chip, opens a verified provider and posts a request', async ({
    app: page,
  }) => {
    await signIn(page, 'customer@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Services', exact: true }).click();
    await page.getByText('Trusted providers across the UAE').waitFor();
    await page.getByRole('button', { name: 'Sparkle Home Services' }).waitFor();

    await page.getByLabel('Search providers').fill('home');
    await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Cleaning', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const sparkle = page.getByRole('button', { name: 'Sparkle Home Services' });
    await sparkle.waitFor();
    await expect(sparkle.getByText('Verified', { exact: true })).toHaveCount(1);
    await expect(sparkle.getByText(/^\d\.\d \(\d+\)$/)).toHaveCount(1);
    await shot(page, 'services-directory-cleaning');

    await sparkle.click();
    await page.getByText('Services offered').waitFor();
    await page.getByText(/reviews\)$/).waitFor();
    // The star beside it is drawn, not read: the line is said as a rating.
    await expect(page.getByRole('img', { name: /^rated \d\.\d from \d+ reviews$/ })).toBeVisible();
    await page
      .getByText(/^From AED /)
      .first()
      .waitFor();
    await shot(page, 'services-provider-profile');

    await page.getByRole('button', { name: /^Request a quote from / }).click();
    await page.getByText('Describe what you need').waitFor();
    const post = page.getByRole('button', { name: 'Post request' });
    await page.getByLabel('Title').fill('  ab ');
    await post.click();
    await page.getByText('Please give your request a short title.').waitFor();

    await page.getByLabel('Title').fill('Move-out clean for a 1-bed in JVC');
    await page.getByLabel('Details').fill('Empty flat, balcony included.');
    await page.getByRole('button', { name: 'Cleaning', exact: true }).click();
    await page.getByRole('button', { name: 'Abu Dhabi' }).click();
    await post.click();
    await page.getByText('Your request is live').waitFor();
    await shot(page, 'services-request-posted');

    await page.getByRole('button', { name: 'View my requests' }).click();
    await page.getByText('Move-out clean for a 1-bed in JVC').waitFor();
    await page.getByText('Cleaning · Abu Dhabi').waitFor();

    // The request opened on its own screen; back to the done view and on to the tabs.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back to services' }).click();
    // The same request under the "Quotes" tab, newest first, with the count in the subtitle.
    await page.getByRole('tab', { name: 'Quotes' }).click();
    await page.getByText('Move-out clean for a 1-bed in JVC').waitFor();
    await page.getByText('5 requests').waitFor();
    await shot(page, 'services-my-quotations');
  });

  test('shows "No providers found" with its button for a search that finds nothing', async ({
    app: page,
  }) => {
    await signIn(page, 'customer@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Services', exact: true }).click();
    await page.getByLabel('Search providers').fill('zzzz-nothing');
    await page.getByText('No providers found').waitFor();
    await page.getByRole('button', { name: 'Request a quotation' }).click();
    await page.getByText('Describe what you need').waitFor();
  });
});
