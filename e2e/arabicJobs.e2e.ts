import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { backControlSide, expectBackArrowToStart, overflowing, pageDirection } from './support/arabic';
import { expect, settled, shot, test } from './support/test';

const RESUME = path.join(__dirname, 'fixtures', 'resume-layla.txt');

// The seed's Arabic-titled accountant's job, found by one word of its title.
const ARABIC_WORD = 'محاسب';
const ARABIC_TITLE = 'محاسب أول';

// The texts a candidate meets on the way, in each language.
const TEXTS = {
  ar: {
    searchJobs: 'ابحث عن وظائف',
    countLine: /^[\d,]+ (وظيفة متاحة|وظائف متاحة)$/,
    filters: 'التصفية',
    done: 'تم',
    groups: ['الإمارة', 'نوع التوظيف', 'نمط العمل', 'المزيد'],
    chips: ['دبي', 'رأس الخيمة', 'دوام كامل', 'عن بُعد', 'كفالة التأشيرة', 'الأحدث'],
    dubai: 'دبي',
    about: 'عن الوظيفة',
    posted: /^نُشرت .* · /,
    back: 'رجوع' as const,
    fastApply: 'تقديم سريع',
    applyHeading: 'التقديم بخطوة واحدة',
    browse: /انقر لتصفّح ملفاتك/,
    review: 'مراجعة بياناتك',
    email: 'البريد الإلكتروني',
    submit: 'إرسال الطلب',
    emailRequired: 'يُرجى إدخال بريد إلكتروني ليتمكّن صاحب العمل من التواصل معك.',
  },
  en: {
    searchJobs: 'Search jobs',
    countLine: /^[\d,]+ live roles?$/,
    filters: 'Filters',
    done: 'Done',
    groups: ['Emirate', 'Employment type', 'Work mode', 'More'],
    chips: ['Dubai', 'Ras Al Khaimah', 'Full-time', 'Remote', 'Visa sponsorship', 'Newest'],
    dubai: 'Dubai',
    about: 'About the role',
    posted: /^Posted .* · /,
    back: 'Back' as const,
    fastApply: 'Fast apply',
    applyHeading: 'Apply in one step',
    browse: /Tap to browse your files/,
    review: 'Review your details',
    email: 'Email',
    submit: 'Submit application',
    emailRequired: 'Please enter an email so the employer can reach you.',
  },
};
type Language = keyof typeof TEXTS;

const jobCards = (page: Page) => page.getByTestId('job-list').getByRole('button');

// A card's title is its first line of text; its writing direction as the browser draws it.
function titleDirection(card: Locator): Promise<{ text: string; direction: string }> {
  return card.evaluate((element) => {
    const title = element.querySelector('[dir]');
    return {
      text: title?.textContent ?? '',
      direction: title ? getComputedStyle(title).direction : '',
    };
  });
}

function jobsAnswer(page: Page, check: (url: URL) => boolean) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/v1/jobs' && response.request().method() === 'GET' && check(url);
  });
}

async function atRest(page: Page, name: string) {
  await settled(page);
  expect(await overflowing(page)).toEqual([]);
  await shot(page, name);
}

// The list with its filters open, one filter pressed; the chips send the service's own values.
async function filtersOpen(page: Page, language: Language) {
  const texts = TEXTS[language];
  // The card's name is its title, then the description it shows.
  await page.getByRole('button', { name: new RegExp(`^${texts.searchJobs}`) }).click();
  const countLine = page.getByText(texts.countLine).filter({ visible: true });
  await countLine.waitFor();
  await jobCards(page).first().waitFor();
  const everyJob = await countLine.textContent();
  await page.getByRole('button', { name: texts.filters, exact: true }).click();
  for (const group of texts.groups) await expect(page.getByText(group, { exact: true })).toBeVisible();
  for (const chip of texts.chips) {
    await expect(page.getByRole('button', { name: chip, exact: true })).toBeVisible();
  }
  const dubai = jobsAnswer(page, (url) => url.searchParams.get('emirate') === 'Dubai');
  await page.getByRole('button', { name: texts.dubai, exact: true }).click();
  const total = ((await (await dubai).json()) as { total: number }).total;
  await expect(countLine).toHaveText(texts.countLine);
  await expect(countLine).toContainText(total.toLocaleString('en-US'));
  await atRest(page, `jobs-filters-${language}`);
  // Pressed again, the filter is off and the whole list is back (as held, answered a moment ago).
  await page.getByRole('button', { name: texts.dubai, exact: true }).click();
  await expect(countLine).toHaveText(everyJob!);
  await page.getByRole('button', { name: texts.done, exact: true }).click();
}

async function searchArabicWord(page: Page) {
  const search = page.getByRole('searchbox').filter({ visible: true });
  await search.fill(ARABIC_WORD);
  const searched = jobsAnswer(page, (url) => url.searchParams.get('q') === ARABIC_WORD);
  await search.press('Enter');
  await searched;
  const card = jobCards(page).filter({ hasText: ARABIC_TITLE }).first();
  await card.waitFor();
  return card;
}

// Job detail: the Arabic job's texts in their own direction, the back control at the layout's start.
async function jobDetail(page: Page, card: Locator, language: Language) {
  const texts = TEXTS[language];
  await card.click();
  await page.getByRole('heading', { name: ARABIC_TITLE }).first().waitFor();
  await page.getByText(texts.posted).filter({ visible: true }).waitFor();
  await expect(page.getByText(texts.about, { exact: true }).filter({ visible: true })).toBeVisible();
  expect(await backControlSide(page, texts.back)).toBe(language === 'ar' ? 'right' : 'left');
  const back = page.getByRole('button', { name: texts.back, exact: true }).filter({ visible: true }).last();
  await expectBackArrowToStart(back, language === 'ar');
  await atRest(page, `job-detail-${language}`);
}

// Fast apply as a guest, the e-mail the résumé gave cleared: the form says why it cannot go.
async function fastApplyError(page: Page, language: Language) {
  const texts = TEXTS[language];
  await page.getByRole('button', { name: texts.fastApply, exact: true }).click();
  await page.getByText(texts.applyHeading).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: texts.browse }).click();
  await (await chooser).setFiles(RESUME);
  await page.getByText(texts.review).waitFor();
  const email = page.getByLabel(texts.email, { exact: true }).filter({ visible: true });
  await expect(email).toHaveValue('layla.nasser@example.ae');
  await email.fill('');
  await page.getByRole('button', { name: texts.submit, exact: true }).click();
  const failure = page.getByRole('alert').filter({ hasText: texts.emailRequired });
  await expect(failure).toBeVisible();
  await expect(failure).toBeInViewport({ ratio: 1 });
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await atRest(page, `fast-apply-error-${language}`);
}

test.describe('the candidate job screens in Arabic', () => {
  test.use({ locale: 'ar-AE' });

  test('filters, searches by an Arabic word, opens the job and fails Fast apply, all in Arabic', async ({
    app: page,
  }) => {
    await page.getByRole('heading', { name: 'Kestro' }).waitFor();
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    await filtersOpen(page, 'ar');

    // An English title inside the Arabic list is drawn left to right.
    const english = await titleDirection(jobCards(page).first());
    expect(english.text).toMatch(/^[A-Za-z]/);
    expect(english.direction).toBe('ltr');

    const card = await searchArabicWord(page);
    expect(await titleDirection(card)).toEqual({ text: ARABIC_TITLE, direction: 'rtl' });
    await atRest(page, 'jobs-arabic-search-ar');

    await jobDetail(page, card, 'ar');
    await fastApplyError(page, 'ar');
  });
});

test.describe('the candidate job screens in English, for comparison', () => {
  test.use({ locale: 'en-US' });

  test('the same way in English', async ({ app: page }) => {
    await page.getByRole('heading', { name: 'Kestro' }).waitFor();
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
    await filtersOpen(page, 'en');
    const card = await searchArabicWord(page);
    // The Arabic title keeps its own direction in the English list.
    expect(await titleDirection(card)).toEqual({ text: ARABIC_TITLE, direction: 'rtl' });
    await atRest(page, 'jobs-arabic-search-en');
    await jobDetail(page, card, 'en');
    await fastApplyError(page, 'en');
  });
});
