import type { Page } from '@playwright/test';

import { SAMPLE_PASSWORD } from '../server/seed/accounts';
import { backControlSide, overflowing, pageDirection, PHONE_WIDTH, tabBar } from './support/arabic';
import { devCall, expect, settled, shot, test } from './support/test';

// The account forms and the employer tools in Arabic, on a browser that asks for Arabic first,
// and the same screens in English for the pictures side by side.

const LANGUAGES = {
  ar: {
    locale: 'ar-AE',
    direction: { dir: 'rtl', lang: 'ar' },
    back: 'رجوع',
    startSide: 'right',
    profile: 'حسابي',
    post: 'نشر وظيفة',
    postTitle: 'نشر وظيفة',
    signIn: 'تسجيل الدخول',
    welcome: 'مرحبًا بعودتك إلى Kestro',
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
    wrongPassword: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    createAccount: 'إنشاء حساب',
    join: 'انضم إلى Kestro في أقل من دقيقة',
    confirmation: 'تأكيد كلمة المرور',
    register: 'إنشاء حساب',
    passwordsDiffer: 'كلمتا المرور غير متطابقتين.',
    almostThere: 'خطوة أخيرة',
    publishRole: 'نشر وظيفة شاغرة',
    jobTitle: 'المسمّى الوظيفي',
    publish: 'نشر الوظيفة',
    titleTooShort: 'يجب ألا يقل المسمّى الوظيفي عن 3 أحرف.',
    chips: ['دوام كامل', 'هجين', 'الشارقة'],
    viewApplicants: 'عرض المتقدّمين',
    applicants: 'المتقدّمون',
    submitted: 'تم التقديم',
    shortlist: 'إضافة إلى القائمة المختصرة',
    reject: 'رفض',
    shortlisted: 'في القائمة المختصرة',
  },
  en: {
    locale: 'en-US',
    direction: { dir: 'ltr', lang: 'en' },
    back: 'Back',
    startSide: 'left',
    profile: 'Profile',
    post: 'Post',
    postTitle: 'Post a job',
    signIn: 'Sign in',
    welcome: 'Welcome back to Kestro',
    email: 'Email',
    password: 'Password',
    wrongPassword: 'Wrong e-mail or password.',
    createAccount: 'Create an account',
    join: 'Join Kestro in under a minute',
    confirmation: 'Confirm password',
    register: 'Create account',
    passwordsDiffer: 'Passwords do not match.',
    almostThere: 'Almost there',
    publishRole: 'Publish a role',
    jobTitle: 'Job title',
    publish: 'Publish job',
    titleTooShort: 'Job title must be at least 3 characters.',
    chips: ['Full-time', 'Hybrid', 'Sharjah'],
    viewApplicants: 'View applicants',
    applicants: 'Applicants',
    submitted: 'Submitted',
    shortlist: 'Shortlist',
    reject: 'Reject',
    shortlisted: 'Shortlisted',
  },
} as const;

type Texts = (typeof LANGUAGES)[keyof typeof LANGUAGES];

// A field of the screen in view (covered screens stay in the page, hidden).
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openSignIn(page: Page, texts: Texts): Promise<void> {
  await tabBar(page).getByRole('tab', { name: texts.profile }).click();
  await button(page, texts.signIn).click();
  await page.getByText(texts.welcome).waitFor();
}

async function signInAs(page: Page, texts: Texts, email: string): Promise<void> {
  await openSignIn(page, texts);
  await field(page, texts.email).fill(email);
  await field(page, texts.password).fill(SAMPLE_PASSWORD);
  await button(page, texts.signIn).click();
  await tabBar(page).getByRole('tab', { name: texts.post }).waitFor();
}

// The screen in view reads the language's direction, has its title (and its back control, where
// it has one) on the language's start side and reaches past neither side of the phone.
async function laidOut(page: Page, texts: Texts, title: string, picture: string): Promise<void> {
  expect(await pageDirection(page)).toEqual(texts.direction);
  // Where the title's words are drawn, not its box, which may span the header.
  const words = await page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true })
    .evaluate((heading) => {
      const range = document.createRange();
      range.selectNodeContents(heading);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    });
  expect(words > PHONE_WIDTH / 2 ? 'right' : 'left').toBe(texts.startSide);
  if (await button(page, texts.back).count())
    expect(await backControlSide(page, texts.back)).toBe(texts.startSide);
  await settled(page);
  expect(await overflowing(page)).toEqual([]);
  await shot(page, picture);
}

for (const [code, texts] of Object.entries(LANGUAGES)) {
  test.describe(`the account forms and employer tools in ${code}`, () => {
    test.use({ locale: texts.locale });
    // Both languages start from the same sample data.
    test.beforeEach(async ({ preview }) => {
      await devCall(preview, '/dev/reset');
    });

    test('sign-in in the language, a wrong password said in view', async ({ app: page }) => {
      await openSignIn(page, texts);
      await expect(field(page, texts.email)).toBeVisible();
      await expect(field(page, texts.password)).toBeVisible();
      await field(page, texts.email).fill('candidate@kestro.test');
      await field(page, texts.password).fill('not-the-password');
      await button(page, texts.signIn).click();
      const refusal = page.getByRole('alert').filter({ hasText: texts.wrongPassword });
      await expect(refusal).toBeVisible();
      await expect(refusal).toBeInViewport({ ratio: 1 });
      await expect(field(page, texts.email)).toHaveValue('candidate@kestro.test');
      await laidOut(page, texts, texts.signIn, `arabic-account-signin-${code}`);
    });

    test(`registration sends the locale "${code}"`, async ({ app: page }) => {
      await openSignIn(page, texts);
      await button(page, texts.createAccount).click();
      await page.getByText(texts.join).waitFor();
      const address = `noura.${code}@example.ae`;
      await field(page, texts.email).fill(address);
      await field(page, texts.password).fill('long enough');
      await field(page, texts.confirmation).fill('not the same');
      await button(page, texts.register).click();
      await expect(page.getByText(texts.passwordsDiffer)).toBeInViewport();
      await laidOut(page, texts, texts.register, `arabic-account-register-${code}`);

      await field(page, texts.confirmation).fill('long enough');
      const sent = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/api/v1/auth/register'),
      );
      await button(page, texts.register).click();
      expect((await sent).postDataJSON()).toEqual({ email: address, password: 'long enough', locale: code });
      await page.getByText(texts.almostThere).waitFor();
      await settled(page);
      expect(await overflowing(page)).toEqual([]);
      await shot(page, `arabic-account-check-email-${code}`);
    });

    test('an employer posts a job with a validation error, then reviews the applicants', async ({
      app: page,
    }) => {
      await signInAs(page, texts, 'owner@kestro.test');
      await tabBar(page).getByRole('tab', { name: texts.post }).click();
      await page.getByText(texts.publishRole).waitFor();
      // The single choices are radios, the emirates buttons.
      for (const chip of texts.chips)
        await expect(
          page
            .getByRole('radio', { name: chip, exact: true })
            .or(button(page, chip))
            .filter({ visible: true }),
        ).toBeVisible();
      await field(page, texts.jobTitle).fill('ab');
      await button(page, texts.publish).click();
      await expect(page.getByRole('alert').filter({ hasText: texts.titleTooShort })).toBeInViewport();
      await expect(button(page, texts.back)).toHaveCount(1);
      await laidOut(page, texts, texts.postTitle, `arabic-account-post-job-${code}`);

      await tabBar(page).getByRole('tab', { name: texts.profile }).click();
      await button(page, texts.viewApplicants).click();
      await page.getByText(texts.applicants, { exact: true }).filter({ visible: true }).waitFor();
      // An applicant's English name and letter keep their own direction in the mirrored card.
      const letter = page.getByText('I have six years of accounting experience in logistics.');
      await expect(letter).toBeVisible();
      expect(await letter.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
      const card = page
        .locator('div')
        .filter({ has: letter })
        // Reject stays offered once the applicant is shortlisted, so the card is found after too.
        .filter({ has: page.getByRole('button', { name: texts.reject }) })
        .last();
      await expect(card.getByText(texts.submitted, { exact: true })).toHaveCount(1);
      await expect(button(page, texts.back)).toHaveCount(1);
      await laidOut(page, texts, texts.applicants, `arabic-account-applicants-${code}`);
      await card.getByRole('button', { name: texts.shortlist }).click();
      await card.getByText(texts.shortlisted, { exact: true }).waitFor();
    });
  });
}
