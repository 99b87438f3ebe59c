import type { Page } from '@playwright/test';

import { overflowing, pageDirection } from './support/arabic';
import { expect, settled, shot, test } from './support/test';
import { catalogueTexts, textOf } from './support/texts';
import type { Language } from '../src/ui/i18n/catalogue';

// An English browser: the reader picks the language in Profile, and only its file is fetched.
test.use({ locale: 'en-US' });

const CATALOGUE_FILE = /\/_expo\/static\/js\/web\/(ar|hi|ur|ml|tl|bn)-[0-9a-f]+\.js$/;

function catalogueFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const match = CATALOGUE_FILE.exec(request.url());
    if (match?.[1]) fetched.push(match[1]);
  });
  return fetched;
}

// English texts of the app's own that stand on the screen as a whole text, a label or a
// placeholder, where the language in use words them otherwise. What the service sent (job
// titles, companies, names) is no catalogue text, so it is not looked for.
async function englishLeft(page: Page, language: Language): Promise<string[]> {
  const theirs = catalogueTexts(language);
  const english = new Set(
    [...catalogueTexts('en')]
      .filter(([key, text]) => /[A-Za-z]{3}/.test(text) && !text.includes('{') && theirs.get(key) !== text)
      .map(([, text]) => text),
  );
  const shown = await page.evaluate(() => {
    const texts: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
      if (element.children.length === 0) texts.push((element.textContent ?? '').trim());
      for (const attribute of ['aria-label', 'placeholder']) {
        const value = element.getAttribute(attribute);
        if (value) texts.push(value.trim());
      }
    }
    return texts;
  });
  return [...new Set(shown.filter((text) => english.has(text)))];
}

// The bottom tab bar: the tab list holding the Profile tab, named in the language in use.
const tabBar = (page: Page, language: Language) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: textOf(language, 'tabs.profile'), exact: true }) });

// Each tab of the guest's bar in turn: the screen is in the language, nothing past the edges.
async function visitTabs(page: Page, language: Language): Promise<void> {
  const tabs = tabBar(page, language).getByRole('tab');
  const count = await tabs.count();
  expect(count).toBeGreaterThan(2);
  for (let index = 0; index < count; index += 1) {
    await tabs.nth(index).click();
    await settled(page);
    expect(await englishLeft(page, language)).toEqual([]);
    expect(await overflowing(page)).toEqual([]);
    await shot(page, `language-${language}-tab-${index}`);
  }
}

async function choose(page: Page, from: Language, ownName: string): Promise<void> {
  await tabBar(page, from)
    .getByRole('tab', { name: textOf(from, 'tabs.profile'), exact: true })
    .click();
  await page.getByRole('button', { name: ownName, exact: true }).click();
}

test.describe('the languages of the UAE’s workforce', () => {
  test('Urdu, chosen in Profile, lays the app out right to left and words every screen in Urdu', async ({
    app: page,
  }) => {
    const fetched = catalogueFetches(page);
    await choose(page, 'en', 'اردو');
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'rtl', lang: 'ur' });
    await expect(page.getByText('آپ مہمان کے طور پر دیکھ رہے ہیں')).toBeVisible();
    await expect(page.getByRole('button', { name: 'اردو', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The other languages are offered in their own names.
    for (const name of ['English', 'العربية', 'हिन्दी', 'മലയാളം', 'Tagalog', 'বাংলা']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    expect(fetched).toEqual(['ur']);
    // The Urdu letters are drawn in the Nastaliq face the page names, found on this machine.
    const loaded = await page.evaluate(async () => {
      await document.fonts.load('16px KestroScript', 'آپ');
      return document.fonts.check('16px KestroScript', 'آپ');
    });
    expect(loaded).toBe(true);
    await visitTabs(page, 'ur');
    expect(fetched).toEqual(['ur']);
  });

  test('Hindi, chosen in Profile, stays left to right and words every screen in Hindi', async ({
    app: page,
  }) => {
    const fetched = catalogueFetches(page);
    await choose(page, 'en', 'हिन्दी');
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'ltr', lang: 'hi' });
    await expect(page.getByText('आप मेहमान के तौर पर देख रहे हैं')).toBeVisible();
    expect(fetched).toEqual(['hi']);
    await visitTabs(page, 'hi');

    // Jobs: the count line and the salaries in Hindi's words, with Western digits.
    await tabBar(page, 'hi').getByRole('tab', { name: 'नौकरियाँ' }).click();
    await expect(page.getByText(/^\d[\d,]* खुली नौकरियाँ$/)).toBeVisible();
    await expect(page.getByText(/प्रति माह/).first()).toBeVisible();
    expect(await page.locator('#root').textContent()).not.toMatch(/[\u0966-\u096F]/);

    // Back to English: the Hindi face is no longer named.
    await choose(page, 'hi', 'English');
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
    expect(await page.locator('style#kestro-script-font').count()).toBe(0);
  });

  test.describe('on a phone set to Malayalam', () => {
    test.use({ locale: 'ml-IN' });

    test('starts in Malayalam, fetching that language alone', async ({ page, preview }) => {
      const fetched = catalogueFetches(page);
      await page.goto(preview.url);
      await expect(page.getByText('ജോലി കണ്ടെത്തുക')).toBeVisible();
      expect(await pageDirection(page)).toEqual({ dir: 'ltr', lang: 'ml' });
      expect(fetched).toEqual(['ml']);
    });
  });
});
