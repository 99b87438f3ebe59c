import { devCall, expect, shot, test } from './support/test';

// Arabic layout, measured: the side a card's accent strip sits on, the direction an empty field
// writes in, and where a Latin title or address stands in an Arabic row.

test.use({ locale: 'ar-AE' });

test.describe('Arabic layout', () => {
  test.beforeEach(async ({ preview }) => {
    await devCall(preview, '/dev/reset');
  });

  test("a card's accent strip stands at the card's start edge, the right", async ({ app: page }) => {
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const card = page.getByRole('button', { name: /سجّل الدخول/ }).first();
    await card.waitFor();
    // The strip is the card's wide start border: the right one in Arabic, the left one hairline.
    const sides = await card.evaluate((el) => {
      const style = getComputedStyle(el);
      return { right: parseFloat(style.borderRightWidth), left: parseFloat(style.borderLeftWidth) };
    });
    await shot(page, 'rtl-card-strip');
    expect(sides.right).toBeGreaterThanOrEqual(3);
    expect(sides.left).toBeLessThanOrEqual(1);
  });

  test('an empty free-text field writes right to left; an address stays left to right, at the start', async ({
    app: page,
    preview,
  }) => {
    await page.goto(`${preview.url}/app/login`);
    const email = page.locator('input[autocomplete="email"]');
    const password = page.locator('input[autocomplete="current-password"]');
    await email.waitFor();
    const look = (el: HTMLElement) => ({
      direction: getComputedStyle(el).direction,
      align: getComputedStyle(el).textAlign,
    });
    expect(await email.evaluate(look)).toEqual({ direction: 'ltr', align: 'right' });
    expect(await password.evaluate(look)).toEqual({ direction: 'ltr', align: 'right' });

    await page.goto(preview.url);
    await page.getByRole('tab', { name: 'الوظائف', exact: true }).click();
    const search = page.getByRole('textbox').or(page.getByRole('searchbox')).first();
    await search.waitFor();
    expect(await search.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // What is typed sets the direction: a Latin word reads left to right.
    await search.fill('Accountant');
    await expect.poll(() => search.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    // Enter sends the search and leaves the focus in the field.
    await search.press('Enter');
    await expect(search).toBeFocused();
    await shot(page, 'rtl-search-field');
  });

  test("a Latin job title stands at the layout's start, beside Back", async ({ app: page, preview }) => {
    const jobs = (await (await fetch(`${preview.url}/api/v1/jobs?limit=40`)).json()) as {
      items: { slug: string; title: string }[];
    };
    const latin = jobs.items.find((job) => /^[A-Za-z]/.test(job.title) && job.title.length > 12);
    expect(latin).toBeDefined();
    await page.goto(`${preview.url}/app/job/${latin?.slug}`);
    const title = page.getByText(latin?.title ?? '', { exact: true }).last();
    await title.waitFor();
    await shot(page, 'rtl-latin-title');
    // Its text hugs the right edge of its box: right-aligned, not left as its own direction would.
    const gap = await title.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      return Math.round(el.getBoundingClientRect().right - text.right);
    });
    expect(gap).toBeLessThanOrEqual(2);
    await expect(title).toHaveAttribute('lang', 'en');
  });

  test('texts from the service say their own language; places are named in Arabic', async ({
    app: page,
    preview,
  }) => {
    // An Arabic job: its skills are English, its place the app's own words.
    await page.goto(`${preview.url}/app/job/senior-accountant-ghaf-accounting-partners-ar`);
    await expect(page.getByText('الشارقة · النهدة', { exact: true })).toBeVisible();
    for (const skill of ['IFRS', 'VAT', 'Excel']) {
      await expect(page.getByText(skill, { exact: true })).toHaveAttribute('lang', 'en');
    }
    // The screen's own header block (the job's card stays mounted under it).
    const job = page.getByRole('region', { name: 'محاسب أول' });
    await expect(job.getByText('Ghaf Accounting Partners', { exact: true })).toHaveAttribute('lang', 'en');
    await shot(page, 'rtl-service-langs-job');

    // On a card the employer is a span of its own inside the Arabic "company · emirate" line.
    await page.goto(`${preview.url}/app/jobs`);
    const employer = page
      .locator('span[lang="en"]', { hasText: 'Ghaf Accounting Partners' })
      .filter({ visible: true })
      .first();
    await expect(employer).toBeVisible();
    expect(await employer.evaluate((el) => el.parentElement?.getAttribute('lang') ?? null)).toBeNull();

    await page.goto(`${preview.url}/app/provider/sparkle-home-services`);
    const headline = page.getByText('Cleaning and Pest Control for villas and apartments');
    await expect(headline).toHaveAttribute('lang', 'en');
    await expect(
      page.locator('[lang="en"]', { hasText: 'Sparkle Home Services' }).filter({ visible: true }).first(),
    ).toBeVisible();
    await shot(page, 'rtl-service-langs-provider');
  });
});
