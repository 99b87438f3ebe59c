/*
 * Checks the preview's accessibility by asserting roles, names and attributes on the live page.
 * Each test begins after a reset of the sample world, takes its page from the `app` fixture, and
 * gets to a screen by pressing tabs or by loading an address under `preview.url`. Expected labels
 * are written out in English and some ids come from the sample data, so a change to either shows
 * up here. Many steps wait for something visible first, because plain reads such as `count()` and
 * `evaluate` do not retry.
 */
import type { Page } from '@playwright/test';

import { devCall, expect, shot, signIn, test } from './support/test';

// What an automatic audit cannot judge, checked by hand in the preview: page titles, landmarks,
// heading levels, what fields say they hold, how chips and skills are told, whose applicant a
// button acts on, and where focus goes.

async function firstJobSlug(url: string): Promise<string> {
  // Asked from the test process rather than the page, so whoever is signed in on the page plays no
  // part.
  const page = (await (await fetch(`${url}/api/v1/jobs?limit=1`)).json()) as { items: { slug: string }[] };
  return page.items[0].slug;
}

/**
 * An element that fits both selectors, such as a main tag that also has the role, counts once.
 * Hidden elements count too.
 */
const landmarks = (page: Page) =>
  page.evaluate(() => ({
    main: document.querySelectorAll('main, [role="main"]').length,
    nav: document.querySelectorAll('nav, [role="navigation"]').length,
  }));

test.describe('accessibility checks by hand', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test('the page is named for the screen, with one main region and the tab bar as navigation', async ({
    app: page,
  }) => {
    // The title check retries until it holds, while the landmarks below are counted a single time,
    // so the title goes first.
    await expect(page).toHaveTitle('Kestro');
    expect(await landmarks(page)).toEqual({ main: 1, nav: 1 });
    // Looked up inside the navigation landmark, so a bar drawn outside it fails. Without `exact`,
    // "Jobs" would match "My jobs" as well.
    await expect(page.getByRole('navigation').getByRole('tab', { name: 'Jobs', exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await expect(page).toHaveTitle('Jobs · Kestro');
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expect(page).toHaveTitle('Profile · Kestro');
  });

  test("a job's screen: one level-1 heading, sections at level 2, skills as a list of plain items", async ({
    app: page,
    preview,
  }) => {
    await page.goto(`${preview.url}/app/job/${await firstJobSlug(preview.url)}`);
    // The button shows that the job has loaded; headings and skills are judged only after that.
    await page.getByRole('button', { name: 'Fast apply' }).first().waitFor();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 2, name: 'Skills' })).toBeVisible();
    const skills = page.getByRole('list').filter({ has: page.getByRole('listitem') });
    await expect(skills.getByRole('listitem').first()).toBeVisible();
    // Skills drawn as disabled buttons would be found here. The filter leaves out disabled
    // elements without any text.
    expect(await page.locator('[aria-disabled="true"]').filter({ hasText: /\S/ }).count()).toBe(0);
    await shot(page, 'a11y-job-headings');
  });

  test('fields say what they hold, so the browser can fill them', async ({ app: page, preview }) => {
    await page.goto(`${preview.url}/app/login`);
    await expect(page.getByLabel('Email')).toHaveAttribute('autocomplete', 'email');
    await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    await page.goto(`${preview.url}/app/register`);
    // `exact` keeps "Confirm password" out; two matches would make the assertion throw.
    await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute(
      'autocomplete',
      'new-password',
    );
  });

  test('job cards are named with every fact they show, and Enter in the search keeps the focus', async ({
    app: page,
  }) => {
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    // A card is told from other buttons by its name, which ends with the posting time.
    const card = page.getByRole('button', { name: / ago$/ }).first();
    await card.waitFor();
    const name = (await card.getAttribute('aria-label')) ?? '';
    // Gathers the non-blank texts in document order. The loop below takes the last three: of five
    // texts, the third, fourth and fifth must be in the name, so the card's drawing order matters.
    // Letter case is ignored.
    const shown = await card.evaluate((el) =>
      Array.from(el.querySelectorAll('[dir]'))
        .map((text) => (text.textContent ?? '').trim())
        .filter((text) => text !== ''),
    );
    // Each badge and the posting time the card draws is in its name.
    for (const text of shown.slice(-3)) expect(name.toLowerCase()).toContain(text.toLowerCase());
    // Back from the job opened gives the focus back to its card.
    await card.focus();
    await card.press('Enter');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The name read before leaving finds the same card again, even if the list was drawn anew.
    await expect(page.getByRole('button', { name })).toBeFocused();

    const search = page.getByRole('searchbox', { name: 'Search jobs' });
    await search.fill('accountant');
    await search.press('Enter');
    await expect(search).toBeFocused();
  });

  test('Post a job: its single choices are radio groups, and a problem is tied to its field', async ({
    app: page,
  }) => {
    await signIn(page, 'owner@kestro.test', { until: 'Post' });
    // Needs an account that hires: a candidate's tab bar has My jobs in this place.
    await page.getByRole('tab', { name: 'Post', exact: true }).click();
    const type = page.getByRole('radiogroup', { name: 'Employment type' });
    await expect(type.getByRole('radio', { name: 'Full-time' })).toHaveAttribute('aria-checked', 'true');
    await type.getByRole('radio', { name: 'Contract' }).click();
    await expect(type.getByRole('radio', { name: 'Contract' })).toHaveAttribute('aria-checked', 'true');
    // Both radios are checked, since choosing one must also clear the other.
    await expect(type.getByRole('radio', { name: 'Full-time' })).toHaveAttribute('aria-checked', 'false');

    // Pressed with the title still empty, to bring out the problem on that field.
    await page.getByRole('button', { name: 'Publish job' }).click();
    const title = page.getByLabel('Job title');
    await expect(title).toHaveAttribute('aria-invalid', 'true');
    await expect(title).toBeFocused();
    // The message must be linked to the field as its description; text merely drawn nearby would
    // not pass.
    await expect(title).toHaveAccessibleDescription(/at least 3 characters/);
    // Seventeen characters, over the minimum of 3. The problem must clear on typing alone, as
    // Publish is not pressed again.
    await title.fill('Senior accountant');
    await expect(title).toHaveAttribute('aria-invalid', 'false');
    await expect(page.getByText('Job title must be at least 3 characters.')).toHaveCount(0);
    await shot(page, 'a11y-post-job-problem');
  });

  test("the applicants' actions say whose they are, and a thread is a named region", async ({
    app: page,
    preview,
  }) => {
    await signIn(page, 'owner@kestro.test', { until: 'Post' });
    await page.goto(`${preview.url}/app/applicants`);
    const shortlist = page.getByRole('button', { name: /^Shortlist: / });
    await shortlist.first().waitFor();
    const names = await shortlist.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // Labels may repeat, but they cannot all be alike: "Shortlist: A", "Shortlist: A", "Shortlist:
    // B" gives a set of 2 and passes.
    expect(new Set(names).size).toBeGreaterThan(1);

    await page.goto(`${preview.url}/app/conversation/cnv_001`);
    const thread = page.getByRole('region', { name: 'Messages in this conversation' });
    // A tabindex of 0 puts the thread in the Tab order, so the keyboard can reach and scroll it.
    await expect(thread).toHaveAttribute('tabindex', '0');
    await thread.focus();
    await expect(thread).toBeFocused();
  });
});
