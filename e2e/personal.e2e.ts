/*
 * Plays whole account journeys through the preview: an application moved on by an employer, a job
 * saved across a sign-in, a repeat application followed by a plan purchase, and an account
 * deletion. Each starts with a call to /dev/reset, because the journeys change data in the service
 * and check exact counts such as one new notification. The guest application is a helper whose
 * returned job title lets its caller pick a different job next. Where the screen alone is not
 * enough, a journey also watches the service's responses or calls its API directly.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import {
  devCall,
  expect,
  lastMailTo,
  openSignIn,
  setPasswordOnPage,
  settled,
  shot,
  signIn,
  submitSignIn,
  test,
  type Preview,
} from './support/test';

/**
 * Built from this folder, so the upload does not depend on where the run was started. The file's
 * name matters too: the saved CV confirmation is later expected to show it.
 */
const RESUME = path.join(__dirname, 'fixtures', 'resume-layla.txt');
const jobCards = (page: Page) => page.getByTestId('job-list').getByRole('button');

// A guest applies with a résumé through Fast apply, sets a password from the e-mail that follows
// and signs in to the account made for them.
async function fastApplyAsGuest(page: Page, preview: Preview): Promise<string> {
  await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
  const card = jobCards(page).first();
  await card.waitFor();
  await card.click();
  // The title is read while the job is still open; the caller uses it to leave this job out when
  // it picks the second one.
  const title = (await page.getByRole('heading').first().textContent()) ?? '';
  await page.getByRole('button', { name: 'Fast apply' }).click();
  // The wait is set up before the press and not awaited yet: awaiting it here would block the
  // press that opens the chooser, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Tap to browse your files/ }).click();
  await (await chooser).setFiles(RESUME);
  await page.getByText('Review your details').waitFor();
  await page.getByRole('button', { name: 'Submit application' }).click();
  await page.getByText("You're in!").waitFor();
  // This address is never typed into the application form here, yet the mail has to arrive under
  // it, and the sign-in below uses it again with the password just set.
  const mail = await lastMailTo(preview, 'layla.nasser@example.ae');
  await setPasswordOnPage(page, mail.link, 'layla chose this', /e-mail address is verified/);
  await page.getByRole('link', { name: 'Open Kestro' }).click();
  await openSignIn(page);
  await submitSignIn(page, 'layla.nasser@example.ae', 'layla chose this');
  await page.getByRole('tab', { name: 'My jobs' }).click();
  // The new account lists exactly the one application sent as a guest, which shows that it was
  // attached to the account.
  await page.getByText('1 total').waitFor();
  return title;
}

test.describe('a person’s own Kestro', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('an employer moves an application to Interview; the candidate’s inbox shows it unread and opens its timeline', async ({
    app: page,
    phones,
  }) => {
    // The employer gets a page of their own, so the candidate can sign in on the other page
    // without ending the employer's session.
    const [employer] = await phones('owner@kestro.test');
    await employer.getByRole('tab', { name: 'Profile' }).click();
    await employer.getByText('View applicants').click();
    const letter = employer.getByText('I have six years of accounting experience in logistics.');
    await letter.waitFor();
    // Each div around the letter and a Reject button matches, outer wrappers included. Ancestors
    // come first in document order, so the last match is the innermost one: this applicant's card.
    // The locator is evaluated again at each use, so Reject must still be in the card after the
    // move to Interview.
    const card = employer
      .locator('div')
      .filter({ has: letter })
      .filter({ has: employer.getByRole('button', { name: 'Reject' }) })
      .last();
    // Only the steps open from "Submitted" are offered.
    await expect(card.getByRole('button', { name: 'Hire' })).toHaveCount(0);
    await card.getByRole('button', { name: 'Interview' }).click();
    await card.getByText('Interviewing', { exact: true }).waitFor();
    await expect(card.getByRole('button', { name: 'Offer' })).toHaveCount(1);
    await shot(employer, 'personal-employer-interview');

    // The candidate signs in after the employer's move, so the notification already exists when
    // Home draws the bell.
    await signIn(page, 'candidate@kestro.test', { until: 'My jobs' });
    await page.getByRole('tab', { name: 'Home' }).click();
    const bell = page.getByRole('button', { name: 'Notifications, 1 new' });
    await bell.waitFor();
    await settled(page);
    await shot(page, 'personal-home-badge');
    await bell.click();
    const row = page.getByRole('button', { name: /^Unread\. .*Interview/ });
    await row.waitFor();
    await expect(page.getByText('Deep-link routing')).toHaveCount(0);
    await settled(page);
    await shot(page, 'personal-inbox-unread');
    await row.click();

    await page.getByText('Timeline').waitFor();
    await expect(page.getByText('Interviewing').first()).toBeVisible();
    await expect(page.getByText('Submitted').first()).toBeVisible();
    await expect(page.getByText('What you sent')).toBeVisible();
    await page.getByRole('button', { name: 'Withdraw application' }).waitFor();
    await settled(page);
    await shot(page, 'personal-application-timeline');

    // Back in the inbox the row reads as read.
    await page.getByRole('button', { name: 'Back' }).click();
    // The pattern leaves out Interview, so this demands that no unread row of any kind remains.
    await expect(page.getByRole('button', { name: /^Unread\./ })).toHaveCount(0);
  });

  test('a guest taps the heart, signs in from the prompt and is back on the job with the heart filled', async ({
    app: page,
  }) => {
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await jobCards(page).first().click();
    const heading = (await page.getByRole('heading').first().textContent()) ?? '';
    await page.getByRole('button', { name: 'Save job' }).click();
    await page.getByText('Welcome back to Kestro').waitFor();
    // Listening starts before the sign-in because the save is sent after it without a second press
    // on the heart. The POST check keeps a plain read of the same address from being taken for the
    // save.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/jobs/saved') && r.request().method() === 'POST',
    );
    await submitSignIn(page, 'newcomer@kestro.test');
    expect((await saved).ok()).toBe(true);
    await page.getByRole('heading', { name: heading }).first().waitFor();
    // The heart is drawn filled: its control now removes the job from the saved ones.
    await expect(page.getByRole('button', { name: 'Remove from saved jobs' })).toBeVisible();
    await settled(page);
    await shot(page, 'personal-heart-after-sign-in');
  });

  test('a new candidate applies again with the saved CV in two presses, then buys a plan from the catalogue', async ({
    app: page,
    preview,
  }) => {
    const first = await fastApplyAsGuest(page, preview);

    // A second job: open it, "Apply with your saved CV", confirm.
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    // Cards showing the first job's title are left out, then the second of the rest is taken: from
    // A, B and C with A applied for, B and C remain and C is opened.
    const other = jobCards(page).filter({ hasNotText: first }).nth(1);
    await other.click();
    await page.getByRole('button', { name: 'Apply with your saved CV' }).click();
    await page
      .getByText('The employer receives resume-layla.txt with your name, e-mail and phone.')
      .waitFor();
    await shot(page, 'personal-saved-cv-confirm');
    const applied = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/applications') && r.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Send application' }).click();
    expect((await applied).status()).toBe(201);
    await page
      .getByText(/Submitted/)
      .first()
      .waitFor();
    // Once applied for, the job no longer offers the saved CV, so the same application cannot be
    // sent again from here.
    await expect(page.getByRole('button', { name: 'Apply with your saved CV' })).toHaveCount(0);
    await shot(page, 'personal-saved-cv-applied');

    // The free tier sees the plans it can buy.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Plan & subscription').click();
    await page.getByText('Plans you can choose').waitFor();
    await page.getByText('AED 29 / month').waitFor();
    await settled(page);
    await shot(page, 'personal-plan-catalogue');
    await page.getByRole('button', { name: 'Choose Candidate Pro' }).click();

    // The checkout names the plan and its price before anything is paid.
    await page.getByText('Secure checkout').waitFor();
    // The plan screen below stays laid out; only what is in view counts.
    await expect(page.getByText('Candidate Pro').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('AED 29 / month').filter({ visible: true })).toHaveCount(1);
    await shot(page, 'personal-plan-checkout');
    // As with the file chooser, the wait has to exist before the press that opens the window.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue to Ziina' }).click();
    const ziina = await popupOpened;
    await ziina.getByText('AED 29.00').waitFor();
    await ziina.getByRole('button', { name: 'Pay' }).click();
    const done = page.getByRole('button', { name: 'Done' });
    // The payment is made in the popup while Done appears on the original page, so it is given up
    // to 20 seconds to get there.
    await done.waitFor({ timeout: 20_000 });
    await done.click();

    await page.getByText('Candidate Pro').first().waitFor();
    await page.getByText('Active', { exact: true }).waitFor();
    await expect(page.getByText(/^Renews /)).toBeVisible();
    await expect(page.getByText('Plans you can choose')).toHaveCount(0);
    await settled(page);
    await shot(page, 'personal-plan-active');
  });

  test('an account deleted can no longer sign in, and its messages name a deleted user to the other person', async ({
    app: page,
    preview,
    request,
  }) => {
    await signIn(page, 'customer@kestro.test', { until: 'Profile' });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByText(/Messages you sent stay with the other person under "Deleted user"/).waitFor();
    await shot(page, 'personal-delete-confirm');
    await page.getByRole('button', { name: 'Delete my account' }).click();
    await page.getByText('Your account was deleted.').waitFor();
    await shot(page, 'personal-deleted');

    // Exact keeps longer labels that begin the same way, such as "Sign in or create an account",
    // from matching.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await submitSignIn(page, 'customer@kestro.test');
    await page.getByRole('alert').waitFor();
    // The alert alone could accompany a completed sign-in; the form still being there shows that
    // the deleted account was turned away.
    await expect(page.getByText('Welcome back to Kestro')).toBeVisible();

    // The other side of the conversation is read from the service with the provider's own token,
    // which spares a second sign-in through the screens.
    const login = await request.post(`${preview.url}/api/v1/auth/login`, {
      data: { email: 'provider@kestro.test', password: SAMPLE_PASSWORD },
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const conversations = await request.get(`${preview.url}/api/v1/conversations`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const body = (await conversations.json()) as { items: { participants: { fullName?: string }[] }[] };
    // Names from all of the provider's conversations are gathered into one list, and a single
    // "Deleted user" among them is enough. fullName is optional, so the list may also hold
    // undefined entries.
    expect(body.items.flatMap((c) => c.participants.map((p) => p.fullName))).toContain('Deleted user');
  });
});
