/*
 * Walks an owner and then an agency account through their posted jobs and the people who applied.
 * The first test takes the applicant count from a job's accessible label and holds the next screen
 * to it, then rejects, undoes and opens one applicant. The second checks that clients appear by
 * name. The dev reset runs before each test, because the first one changes an application's
 * status.
 */
import { devCall, expect, settled, shot, signIn, test } from './support/test';

test.describe("an employer's own jobs in the browser preview", () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test("a job's applicants are that job's alone; an applicant opens with the CV; a rejection is undone", async ({
    app: page,
  }) => {
    await signIn(page, 'owner@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Post' }).click();
    await page.getByRole('button', { name: 'My jobs' }).click();
    const jobs = page.getByRole('button', { name: /applicants?\. Opens its applicants\.$/ });
    await expect(jobs.first()).toBeVisible();
    await settled(page);
    await shot(page, 'employer-my-jobs');

    // The first job with applicants: its card names the count the list must show.
    const label = (await jobs.first().getAttribute('aria-label')) ?? '';
    // The greedy first group keeps commas inside a title: "Lead, Nights, 2 applicants." gives
    // "Lead, Nights" and "2". A label that doesn't match leaves count undefined, so Number gives
    // NaN and the next check fails.
    const [, title, count] = /^(.*), (\d+) applicants?\./.exec(label) ?? [];
    expect(Number(count)).toBeGreaterThan(0);
    await jobs.first().click();
    const cards = page.getByRole('button', { name: 'View details' });
    await expect(cards).toHaveCount(Number(count));
    await expect(page.getByText(/^Applied to /)).toHaveCount(Number(count));
    // Equal counts for any "Applied to" line and for this title's line mean that no card belongs
    // to another job.
    await expect(page.getByText(`Applied to ${title}`, { exact: true })).toHaveCount(Number(count));
    await shot(page, 'employer-job-applicants');

    // Reject, then take it back from the bar.
    const before = await page
      .getByText(/^(Submitted|Reviewing|Shortlisted|Interviewing|Rejected)$/)
      .allTextContents();
    // This may not be the first card, as a card might offer no Reject. The whole status list is
    // therefore compared afterwards, in order.
    await page.getByRole('button', { name: 'Reject' }).first().click();
    const undo = page.getByRole('button', { name: 'Undo' });
    await expect(undo).toBeVisible();
    await expect(page.getByText(/ rejected$/)).toBeVisible();
    await shot(page, 'employer-reject-undo');
    await undo.click();
    await expect(undo).toHaveCount(0);
    // Polled because the old status may return a moment after the bar goes.
    await expect
      .poll(() =>
        page.getByText(/^(Submitted|Reviewing|Shortlisted|Interviewing|Rejected)$/).allTextContents(),
      )
      .toEqual(before);

    // An applicant's details: the steps with the current one marked, and the CV.
    await page.getByRole('button', { name: 'View details' }).first().click();
    await expect(page.getByText('Current status', { exact: true })).toBeVisible();
    await expect(page.getByText('CV', { exact: true })).toBeVisible();
    await settled(page);
    await shot(page, 'employer-applicant-detail');
  });

  test('an agency posts for its clients by name, and its applicant cards say which client', async ({
    app: page,
  }) => {
    await signIn(page, 'agency@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Post' }).click();
    for (const client of ['Falcon Ridge Construction', 'Noor Health Clinics', 'Azure Bay Hotels']) {
      await expect(page.getByRole('radio', { name: client, exact: true })).toBeVisible();
    }
    await expect(page.getByLabel('Company ID')).toHaveCount(0);
    await shot(page, 'agency-post-job-companies');

    await page.getByRole('button', { name: 'My jobs' }).click();
    await page
      .getByRole('button', { name: /Opens its applicants\.$/ })
      .first()
      .click();
    // Anchored at both ends, so the line must hold a client's name and nothing more.
    await expect(
      page.getByText(/^For (Falcon Ridge Construction|Noor Health Clinics|Azure Bay Hotels)$/).first(),
    ).toBeVisible();
    await shot(page, 'agency-applicants');
  });
});
