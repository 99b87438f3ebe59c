import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { backControlSide, overflowing, pageDirection, tabBar } from './support/arabic';
import { devCall, expect, settled, shot, signIn, test } from './support/test';

// A conversation, a provider's page and a quotation request in Arabic and in English: the
// app's own texts in the language, people's messages and providers' names in their own
// direction, the back control on the start side, and nothing past the screen's edges.

const CUSTOMER = 'customer@kestro.test';
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const EARLIER_ENGLISH = 'Hi, can you do a deep clean on Saturday morning?';
const ARABIC_MESSAGE = 'هل يناسبك الموعد الساعة التاسعة صباحًا؟';
const ENGLISH_MESSAGE = 'Is 9am fine for you?';

const LANGUAGES = {
  ar: {
    locale: 'ar-AE',
    page: { dir: 'rtl', lang: 'ar' },
    back: 'رجوع',
    backSide: 'right',
    inbox: 'الرسائل',
    services: 'الخدمات',
    conversation: 'محادثة',
    composer: 'الرسالة',
    placeholder: 'اكتب رسالة…',
    send: 'إرسال',
    refused: 'ليست لديك صلاحية للقيام بذلك.',
    servicesOffered: 'الخدمات المقدّمة',
    rating: /^\d\.\d \(.*مراجع.*\)$/,
    price: /^ابتداءً من AED /,
    verified: 'موثّق',
    requestQuotation: 'طلب عرض سعر',
    requestFrom: 'طلب عرض سعر من ',
    formHeading: 'وصف ما تحتاج إليه',
    titleLabel: 'عنوان الطلب',
    post: 'نشر الطلب',
    titleTooShort: 'يُرجى كتابة عنوان قصير لطلبك.',
    emirate: 'أبوظبي',
    posted: 'طلبك منشور الآن',
  },
  en: {
    locale: 'en-US',
    page: { dir: 'ltr', lang: 'en' },
    back: 'Back',
    backSide: 'left',
    inbox: 'Inbox',
    services: 'Services',
    conversation: 'Conversation',
    composer: 'Message',
    placeholder: 'Type a message…',
    send: 'Send',
    refused: 'You do not have permission to do that.',
    servicesOffered: 'Services offered',
    rating: /^\d\.\d \(\d+ reviews\)$/,
    price: /^From AED /,
    verified: 'Verified',
    requestQuotation: 'Request a quotation',
    requestFrom: 'Request a quote from ',
    formHeading: 'Describe what you need',
    titleLabel: 'Title',
    post: 'Post request',
    titleTooShort: 'Please give your request a short title.',
    emirate: 'Abu Dhabi',
    posted: 'Your request is live',
  },
} as const;

type Code = keyof typeof LANGUAGES;

// Signs the customer in. The sign-in itself goes through in English, so that the journey reads
// the same form whatever language it speaks; Arabic is chosen again in Profile afterwards.
async function signInCustomer(page: Page, code: Code): Promise<void> {
  if (code === 'ar') {
    await tabBar(page).getByRole('tab', { name: 'حسابي' }).click();
    await page.getByRole('button', { name: 'English' }).click();
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
  }
  await signIn(page, CUSTOMER, { until: 'Inbox' });
  if (code === 'ar') {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'العربية' }).click();
  }
  await expect.poll(() => pageDirection(page)).toEqual(LANGUAGES[code].page);
}

// The direction the browser draws a text in.
const drawnDirection = (text: Locator) => text.evaluate((element) => getComputedStyle(element).direction);

async function checkFrame(page: Page, code: Code): Promise<void> {
  const texts = LANGUAGES[code];
  expect(await pageDirection(page)).toEqual(texts.page);
  expect(await backControlSide(page, texts.back)).toBe(texts.backSide);
  await settled(page);
  expect(await overflowing(page)).toEqual([]);
  // The audit finds in Arabic what it finds in English: nothing.
  const audit = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  expect(
    audit.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

for (const code of ['ar', 'en'] as const) {
  const texts = LANGUAGES[code];

  test.describe(`chat and services in ${code === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.use({ locale: texts.locale });

    test.beforeEach(async ({ preview }) => {
      await devCall(preview, '/dev/reset');
    });

    test('a conversation: messages in their own direction, the newest in view, a refused send worded', async ({
      app: page,
      preview,
    }) => {
      await signInCustomer(page, code);
      await tabBar(page).getByRole('tab', { name: texts.inbox }).click();
      await page
        .getByRole('button', { name: /Sparkle Home Services/ })
        .first()
        .click();
      const earlier = page.getByText(EARLIER_ENGLISH, { exact: true });
      await earlier.waitFor();
      await expect(page.getByRole('heading', { name: /Sparkle Home Services/ })).toBeVisible();
      const composer = page.getByRole('textbox', { name: texts.composer });
      await expect(composer).toHaveAttribute('placeholder', texts.placeholder);
      const send = page.getByRole('button', { name: texts.send, exact: true });

      // An Arabic message in either chat, beside the English one.
      await composer.fill(ARABIC_MESSAGE);
      await send.click();
      const sent = page.getByText(ARABIC_MESSAGE, { exact: true });
      await expect(sent).toBeInViewport({ ratio: 1 });
      await expect(composer).toHaveValue('');
      expect(await drawnDirection(sent)).toBe('rtl');
      expect(await drawnDirection(earlier)).toBe('ltr');
      await checkFrame(page, code);
      await shot(page, `arabicMessages-conversation-${code}`);

      // A refused send: worded in the language above the composer, the typed text kept.
      await devCall(preview, '/dev/faults', {
        method: 'POST',
        path: '/api/v1/conversations/',
        kind: 'status',
        status: 403,
      });
      await composer.fill(ENGLISH_MESSAGE);
      await send.click();
      const failure = page.getByRole('alert').filter({ hasText: texts.refused });
      await expect(failure).toBeInViewport({ ratio: 1 });
      const failureBox = (await failure.boundingBox())!;
      const composerBox = (await composer.boundingBox())!;
      expect(failureBox.y + failureBox.height).toBeLessThanOrEqual(composerBox.y + 1);
      await expect(composer).toHaveValue(ENGLISH_MESSAGE);
      await checkFrame(page, code);
      await shot(page, `arabicMessages-send-refused-${code}`);

      await send.click();
      const english = page.getByText(ENGLISH_MESSAGE, { exact: true }).filter({ visible: true });
      await expect(english).toBeInViewport({ ratio: 1 });
      expect(await drawnDirection(english)).toBe('ltr');
      await expect(failure).toHaveCount(0);
    });

    test("a provider's page and a quotation request refused for its short title", async ({ app: page }) => {
      await signInCustomer(page, code);
      await tabBar(page).getByRole('tab', { name: texts.services }).click();
      // An English name on an Arabic page, isolated in the card's spoken name.
      await page.getByRole('button', { name: /Sparkle Home Services/ }).click();
      await page.getByText(texts.servicesOffered).waitFor();
      await expect(page.getByText(texts.rating)).toBeVisible();
      await expect(page.getByText(texts.price).first()).toBeVisible();
      await expect(page.getByText(texts.verified, { exact: true }).filter({ visible: true })).toHaveCount(1);
      await expect(page.getByRole('heading', { name: /Sparkle Home Services/ }).first()).toBeVisible();
      await checkFrame(page, code);
      await shot(page, `arabicMessages-provider-${code}`);

      // On a provider's page the request is addressed to that provider, by name.
      await page.getByRole('button', { name: new RegExp(`^${texts.requestFrom}`) }).click();
      await page.getByText(texts.formHeading).waitFor();
      const title = page.getByLabel(texts.titleLabel, { exact: true });
      await title.fill('ab');
      await page.getByRole('button', { name: texts.post }).click();
      await expect(page.getByRole('alert').filter({ hasText: texts.titleTooShort })).toBeInViewport();
      await expect(page.getByRole('button', { name: texts.emirate, exact: true })).toBeVisible();
      await checkFrame(page, code);
      await shot(page, `arabicMessages-quotation-error-${code}`);

      await title.fill('تنظيف شقة بعد الانتقال');
      await page.getByRole('button', { name: texts.emirate, exact: true }).click();
      await page.getByRole('button', { name: texts.post }).click();
      await page.getByText(texts.posted).waitFor();
    });
  });
}
