import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import { devCall, expect, settled, shot, signIn, test, type Preview } from './support/test';

// Off line, the preview's page is the service worker's copy and what was seen is the app's own
// copy of the service's answers; the failed requests are the point of the journey.
test.use({ allowedErrors: [/net::ERR_/, /Failed to fetch/] });

const CONVERSATION = 'cnv_001';
const FIRST_LINE = 'Hello Amira, thanks for applying to Gulfstar. Are you free for a call this week?';

// The conversation's messages as the service holds them, read with the candidate's own sign-in.
async function serviceMessages(preview: Preview): Promise<string[]> {
  const login = await fetch(`${preview.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'candidate@kestro.test', password: SAMPLE_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const answer = await fetch(`${preview.url}/api/v1/conversations/${CONVERSATION}/messages`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { items: { body: string }[] }).items.map((message) => message.body);
}

test.describe('the app kept off line', () => {
  test.describe.configure({ timeout: 120_000 });
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('shows what was seen with the offline note, and sends a message typed off line once on reconnect', async ({
    app: page,
    context,
    preview,
  }) => {
    await signIn(page, 'candidate@kestro.test', { until: 'My jobs' });
    await page.getByRole('tab', { name: 'My jobs' }).click();
    await page.getByRole('button', { name: 'Saved', exact: true }).click();
    const savedCard = page.getByRole('button', { name: /AED|Salary/ }).first();
    await savedCard.waitFor();
    const savedTitle = ((await savedCard.getAttribute('aria-label')) ?? '').split(',')[0];
    expect(savedTitle).not.toBe('');

    // Left as soon as it is drawn, as a person would: nothing waits for the device's copy.
    await page.goto(`${preview.url}/app/message/${CONVERSATION}`);
    await page.getByText(FIRST_LINE).waitFor();

    // The page is kept for opening off line.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker?.controller !== null), { timeout: 30_000 })
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await page.getByText(FIRST_LINE).waitFor();
    await expect(page.getByText(/^Offline · updated \d\d:\d\d$/)).toBeVisible();
    await settled(page);
    await shot(page, 'offline-conversation');

    // Another start off line, after the one above restored the session and wrote the device's
    // copy again: the saved jobs are still there.
    await page.goto(`${preview.url}/app/saved`);
    await expect(page.getByText(savedTitle, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText(/^Offline · updated /)).toBeVisible();
    await settled(page);
    await shot(page, 'offline-saved-jobs');

    // A message typed off line waits, shown as such.
    await page.goto(`${preview.url}/app/message/${CONVERSATION}`);
    await page.getByText(FIRST_LINE).waitFor();
    const typed = 'Typed on the metro, sent when back above ground.';
    await page.getByRole('textbox', { name: 'Message' }).fill(typed);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText(typed, { exact: true })).toBeVisible();
    await expect(page.getByText('Waiting to send', { exact: true })).toBeVisible();
    await shot(page, 'offline-message-waiting');
    expect((await serviceMessages(preview)).filter((body) => body === typed)).toHaveLength(0);

    await context.setOffline(false);
    await expect(page.getByText('Waiting to send', { exact: true })).toHaveCount(0);
    await expect
      .poll(async () => (await serviceMessages(preview)).filter((body) => body === typed).length)
      .toBe(1);
    await expect(page.getByText(/^Offline · updated /)).toHaveCount(0);
    // Once only, even after the page starts again.
    await page.reload();
    await page.getByText(typed, { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    expect((await serviceMessages(preview)).filter((body) => body === typed)).toHaveLength(1);
    await expect(page.getByText(typed, { exact: true })).toHaveCount(1);
  });

  test('shows the next person to sign in on the device nothing of the one before, on line or off', async ({
    app: page,
    context,
    preview,
  }) => {
    await signIn(page, 'candidate@kestro.test', { until: 'Inbox' });
    await page.goto(`${preview.url}/app/message/${CONVERSATION}`);
    await page.getByText(FIRST_LINE).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in or create an account' }).waitFor();

    await signIn(page, 'customer@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: /^Inbox/ }).click();
    const ownLine = page
      .getByText('Booked. You will receive a confirmation by SMS.')
      .filter({ visible: true });
    await ownLine.first().waitFor();
    await expect(page.getByText('Khalid Al Mansoori')).toHaveCount(0);

    // Off line, a start draws the customer's own conversations from the device and never the
    // candidate's, not even at the candidate's conversation's own address.
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('tab', { name: /^Inbox/ }).click();
    await ownLine.first().waitFor();
    await expect(page.getByText('Khalid Al Mansoori')).toHaveCount(0);
    await page.goto(`${preview.url}/app/message/${CONVERSATION}`);
    await page
      .getByRole('tab', { name: /^Inbox/ })
      .or(page.getByRole('button', { name: 'Back' }))
      .first()
      .waitFor();
    await settled(page);
    await expect(page.getByText(FIRST_LINE)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('kestro.queryCache') ?? '')).not.toContain(
      'Hello Amira',
    );
    await shot(page, 'offline-next-person');
  });
});
