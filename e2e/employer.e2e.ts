import { expect, shot, signIn, test } from './support/test';

test.describe('employer journeys in the browser preview', () => {
  test('posts a job after both validation messages and lands on its detail above Home', async ({
    app: page,
    preview,
  }) => {
    await signIn(page, 'owner@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Post' }).click();
    await page.getByText('Publish a role').waitFor();

    const publish = page.getByRole('button', { name: 'Publish job' });
    await page.getByLabel('Job title').fill('ab');
    await publish.click();
    await page.getByText('Job title must be at least 3 characters.').waitFor();
    await expect(page.getByText('Choose the company the job is for.')).toHaveCount(0);

    await page.getByLabel('Job title').fill('Night Shift Warehouse Lead');
    // The owner posts for one company, chosen for them by name.
    await expect(page.getByRole('radio', { name: 'Gulfstar Logistics' })).toBeVisible();
    await shot(page, 'employer-post-job-validation');

    await page.getByRole('radio', { name: 'Hybrid' }).click();
    await page.getByRole('button', { name: 'Sharjah' }).click();
    await page.getByLabel('Salary min (AED)').fill('9000');
    await page.getByLabel('Salary max (AED)').fill('12000');
    await page.getByRole('button', { name: 'Visa sponsorship' }).click();
    await page.getByLabel('Description').fill('Lead a team of twelve on the night shift.');
    await publish.click();

    // The detail of the new job, with no tab bar; Back leads Home, not to the form.
    await page.getByText('Lead a team of twelve on the night shift.').waitFor();
    await expect.poll(() => page.getByText('Night Shift Warehouse Lead').count()).toBeGreaterThan(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await shot(page, 'employer-posted-job');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Publish a role', { exact: true })).toHaveCount(0);

    // The search finds the job at once.
    const res = await fetch(`${preview.url}/api/v1/jobs?q=Night+Shift+Warehouse&limit=20`);
    const found = ((await res.json()) as { items: { title: string }[] }).items.map((job) => job.title);
    expect(found).toContain('Night Shift Warehouse Lead');
  });

  test('finds an applicant under "View applicants", then shortlists and rejects it', async ({
    app: page,
  }) => {
    await signIn(page, 'owner@kestro.test', { until: 'Inbox' });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('View applicants').click();
    await page.getByText('Applicants', { exact: true }).waitFor();

    const letter = page.getByText('I have six years of accounting experience in logistics.');
    await letter.waitFor();
    // The innermost block holding both the cover letter and the actions is the applicant's card.
    // The innermost block holding the letter and the status badge is the card, whatever steps
    // its status offers.
    const card = page
      .locator('div')
      .filter({ has: letter })
      .filter({ has: page.getByText(/^(Submitted|Shortlisted|Rejected)$/) })
      .last();
    await expect(card.getByText('Amira Haddad')).toHaveCount(1);
    await expect(card.getByText('Submitted', { exact: true })).toHaveCount(1);

    await card.getByRole('button', { name: 'Shortlist' }).click();
    await card.getByText('Shortlisted', { exact: true }).waitFor();
    await shot(page, 'employer-applicant-shortlisted');

    await card.getByRole('button', { name: 'Reject' }).click();
    await card.getByText('Rejected', { exact: true }).waitFor();
    await shot(page, 'employer-applicant-rejected');

    // The service kept the change: a fresh list shows it too (the page's address keeps the screen).
    await page.reload();
    const again = page
      .locator('div')
      .filter({ has: page.getByText('I have six years of accounting experience in logistics.') })
      .filter({ has: page.getByText('Rejected', { exact: true }) })
      .last();
    await again.getByText('Rejected', { exact: true }).waitFor();
    // A decision is final: no step is offered from it.
    await expect(again.getByRole('button', { name: /^(Shortlist|Interview|Reject)$/ })).toHaveCount(0);
  });
});
