import type { Page, Request } from '@playwright/test';

import { devCall, expect, shot, signIn, submitSignIn, test } from './support/test';

// Two tabs of one browser share the stored session and the refresh cookie: one person at a time.

// Every bearer token the page sends, with whether the page had been started afresh by then.
function recordBearers(page: Page): { token: string; afterRestart: boolean }[] {
  const sent: { token: string; afterRestart: boolean }[] = [];
  let restarted = false;
  // A new document loads only when the app starts afresh (moving between screens changes the
  // address in place).
  page.on('domcontentloaded', () => {
    restarted = true;
  });
  page.on('request', (request: Request) => {
    const token = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (token) sent.push({ token, afterRestart: restarted });
  });
  return sent;
}

async function personOf(url: string, token: string): Promise<string> {
  const response = await fetch(`${url}/api/v1/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { email: string }).email;
}

test.describe('two tabs of the preview', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test("tab A follows tab B's sign-in and sign-out at once, never showing or sending as the other person", async ({
    app: tabA,
    context,
    preview,
  }) => {
    const sentByA = recordBearers(tabA);
    await signIn(tabA, 'candidate@kestro.test', { until: 'Applied' });
    // The candidate's own list, loaded with the candidate's token.
    await tabA.getByRole('tab', { name: 'Applied' }).click();
    await expect.poll(() => sentByA.length).toBeGreaterThan(0);
    await tabA.getByRole('tab', { name: 'Profile' }).click();
    await expect(tabA.getByText('candidate@kestro.test')).toBeVisible();

    // Another person opens the sign-in page in a second tab and signs in there.
    const tabB = await context.newPage();
    await tabB.goto(`${preview.url}/login`);
    await tabB.getByText('Welcome back to Kestro').waitFor();
    await submitSignIn(tabB, 'owner@kestro.test');
    await tabB.getByRole('tab', { name: 'Profile' }).waitFor();
    const signedInAt = Date.now();

    // Tab A shows the employer within a second, and nothing of the candidate stays on it.
    // It opens again on Profile, over Home, which greets the same person.
    await expect(tabA.getByRole('region', { name: 'Profile' }).getByText('owner@kestro.test')).toBeVisible({
      timeout: 1000,
    });
    const followedIn = Date.now() - signedInAt;
    await expect(tabA.getByText('candidate@kestro.test')).toHaveCount(0);
    await shot(tabA, 'two-tabs-followed');

    // Whatever tab A sent before it started afresh went as the candidate, and after it as the
    // employer: never a mixture.
    await tabA.getByRole('tab', { name: 'Inbox' }).click();
    await expect.poll(() => sentByA.filter(({ afterRestart }) => afterRestart).length).toBeGreaterThan(0);
    expect(sentByA.some(({ afterRestart }) => !afterRestart)).toBe(true);
    for (const { token, afterRestart } of sentByA) {
      expect(await personOf(preview.url, token)).toBe(
        afterRestart ? 'owner@kestro.test' : 'candidate@kestro.test',
      );
    }

    // Signing out in tab B signs tab A out too.
    await tabB.getByRole('tab', { name: 'Profile' }).click();
    await tabB.getByRole('button', { name: 'Sign out' }).click();
    // It opens again on the Inbox it was showing, now a guest's.
    await expect(tabA.getByText('Sign in to message')).toBeVisible({ timeout: 1000 });
    await expect(tabA.getByRole('tab', { name: 'Inbox' })).toHaveCount(0);
    await expect(tabA.getByText('owner@kestro.test')).toHaveCount(0);
    test.info().annotations.push({ type: 'followed within', description: `${followedIn} ms` });
  });
});
